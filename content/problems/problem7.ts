// Problem 7: a young woman with a severe asthma exacerbation in the emergency
// department, through admission to the discharge plan.
// Every section of the problem carries this one record.
import { problemRecord, type ProblemRecord } from '../types';

export const sim: ProblemRecord = problemRecord(
  7,
  'A 34-year-old woman with asthma comes to the emergency department at 5 a.m. because of shortness of breath, wheezing and chest tightness that have worsened over two days since she caught cold. She ran out of her controller inhaler three weeks ago and has used her rescue inhaler every hour through the night without relief. She is 5’4” tall and weighs 62 kg. She is sitting upright, leaning forward, using her neck muscles to breathe, and can say only a few words at a time. Her heart rate is 124/min, respiratory rate 32/min, and oxygen saturation 89% on room air.',
);
