// Problem 7, section 40 (detour): twenty minutes after a weaker start, she is worse.
import { sectionRecord, type SectionContent } from '../types';
import { sim } from '../problems/problem7';

export default {
  answers: [
    {
      ID: 371,
      Label: null,
      Section_ID: 40,
      Answer: 'Give a sedative IV to relieve her anxiety and agitation',
      Response: null,
      Next_Section: 0,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 372,
      Label: null,
      Section_ID: 40,
      Answer: 'Intubate her now and begin mechanical ventilation',
      Response: null,
      Next_Section: 0,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 373,
      Label: null,
      Section_ID: 40,
      Answer: 'Chest physiotherapy with percussion and postural drainage',
      Response: null,
      Next_Section: 0,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 374,
      Label: null,
      Section_ID: 40,
      Answer: 'Montelukast (Singulair®) and fluticasone-salmeterol (Advair®)',
      Response: null,
      Next_Section: 0,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 375,
      Label: null,
      Section_ID: 40,
      Answer: 'Oxygen, nebulized albuterol with ipratropium, IV corticosteroid',
      Response: null,
      Next_Section: 41,
      Points: 3,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
  ],
  sections: [
    sectionRecord({
      ID: 40,
      Simulation_ID: 7,
      Section_Title: 'B',
      Section_Description:
        'Twenty minutes later, she can speak only one or two words, her accessory muscle use is marked, and her SpO<sub>2</sub> has fallen to 87%. What should the therapist recommend now? ',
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
