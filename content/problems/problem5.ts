// Problem 5: an unresponsive man after a sedative overdose, intubated and
// ventilated in the emergency department.
// Every section of the problem carries this one record.
import { problemRecord, type ProblemRecord } from '../types';

export const sim: ProblemRecord = problemRecord(
  5,
  'A 42-year-old man is brought to the emergency department by paramedics after his wife found him unresponsive beside an empty bottle of her sleeping pills and an empty bottle of vodka. The paramedics gave naloxone 2 mg IV with no response. He is breathing shallowly through a nonrebreathing mask at 15 L/min. He has no known illnesses.',
);
