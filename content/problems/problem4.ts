// Problem 4: a toddler with stridor and a barking cough in the emergency
// department, from the first treatment to the discharge plan.
// Every section of the problem carries this one record.
import { problemRecord, sub, type ProblemRecord } from '../types';

export const sim: ProblemRecord = problemRecord(
  4,
  'A 2-year-old boy is brought to the emergency department by his parents, who were awakened by his loud, barking cough and noisy breathing. He has had a runny nose, a mild cough and a low-grade fever for two days. Tonight he became hoarse, and when he cries he makes a harsh, high-pitched sound with every breath in. He has no history of lung disease, and his immunizations are up to date. No one saw him put anything in his mouth, and he has not choked on food. He is 2’10” tall and weighs 13 kg. In triage he sits upright on the lap of his mother, frightened and tearful. He has inspiratory stridor at rest with moderate suprasternal and intercostal retractions, and he is not drooling. His vital signs are heart rate 156/min, respiratory rate 44/min,\r\nblood pressure 98/62 mm Hg and temperature 38.3 °C (100.9 °F), and his ' +
    `SpO${sub('2')} is 90% on room air. `,
);
