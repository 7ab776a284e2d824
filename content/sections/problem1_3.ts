// Problem 1, section 3: first treatment.
import { sectionRecord, sub, type SectionContent } from '../types';
import { sim } from '../problems/problem1';

export default {
  answers: [
    {
      ID: 33,
      Label: null,
      Section_ID: 3,
      Answer: 'Propranolol to control the tachycardia',
      Response: null,
      Next_Section: 0,
      Points: -3,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 34,
      Label: null,
      Section_ID: 3,
      Answer: 'Intravenous aminophylline',
      Response: null,
      Next_Section: 0,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 35,
      Label: null,
      Section_ID: 3,
      Answer: 'Albuterol and ipratropium by air-driven small volume nebulizer',
      Response: `Treatment completed on compressed air, with oxygen by nasal cannula at 2 L/min during it; he is back on the 28% mask. SpO${sub('2')} is now 89%.`,
      Next_Section: 4,
      Points: 3,
      Ending_Answer: 0,
      ResponsePopup:
        'Treatment completed on compressed air, with oxygen by nasal cannula at 2 L/min during it; he is back on the 28% mask. SpO2 is now 89%.',
    },
    {
      ID: 36,
      Label: null,
      Section_ID: 3,
      Answer: 'Discharge home with an oral antibiotic',
      Response: null,
      Next_Section: 0,
      Points: -3,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 37,
      Label: null,
      Section_ID: 3,
      Answer: 'Chest physical therapy with postural drainage ',
      Response: null,
      Next_Section: 0,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
  ],
  sections: [
    sectionRecord({
      ID: 3,
      Simulation_ID: 1,
      Section_Title: 'C',
      Section_Description: 'What should the respiratory therapist recommend for him?\r\n',
      Next_Section: 0,
      Section_Type: 2,
      Section_Scoring: 2,
      Start_Section: 0,
      End_Section: 0,
      MaxPoints: 3,
    }),
  ],
  sim: [sim],
} satisfies SectionContent;
