// The progress store: every key the application keeps, over the window's
// persistent storage (`localStorage`) and its per-window storage
// (`sessionStorage`). Records are JSON text, numbers decimal text, flags "true".
// Reading a record that is present but not valid JSON throws: the caller's
// step stops there, as the screens' failure rules ask.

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
  answers: string[];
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
  /** Set by the menu's Start, Retry and Resume; consumed by the section entry. */
  fromMenu: 'fromMenu',
} as const;

export const FIRST_RUN_MENU: readonly ButtonState[] = Object.freeze(
  Array.from({ length: 7 }, (_, i) => Object.freeze({ start: i === 0, resume: false, retry: false, score: false })),
);

export function firstRunMenu(): ButtonState[] {
  return FIRST_RUN_MENU.map((b) => ({ ...b }));
}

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
  /** Parsed JSON record, null when absent; throws when present but malformed. */
  getJSON<T>(key: string): T | null {
    const text = this.local.getItem(key);
    return text === null ? null : (JSON.parse(text) as T);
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

  // --- typed records ------------------------------------------------------
  /** Raw text of the button-state record (null when absent). */
  menuText(): string | null {
    return this.get(K.menu);
  }
  getMenu(): ButtonState[] | null {
    return this.getJSON<ButtonState[]>(K.menu);
  }
  setMenu(m: ButtonState[]): void {
    this.setJSON(K.menu, m);
  }
  getResume(): ResumeRecord | null {
    return this.getJSON<ResumeRecord>(K.resumeObject);
  }
  setResume(section: number, problem: number): void {
    this.setJSON(K.resumeObject, { section, problem, inProgress: true } satisfies ResumeRecord);
  }
  removeResume(): void {
    this.remove(K.resumeObject);
  }
  getPath(s: number): number[] | null {
    return this.getJSON<number[]>(K.path(s));
  }
  setPath(s: number, p: number[]): void {
    this.setJSON(K.path(s), p);
  }
  setPathTemp(s: number, p: number[]): void {
    this.setJSON(K.pathTemp(s), p);
  }
  getSelection(s: number, n: number): SelectionRecord | null {
    return this.getJSON<SelectionRecord>(K.reviewObject(s, n));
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

/** The store of the current window. */
export function browserStore(): ProgressStore {
  return new ProgressStore(window.localStorage, window.sessionStorage);
}

/** A Storage held in memory, for tests and tools. */
export class MemoryStorage implements Storage {
  private m = new Map<string, string>();
  get length(): number {
    return this.m.size;
  }
  clear(): void {
    this.m.clear();
  }
  getItem(key: string): string | null {
    return this.m.has(key) ? (this.m.get(key) as string) : null;
  }
  key(index: number): string | null {
    return [...this.m.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.m.delete(key);
  }
  setItem(key: string, value: string): void {
    this.m.set(key, String(value));
  }
  /** Snapshot of every key, for assertions. */
  dump(): Record<string, string> {
    return Object.fromEntries(this.m);
  }
  [name: string]: unknown;
}

export function memoryStore(seed: Record<string, string> = {}, sessionSeed: Record<string, string> = {}): ProgressStore & {
  local: MemoryStorage;
  session: MemoryStorage;
} {
  const local = new MemoryStorage();
  const session = new MemoryStorage();
  for (const [k, v] of Object.entries(seed)) local.setItem(k, v);
  for (const [k, v] of Object.entries(sessionSeed)) session.setItem(k, v);
  return new ProgressStore(local, session) as ProgressStore & { local: MemoryStorage; session: MemoryStorage };
}
