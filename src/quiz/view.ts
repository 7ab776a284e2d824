// The test screen: the frame, the question view, the results and the review.
// Order, scoring and storage live in attempt.ts and results.ts; this module
// only draws them and wires the learner's clicks and keys.
import Modal from 'bootstrap/js/src/modal.js';
import { keepEarlyCloses, pressButtonLinksWithSpace } from '../shared/focus';
import { esc, html } from '../shared/nav';
import { screenFile } from '../shared/screens';
import type { ProgressStore } from '../shared/store';
import { QuizAttempt, type AnswerRecord, type Step } from './attempt';
import { LETTERS, promptText, refLine } from './question';
import {
  band,
  buildShareText,
  percent,
  restorePreResults,
  retake,
  savePreResults,
  sortForReview,
  startMode,
} from './results';
import { browserShareEnv, shareResults, type ShareEnv } from './share';
import { SHARE_TITLE, type QuizVariant } from './variant';

const $ = <T extends HTMLElement = HTMLElement>(id: string): T | null => document.getElementById(id) as T | null;

export interface QuizScreenOptions {
  shareEnv?: ShareEnv;
  /** Reloads the screen (after "Retry Quiz"). */
  reload?: () => void;
}

export function frameMarkup(title: string): string {
  return `
<a class="visually-hidden-focusable quiz-skip-link" id="skipLink" href="#mainContent">Skip to main content</a>
<header class="quiz-topbar navbar navbar-dark">
  <div class="container quiz-container">
    <h1 class="navbar-brand mb-0 h1" id="quizTitle">${esc(title)}</h1>
    <a class="btn btn-outline-light btn-sm quiz-exit" id="exitLink" href="${screenFile('menu')}"><i class="bi bi-box-arrow-left" aria-hidden="true"></i> Exit</a>
  </div>
</header>
<main id="mainContent" class="container quiz-container quiz-main" tabindex="-1">
  <div id="quizCard" class="card quiz-card shadow-sm"></div>
  <div class="quiz-below d-flex justify-content-between align-items-center">
    <button type="button" class="btn btn-link btn-sm quiz-shortcuts-btn" id="shortcutsBtn"><i class="bi bi-keyboard" aria-hidden="true"></i> Keyboard Shortcuts</button>
    <span id="refID" class="small text-muted"></span>
  </div>
</main>
<div id="ariaStatus" class="visually-hidden" role="status" aria-live="polite" aria-atomic="true"></div>
<div class="modal fade" id="keyboardModal" tabindex="-1" aria-labelledby="keyboardModalLabel" aria-hidden="true">
  <div class="modal-dialog modal-dialog-centered">
    <div class="modal-content">
      <div class="modal-header">
        <h2 class="modal-title fs-5" id="keyboardModalLabel">Keyboard Shortcuts</h2>
        <button type="button" class="btn-close" data-bs-dismiss="modal" aria-label="Close"></button>
      </div>
      <div class="modal-body">
        <dl class="quiz-keys mb-0">
          <dt><kbd>A</kbd> / <kbd>B</kbd> / <kbd>C</kbd> / <kbd>D</kbd></dt><dd>Select an answer</dd>
          <dt><kbd>Enter</kbd></dt><dd>Move to the next question after selecting an answer</dd>
          <dt><kbd>S</kbd></dt><dd>Skip current question</dd>
        </dl>
      </div>
    </div>
  </div>
</div>
<div class="modal fade" id="reviewInfoModal" tabindex="-1" aria-labelledby="reviewInfoModalLabel" aria-hidden="true">
  <div class="modal-dialog modal-dialog-centered">
    <div class="modal-content">
      <div class="modal-header">
        <h2 class="modal-title fs-5" id="reviewInfoModalLabel">Reviewing Skipped Questions</h2>
        <button type="button" class="btn-close" data-bs-dismiss="modal" aria-label="Close"></button>
      </div>
      <div class="modal-body">
        <p>You've reached the end of the quiz.</p>
        <p class="mb-0">Next, we'll loop through the questions you skipped until all skipped questions are answered.</p>
      </div>
      <div class="modal-footer">
        <button type="button" class="btn btn-primary" data-bs-dismiss="modal" id="reviewInfoOk">OK</button>
      </div>
    </div>
  </div>
</div>`;
}

const QUESTION_CARD = `
<div class="card-body quiz-body">
  <div class="quiz-stats text-end small text-muted">
    <span id="statOverall"></span><span class="quiz-stat-sep" aria-hidden="true">|</span><span id="statSkipped"></span>
  </div>
  <h2 id="questionTitle" class="quiz-question-title">Question 1:</h2>
  <p id="questionText" class="quiz-prompt">Loading question...</p>
  <form id="quizForm" aria-describedby="keyboardInstructions" novalidate>
    <div id="optionList" class="quiz-options" role="radiogroup" aria-labelledby="questionTitle"></div>
    <div id="keyboardInstructions" class="visually-hidden">
      <span>Keyboard shortcuts:</span>
      <span>A through D selects answers.</span>
      <span>Enter advances to the next question.</span>
      <span>S skips the question.</span>
    </div>
    <div class="quiz-actions d-flex justify-content-between">
      <button type="button" class="btn btn-outline-secondary" id="skipQuestionBtn" aria-label="Skip question"><i class="bi bi-skip-forward" aria-hidden="true"></i> Skip Question</button>
      <button type="button" class="btn btn-primary d-none" id="nextQuestionBtn" aria-label="Next question"></button>
    </div>
  </form>
</div>`;

function isShown(el: HTMLElement | null): el is HTMLElement {
  return !!el && el.isConnected && !el.classList.contains('d-none') && el.getClientRects().length > 0;
}

export class QuizScreen {
  attempt: QuizAttempt;
  score = 0;
  answerRecords: AnswerRecord[] = [];
  reviewIndex = 0;
  private readonly shareEnv: ShareEnv;
  private readonly reload: () => void;
  private lastFocusTrigger: HTMLElement | null = null;

  constructor(
    readonly variant: QuizVariant,
    readonly store: ProgressStore,
    opts: QuizScreenOptions = {},
  ) {
    this.attempt = new QuizAttempt(variant.questions);
    this.shareEnv = opts.shareEnv ?? browserShareEnv();
    this.reload = opts.reload ?? (() => window.location.reload());
  }

  get n(): number {
    return this.variant.questions.length;
  }

  private get card(): HTMLElement {
    return $('quizCard') as HTMLElement;
  }

  /** Wires the frame (written into the page by the build, scripts/layout.ts) and decides what the visit shows. */
  initQuizPage(): void {
    document.title = this.variant.title;
    document.body.classList.add('quiz-screen');
    this.wireFrame();
    const mode = startMode(this.store, this.variant.keys);
    if (mode === 'results') {
      const r = restorePreResults(this.store, this.variant.keys, this.n);
      this.score = r.score;
      this.answerRecords = r.records;
      this.showResults();
    } else {
      this.showQuestionCard();
      this.loadQuestion(0);
    }
  }

  // --- frame ----------------------------------------------------------------

  private wireFrame(): void {
    $('skipLink')!.addEventListener('click', (e) => {
      e.preventDefault();
      $('mainContent')!.focus();
    });
    const kbd = $('keyboardModal')!;
    $('shortcutsBtn')!.addEventListener('click', (e) => {
      this.lastFocusTrigger = e.currentTarget as HTMLElement;
      Modal.getOrCreateInstance(kbd).show();
    });
    for (const id of ['keyboardModal', 'reviewInfoModal']) {
      const m = $(id)!;
      m.addEventListener('hide.bs.modal', () => {
        const a = document.activeElement;
        if (a instanceof HTMLElement) a.blur();
      });
      m.addEventListener('hidden.bs.modal', () => this.focusAfterDialog(id));
    }
    // The one action of the skip-pass notice is its OK: Enter or Space closes it.
    $('reviewInfoModal')!.addEventListener('shown.bs.modal', () => $('reviewInfoOk')!.focus());
    // The shortcuts list has only its close button.
    kbd.addEventListener('shown.bs.modal', () => kbd.querySelector<HTMLElement>('.btn-close')?.focus());
    pressButtonLinksWithSpace();
    keepEarlyCloses();
    document.addEventListener('keydown', (e) => this.handleShortcutKey(e));
  }

  private focusAfterDialog(id: string): void {
    const next = $('nextQuestionBtn');
    if (isShown(next)) {
      next.focus();
      return;
    }
    const back = id === 'keyboardModal' ? this.lastFocusTrigger : $('skipQuestionBtn');
    if (isShown(back)) back.focus();
  }

  private dialogOpen(): boolean {
    return document.body.classList.contains('modal-open') || document.querySelector('.modal.show') !== null;
  }

  announceToScreenReader(message: string): void {
    const status = $('ariaStatus');
    if (!status) return;
    status.textContent = '';
    window.setTimeout(() => {
      status.textContent = message;
    }, 50);
  }

  /** Replaces the card's content; keeps keyboard focus in the card when it was there. */
  private renderCard(markup: string, focusId?: string): void {
    const card = this.card;
    const hadFocus = card.contains(document.activeElement);
    card.replaceChildren(html(markup));
    if (hadFocus && focusId) {
      const el = $(focusId);
      if (el && !(el as HTMLButtonElement).disabled) el.focus();
    }
  }

  // --- question view --------------------------------------------------------

  private showQuestionCard(): void {
    this.renderCard(QUESTION_CARD);
    const form = $('quizForm') as HTMLFormElement;
    // The form never submits: Enter and the buttons keep the attempt on screen.
    form.addEventListener('submit', (e) => e.preventDefault());
    $('nextQuestionBtn')!.addEventListener('click', () => this.handleNextQuestion());
    $('skipQuestionBtn')!.addEventListener('click', () => this.handleSkipQuestion());
    // Arrow keys move the radio selection without a click in some cases.
    form.addEventListener('change', () => this.setSelectionUIState(this.getSelectedIndex() !== null));
  }

  loadQuestion(position: number): void {
    const q = this.variant.questions[position];
    const a = this.attempt;
    // Answering from an option or from Next puts the focus on the new question's first option.
    const prev = document.activeElement;
    const focusToOptions = prev instanceof HTMLElement && (prev.id === 'nextQuestionBtn' || (prev as HTMLInputElement).name === 'answer');
    const title = a.title(position);
    $('questionTitle')!.textContent = title;
    $('questionText')!.textContent = promptText(q);
    $('refID')!.textContent = refLine(q);

    const list = $('optionList')!;
    list.replaceChildren();
    this.setSelectionUIState(false);
    const next = $('nextQuestionBtn')!;
    if (a.isLast(position)) next.textContent = 'End Quiz';
    else next.replaceChildren(html('Next Question <i class="bi bi-arrow-right" aria-hidden="true"></i>'));

    (q?.options ?? []).forEach((text, i) => list.append(this.optionRow(i, text)));
    this.updateStats();
    if (focusToOptions) ($('opt0') ?? $('skipQuestionBtn'))?.focus();
    window.scrollTo(0, 0);
    this.announceToScreenReader(title);
  }

  private optionRow(i: number, text: string | null | undefined): HTMLElement {
    const row = document.createElement('div');
    row.className = 'quiz-option';
    const letter = document.createElement('span');
    letter.className = 'quiz-letter';
    letter.textContent = `${LETTERS[i] ?? String(i + 1)}.`;
    const radio = document.createElement('input');
    radio.type = 'radio';
    radio.className = 'form-check-input quiz-radio';
    radio.name = 'answer';
    radio.id = `opt${i}`;
    radio.value = String(i);
    const label = document.createElement('label');
    label.className = 'quiz-option-text';
    label.htmlFor = radio.id;
    // Option texts are built-in content, written as markup.
    label.append(html(text ?? ''));
    radio.setAttribute('aria-label', `${LETTERS[i] ?? ''}. ${label.textContent ?? ''}`);

    // A second click on the selected option clears it.
    let wasChecked = false;
    const note = (): void => {
      wasChecked = radio.checked;
    };
    radio.addEventListener('pointerdown', note);
    label.addEventListener('pointerdown', note);
    label.addEventListener('click', (e) => {
      if (!wasChecked) return; // the click goes on to the radio, which selects
      e.preventDefault();
      wasChecked = false;
      radio.checked = false;
      this.setSelectionUIState(false);
    });
    radio.addEventListener('click', () => {
      if (wasChecked) radio.checked = false;
      wasChecked = false;
      this.setSelectionUIState(radio.checked);
    });
    row.append(letter, radio, label);
    return row;
  }

  getSelectedIndex(): number | null {
    const checked = document.querySelector<HTMLInputElement>('#quizForm input[name="answer"]:checked');
    return checked ? parseInt(checked.value, 10) : null;
  }

  setSelectionUIState(selected: boolean): void {
    const next = $('nextQuestionBtn');
    const skip = $('skipQuestionBtn') as HTMLButtonElement | null;
    if (!next || !skip) return;
    const hadFocus = document.activeElement === next;
    next.classList.toggle('d-none', !selected);
    skip.classList.remove('d-none');
    skip.disabled = false;
    if (hadFocus && !selected) skip.focus();
  }

  selectOptionByIndex(i: number): void {
    const radio = $(`opt${i}`) as HTMLInputElement | null;
    if (!radio) return;
    radio.checked = !radio.checked;
    this.setSelectionUIState(radio.checked);
  }

  updateStats(): void {
    $('statOverall')!.textContent = this.attempt.statOverall();
    $('statSkipped')!.textContent = this.attempt.statSkipped();
  }

  handleNextQuestion(): void {
    const step = this.attempt.answer(this.getSelectedIndex());
    if (step === null) {
      window.alert('Please select an answer first.');
      return;
    }
    this.updateStats();
    this.go(step);
  }

  handleSkipQuestion(): void {
    this.go(this.attempt.skip());
  }

  private go(step: Step): void {
    if (step.kind === 'results') {
      this.score = this.attempt.score;
      this.answerRecords = this.attempt.answerRecords;
      this.showResults();
      return;
    }
    this.loadQuestion(step.position);
    if (step.openSkipIntro) Modal.getOrCreateInstance($('reviewInfoModal')!).show();
  }

  handleShortcutKey(e: KeyboardEvent): void {
    const t = e.target;
    if (t instanceof HTMLTextAreaElement || t instanceof HTMLSelectElement) return;
    if (t instanceof HTMLElement && t.isContentEditable) return;
    if (t instanceof HTMLInputElement && t.type !== 'radio') return;
    // Keys held with Ctrl, Alt or Meta belong to the platform (copy, window shortcuts).
    if (e.ctrlKey || e.altKey || e.metaKey) return;
    if (this.dialogOpen()) return;
    if (!$('quizForm')) return;
    const key = e.key.toLowerCase();
    if (key === 'enter') {
      e.preventDefault();
      const next = $('nextQuestionBtn');
      if (next && !next.classList.contains('d-none')) next.click();
    } else if (key === 's') {
      e.preventDefault();
      $('skipQuestionBtn')?.click();
    } else if (key.length === 1 && key >= 'a' && key <= 'd') {
      e.preventDefault();
      this.selectOptionByIndex(key.charCodeAt(0) - 97);
    }
  }

  // --- results --------------------------------------------------------------

  showResults(): void {
    savePreResults(this.store, this.variant.keys, this.score, this.answerRecords);
    const s = this.score;
    const n = this.n;
    const b = band(percent(s, n));
    this.renderCard(
      `
<div class="card-body quiz-body quiz-results text-center">
  <i class="bi bi-patch-check quiz-results-icon" aria-hidden="true"></i>
  <h2 class="quiz-results-title text-success">Quiz Complete!</h2>
  <p class="quiz-results-score">You got <strong>${s}</strong> out of <strong>${n}</strong>.</p>
  <p class="quiz-feedback fw-semibold ${b.cls}">${esc(b.message)}</p>
  <div class="quiz-results-actions d-flex flex-wrap justify-content-center">
    <button type="button" class="btn btn-primary" id="reviewBtn"><i class="bi bi-search" aria-hidden="true"></i> Review Quiz</button>
    <button type="button" class="btn btn-outline-primary" id="shareBtn"><i class="bi bi-send" aria-hidden="true"></i> Share Score</button>
    <button type="button" class="btn btn-outline-secondary" id="restartBtn"><i class="bi bi-arrow-counterclockwise" aria-hidden="true"></i> Retry Quiz</button>
  </div>
</div>`,
      'reviewBtn',
    );
    $('refID')!.textContent = '';
    $('reviewBtn')!.addEventListener('click', () => this.startReview());
    $('shareBtn')!.addEventListener('click', () => void this.shareResults());
    $('restartBtn')!.addEventListener('click', () => this.retakeQuiz());
    this.announceToScreenReader(`Quiz complete. You scored ${s} out of ${n}.`);
  }

  buildShareText(): string {
    return buildShareText(this.score, this.n);
  }

  shareResults(): Promise<unknown> {
    return shareResults(this.shareEnv, SHARE_TITLE, this.buildShareText());
  }

  private retakeQuiz(): void {
    retake(this.store, this.variant.keys);
    this.reload();
  }

  // --- review ---------------------------------------------------------------

  startReview(): void {
    sortForReview(this.answerRecords);
    this.reviewIndex = 0;
    this.renderReviewQuestion();
  }

  renderReviewQuestion(focusId = 'reviewNextBtn'): void {
    const records = this.answerRecords;
    if (records.length === 0) {
      this.renderCard(
        `
<div class="card-body quiz-body text-center">
  <h2 class="quiz-question-title">No Answers to Review</h2>
  <button type="button" class="btn btn-primary mt-3" id="restartBtn"><i class="bi bi-arrow-counterclockwise" aria-hidden="true"></i> Retry Quiz</button>
</div>`,
        'restartBtn',
      );
      $('refID')!.textContent = '';
      $('restartBtn')!.addEventListener('click', () => this.retakeQuiz());
      return;
    }
    const r = records[this.reviewIndex];
    const q = this.variant.questions[r.questionIndex];
    const m = records.length;
    const pos = this.reviewIndex + 1;
    const last = this.reviewIndex === m - 1;
    const rows = (q?.options ?? [])
      .map((text, i) => {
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
      })
      .join('');
    this.renderCard(
      `
<div class="card-body quiz-body">
  <div class="quiz-review-top d-flex justify-content-between small text-muted">
    <span>Review ${pos} of ${m}</span>
    <span class="fw-semibold ${r.correct ? 'text-success' : 'text-danger'}">${r.correct ? 'Correct' : 'Incorrect'}</span>
  </div>
  <h2 class="quiz-question-title">Question ${r.questionIndex + 1} of ${this.n}</h2>
  <p class="quiz-prompt" id="reviewText"></p>
  <div class="quiz-options">${rows}</div>
  <div class="quiz-actions d-flex justify-content-between">
    <button type="button" class="btn btn-outline-secondary" id="reviewPrevBtn"${this.reviewIndex === 0 ? ' disabled' : ''}><i class="bi bi-arrow-left" aria-hidden="true"></i> Previous</button>
    <button type="button" class="btn btn-primary" id="reviewNextBtn">${
      last ? 'Finish Review' : 'Next Review <i class="bi bi-arrow-right" aria-hidden="true"></i>'
    }</button>
  </div>
</div>`,
      this.reviewIndex === 0 && focusId === 'reviewPrevBtn' ? 'reviewNextBtn' : focusId,
    );
    $('reviewText')!.textContent = q ? promptText(q) : '(Question text missing)';
    $('refID')!.textContent = refLine(q);
    $('reviewPrevBtn')!.addEventListener('click', () => {
      if (this.reviewIndex > 0) {
        this.reviewIndex -= 1;
        this.renderReviewQuestion('reviewPrevBtn');
      }
    });
    $('reviewNextBtn')!.addEventListener('click', () => {
      if (this.reviewIndex < this.answerRecords.length - 1) {
        this.reviewIndex += 1;
        this.renderReviewQuestion('reviewNextBtn');
      } else {
        this.showResults();
      }
    });
    window.scrollTo(0, 0);
    this.announceToScreenReader(`Reviewing question ${pos} of ${m}. ${r.correct ? 'Correct' : 'Incorrect'}.`);
  }
}
