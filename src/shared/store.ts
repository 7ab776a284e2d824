// The progress store: every key the application keeps, over the window's
// persistent storage (`localStorage`) and its per-window storage
// (`sessionStorage`). Records are JSON text, numbers decimal text, flags "true".
//
// The store can be changed from outside (another window of the same origin, a
// disk fault, an older build), so every record is read through the guarded
// reader of its shape below. A reader never throws: it tells an absent record
// from an unreadable one (not JSON, cut short, of another type or shape, or
// longer than any writer stores), and the caller decides what its step does
// with either.
import { isSectionOf } from './screens';

export interface ButtonState {
  start: boolean;
  resume: boolean;
  retry: boolean;
  score: boolean;
}

export interface ResumeRecord {
  section: number;
  problem: number;
  inProgress: true;
}

export interface SelectionRecord {
  section: number;
  /** Positions as decimal text; a record changed from outside may hold anything here. */
  answers: unknown[];
}

/** A stored sum value: the sum's decimal text, or the number 0 where it was never written. */
export type ScoreValue = string | 0;

export interface ScoreRecord {
  problem: number;
  igPointsPlus: ScoreValue;
  dmPointsPlus: ScoreValue;
  igPointsMinus: ScoreValue;
  dmPointsMinus: ScoreValue;
}

export type SumKey = 'ig_points_plus' | 'ig_points_minus' | 'dm_points_plus' | 'dm_points_minus';

export type TestKind = 'pre' | 'post';

/** Key names. Only this module spells them. */
export const K = {
  menu: 'menu',
  resumeObject: 'resumeObject',
  preComplete: 'preComplete',
  postComplete: 'postComplete',
  secondRun: 'secondRun',
  allScored: 'allScored',
  scored: 'scored',
  referrer: 'referrer',
  currentSection: 'current_section',
  advance: 'advance',
  modalOpen: 'modalOpen',
  lastAnswer: 'lastAnswer',
  lastLink: 'lastLink',
  lastResponse: 'lastResponse',
  path: (s: number) => `${s}path`,
  pathTemp: (s: number) => `${s}pathTemp`,
  reviewObject: (s: number, n: number) => `${s}reviewObject${n}`,
  /** Prefix of every selection record of problem S (the start-page purge removes them). */
  reviewPrefix: (s: number) => `${s}rev`,
  score: (s: number) => `score${s}`,
  testComplete: (t: TestKind) => `${t}Complete`,
  testScore: (t: TestKind) => `${t}Score`,
  testReviewData: (t: TestKind) => `${t}ReviewData`,
  // per-window
  wasInVexa: 'wasInVexa',
  testRetry: (t: TestKind) => (t === 'pre' ? 'retryPre' : 'retryPost'),
  /**
   * The menu's mark on Start, Retry and Resume: the name of the screen the
   * button loads. Only that screen honours it; every section entry and every
   * arrival at the menu removes it.
   */
  fromMenu: 'fromMenu',
} as const;

export const FIRST_RUN_MENU: readonly ButtonState[] = Object.freeze(
  Array.from({ length: 7 }, (_, i) => Object.freeze({ start: i === 0, resume: false, retry: false, score: false })),
);

export function firstRunMenu(): ButtonState[] {
  return FIRST_RUN_MENU.map((b) => ({ ...b }));
}

// ---- guarded readers --------------------------------------------------------

/**
 * Longest record text a reader accepts. The longest record any writer stores
 * (a route list with many returns, the answer records of a test) stays far
 * below it; a longer text did not come from this application.
 */
export const MAX_RECORD_CHARS = 64 * 1024;

/** The stored markup keys: the saved history and the saved dialog's title and response. */
export type MarkupKey = typeof K.currentSection | typeof K.lastAnswer | typeof K.lastResponse;

/**
 * Longest text each stored markup key accepts. The saved history of the
 * longest problem, every choice made and every question repeated by returns,
 * stays far below its cap; a dialog's title is one answer and its response one
 * response, a few hundred characters at most. A longer text did not come from
 * this application and reads as absent, so that it can neither fill the
 * window's memory nor push the dialog's header out of the window.
 */
export const MAX_MARKUP_CHARS: Readonly<Record<MarkupKey, number>> = {
  [K.currentSection]: 256 * 1024,
  [K.lastAnswer]: 640,
  [K.lastResponse]: 2048,
};

/** A record as read: its value (null when the key is absent), or unreadable. */
export type Reading<T> = { ok: true; value: T | null } | { ok: false; key: string };

/** A stored record that is present but not readable. */
export class BadRecord extends Error {
  constructor(readonly key: string) {
    super(`stored "${key}" is not readable`);
    this.name = 'BadRecord';
  }
}

/** The value of a reading; throws `BadRecord` when it is unreadable (for steps that stop there). */
export function must<T>(r: Reading<T>): T | null {
  if (!r.ok) throw new BadRecord(r.key);
  return r.value;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// ---- stored numbers ----------------------------------------------------------
//
// Every reader of a stored number goes through one rule: a number is a whole
// number of 0 or more, stored as a JSON number or as its decimal text ("7",
// " 12 "). Anything else ("1.5", "2abc", "-3", "") is not a number, and each
// kind of record says once, below, what such a value counts as.

/** A stored whole number of 0 or more, given as a JSON number or as decimal text; null otherwise. */
export function storedInteger(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : null;
  if (typeof v === 'string' && /^\s*\d{1,9}\s*$/.test(v)) return parseInt(v, 10);
  return null;
}

/**
 * A stored count: a running sum, a point value of a score record, a test's
 * score. A value that is not a whole number (absent included) counts as 0.
 */
export function storedCount(v: unknown): number {
  return storedInteger(v) ?? 0;
}

/**
 * The positions of a selection record that name an answer of a section of
 * `answerCount` answers, in click order, repeats kept. A position that is not
 * a whole number, or names no answer, counts as not chosen.
 */
export function selectionPositions(rec: SelectionRecord | null, answerCount: number): number[] {
  if (rec === null) return [];
  const out: number[] = [];
  for (const v of rec.answers) {
    const p = storedInteger(v);
    if (p !== null && p < answerCount) out.push(p);
  }
  return out;
}

/** Whether a stored list of numbers (a route list, the reviewed list) holds `n`; elements that are not numbers name nothing. */
export function listHolds(list: readonly unknown[], n: number): boolean {
  return list.some((v) => storedInteger(v) === n);
}

/** Parses a record's text and checks its shape. Absent text reads as absent. */
export function readRecord<T>(key: string, text: string | null, isShape: (v: unknown) => v is T): Reading<T> {
  if (text === null) return { ok: true, value: null };
  if (text.length > MAX_RECORD_CHARS) return { ok: false, key };
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return { ok: false, key };
  }
  return isShape(v) ? { ok: true, value: v } : { ok: false, key };
}

/** Button-state record: seven entries, each an object (flags other than `true` count as unset). */
export function isButtonStates(v: unknown): v is ButtonState[] {
  return Array.isArray(v) && v.length === 7 && v.every(isObject);
}

/** Resume record: an object whose `section` and `problem` are whole numbers (or their decimal text). */
export function isResumeRecord(v: unknown): v is ResumeRecord {
  return isObject(v) && storedInteger(v.section) !== null && storedInteger(v.problem) !== null;
}

/** Route list or its working copy, and the reviewed list: an array (elements that name nothing are skipped by the readers of the elements). */
export function isList(v: unknown): v is unknown[] {
  return Array.isArray(v);
}

/** Selection record: an object with an `answers` array. */
export function isSelectionRecord(v: unknown): v is SelectionRecord {
  return isObject(v) && Array.isArray(v.answers);
}

/** Score record: an array whose first element is an object (its values are judged where they are shown). */
export function isScoreRecord(v: unknown): v is [Partial<Record<keyof ScoreRecord, unknown>>] {
  return Array.isArray(v) && isObject(v[0]);
}

/**
 * The section a resume record resumes, when it is one of the record's own
 * problem's sections; null for a record that names none. The menu gives such
 * a record's Resume button no target, and the engine takes it for no run.
 */
export function resumePlace(r: ResumeRecord): { problem: number; section: number } | null {
  const problem = storedInteger(r.problem);
  const section = storedInteger(r.section);
  return problem !== null && section !== null && isSectionOf(problem, section) ? { problem, section } : null;
}

/** One answer of a finished test. Field order is the stored order. */
export interface TestAnswerRecord {
  /** Position of the question in its bank (not its id). */
  questionIndex: number;
  /** Position of the chosen option, A = 0 … D = 3. */
  selectedIndex: number;
  /** The question's right option, copied when the answer is recorded. */
  correctIndex: number;
  correct: boolean;
}

function isOptionIndex(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 3;
}

function isTestAnswer(v: unknown, bankSize: number): v is TestAnswerRecord {
  return (
    isObject(v) &&
    typeof v.questionIndex === 'number' &&
    Number.isInteger(v.questionIndex) &&
    v.questionIndex >= 0 &&
    v.questionIndex < bankSize &&
    isOptionIndex(v.selectedIndex) &&
    isOptionIndex(v.correctIndex) &&
    typeof v.correct === 'boolean'
  );
}

/**
 * A test's stored answer records. Absent, unreadable, or holding any entry
 * that cannot be shown against a bank of `bankSize` questions: none at all.
 */
export function parseTestRecords(text: string | null, bankSize: number): TestAnswerRecord[] {
  const r = readRecord('', text, (v): v is TestAnswerRecord[] => Array.isArray(v) && v.every((x) => isTestAnswer(x, bankSize)));
  if (!r.ok || r.value === null) return [];
  return r.value.map((x) => ({
    questionIndex: x.questionIndex,
    selectedIndex: x.selectedIndex,
    correctIndex: x.correctIndex,
    correct: x.correct,
  }));
}

// ---- the store ------------------------------------------------------------------

export class ProgressStore {
  constructor(
    readonly local: Storage,
    readonly session: Storage,
  ) {}

  // --- raw access ---------------------------------------------------------
  get(key: string): string | null {
    return this.local.getItem(key);
  }
  set(key: string, value: string): void {
    this.local.setItem(key, value);
  }
  remove(key: string): void {
    this.local.removeItem(key);
  }
  has(key: string): boolean {
    return this.local.getItem(key) !== null;
  }
  /** All persistent keys, collected before the caller changes anything. */
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.local.length; i++) {
      const k = this.local.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
  setJSON(key: string, value: unknown): void {
    this.local.setItem(key, JSON.stringify(value));
  }
  flag(key: string): boolean {
    return this.local.getItem(key) === 'true';
  }
  setFlag(key: string): void {
    this.local.setItem(key, 'true');
  }

  // --- guarded readers ------------------------------------------------------
  /** Raw text of the button-state record (null when absent). */
  menuText(): string | null {
    return this.get(K.menu);
  }
  /** The button-state record; an empty text counts as absent. */
  readMenu(): Reading<ButtonState[]> {
    return parseMenu(this.menuText());
  }
  readResume(): Reading<ResumeRecord> {
    return readRecord(K.resumeObject, this.get(K.resumeObject), isResumeRecord);
  }
  readPath(s: number): Reading<unknown[]> {
    return readRecord(K.path(s), this.get(K.path(s)), isList);
  }
  readPathTemp(s: number): Reading<unknown[]> {
    return readRecord(K.pathTemp(s), this.get(K.pathTemp(s)), isList);
  }
  readSelection(s: number, n: number): Reading<SelectionRecord> {
    return readRecord(K.reviewObject(s, n), this.get(K.reviewObject(s, n)), isSelectionRecord);
  }
  readScore(s: number): Reading<[Partial<Record<keyof ScoreRecord, unknown>>]> {
    return readRecord(K.score(s), this.get(K.score(s)), isScoreRecord);
  }
  /** The reviewed list. */
  readScored(): Reading<unknown[]> {
    return readRecord(K.scored, this.get(K.scored), isList);
  }
  /** A stored markup key's text; absent, or longer than its cap, reads as null. */
  readMarkup(key: MarkupKey): string | null {
    const v = this.get(key);
    return v === null || v.length > MAX_MARKUP_CHARS[key] ? null : v;
  }
  readSum(key: SumKey): number {
    return storedCount(this.get(key));
  }

  // --- typed writers --------------------------------------------------------
  setMenu(m: ButtonState[]): void {
    this.setJSON(K.menu, m);
  }
  setResume(section: number, problem: number): void {
    this.setJSON(K.resumeObject, { section, problem, inProgress: true } satisfies ResumeRecord);
  }
  removeResume(): void {
    this.remove(K.resumeObject);
  }
  setPath(s: number, p: unknown[]): void {
    this.setJSON(K.path(s), p);
  }
  setPathTemp(s: number, p: number[]): void {
    this.setJSON(K.pathTemp(s), p);
  }
  setSelection(s: number, n: number, r: SelectionRecord): void {
    this.setJSON(K.reviewObject(s, n), { section: r.section, answers: r.answers });
  }
  setScore(s: number, r: ScoreRecord): void {
    this.setJSON(K.score(s), [
      {
        problem: r.problem,
        igPointsPlus: r.igPointsPlus,
        dmPointsPlus: r.dmPointsPlus,
        igPointsMinus: r.igPointsMinus,
        dmPointsMinus: r.dmPointsMinus,
      },
    ]);
  }
  setSum(key: SumKey, value: number): void {
    this.set(key, String(value));
  }

  // --- per-window flags ---------------------------------------------------
  windowFlag(key: string): boolean {
    return this.session.getItem(key) === 'true';
  }
  setWindowFlag(key: string): void {
    this.session.setItem(key, 'true');
  }
  removeWindowFlag(key: string): void {
    this.session.removeItem(key);
  }
  getWindow(key: string): string | null {
    return this.session.getItem(key);
  }
  setWindow(key: string, value: string): void {
    this.session.setItem(key, value);
  }
}

/** The button-state record from its stored text; an empty text counts as absent. */
export function parseMenu(text: string | null): Reading<ButtonState[]> {
  return readRecord(K.menu, text === '' ? null : text, isButtonStates);
}

/**
 * The store of the current window. Screens open it as they are built, never
 * earlier: Chromium answers a page that asks for its store while it is still
 * being read (at the top of its markup, say) from a copy that can predate the
 * last writes of the screen before it, so the new screen would see stale
 * progress.
 */
export function browserStore(): ProgressStore {
  return new ProgressStore(window.localStorage, window.sessionStorage);
}
