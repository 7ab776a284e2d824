// Problem 1: an adult with an exacerbation of COPD in the emergency department.
// Every section of the problem carries this one record.
import { problemRecord, type ProblemRecord } from '../types';

export const sim: ProblemRecord = problemRecord(
  1,
  'A 68-year-old man with chronic obstructive pulmonary disease is brought to the emergency department by his daughter with shortness of breath that has worsened over the past 2–3 days. He has had a cold for a week and has been coughing more than usual. He is 5’10” tall and weighs 70 kg (154 lb). He smoked a pack a day for 45 years and quit 3 years ago. He is sitting upright, leaning forward on both arms, and can speak only a few words at a time. His heart rate is 116/min, respiratory rate 28/min, and blood pressure 152/88 mm Hg. Pulse oximetry shows 84% on room air.',
);
