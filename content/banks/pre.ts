// Pre-test question bank: the patients of problems 1 (ids 1-3: COPD
// exacerbation in the emergency department), 2 (ids 4-7: assessment before
// aortic valve replacement) and 3 (ids 8-13: myasthenia gravis heading for
// crisis). The order is fixed: stored answer records name a question by its
// position here.
import { sub } from '../types';
import type { QuizQuestion } from './types';

const P = '\r\n\r\n';

const pre: QuizQuestion[] = [
  {
    id: 11,
    stemBeforeGraphic:
      'A 26-year-old woman came to the emergency department with three weeks of fatigable weakness:  her arms tire when she brushes her hair, her legs feel heavy by evening, and for two days she has had trouble chewing and swallowing.  She has drooping eyelids and double vision that are worse late in the day.  Her deep tendon reflexes and sensation are normal.  She is 5’6” tall and weighs 59 kg.' +
      P +
      'She is alert but anxious.  Her heart rate is 104/min, blood pressure 128/80 mm Hg, and respiratory rate 26/min and shallow.  Her breath sounds are clear but slightly diminished at both bases, her SpO2 is 97% on room air, and her cough is weak.  The physician asks how her respiratory muscle strength should be followed over the next several hours.  Which of the following should the respiratory therapist recommend?',
    stem: '',
    options: [
      'Continuous pulse oximetry alone',
      'Vital capacity and negative inspiratory force',
      'Arterial blood gases every hour',
      'Peak expiratory flow before and after albuterol',
    ],
    correctIndex: 1,
    explanation: null,
  },
  {
    id: 8,
    stemBeforeGraphic:
      'A 26-year-old woman is brought to the emergency department by her husband because of muscle weakness that has grown worse over three weeks.  Her arms tire when she brushes her hair and her legs feel heavy by evening, and for the past two days she has had trouble chewing and swallowing.  She says her eyelids droop and she sees double late in the day, and that both improve after a rest.  Her voice becomes nasal when she talks for a while.  She had a cold about a month ago.  On examination she has bilateral ptosis that worsens during sustained upward gaze, her deep tendon reflexes are normal and symmetric, and sensation in her hands and feet is normal.  Which of the following is the most likely diagnosis?',
    stem: '',
    options: ['Guillain-Barré syndrome', 'Amyotrophic lateral sclerosis', 'Foodborne botulism', 'Myasthenia gravis'],
    correctIndex: 3,
    explanation: null,
  },
  {
    id: 7,
    stemBeforeGraphic:
      'A 72-year-old man with chronic obstructive pulmonary disease (COPD), found during his preoperative assessment, has just had an uncomplicated aortic valve replacement through a median sternotomy.  He arrives in the cardiovascular intensive care unit (ICU) orally intubated and still sedated, with the head of the bed raised 30°.  He is 5’10” tall and weighs 84 kg; his predicted body weight is 73 kg.' +
      P +
      'In the operating room his PaO2 was 168 mm Hg on an FIO2 of 0.50.  Bleeding is minimal, his blood pressure is stable, and the surgeon plans to extubate him in 4 to 6 hours, once he is awake and warm.  Which of the following initial volume-control assist/control (VC A/C) or other ventilator settings should the respiratory therapist recommend?',
    stem: '',
    options: [
      `VC A/C, VT 500 mL, f 12/min, F${sub('I')}O${sub('2')} 0.50, PEEP 5 cm H${sub('2')}O`,
      `VC A/C, VT 800 mL, f 10/min, F${sub('I')}O${sub('2')} 0.50, PEEP 5 cm H${sub('2')}O`,
      `VC A/C, VT 500 mL, f 20/min, F${sub('I')}O${sub('2')} 0.50, PEEP 5 cm H${sub('2')}O`,
      `CPAP 5 cm H${sub('2')}O with pressure support 5 cm H${sub('2')}O, F${sub('I')}O${sub('2')} 0.50`,
    ],
    correctIndex: 0,
    explanation: null,
  },
  {
    id: 10,
    stemBeforeGraphic:
      'A 26-year-old woman with myasthenia gravis was admitted to the ICU two hours ago.  She has been given pyridostigmine (Mestinon®), a course of IV immunoglobulin has been started, and she is on aspiration precautions with nothing by mouth.  On admission her vital capacity was 1.5 L (25 mL/kg) and her negative inspiratory force (NIF) -32 cm H2O.' +
      P +
      'Her vital capacity is now 1.1 L (19 mL/kg) and her negative inspiratory force -24 cm H2O.  Her cough is weak and she is pooling saliva.  Her SpO2 is 96% on room air, and on arrival her arterial blood gases were normal.  Which of the following should the respiratory therapist recommend now?\n\n',
    stem: '',
    options: [
      'Repeat the vital capacity and NIF in 2 hours',
      'Noninvasive ventilation (bilevel) by full face mask',
      'Elective intubation and mechanical ventilation',
      `Arterial blood gases, intubating if the PaCO${sub('2')} rises`,
    ],
    correctIndex: 2,
    explanation: null,
  },
  {
    id: 12,
    stemBeforeGraphic:
      'A 26-year-old woman with myasthenia gravis has just been electively intubated in the ICU because her vital capacity and negative inspiratory force were falling and she could no longer clear her saliva.  She was previously healthy and has no lung disease.  Her chest radiograph before intubation was clear.' +
      P +
      'She is 5’6” tall and weighs 59 kg; her predicted body weight is 59 kg.  A 7.5 mm oral endotracheal tube is in place, and her breath sounds are equal bilaterally.  Her SpO2 was 96% on room air before intubation.  Which of the following initial settings (VC A/C is volume-control assist/control) should the respiratory therapist recommend?',
    stem: '',
    options: [
      `VC A/C, VT 700 mL, f 12/min, F${sub('I')}O${sub('2')} 0.40, PEEP 5 cm H${sub('2')}O`,
      `VC A/C, VT 450 mL, f 14/min, F${sub('I')}O${sub('2')} 0.40, PEEP 5 cm H${sub('2')}O`,
      `VC A/C, VT 450 mL, f 28/min, F${sub('I')}O${sub('2')} 0.40, PEEP 5 cm H${sub('2')}O`,
      `CPAP 5 cm H${sub('2')}O with pressure support 5 cm H${sub('2')}O, F${sub('I')}O${sub('2')} 0.40`,
    ],
    correctIndex: 1,
    explanation: null,
  },
  {
    id: 6,
    stemBeforeGraphic:
      'A 72-year-old man is to have an aortic valve replacement in two days.  Testing before surgery has found chronic obstructive pulmonary disease (COPD) that had never been diagnosed.  He becomes short of breath after one flight of stairs and coughs up a small amount of thick white sputum each morning.' +
      P +
      'On room air his arterial blood gases are pH 7.42, PaCO2 39 mm Hg and PaO2 70 mm Hg, and his SpO2 is 94%.  He takes no inhalers.  The surgeon asks what can be done before the operation to lower his risk of postoperative pulmonary complications.  Which of the following should the respiratory therapist recommend?',
    stem: '',
    options: [
      'Oral prednisone 40 mg daily for one week before surgery',
      'Continuous oxygen by nasal cannula at 2 L/min until surgery',
      'Postural drainage and percussion four times a day',
      'A long-acting bronchodilator and lung-expansion teaching',
    ],
    correctIndex: 3,
    explanation: null,
  },
  {
    id: 3,
    stemBeforeGraphic:
      'A 68-year-old man with COPD has been in the emergency department for an hour with an exacerbation that followed a week-long cold.  Despite supplemental oxygen, an air-driven nebulizer treatment with albuterol and ipratropium (with nasal oxygen during it), prednisone and an antibiotic, he is tiring.  His respiratory rate is 32/min, and his arterial blood gases show pH 7.28, PaCO2 66 mm Hg, PaO2 58 mm Hg and HCO3 30 mEq/L.' +
      P +
      'He is alert, follows instructions, and has a strong, productive cough.  His breathing is rapid and shallow, without paradoxical abdominal movement.  The physician agrees to begin noninvasive ventilation by full face mask with a bilevel ventilator.  Which of the following should the respiratory therapist recommend as the starting inspiratory and expiratory positive airway pressures (IPAP and EPAP), before the IPAP is titrated upward over the next 10 to 30 minutes?',
    stem: '',
    options: [
      `IPAP 25 cm H${sub('2')}O, EPAP 15 cm H${sub('2')}O, oxygen to SpO${sub('2')} above 98%`,
      `CPAP 10 cm H${sub('2')}O with 28% oxygen`,
      `IPAP 10 cm H${sub('2')}O, EPAP 5 cm H${sub('2')}O, oxygen to SpO${sub('2')} 88-92%`,
      `IPAP 8 cm H${sub('2')}O, EPAP 8 cm H${sub('2')}O, oxygen to SpO${sub('2')} 94-98%`,
    ],
    correctIndex: 2,
    explanation: null,
  },
  {
    id: 4,
    stemBeforeGraphic:
      'A 72-year-old man with severe aortic stenosis is admitted for an aortic valve replacement scheduled in two days.  For about a year he has had shortness of breath and chest tightness on one flight of stairs, and he has coughed up a little thick white sputum most mornings for years.  He smoked 1 pack a day for 40 years and quit 10 years ago.  No lung disease has ever been diagnosed, and he takes no inhalers.' +
      P +
      'His breath sounds are diminished bilaterally with a prolonged expiratory phase, and his anteroposterior chest diameter is increased.  His SpO2 is 94% on room air.  The chest radiograph shows hyperinflation with flattened hemidiaphragms and a normal heart size.  The surgeon asks for the test that would confirm and grade the suspected lung disease before the operation.  Which of the following should the respiratory therapist recommend?',
    stem: '',
    options: [
      'Cardiopulmonary exercise test',
      'Spirometry before and after a bronchodilator',
      'Computed tomography of the chest',
      'Methacholine challenge to measure airway reactivity',
    ],
    correctIndex: 1,
    explanation: null,
  },
  {
    id: 1,
    stemBeforeGraphic:
      'A 68-year-old man with chronic obstructive pulmonary disease is brought to the emergency department by his daughter.  His shortness of breath has worsened over the past 2 to 3 days, after a week-long cold, and he has been coughing more than usual.  He smoked a pack a day for 45 years and quit 3 years ago.  At home he uses tiotropium once daily and an albuterol inhaler, which he has needed every 2 hours since last night.' +
      P +
      'He is sitting upright, leaning forward on both arms, and can speak only a few words at a time.  He is using his sternocleidomastoid and scalene muscles and breathing through pursed lips.  His heart rate is 116/min, respiratory rate 28/min, and blood pressure 152/88 mm Hg.  Pulse oximetry shows 84% on room air.  Which of the following should the respiratory therapist do first?',
    stem: '',
    options: [
      'Oxygen by nonrebreathing mask at 15 L/min',
      'An arterial blood gas on room air before any oxygen',
      'Oxygen by nasal cannula at 6 L/min',
      'Oxygen by air-entrainment mask at 28%',
    ],
    correctIndex: 3,
    explanation: null,
  },
  {
    id: 13,
    stemBeforeGraphic:
      'A 26-year-old woman with myasthenia gravis has been on mechanical ventilation in the ICU for five days.  She was intubated electively when her vital capacity fell to 19 mL/kg and her negative inspiratory force to -24 cm H2O, and she has since completed a five-day course of IV immunoglobulin.' +
      P +
      'She is now awake, off sedation since yesterday, and follows commands.  On volume-control assist/control with 30% oxygen and 5 cm H2O of PEEP, her SpO2 is 98%.  Her vital capacity is 1.3 L (22 mL/kg) and her negative inspiratory force -36 cm H2O.  After 30 minutes of a spontaneous breathing trial on pressure support 5 cm H2O and PEEP 5 cm H2O she is comfortable, with a tidal volume of 380 mL, a rate of 17/min and a rapid shallow breathing index of 45.  She has a strong cough on suctioning with a small amount of thin white secretions, her gag reflex is present, and she swallows her saliva without pooling.' +
      P +
      'She writes on a board, “I feel much stronger.”  Which of the following should the respiratory therapist recommend?',
    stem: '',
    options: [
      'Extubate and give oxygen by air-entrainment mask',
      'Continue full ventilatory support for 48 more hours',
      'Arterial blood gases every 4 hours before deciding',
      'A tracheostomy for prolonged ventilation',
    ],
    correctIndex: 0,
    explanation: null,
  },
  {
    id: 2,
    stemBeforeGraphic:
      'A 68-year-old man with COPD is being treated in the emergency department for an exacerbation that followed a week-long cold.  He is receiving oxygen by air-entrainment mask at 28%.  He has just been given albuterol and ipratropium by air-driven small volume nebulizer, with nasal oxygen during the treatment, and prednisone; a sputum sample was sent for culture before an antibiotic was started.  His SpO2 rose to 89% after the treatment.' +
      P +
      'Twenty minutes later he says, “I’m getting really tired.”  He is alert and cooperative but can say only 3 or 4 words between breaths.  His heart rate is 120/min, respiratory rate 32/min, blood pressure 150/90 mm Hg, and temperature 37.8 °C (100.0 °F).  Arterial blood gases on 28% oxygen show pH 7.28, PaCO2 66 mm Hg, PaO2 58 mm Hg and HCO3 30 mEq/L.  Which of the following best describes these results?',
    stem: '',
    options: [
      'Fully compensated respiratory acidosis',
      'Acute respiratory acidosis on top of chronic hypercapnia',
      'Metabolic alkalosis with respiratory compensation',
      'Combined respiratory and metabolic acidosis',
    ],
    correctIndex: 1,
    explanation: null,
  },
  {
    id: 9,
    stemBeforeGraphic:
      'A 26-year-old woman is in the emergency department with three weeks of weakness that grows with repeated effort and eases with rest.  She has bilateral ptosis, double vision late in the day, and for two days trouble chewing and swallowing.  Her deep tendon reflexes and sensation are normal, and the physician suspects myasthenia gravis.' +
      P +
      'Her heart rate is 104/min and her respiratory rate 26/min; her vital capacity is 1.5 L and her negative inspiratory force -32 cm H2O.  The physician wants a test that can be done at the bedside now to support the diagnosis; antibody tests and nerve studies will take days.  Which of the following should the respiratory therapist recommend?',
    stem: '',
    options: ['Lumbar puncture', 'Muscle biopsy', 'Ice-pack test of the eyelid ptosis', 'Computed tomography of the chest'],
    correctIndex: 2,
    explanation: null,
  },
  {
    id: 5,
    stemBeforeGraphic:
      'A 72-year-old man who is to have an aortic valve replacement has pulmonary function tests before surgery.  He is 70 in (178 cm) tall, weighs 84 kg, and is a former smoker of 40 pack-years, who quit 10 years ago and has never been told he has lung disease.  For about a year he has been short of breath on one flight of stairs, and he coughs most mornings.  He was alert and cooperative and gave three acceptable, repeatable efforts.' +
      P +
      'The results, as percent of predicted, are FVC 3.00 L (76%), FEV1 1.60 L (54%), FEV1/FVC 0.53, TLC 112%, RV 150% and DLCO 58%.  After inhaled albuterol his FEV1 is 1.70 L (57% of predicted) and his FEV1/FVC 0.57.  Which of the following is the best interpretation of these results?',
    stem: '',
    options: [
      'Mild obstruction with a significant bronchodilator response',
      'Moderate restrictive lung disease',
      'Mixed obstructive and restrictive disease',
      'Moderate obstruction without significant reversibility',
    ],
    correctIndex: 3,
    explanation: null,
  },
];

export default pre;
