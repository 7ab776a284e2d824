// Problem 5, section 32: continuing care while the drugs wear off.
// The end section; its answer IDs follow those of the detour section 33.
import { sectionRecord, type SectionContent } from '../types';
import { sim } from '../problems/problem5';

export default {
  answers: [
    {
      ID: 301,
      Label: null,
      Section_ID: 32,
      Answer: 'Repeat naloxone (Narcan®)',
      Response: null,
      Next_Section: 0,
      Points: -1,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 302,
      Label: null,
      Section_ID: 32,
      Answer: 'Flumazenil (Romazicon®) IV',
      Response: null,
      Next_Section: 0,
      Points: -1,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 303,
      Label: null,
      Section_ID: 32,
      Answer: 'Extubate the patient now',
      Response: null,
      Next_Section: 0,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 304,
      Label: null,
      Section_ID: 32,
      Answer: 'Begin weaning now',
      Response: null,
      Next_Section: 0,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 305,
      Label: null,
      Section_ID: 32,
      Answer: 'Continue present settings',
      Response: null,
      Next_Section: 0,
      Points: 3,
      Ending_Answer: 1,
      ResponsePopup: null,
    },
  ],
  sections: [
    sectionRecord({
      ID: 32,
      Simulation_ID: 5,
      Section_Title: 'B',
      Section_Description:
        'Guided by oximetry, his FIO2 has since been turned down to 0.30, with a saturation of 96%. He is still unresponsive, with no cough or gag reflex and no breaths above the set rate. What should the respiratory therapist recommend?',
      Next_Section: 0,
      Section_Type: 2,
      Section_Scoring: 2,
      Start_Section: 0,
      End_Section: 1,
      MaxPoints: 3,
    }),
  ],
  sim: [sim],
} satisfies SectionContent;
