// Problem 2: preoperative respiratory assessment of an older man before aortic
// valve replacement, and his first ventilator settings after surgery.
// Every section of the problem carries this one record.
import type { ProblemRecord } from '../types';

export const sim: ProblemRecord = {
  ID: 2,
  Name: 'PROBLEM 2',
  Sim_Version: null,
  Description:
    'A 72-year-old man with severe aortic stenosis is admitted for an aortic valve replacement scheduled in two days. He reports shortness of breath and chest tightness when he climbs stairs, and has coughed most mornings for years. The cardiothoracic surgeon asks the respiratory therapist to assess him before surgery.\r\n',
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
