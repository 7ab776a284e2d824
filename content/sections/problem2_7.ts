// Problem 2, section 7: the diagnostic test.
import { sectionRecord, type SectionContent } from '../types';
import { sim } from '../problems/problem2';

export default {
  answers: [
    {
      ID: 83,
      Label: null,
      Section_ID: 7,
      Answer: 'Computed tomography of the chest',
      Response: null,
      Next_Section: 0,
      Points: -1,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 84,
      Label: null,
      Section_ID: 7,
      Answer: 'Pulmonary function testing',
      Response: 'The pulmonary function laboratory will test him this afternoon, to confirm and grade the obstruction.',
      Next_Section: 8,
      Points: 3,
      Ending_Answer: 0,
      ResponsePopup: 'The pulmonary function laboratory will test him this afternoon, to confirm and grade the obstruction.',
    },
    {
      ID: 85,
      Label: null,
      Section_ID: 7,
      Answer: 'Cardiopulmonary exercise test',
      Response: null,
      Next_Section: 0,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 86,
      Label: null,
      Section_ID: 7,
      Answer: 'Ventilation-perfusion lung scan',
      Response: null,
      Next_Section: 0,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
    {
      ID: 87,
      Label: null,
      Section_ID: 7,
      Answer: 'Fiberoptic bronchoscopy',
      Response: null,
      Next_Section: 0,
      Points: -2,
      Ending_Answer: 0,
      ResponsePopup: null,
    },
  ],
  sections: [
    sectionRecord({
      ID: 7,
      Simulation_ID: 2,
      Section_Title: 'C',
      Section_Description:
        'The findings point to chronic airflow obstruction that was never measured. Which of the following should the therapist recommend?',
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
