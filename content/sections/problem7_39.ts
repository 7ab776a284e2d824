// Problem 7, section 39 (start): the initial treatment. Every choice is accepted:
// the best one leads on to section 41, each weaker one through the detour section 40.
import { sectionRecord, sub, type SectionContent } from '../types';
import { sim } from '../problems/problem7';

export default {
  answers: [
    {
      ID: 366,
      Label: null,
      Section_ID: 39,
      Answer: `Oxygen by air-entrainment mask at an F${sub('I')}O${sub('2')} of 0.28 with continuous pulse oximetry, then reassess her breathing and saturation in 20 minutes before giving any drug`,
      Response: null,
      Next_Section: 40,
      Points: -1,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 367,
      Label: null,
      Section_ID: 39,
      Answer:
        'Oxygen by nasal cannula to a saturation of 93% to 95%, albuterol with ipratropium by nebulizer every 20 minutes for 3 doses, and a systemic corticosteroid',
      Response: null,
      Next_Section: 41,
      Points: 3,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 368,
      Label: null,
      Section_ID: 39,
      Answer:
        'Measure her peak expiratory flow (PEF) and obtain an arterial blood gas, then start bronchodilator treatment once the results confirm how severe the attack is',
      Response: null,
      Next_Section: 40,
      Points: -1,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 369,
      Label: null,
      Section_ID: 39,
      Answer: 'Obtain a chest radiograph, a sputum culture and a complete blood count, then begin treatment when the results are back',
      Response: null,
      Next_Section: 40,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 370,
      Label: null,
      Section_ID: 39,
      Answer:
        'Albuterol 2 puffs by metered-dose inhaler with a spacer, her usual rescue dose, and reassess her in 1 hour before adding any other treatment',
      Response: null,
      Next_Section: 40,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
  ],
  sections: [
    sectionRecord({
      ID: 39,
      Simulation_ID: 7,
      Section_Title: 'A',
      Section_Description:
        'The physician wants the respiratory therapist’s recommendation on her initial treatment. Which of the following should the therapist recommend?',
      Next_Section: 0,
      Section_Type: 2,
      Section_Scoring: 2,
      Start_Section: 1,
      End_Section: 0,
      MaxPoints: 3,
    }),
  ],
  sim: [sim],
} satisfies SectionContent;
