// One attempt at a test, held in memory only: the order in which questions are
// asked (a first pass through the bank, then a pass that loops over the
// skipped questions until every one is answered), the answer records and the
// score. Nothing here touches the page or the store.

import type { TestAnswerRecord } from '../shared/store';

/** One answered question, as the results store it. */
export type AnswerRecord = TestAnswerRecord;

/** What the screen shows after an answer or a skip. */
export type Step =
  | {
      kind: 'question';
      position: number;
      /** open the "Reviewing Skipped Questions" dialog over it */
      openSkipIntro: boolean;
    }
  | { kind: 'results' };

export class QuizAttempt {
  currentQuestion = 0;
  score = 0;
  /** Skipped and not yet answered, first in first out, no position twice. */
  skippedQueue: number[] = [];
  answeredSet = new Set<number>();
  /** True once the first pass is over and the skipped questions are looped through. */
  skippedReviewMode = false;
  reviewIntroShown = false;
  answerRecords: AnswerRecord[] = [];

  constructor(readonly bank: ReadonlyArray<{ correctIndex: number }>) {}

  get size(): number {
    return this.bank.length;
  }

  /** Heading of the question at `position` in the current pass. */
  title(position = this.currentQuestion): string {
    const n = position + 1;
    return this.skippedReviewMode ? `Reviewing Skipped \u2014 Question ${n} of ${this.size}:` : `Question ${n} of ${this.size}:`;
  }

  /** Whether answering the question at `position` ends the attempt ("End Quiz"). */
  isLast(position = this.currentQuestion): boolean {
    if (!this.skippedReviewMode) return position === this.size - 1 && this.skippedQueue.length === 0;
    return this.skippedQueue.length === 1 && this.skippedQueue[0] === position;
  }

  statOverall(): string {
    return `Answered: ${this.answeredSet.size} / ${this.size}`;
  }

  statSkipped(): string {
    return `Skipped: ${this.skippedQueue.length}`;
  }

  /**
   * Records the answer `selected` for the question on screen. Returns false
   * (and changes nothing) when no option is selected or the question was
   * already answered.
   */
  recordCurrentAnswer(selected: number | null): boolean {
    if (selected === null || !Number.isInteger(selected)) return false;
    const q = this.currentQuestion;
    if (this.answeredSet.has(q)) return false;
    const correctIndex = this.bank[q].correctIndex;
    const correct = selected === correctIndex;
    this.answerRecords.push({ questionIndex: q, selectedIndex: selected, correctIndex, correct });
    if (correct) this.score += 1;
    this.answeredSet.add(q);
    this.skippedQueue = this.skippedQueue.filter((p) => p !== q);
    return true;
  }

  /** Answers and advances; null when there was nothing to record. */
  answer(selected: number | null): Step | null {
    return this.recordCurrentAnswer(selected) ? this.moveToNext() : null;
  }

  /** Skips the question on screen (a selection made before counts for nothing). */
  skip(): Step {
    const q = this.currentQuestion;
    if (!this.skippedQueue.includes(q) && !this.answeredSet.has(q)) this.skippedQueue.push(q);
    return this.moveToNext();
  }

  moveToNext(): Step {
    if (!this.skippedReviewMode) {
      this.currentQuestion += 1;
      if (this.currentQuestion < this.size) return { kind: 'question', position: this.currentQuestion, openSkipIntro: false };
      if (this.skippedQueue.length === 0) return { kind: 'results' };
      this.skippedReviewMode = true;
      this.currentQuestion = this.skippedQueue[0];
      const openSkipIntro = !this.reviewIntroShown;
      this.reviewIntroShown = true;
      return { kind: 'question', position: this.currentQuestion, openSkipIntro };
    }
    if (this.skippedQueue.length === 0) return { kind: 'results' };
    const at = this.skippedQueue.indexOf(this.currentQuestion);
    if (at >= 0) {
      // Skipped again: to the back of the queue.
      this.skippedQueue.splice(at, 1);
      this.skippedQueue.push(this.currentQuestion);
    }
    this.currentQuestion = this.skippedQueue[0];
    return { kind: 'question', position: this.currentQuestion, openSkipIntro: false };
  }
}
