// Problem 2: preoperative respiratory assessment of an older man before aortic
// valve replacement, and his first ventilator settings after surgery.
// Every section of the problem carries this one record.
import { problemRecord, type ProblemRecord } from '../types';

export const sim: ProblemRecord = problemRecord(
  2,
  'A 72-year-old man with severe aortic stenosis is admitted for an aortic valve replacement in two days. He gets short of breath and tight in the chest on stairs, has coughed most mornings for years and quit smoking 10 years ago. The cardiothoracic surgeon asks the respiratory therapist to assess him before surgery.\r\n',
);
