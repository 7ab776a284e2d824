// Markup of the test screen: the frame the build writes into the page (top
// bar, the card, the line below it, the two dialogs) and the cards the screen
// puts into it: the question, the results and the review of one answer.
// Free of the page; view.ts shows and wires them.
import {
  EXIT_LINK,
  KEYBOARD_DIALOG,
  NEXT_QUESTION,
  OPTION_LIST,
  QUESTION_TEXT,
  QUESTION_TITLE,
  QUIZ_CARD,
  QUIZ_FORM,
  QUIZ_MAIN,
  QUIZ_REF,
  QUIZ_STATUS,
  RETRY_QUIZ,
  REVIEW_NEXT,
  REVIEW_PREVIOUS,
  REVIEW_QUIZ,
  REVIEW_TEXT,
  SHARE_SCORE,
  SHORTCUTS_BUTTON,
  SKIP_LINK,
  SKIP_PASS_DIALOG,
  SKIP_PASS_OK,
  SKIP_QUESTION,
  STAT_OVERALL,
  STAT_SKIPPED,
} from '../shared/ids';
import { CLOSE_BUTTON, dialogMarkup, esc } from '../shared/markup';
import { MENU, screenFile } from '../shared/screens';
import { LETTERS } from './question';
import type { Band } from './results';

function keyboardModalMarkup(): string {
  return dialogMarkup({
    id: KEYBOARD_DIALOG,
    box: 'modal-dialog-centered',
    title: 'Keyboard Shortcuts',
    titleSize: 'fs-5',
    close: CLOSE_BUTTON,
    body: `
        <dl class="quiz-keys mb-0">
          <dt><kbd>A</kbd> / <kbd>B</kbd> / <kbd>C</kbd> / <kbd>D</kbd></dt><dd>Select an answer</dd>
          <dt><kbd>Enter</kbd></dt><dd>Move to the next question after selecting an answer</dd>
          <dt><kbd>S</kbd></dt><dd>Skip current question</dd>
        </dl>
      `,
  });
}

/** The notice where the pass over the skipped questions begins. */
function skipPassModalMarkup(): string {
  return dialogMarkup({
    id: SKIP_PASS_DIALOG,
    box: 'modal-dialog-centered',
    title: 'Reviewing Skipped Questions',
    titleSize: 'fs-5',
    close: CLOSE_BUTTON,
    body: `
        <p>You've reached the end of the quiz.</p>
        <p class="mb-0">Next, we'll loop through the questions you skipped until all skipped questions are answered.</p>
      `,
    footer: `
        <button type="button" class="btn btn-primary" data-bs-dismiss="modal" id="${SKIP_PASS_OK}">OK</button>
      `,
  });
}

/** The frame of the test screen titled `title`; its card is filled by the screen. */
export function frameMarkup(title: string): string {
  return `
<a class="visually-hidden-focusable quiz-skip-link" id="${SKIP_LINK}" href="#${QUIZ_MAIN}">Skip to main content</a>
<header class="quiz-topbar navbar navbar-dark">
  <div class="container quiz-container">
    <h1 class="navbar-brand mb-0 h1" id="quizTitle">${esc(title)}</h1>
    <a class="btn btn-outline-light btn-sm quiz-exit" id="${EXIT_LINK}" href="${screenFile(MENU)}"><i class="bi bi-box-arrow-left" aria-hidden="true"></i> Exit</a>
  </div>
</header>
<main id="${QUIZ_MAIN}" class="container quiz-container quiz-main" tabindex="-1">
  <div id="${QUIZ_CARD}" class="card quiz-card shadow-sm"></div>
  <div class="quiz-below d-flex justify-content-between align-items-center">
    <button type="button" class="btn btn-link btn-sm quiz-shortcuts-btn" id="${SHORTCUTS_BUTTON}"><i class="bi bi-keyboard" aria-hidden="true"></i> Keyboard Shortcuts</button>
    <span id="${QUIZ_REF}" class="small text-muted"></span>
  </div>
</main>
<div id="${QUIZ_STATUS}" class="visually-hidden" role="status" aria-live="polite" aria-atomic="true"></div>${keyboardModalMarkup()}${skipPassModalMarkup()}`;
}

/** The question card; the screen fills in the question, its options and the counts. */
export const QUESTION_CARD = `
<div class="card-body quiz-body">
  <div class="quiz-stats text-end small text-muted">
    <span id="${STAT_OVERALL}"></span><span class="quiz-stat-sep" aria-hidden="true">|</span><span id="${STAT_SKIPPED}"></span>
  </div>
  <h2 id="${QUESTION_TITLE}" class="quiz-question-title">Question 1:</h2>
  <p id="${QUESTION_TEXT}" class="quiz-prompt">Loading question...</p>
  <form id="${QUIZ_FORM}" aria-describedby="keyboardInstructions" novalidate>
    <div id="${OPTION_LIST}" class="quiz-options" role="radiogroup" aria-labelledby="${QUESTION_TITLE}"></div>
    <div id="keyboardInstructions" class="visually-hidden">
      <span>Keyboard shortcuts:</span>
      <span>A through D selects answers.</span>
      <span>Enter advances to the next question.</span>
      <span>S skips the question.</span>
    </div>
    <div class="quiz-actions d-flex justify-content-between">
      <button type="button" class="btn btn-outline-secondary" id="${SKIP_QUESTION}" aria-label="Skip question"><i class="bi bi-skip-forward" aria-hidden="true"></i> Skip Question</button>
      <button type="button" class="btn btn-primary d-none" id="${NEXT_QUESTION}" aria-label="Next question"></button>
    </div>
  </form>
</div>`;

/** The caption of the Next button: "End Quiz" on the last question. */
export function nextQuestionCaption(last: boolean): string {
  return last ? 'End Quiz' : 'Next Question <i class="bi bi-arrow-right" aria-hidden="true"></i>';
}

/** The results card: `score` of `count`, and the message of its band. */
export function resultsCardMarkup(score: number, count: number, b: Band): string {
  return `
<div class="card-body quiz-body quiz-results text-center">
  <i class="bi bi-patch-check quiz-results-icon" aria-hidden="true"></i>
  <h2 class="quiz-results-title text-success">Quiz Complete!</h2>
  <p class="quiz-results-score">You got <strong>${score}</strong> out of <strong>${count}</strong>.</p>
  <p class="quiz-feedback fw-semibold ${b.cls}">${esc(b.message)}</p>
  <div class="quiz-results-actions d-flex flex-wrap justify-content-center">
    <button type="button" class="btn btn-primary" id="${REVIEW_QUIZ}"><i class="bi bi-search" aria-hidden="true"></i> Review Quiz</button>
    <button type="button" class="btn btn-outline-primary" id="${SHARE_SCORE}"><i class="bi bi-send" aria-hidden="true"></i> Share Score</button>
    <button type="button" class="btn btn-outline-secondary" id="${RETRY_QUIZ}"><i class="bi bi-arrow-counterclockwise" aria-hidden="true"></i> Retry Quiz</button>
  </div>
</div>`;
}

/** The review card of an attempt that left no answer records. */
export const NO_ANSWERS_CARD = `
<div class="card-body quiz-body text-center">
  <h2 class="quiz-question-title">No Answers to Review</h2>
  <button type="button" class="btn btn-primary mt-3" id="${RETRY_QUIZ}"><i class="bi bi-arrow-counterclockwise" aria-hidden="true"></i> Retry Quiz</button>
</div>`;

export interface ReviewCard {
  /** Which review this is (from 1), of how many. */
  position: number;
  count: number;
  /** The question's number in the bank (from 1), of how many. */
  question: number;
  questions: number;
  correct: boolean;
  /** The question's options (markup), with the right one and the one chosen. */
  options: ReadonlyArray<string | null | undefined>;
  correctIndex: number;
  selectedIndex: number | null;
}

/** One option of a reviewed question, marked as the right answer or the wrong one chosen. */
function reviewOption(text: string | null | undefined, i: number, r: ReviewCard): string {
  let cls = '';
  let badge = '';
  if (i === r.correctIndex) {
    cls = ' correct';
    badge = `<span class="badge text-bg-success quiz-badge"><i class="bi bi-check-circle" aria-hidden="true"></i> ${
      r.selectedIndex === i ? 'Correct!' : 'Correct Answer'
    }</span>`;
  } else if (i === r.selectedIndex) {
    cls = ' wrong';
    badge = '<span class="badge text-bg-danger quiz-badge"><i class="bi bi-x-circle" aria-hidden="true"></i> Your Answer</span>';
  }
  return `<div class="quiz-review-option${cls}"><span class="quiz-letter">${LETTERS[i] ?? ''}.</span><span class="quiz-option-text">${text ?? ''}</span>${badge}</div>`;
}

/** The review card of one answered question; the screen fills in its prompt. */
export function reviewCardMarkup(r: ReviewCard): string {
  const last = r.position === r.count;
  return `
<div class="card-body quiz-body">
  <div class="quiz-review-top d-flex justify-content-between small text-muted">
    <span>Review ${r.position} of ${r.count}</span>
    <span class="fw-semibold ${r.correct ? 'text-success' : 'text-danger'}">${r.correct ? 'Correct' : 'Incorrect'}</span>
  </div>
  <h2 class="quiz-question-title">Question ${r.question} of ${r.questions}</h2>
  <p class="quiz-prompt" id="${REVIEW_TEXT}"></p>
  <div class="quiz-options">${r.options.map((text, i) => reviewOption(text, i, r)).join('')}</div>
  <div class="quiz-actions d-flex justify-content-between">
    <button type="button" class="btn btn-outline-secondary" id="${REVIEW_PREVIOUS}"${r.position === 1 ? ' disabled' : ''}><i class="bi bi-arrow-left" aria-hidden="true"></i> Previous</button>
    <button type="button" class="btn btn-primary" id="${REVIEW_NEXT}">${
      last ? 'Finish Review' : 'Next Review <i class="bi bi-arrow-right" aria-hidden="true"></i>'
    }</button>
  </div>
</div>`;
}
