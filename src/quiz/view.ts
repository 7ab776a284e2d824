// The test screen on the page: the question view, the results and the
// review. Order, scoring and storage live in attempt.ts and results.ts, the
// markup in markup.ts; this module shows them and wires the learner's clicks
// and keys.
import Modal from 'bootstrap/js/src/modal.js';
import { focusFirstShown, keepEarlyCloses, pressButtonLinksWithSpace } from '../shared/focus';
import {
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
  optionId,
} from '../shared/ids';
import { byId, html } from '../shared/nav';
import type { ProgressStore } from '../shared/store';
import { QuizAttempt, type AnswerRecord, type Step } from './attempt';
import { NO_ANSWERS_CARD, QUESTION_CARD, nextQuestionCaption, resultsCardMarkup, reviewCardMarkup } from './markup';
import { LETTERS, promptText, refLine } from './question';
import { band, buildShareText, percent, restorePreResults, retake, savePreResults, sortForReview, startMode } from './results';
import { browserShareEnv, shareResults, type ShareEnv } from './share';
import { SHARE_TITLE, type QuizVariant } from './variant';

export interface QuizScreenOptions {
  shareEnv?: ShareEnv;
  /** Reloads the screen (after "Retry Quiz"). */
  reload?: () => void;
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
    return byId(QUIZ_CARD);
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
    byId(SKIP_LINK).addEventListener('click', (e) => {
      e.preventDefault();
      byId(QUIZ_MAIN).focus();
    });
    const kbd = byId(KEYBOARD_DIALOG);
    byId(SHORTCUTS_BUTTON).addEventListener('click', (e) => {
      this.lastFocusTrigger = e.currentTarget as HTMLElement;
      Modal.getOrCreateInstance(kbd).show();
    });
    for (const id of [KEYBOARD_DIALOG, SKIP_PASS_DIALOG]) {
      const m = byId(id);
      m.addEventListener('hide.bs.modal', () => {
        const a = document.activeElement;
        if (a instanceof HTMLElement) a.blur();
      });
      m.addEventListener('hidden.bs.modal', () => this.focusAfterDialog(id));
    }
    // The one action of the skip-pass notice is its OK: Enter or Space closes it.
    byId(SKIP_PASS_DIALOG).addEventListener('shown.bs.modal', () => byId(SKIP_PASS_OK).focus());
    // The shortcuts list has only its close button.
    kbd.addEventListener('shown.bs.modal', () => kbd.querySelector<HTMLElement>('.btn-close')?.focus());
    pressButtonLinksWithSpace();
    keepEarlyCloses();
    document.addEventListener('keydown', (e) => this.handleShortcutKey(e));
  }

  /** Once a dialog has closed: to Next where it is shown, else back to what opened the dialog. */
  private focusAfterDialog(id: string): void {
    const back = id === KEYBOARD_DIALOG ? this.lastFocusTrigger : document.getElementById(SKIP_QUESTION);
    focusFirstShown([document.getElementById(NEXT_QUESTION), back]);
  }

  private dialogOpen(): boolean {
    return document.body.classList.contains('modal-open') || document.querySelector('.modal.show') !== null;
  }

  announceToScreenReader(message: string): void {
    const status = document.getElementById(QUIZ_STATUS);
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
      const el = document.getElementById(focusId);
      if (el && !(el as HTMLButtonElement).disabled) el.focus();
    }
  }

  // --- question view --------------------------------------------------------

  private showQuestionCard(): void {
    this.renderCard(QUESTION_CARD);
    const form = byId<HTMLFormElement>(QUIZ_FORM);
    // The form never submits: Enter and the buttons keep the attempt on screen.
    form.addEventListener('submit', (e) => e.preventDefault());
    byId(NEXT_QUESTION).addEventListener('click', () => this.handleNextQuestion());
    byId(SKIP_QUESTION).addEventListener('click', () => this.handleSkipQuestion());
    // Arrow keys move the radio selection without a click in some cases.
    form.addEventListener('change', () => this.setSelectionUIState(this.getSelectedIndex() !== null));
  }

  loadQuestion(position: number): void {
    const q = this.variant.questions[position];
    const a = this.attempt;
    // Answering from an option or from Next puts the focus on the new question's first option.
    const prev = document.activeElement;
    const focusToOptions = prev instanceof HTMLElement && (prev.id === NEXT_QUESTION || (prev as HTMLInputElement).name === 'answer');
    const title = a.title(position);
    byId(QUESTION_TITLE).textContent = title;
    byId(QUESTION_TEXT).textContent = promptText(q);
    byId(QUIZ_REF).textContent = refLine(q);

    const list = byId(OPTION_LIST);
    list.replaceChildren();
    this.setSelectionUIState(false);
    byId(NEXT_QUESTION).replaceChildren(html(nextQuestionCaption(a.isLast(position))));

    for (const [i, text] of (q?.options ?? []).entries()) list.append(this.optionRow(i, text));
    this.updateStats();
    if (focusToOptions) (document.getElementById(optionId(0)) ?? document.getElementById(SKIP_QUESTION))?.focus();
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
    radio.id = optionId(i);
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
    const checked = document.querySelector<HTMLInputElement>(`#${QUIZ_FORM} input[name="answer"]:checked`);
    return checked ? parseInt(checked.value, 10) : null;
  }

  setSelectionUIState(selected: boolean): void {
    const next = document.getElementById(NEXT_QUESTION);
    const skip = document.getElementById(SKIP_QUESTION) as HTMLButtonElement | null;
    if (!next || !skip) return;
    const hadFocus = document.activeElement === next;
    next.classList.toggle('d-none', !selected);
    skip.classList.remove('d-none');
    skip.disabled = false;
    if (hadFocus && !selected) skip.focus();
  }

  selectOptionByIndex(i: number): void {
    const radio = document.getElementById(optionId(i)) as HTMLInputElement | null;
    if (!radio) return;
    radio.checked = !radio.checked;
    this.setSelectionUIState(radio.checked);
  }

  updateStats(): void {
    byId(STAT_OVERALL).textContent = this.attempt.statOverall();
    byId(STAT_SKIPPED).textContent = this.attempt.statSkipped();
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
    if (step.openSkipIntro) Modal.getOrCreateInstance(byId(SKIP_PASS_DIALOG)).show();
  }

  handleShortcutKey(e: KeyboardEvent): void {
    const t = e.target;
    if (t instanceof HTMLTextAreaElement || t instanceof HTMLSelectElement) return;
    if (t instanceof HTMLElement && t.isContentEditable) return;
    if (t instanceof HTMLInputElement && t.type !== 'radio') return;
    // Keys held with Ctrl, Alt or Meta belong to the platform (copy, window shortcuts).
    if (e.ctrlKey || e.altKey || e.metaKey) return;
    if (this.dialogOpen()) return;
    if (!document.getElementById(QUIZ_FORM)) return;
    const key = e.key.toLowerCase();
    if (key === 'enter') {
      e.preventDefault();
      const next = document.getElementById(NEXT_QUESTION);
      if (next && !next.classList.contains('d-none')) next.click();
    } else if (key === 's') {
      e.preventDefault();
      document.getElementById(SKIP_QUESTION)?.click();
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
    this.renderCard(resultsCardMarkup(s, n, b), REVIEW_QUIZ);
    byId(QUIZ_REF).textContent = '';
    byId(REVIEW_QUIZ).addEventListener('click', () => this.startReview());
    byId(SHARE_SCORE).addEventListener('click', () => void this.shareResults());
    byId(RETRY_QUIZ).addEventListener('click', () => this.retakeQuiz());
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

  renderReviewQuestion(focusId = REVIEW_NEXT): void {
    const records = this.answerRecords;
    if (records.length === 0) {
      this.renderCard(NO_ANSWERS_CARD, RETRY_QUIZ);
      byId(QUIZ_REF).textContent = '';
      byId(RETRY_QUIZ).addEventListener('click', () => this.retakeQuiz());
      return;
    }
    const r = records[this.reviewIndex];
    const q = this.variant.questions[r.questionIndex];
    const m = records.length;
    const pos = this.reviewIndex + 1;
    const card = reviewCardMarkup({
      position: pos,
      count: m,
      question: r.questionIndex + 1,
      questions: this.n,
      correct: r.correct,
      options: q?.options ?? [],
      correctIndex: r.correctIndex,
      selectedIndex: r.selectedIndex,
    });
    this.renderCard(card, this.reviewIndex === 0 && focusId === REVIEW_PREVIOUS ? REVIEW_NEXT : focusId);
    byId(REVIEW_TEXT).textContent = q ? promptText(q) : '(Question text missing)';
    byId(QUIZ_REF).textContent = refLine(q);
    byId(REVIEW_PREVIOUS).addEventListener('click', () => {
      if (this.reviewIndex > 0) {
        this.reviewIndex -= 1;
        this.renderReviewQuestion(REVIEW_PREVIOUS);
      }
    });
    byId(REVIEW_NEXT).addEventListener('click', () => {
      if (this.reviewIndex < this.answerRecords.length - 1) {
        this.reviewIndex += 1;
        this.renderReviewQuestion(REVIEW_NEXT);
      } else {
        this.showResults();
      }
    });
    window.scrollTo(0, 0);
    this.announceToScreenReader(`Reviewing question ${pos} of ${m}. ${r.correct ? 'Correct' : 'Incorrect'}.`);
  }
}
