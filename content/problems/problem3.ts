// Problem 3: a young woman with generalized weakness in the emergency
// department, later on the ventilator, then extubated.
// Every section of the problem carries this one record.
import { problemRecord, type ProblemRecord } from '../types';

export const sim: ProblemRecord = problemRecord(
  3,
  'A 26-year-old woman is brought to the emergency department by her husband because of muscle weakness that has grown worse for three weeks. Her arms tire when she brushes her hair, her legs feel heavy by evening, and for the past two days she has had trouble chewing and swallowing. She is 5’6” tall and weighs 59 kg. She is alert but anxious and sits upright on the stretcher.',
);
