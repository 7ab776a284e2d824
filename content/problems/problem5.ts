// Problem 5: an unresponsive man after a sedative overdose, intubated and
// ventilated in the emergency department.
// Every section of the problem carries this one record.
import type { ProblemRecord } from '../types';

export const sim: ProblemRecord = {
  ID: 5,
  Name: 'PROBLEM 5',
  Sim_Version: null,
  Description:
    'A 42-year-old man is brought to the emergency department by paramedics after his wife found him unresponsive beside an empty bottle of her sleeping pills and an empty bottle of vodka. The paramedics gave naloxone 2 mg IV with no response. He is breathing shallowly through a nonrebreathing mask at 15 L/min. He has no known illnesses.',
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
