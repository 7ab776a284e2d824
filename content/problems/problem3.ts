// Problem 3: a young woman with generalized weakness in the emergency
// department, later on the ventilator, then extubated.
// Every section of the problem carries this one record.
import type { ProblemRecord } from '../types';

export const sim: ProblemRecord = {
  ID: 3,
  Name: 'PROBLEM 3',
  Sim_Version: null,
  Description:
    'A 26-year-old woman is brought to the emergency department by her husband because of muscle weakness that has grown worse for three weeks. Her arms tire when she brushes her hair, her legs feel heavy by evening, and for the past two days she has had trouble chewing and swallowing. She is 5’6” tall and weighs 59 kg. She is alert but anxious and sits upright on the stretcher.',
  Review_Description: null,
  Instructions: null,
  ActiveForSimExam: 0,
  Active: 0,
  Category: 0,
  Validated: 1,
  IsFreeSim: 0,
  Sort: 0,
  Time: null,
  IsHomeStudySim: 0,
  SimHomeStudyVersion: null,
  CSE_Name: null,
  NBRC_Flagged: 0,
};
