// Results of a test: percentage and band, the stored completion flag, score and
// answer records, the start-up choice, the review order and the share text.
import type { ProgressStore } from '../shared/store';
import { K, parseTestRecords, storedCount } from '../shared/store';
import type { AnswerRecord } from './attempt';
import type { QuizKeys } from './variant';

/** 100 × s / n rounded to the nearest whole number, halves upward (exact integer arithmetic). */
export function percent(s: number, n: number): number {
  if (n <= 0) return 0;
  return Math.floor((200 * s + n) / (2 * n));
}

export interface Band {
  message: string;
  /** Style class of the message. */
  cls: 'feedback-high' | 'feedback-mid' | 'feedback-low';
}

export function band(p: number): Band {
  if (p >= 80) return { message: 'Excellent work!', cls: 'feedback-high' };
  if (p >= 40) return { message: 'Good job - keep studying!', cls: 'feedback-mid' };
  return { message: 'Review and try again!', cls: 'feedback-low' };
}

export function buildShareText(s: number, n: number): string {
  return `I scored ${s}/${n} (${percent(s, n)}%) on this quiz.`;
}

/** The stored text of the answer records: compact JSON, fields in their fixed order. */
export function recordsText(records: readonly AnswerRecord[]): string {
  return JSON.stringify(
    records.map((r) => ({
      questionIndex: r.questionIndex,
      selectedIndex: r.selectedIndex,
      correctIndex: r.correctIndex,
      correct: r.correct,
    })),
  );
}

export function savePreResults(store: ProgressStore, keys: QuizKeys, score: number, records: readonly AnswerRecord[]): void {
  store.setFlag(keys.complete);
  store.set(keys.score, String(score));
  store.set(keys.reviewData, recordsText(records));
}

export function restorePreResults(store: ProgressStore, keys: QuizKeys, bankSize: number): { score: number; records: AnswerRecord[] } {
  return { score: storedCount(store.get(keys.score)), records: parseTestRecords(store.get(keys.reviewData), bankSize) };
}

/** Removes the score and the answer records; the completion flag stays. */
export function clearPreResults(store: ProgressStore, keys: QuizKeys): void {
  store.remove(keys.score);
  store.remove(keys.reviewData);
}

/** Prepares a retake: clears the results and marks the next start-up as a fresh attempt. */
export function retake(store: ProgressStore, keys: QuizKeys): void {
  clearPreResults(store, keys);
  store.setWindowFlag(keys.retry);
}

export type StartMode = 'fresh' | 'results' | 'first';

/**
 * Start-up of a test screen: a fresh attempt after a retake, the stored
 * results of a finished test, or a first attempt. Marks the visit for the menu.
 */
export function startMode(store: ProgressStore, keys: QuizKeys): StartMode {
  store.setWindowFlag(K.wasInVexa);
  if (store.windowFlag(keys.retry)) {
    store.removeWindowFlag(keys.retry);
    return 'fresh';
  }
  return store.flag(keys.complete) ? 'results' : 'first';
}

/** The review's order: by question position, rising (stable). */
export function sortForReview(records: AnswerRecord[]): AnswerRecord[] {
  return records.sort((a, b) => a.questionIndex - b.questionIndex);
}

/** The mail link of the share fallback: no recipient, subject and body as URI components. */
export function mailtoUrl(subject: string, text: string): string {
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(`${text}\n\n`)}`;
}
