// Problem 6: a man with shortness of breath on the second day after abdominal
// surgery, from the first recommendation to the choice of a procedure.
// Every section of the problem carries this one record.
import { problemRecord, type ProblemRecord } from '../types';

export const sim: ProblemRecord = problemRecord(
  6,
  'A 56-year-old man is on his second day after an open colon resection for cancer. He is 5’9” tall, weighs 112 kg, and smoked a pack a day for 35 years until his surgery. Because of incision pain he has stayed flat in bed, taken few deep breaths and hardly used his morphine pump. Tonight the nurse calls the respiratory therapist because he has become short of breath and restless. He is breathing rapidly and shallowly and holds his abdomen when he coughs. His temperature is 38.4°C (101.1°F), heart rate 116/min, respiratory rate 30/min, and blood pressure 148/88 mm Hg. His oxygen saturation by pulse oximetry is 87% on room air.',
);
