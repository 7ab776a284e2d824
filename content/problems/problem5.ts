// Problem 5: an unresponsive man after a sedative overdose, intubated and
// ventilated in the emergency department.
// Every section of the problem carries this one record.
import { problemRecord, type ProblemRecord } from '../types';

export const sim: ProblemRecord = problemRecord(
  5,
  'A 42-year-old man is brought to the emergency department after his wife found him unresponsive beside empty bottles of her benzodiazepine sleeping pills and vodka. Paramedics gave intravenous (IV) naloxone 2 mg without response; his fingerstick glucose was 104 mg/dL. He breathes shallowly through a nonrebreathing mask at 15 L/min. He has no known lung disease.',
);
