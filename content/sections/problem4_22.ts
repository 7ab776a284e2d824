// Problem 4, section 22: the detour after the arterial puncture, with the oxygen still to be given.
// Offers the answers of section 21 but the arterial blood gas that led here.
import { sectionRecord, sub, type SectionContent } from '../types';
import { sim } from '../problems/problem4';

export default {
  answers: [
    {
      ID: 225,
      Label: null,
      Section_ID: 22,
      Answer: 'Examine the throat with a tongue depressor ',
      Response: null,
      Next_Section: 0,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 226,
      Label: null,
      Section_ID: 22,
      Answer: `Administer oxygen by blow-by to keep SpO${sub('2')} > 92% `,
      Response: null,
      Next_Section: 23,
      Points: 3,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 227,
      Label: null,
      Section_ID: 22,
      Answer: 'Lay him supine for a chest radiograph',
      Response: null,
      Next_Section: 0,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 228,
      Label: null,
      Section_ID: 22,
      Answer: 'Give albuterol 2.5 mg by a nebulizer',
      Response: null,
      Next_Section: 0,
      Points: -1,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 229,
      Label: null,
      Section_ID: 22,
      Answer: 'Intubate the child at once to secure the airway',
      Response: null,
      Next_Section: 0,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
  ],
  sections: [
    sectionRecord({
      ID: 22,
      Simulation_ID: 4,
      Section_Title: 'G',
      Section_Description:
        'While the arterial sample was being drawn, he screamed and struggled. His stridor is now louder, his retractions are severe and his SpO<sub>2</sub> has fallen to 85%. What should the therapist recommend?',
      Next_Section: 0,
      Section_Type: 2,
      Section_Scoring: 2,
      Start_Section: 0,
      End_Section: 0,
      MaxPoints: null,
    }),
  ],
  sim: [sim],
} satisfies SectionContent;
