// Problem 6: a man with shortness of breath on the second day after abdominal
// surgery, from the first recommendation to the choice of a procedure.
// Every section of the problem carries this one record.
import { problemRecord, type ProblemRecord } from '../types';

export const sim: ProblemRecord = problemRecord(
  6,
  'A 56-year-old man is on day 2 after an open colon resection for cancer. He is 5’9” tall, weighs 112 kg and smoked a pack a day for 35 years. Because of incision pain he has lain flat and breathed shallowly, yet barely used his morphine pump. Today he became febrile and is coughing up thick yellow sputum; the surgeon sent a sputum culture and started an antibiotic for possible pneumonia. Tonight the nurse calls the respiratory therapist because he is short of breath and restless. His temperature is 38.4 °C (101.1 °F), heart rate 116/min, respiratory rate 30/min, blood pressure 148/88 mm Hg, and oxygen saturation 87% on room air.',
);
