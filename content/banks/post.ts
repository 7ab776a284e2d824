// Post-test question bank: the patients of problems 4 (ids 14-19: a toddler
// with croup), 5 (ids 20-23: sedative and alcohol overdose), 6 (ids 24-27:
// postoperative lobar atelectasis) and 7 (ids 28-31: severe asthma). The
// order is fixed: stored answer records name a question by its position here.
import { sub } from '../types';
import type { QuizQuestion } from './types';

const P = '\r\n\r\n';

const post: QuizQuestion[] = [
  {
    id: 18,
    stemBeforeGraphic:
      'A 2-year-old boy with a barking cough and stridor was given oral dexamethasone and a nebulized racemic epinephrine on arrival in the emergency department.  Two hours later his stridor at rest returned, with moderate retractions and decreased air entry, a Westley croup score of 5 and a need for blow-by oxygen, and he was given a second nebulized racemic epinephrine 20 minutes ago.' +
      P +
      'He now has no stridor at rest and only mild retractions.  His heart rate is 150/min, and his SpO2 is 97% on room air.  He is sitting calmly on his mother’s lap, and his parents ask whether they can take him home now.  Which of the following should the respiratory therapist recommend?',
    stem: '',
    options: [
      'Discharge him now, since the stridor at rest has resolved',
      'A cool mist tent overnight',
      'Observation for at least 3 hours after the second dose',
      'Repeat neck radiographs in 1 hour',
    ],
    correctIndex: 2,
    explanation: null,
  },
  {
    id: 24,
    stemBeforeGraphic:
      'A 56-year-old man is on his second day after an open colon resection for cancer.  He is 5’9” tall, weighs 112 kg, and smoked a pack a day for 35 years until his surgery.  Because of incision pain he has stayed nearly flat, with the head of the bed at 15°, has taken few deep breaths, and has hardly used his morphine pump because it makes him drowsy.' +
      P +
      'Tonight the nurse calls because he has become short of breath and restless.  He is breathing rapidly and shallowly and holds his abdomen when he coughs.  His temperature is 38.4 °C (101.1 °F), heart rate 116/min, respiratory rate 30/min, and blood pressure 148/88 mm Hg.  His SpO2 is 87% on room air.  Which of the following should the respiratory therapist recommend first?',
    stem: '',
    options: [
      'Oxygen by nasal cannula at 4 L/min',
      'A chest radiograph before any oxygen is given',
      'Diazepam 10 mg IV for his restlessness',
      'Acetylcysteine by small volume nebulizer',
    ],
    correctIndex: 0,
    explanation: null,
  },
  {
    id: 31,
    stemBeforeGraphic:
      'A 34-year-old woman with asthma was admitted to the intermediate care unit three days ago with a severe exacerbation and moved to the ward the next day.  She had run out of her fluticasone-salmeterol controller three weeks before, had used her albuterol inhaler every hour through the night without a spacer, and has had three emergency visits this year and one intubation two years ago.  She needed several hours of treatment in the emergency department.' +
      P +
      'Today she has no wheezes at rest, her peak flow is 360 L/min (86% of her personal best), and her SpO2 is 97% on room air.  She is taking oral prednisone and uses her inhalers correctly with a spacer.  The physician plans to discharge her today.  Which of the following should be included in her discharge plan?',
    stem: '',
    options: [
      'Salmeterol alone twice daily in place of her combination controller',
      'A written asthma action plan and her inhaled corticosteroid controller',
      'Home oxygen at 2 L/min by nasal cannula during sleep and on exertion',
      'Her controller until she feels well, then albuterol only as needed',
    ],
    correctIndex: 1,
    explanation: null,
  },
  {
    id: 17,
    stemBeforeGraphic:
      'A 2-year-old boy in the emergency department has a barking cough, hoarseness and inspiratory stridor that began tonight after two days of a runny nose and low-grade fever.  He was given oral dexamethasone and a nebulized racemic epinephrine on arrival, two hours ago.' +
      P +
      'His stridor at rest has returned, with moderate suprasternal and intercostal retractions and decreased air entry.  On about 40% oxygen by blow-by, held by his mother, his SpO2 is 95%; on room air on arrival it was 90%.  He is alert and not cyanotic.  His Westley croup score is 5 (moderate), but hypoxemia on room air is a sign of severe disease.  The physician asks for a treatment recommendation.  Which of the following should the respiratory therapist recommend?',
    stem: '',
    options: [
      'Cool mist by croup tent, with his mother beside him',
      'Albuterol by nebulizer every 20 minutes',
      'IV midazolam so that he stops crying and struggling',
      'Repeat nebulized racemic epinephrine 2.25%, 0.5 mL',
    ],
    correctIndex: 3,
    explanation: null,
  },
  {
    id: 28,
    stemBeforeGraphic:
      'A 34-year-old woman with asthma since childhood comes to the emergency department at 5 a.m. with shortness of breath, wheezing and chest tightness that have worsened over two days since she caught a cold.  She ran out of her controller inhaler three weeks ago and has used her rescue inhaler every hour through the night without relief.  She was intubated for asthma two years ago.' +
      P +
      'She is sitting upright, leaning forward, using her neck muscles to breathe, and can say only a few words at a time.  Her heart rate is 124/min, respiratory rate 32/min, and SpO2 89% on room air.  The physician asks for the respiratory therapist’s recommendation for her initial treatment.  Which of the following should the respiratory therapist recommend?',
    stem: '',
    options: [
      `Oxygen to an SpO${sub('2')} of 93-95%, albuterol and ipratropium every 20 minutes, and a systemic corticosteroid`,
      'A peak flow, an arterial blood gas and a chest radiograph, with treatment started once the results are back',
      'Albuterol 2 puffs by metered-dose inhaler with a spacer, then reassess her in 1 hour',
      `Oxygen alone by air-entrainment mask at an F${sub('I')}O${sub('2')} of 0.28, then reassess her in 30 minutes`,
    ],
    correctIndex: 0,
    explanation: null,
  },
  {
    id: 27,
    stemBeforeGraphic:
      'A 56-year-old man developed a dense right lower lobe opacity on the second day after an open colon resection.  For the past 24 hours he has received titrated oxygen, hourly incentive spirometry, and modified postural drainage (side-lying, no head-down tilt) with percussion and vibration of the right lower lobe every 4 hours, with pain medication given before each treatment.  He has sat up in a chair twice and walked in the hall once with a nurse.' +
      P +
      'His breathing is no easier, and overnight his oxygen was raised to a 40% air-entrainment mask.  Breath sounds are still absent over the right lower lobe, and the chest radiograph is unchanged, with the dense right lower lobe opacity, volume loss and no air bronchograms.  On an FIO2 of 0.40 his blood gases are pH 7.49, PaCO2 31 mm Hg and PaO2 56 mm Hg.  His best incentive spirometer volume is 500 mL, and his oxygen is being raised to keep his SpO2 at 92% to 96%.  Which of the following should the respiratory therapist recommend?',
    stem: '',
    options: [
      'Continue the present therapy for another 24 hours',
      'Thoracentesis of the right chest',
      'Fiberoptic bronchoscopy',
      'Chest tube insertion',
    ],
    correctIndex: 2,
    explanation: null,
  },
  {
    id: 29,
    stemBeforeGraphic:
      'A 34-year-old woman with a severe asthma exacerbation has been treated in the emergency department for an hour with three nebulizers of albuterol and ipratropium and methylprednisolone 60 mg IV.  She says she feels a little better and is now on a nasal cannula at 2 L/min.  She was intubated for asthma two years ago and has had three emergency visits this year.' +
      P +
      'She speaks in phrases of 5 or 6 words, with mild sternocleidomastoid use and diffuse expiratory wheezes.  Her heart rate is 112/min, respiratory rate 24/min, and SpO2 96%.  Her peak expiratory flow (PEF) is 250 L/min, 60% of her personal best.  Her blood gases are pH 7.45, PaCO2 33 mm Hg and PaO2 74 mm Hg, and her serum potassium is 3.2 mEq/L.  Which of the following should the respiratory therapist recommend?',
    stem: '',
    options: [
      'Discharge her home with a 5-day course of oral prednisone and her rescue inhaler',
      'Continue albuterol with ipratropium and the steroid; monitor PEF and potassium',
      'Intubate and begin mechanical ventilation before she tires further',
      'Chest physiotherapy with percussion and postural drainage every 4 hours',
    ],
    correctIndex: 1,
    explanation: null,
  },
  {
    id: 22,
    stemBeforeGraphic:
      'A 42-year-old man who took an overdose of his wife’s benzodiazepine sleeping pills with vodka has been intubated in the emergency department.  He is 6’0” tall and weighs 90 kg; his predicted body weight is 78 kg, and he has no known lung disease.' +
      P +
      'He has been on volume-control assist/control (VC A/C) for 15 minutes with a tidal volume of 550 mL, a rate of 16/min, an FIO2 of 1.0 and 5 cm H2O of PEEP.  He is still unresponsive and makes no breaths of his own.  His arterial blood gases now show pH 7.41, PaCO2 41 mm Hg, PaO2 385 mm Hg and SaO2 100%.  Which of the following should the respiratory therapist recommend?',
    stem: '',
    options: [
      `Decrease the F${sub('I')}O${sub('2')} to 0.40`,
      `Decrease the PEEP to 3 cm H${sub('2')}O`,
      `Increase the PEEP to 10 cm H${sub('2')}O`,
      `Decrease the F${sub('I')}O${sub('2')} to 0.21`,
    ],
    correctIndex: 0,
    explanation: null,
  },
  {
    id: 25,
    stemBeforeGraphic:
      'A 56-year-old man on the second day after an open colon resection became short of breath and restless tonight and is now on a nasal cannula at 4 L/min.  Breath sounds are absent over the right lower lobe, the right lower chest is dull to percussion with decreased tactile fremitus and reduced expansion, and his trachea is shifted slightly to the right.  The chest radiograph shows a dense right lower lobe opacity with an elevated right hemidiaphragm, the mediastinum shifted to the right, no air bronchograms and no effusion.  He coughs up small amounts of thick yellow sputum, and his temperature is 38.6 °C (101.5 °F); a sputum culture has been sent, and the physician has started an antibiotic for possible postoperative pneumonia.  Which of the following best explains the right lower lobe findings?',
    stem: '',
    options: [
      'Spontaneous right-sided pneumothorax',
      'Right pleural effusion from fluid overload',
      'Right lower lobe lobar pneumonia',
      'Right lower lobe atelectasis from a mucus plug',
    ],
    correctIndex: 3,
    explanation: null,
  },
  {
    id: 23,
    stemBeforeGraphic:
      'A 42-year-old man was intubated in the emergency department after an overdose of benzodiazepine sleeping pills and vodka.  The paramedics had given naloxone 2 mg IV without any response.  He is on volume-control assist/control with a tidal volume of 550 mL, a rate of 16/min and 5 cm H2O of PEEP, and his FIO2 has been lowered from 1.0.' +
      P +
      'On an FIO2 of 0.40 his blood gases were pH 7.41, PaCO2 41 mm Hg, PaO2 128 mm Hg and SaO2 99%, and guided by oximetry his FIO2 has since been lowered to 0.30, with an SpO2 of 96%.  He remains unresponsive, with a Glasgow Coma Scale score of 6, and he has no cough or gag reflex and no spontaneous breaths.  His heart rate is 62/min and his blood pressure 104/64 mm Hg.  Which of the following should the respiratory therapist recommend at this time?',
    stem: '',
    options: [
      'Naloxone (Narcan&reg;) 2 mg IV again',
      'Continue the present ventilator settings',
      'Flumazenil (Romazicon&reg;) IV to reverse the benzodiazepine',
      'Extubate him and give oxygen by nonrebreathing mask',
    ],
    correctIndex: 1,
    explanation: null,
  },
  {
    id: 15,
    stemBeforeGraphic:
      'A 2-year-old boy has been brought to the emergency department at night with a loud barking cough, hoarseness and stridor after two days of a runny nose and low-grade fever.  His immunizations are up to date.  His mother now says he was playing with his sister’s glass bead set before bed, and some beads are missing.' +
      P +
      'On blow-by oxygen on his mother’s lap, and after oral dexamethasone and a nebulized racemic epinephrine, he is calmer.  His heart rate is 146/min, respiratory rate 32/min, temperature 38.3 °C (100.9 °F), and SpO2 97%.  He has stridor only when he cries, he is not drooling, and he swallows normally.  The physician wants to look for an inhaled or swallowed bead.  Which of the following should the respiratory therapist recommend first?',
    stem: '',
    options: [
      'Computed tomography of the neck and upper chest',
      'Direct inspection of the throat with a tongue depressor',
      'Upright anteroposterior and lateral neck and chest films',
      'Bronchoscopy in the emergency department',
    ],
    correctIndex: 2,
    explanation: null,
  },
  {
    id: 16,
    stemBeforeGraphic:
      'A 2-year-old boy with two days of a runny nose and low-grade fever has had a barking cough, hoarseness and inspiratory stridor since tonight.  His temperature is 38.3 °C (100.9 °F), he is not drooling, and his older sister has a cold.  Because some of his sister’s glass beads were missing, portable neck and chest radiographs were taken with him upright on his mother’s lap.  On the lateral neck view the epiglottis, the aryepiglottic folds and the prevertebral soft tissue are normal, and there is no radiopaque foreign body.  On the anteroposterior neck view the subglottic trachea narrows in a symmetric, tapering “steeple sign.”  The lungs are clear and equally aerated.  Which of the following is the most likely diagnosis?',
    stem: '',
    options: [
      'Viral croup (laryngotracheobronchitis)',
      'Epiglottitis',
      'Bacterial tracheitis (membranous croup)',
      'Retropharyngeal abscess',
    ],
    correctIndex: 0,
    explanation: null,
  },
  {
    id: 21,
    stemBeforeGraphic:
      'A 42-year-old man was found unresponsive by his wife beside an empty bottle of her benzodiazepine sleeping pills and an empty bottle of vodka.  Naloxone 2 mg IV given by the paramedics had no effect.  In the emergency department he was breathing 8 times a minute, shallowly, on a nonrebreathing mask at 15 L/min, with an SpO2 of 97%.' +
      P +
      'An arterial blood gas drawn on the mask just before he was intubated shows pH 7.19, PaCO2 74 mm Hg, PaO2 124 mm Hg and HCO3 27 mEq/L.  He has no known lung or kidney disease.  Which of the following best describes these results?',
    stem: '',
    options: [
      'Compensated respiratory acidosis',
      'Acute respiratory acidosis',
      'Metabolic acidosis with respiratory compensation',
      'Combined respiratory and metabolic acidosis',
    ],
    correctIndex: 1,
    explanation: null,
  },
  {
    id: 20,
    stemBeforeGraphic:
      'A 42-year-old man is brought to the emergency department by paramedics after his wife found him unresponsive beside an empty bottle of her benzodiazepine sleeping pills and an empty bottle of vodka.  The paramedics gave naloxone 2 mg IV with no response.  He has no known illnesses, and his fingerstick glucose is 104 mg/dL.' +
      P +
      'He responds to pain only by withdrawing, his Glasgow Coma Scale score is 6, and his pupils are mid-size and reactive.  He has no cough or gag reflex, saliva pools in his mouth, and his breathing is shallow at 8/min through a nonrebreathing mask at 15 L/min.  His breath sounds are clear but diminished, his heart rate is 58/min, and his blood pressure is 98/60 mm Hg.  His SpO2 is 97%.  A jaw thrust is holding his airway open, and he needs bag-mask breaths.  Which of the following should the respiratory therapist recommend?',
    stem: '',
    options: [
      'A second dose of naloxone, 2 mg IV',
      'Noninvasive ventilation (bilevel) by full face mask',
      'Intubation and mechanical ventilation',
      'Activated charcoal by nasogastric tube',
    ],
    correctIndex: 2,
    explanation: null,
  },
  {
    id: 30,
    stemBeforeGraphic:
      'A 34-year-old woman with a severe asthma exacerbation improved partly during her first hour of treatment in the emergency department, when her peak flow reached 60% of her personal best.  Since then she has received albuterol with ipratropium by nebulizer every hour, a systemic corticosteroid, and oxygen titrated to her saturation.' +
      P +
      'Two hours later her wheezing is louder and she feels tired.  Her peak flow is 190 L/min, 45% of her best.  Her heart rate is 128/min, respiratory rate 28/min, and SpO2 93% on a nasal cannula at 3 L/min; an arterial blood gas on 3 L/min shows pH 7.46, PaCO2 32 mm Hg and PaO2 66 mm Hg.  She is alert and answers questions in short phrases, and the physician plans to admit her to the intermediate care unit.  Which of the following should the respiratory therapist recommend?',
    stem: '',
    options: [
      'Intravenous aminophylline infusion',
      'Subcutaneous terbutaline injection',
      'Intubation and mechanical ventilation',
      'Magnesium sulfate 2 g IV over 20 minutes',
    ],
    correctIndex: 3,
    explanation: null,
  },
  {
    id: 14,
    stemBeforeGraphic:
      'A 2-year-old boy is brought to the emergency department at night by his parents, who were awakened by his loud, barking cough and noisy breathing.  He has had a runny nose, a mild cough and a low-grade fever for two days, and his immunizations are up to date.  He is 2’10” tall and weighs 13 kg.' +
      P +
      'He sits upright on his mother’s lap, frightened and tearful, with inspiratory stridor at rest and moderate suprasternal and intercostal retractions.  He is not drooling.  His heart rate is 156/min, respiratory rate 44/min, temperature 38.3 °C (100.9 °F), and SpO2 90% on room air.  Which of the following should the respiratory therapist recommend first?',
    stem: '',
    options: [
      'An arterial blood gas before any treatment',
      `Blow-by oxygen to keep his SpO${sub('2')} >92%`,
      'Examination of his throat with a tongue depressor',
      'Lying him flat for a chest radiograph',
    ],
    correctIndex: 1,
    explanation: null,
  },
  {
    id: 26,
    stemBeforeGraphic:
      'A 56-year-old man has right lower lobe atelectasis on the second day after an open colon resection.  He is obese, a heavy smoker until surgery, and has spent most of the time since the operation lying nearly flat.  The nursing orders read “Turn, cough & deep breathe every 2 hours,” but he has done little of it because his incision hurts.' +
      P +
      'On a nasal cannula at 4 L/min his SpO2 is 91%, and his blood gases are pH 7.48, PaCO2 32 mm Hg and PaO2 58 mm Hg.  His cough is weak and painful, and he rates his incision pain 8 of 10 when he breathes deeply.  Which of the following should the respiratory therapist include in his care plan?',
    stem: '',
    options: [
      'Incentive spirometry hourly, early walking, pain relief beforehand',
      'Bed rest in the supine position to ease the strain on his incision',
      'A codeine cough suppressant at night so that coughing hurts less',
      'Nasotracheal suctioning every hour to remove his retained secretions',
    ],
    correctIndex: 0,
    explanation: null,
  },
  {
    id: 19,
    stemBeforeGraphic:
      'A 2-year-old boy was treated in the emergency department for croup with oral dexamethasone and two doses of nebulized racemic epinephrine, the second four hours ago.  He has had no stridor at rest for 3 hours, has a mild barking cough, and is drinking and playing.  His heart rate is 118/min, respiratory rate 26/min, and SpO2 97% on room air.' +
      P +
      'His parents live near the hospital and have a car, and the physician plans to send him home.  They ask what they should do if his breathing gets worse during the night.  Which of the following should be included in the discharge plan?',
    stem: '',
    options: [
      'Oral amoxicillin for 10 days to prevent a bacterial infection',
      'A racemic epinephrine nebulizer to use at home if the stridor returns',
      'Teach the warning signs, and return at once if stridor at rest recurs',
      'Cough syrup with codeine at bedtime so that he sleeps through the night',
    ],
    correctIndex: 2,
    explanation: null,
  },
];

export default post;
