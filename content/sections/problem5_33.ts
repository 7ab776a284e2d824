// Problem 5, section 33: the detour after the PEEP was lowered: still on 100% oxygen.
// Numbered after the end section 32, to which it leads; its answer IDs come before 32's.
import { sectionRecord, sub, type SectionContent } from '../types';
import { sim } from '../problems/problem5';

export default {
  answers: [
    {
      ID: 296,
      Label: null,
      Section_ID: 33,
      Answer: `Remove the PEEP (0 cm H${sub('2')}O) and recheck the gas`,
      Response: null,
      Next_Section: 0,
      Points: -1,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 297,
      Label: null,
      Section_ID: 33,
      Answer: `Decrease the F${sub('I')}O${sub('2')} to 0.40 and restore the PEEP to 5 cm H${sub('2')}O`,
      Response: `Repeat gas: \r\npH 7.41, PaCO${sub('2')} 41 mm Hg, PaO${sub('2')} 124 mm Hg, HCO${sub('3')} 25 mEq/L, SaO${sub('2')} 99% `,
      Next_Section: 32,
      Points: 2,
      Ending_Answer: 0,
      ResponsePopup: 'Repeat gas: \r\npH 7.41, PaCO2 41 mm Hg, PaO2 124 mm Hg, HCO3 25 mEq/L, SaO2 99% ',
    },
    {
      ID: 298,
      Label: null,
      Section_ID: 33,
      Answer: 'Repeat the blood gas in an hour',
      Response: null,
      Next_Section: 0,
      Points: -1,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 299,
      Label: null,
      Section_ID: 33,
      Answer: `Raise the PEEP to 10 cm H${sub('2')}O`,
      Response: null,
      Next_Section: 0,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 300,
      Label: null,
      Section_ID: 33,
      Answer: 'Increase the mandatory rate to 24 breaths/min',
      Response: null,
      Next_Section: 0,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
  ],
  sections: [
    sectionRecord({
      ID: 33,
      Simulation_ID: 5,
      Section_Title: 'E',
      Section_Description: 'What change should the therapist recommend now?',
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
