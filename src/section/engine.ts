// The section-screen engine: entry, choices, running sums, the response
// dialog's plan and the score step, as logic over the progress store. The
// screen's state (check boxes, the two history panels, the Next button) is
// plain data here; the view only renders it and reports clicks.
import type { AnswerRecord, SectionContent, SectionRecord } from '../../content/types';
import {
  K,
  resumePlace,
  selectionPositions,
  storedInteger,
  type ButtonState,
  type MarkupKey,
  type ProgressStore,
  type Reading,
  type ScoreValue,
  type SelectionRecord,
  type SumKey,
} from '../shared/store';
import { MENU, firstSection, isSectionOf, screenFile, sectionScreen, type ScreenName } from '../shared/screens';

// ---- fixed texts --------------------------------------------------------

export const TEXT = {
  confirm:
    'You have chosen to continue to the next section.  You will not be able to make any additional selections in the section.  Would you like to continue? ',
  confirmTitle: 'Go to Next Section',
  rejected: 'The Physician disagrees. Please make another selection.',
  clickOk: 'Click OK to continue to the next section.',
  /** The end-of-problem dialog when it first opens on the first pass. */
  endFirst: 'You have reached the end of the current simulation. Click Score to see your results.',
  /** The end-of-problem dialog on a rerun, and when it is re-opened on entry. */
  endScore: 'You have reached the end of the current simulation. Click Score to see your score results.',
  proceed: (s: number) => `You have reached the end of Problem ${s}. Click Proceed to advance to Problem ${s + 1}.`,
  continueTitle: 'Continue',
  locked: 'This section is not part of the problem in progress, so no choices can be made here. Use Home to return to the menu.',
  damaged: 'A progress record of this problem is damaged, so no choices can be made here.',
  damagedLink: 'Return to the menu',
} as const;

// ---- types --------------------------------------------------------------

export type NextCaption = 'Next Section' | 'Proceed' | 'Finish';

export type NextAction = { kind: 'confirm'; target: number } | { kind: 'proceed' } | { kind: 'finish' };

export type NextState = { shown: false } | { shown: true; caption: NextCaption; action: NextAction };

/** The response dialog's footer. */
export type Footer =
  /** One grey "OK" that closes the dialog. */
  | { kind: 'ok' }
  /** One green button that runs the score step. */
  | { kind: 'end'; caption: 'Proceed' | 'Score' }
  /** An "OK" link to a section screen of the same problem, after "Cancel" in a select-as-many section. */
  | { kind: 'link'; cancel: boolean; target: number; screen: ScreenName };

export interface DialogPlan {
  /** Title markup (may be empty). */
  title: string;
  /** Body markup; white space is kept, line breaks are line feeds. */
  body: string;
  footer: Footer;
}

/** A dialog's link: empty, "end", or a section number (number or decimal text). */
export type Link = string | number;

export interface ScreenState {
  /** Per answer position. */
  checked: boolean[];
  disabled: boolean[];
  /** Markup of the Current Section panel. */
  home: string;
  /** Markup of the Simulation History panel. */
  history: string;
  next: NextState;
  /** The screen is not part of the run in progress, or cannot read its records: it takes no choices. */
  locked: boolean;
  /** A record the entry needs is unreadable: the screen says so and offers the menu. */
  damaged: boolean;
}

export interface EntryResult {
  /** A dialog to open at once (a pending one, or the way on from a restored accepted answer). */
  dialog: DialogPlan | null;
}

export interface ClickResult {
  dialog: DialogPlan | null;
}

export type NextResult = { dialog: DialogPlan } | { score: ScoreOutcome | null };

export interface ScoreOutcome {
  /** The screen that replaces the end section's screen. */
  screen: ScreenName;
}

/** What entry learns from the records every arrival reads. */
interface EntryRecords {
  /** The button states as read at load (null when absent). */
  buttonStates: ButtonState[] | null;
  /** A resume record existed at the arrival. */
  resumeAtArrival: boolean;
  /** ...and it named this problem. */
  resumeNamesS: boolean;
}

export interface EngineEnv {
  store: ProgressStore;
  content: SectionContent;
  /** The current screen's address (stored under `referrer` on end sections). */
  address: string;
  /** Normalises panel markup as the screen's document model serialises it (identity in tests). */
  normalize?: (markup: string) => string;
  /**
   * Cleans markup read back from the store (the saved history, the saved
   * dialog's title and response) down to the forms the engine itself writes.
   */
  sanitize: (markup: string) => string;
  /** Whether a section screen exists; defaults to "is a section of its problem". */
  screenExists?: (name: ScreenName) => boolean;
  log?: (msg: string) => void;
}

// ---- pure rules -----------------------------------------------------------

export type ButtonOp = 'start' | 'resume' | 'retry' | 'score' | 'reset';

/** Applies one button-state operation to an entry in place; other fields stay. */
export function applyOp(entry: ButtonState, op: ButtonOp): void {
  entry.start = op === 'start';
  entry.resume = op === 'resume';
  entry.retry = op === 'retry';
  entry.score = op === 'score';
}

/** The score step's button-state changes: [problem, operation] pairs. */
export function scoreButtonChanges(problem: number, rerun: boolean): Array<[number, ButtonOp]> {
  if (problem === 7) return rerun ? [[7, 'score']] : [1, 2, 3, 4, 5, 6, 7].map((p) => [p, 'retry']);
  if (rerun)
    return [
      [problem, 'score'],
      [problem + 1, 'retry'],
    ];
  if (problem >= 4)
    return [
      [problem, 'reset'],
      [problem + 1, 'start'],
    ];
  return [
    [problem, 'score'],
    [problem + 1, 'start'],
  ];
}

/** The screen the score step loads in place of the end section. */
export function scoreNavigation(problem: number, rerun: boolean): ScreenName {
  return proceedsToNext(problem, rerun) ? sectionScreen(problem + 1, firstSection(problem + 1)) : MENU;
}

/** "Proceed" ends the first pass of problems 4, 5 and 6; "Score"/"Finish" every other end. */
export function proceedsToNext(problem: number, rerun: boolean): boolean {
  return !rerun && problem >= 4 && problem <= 6;
}

/** The running-sum key that an answer's points go to, or null when the section scores nothing. */
export function sumKeyFor(sectionScoring: number, points: number): SumKey | null {
  const kind = sectionScoring === 1 ? 'ig' : sectionScoring === 2 ? 'dm' : null;
  if (kind === null) return null;
  return `${kind}_points_${points >= 0 ? 'plus' : 'minus'}` as SumKey;
}

export function isAccepted(sec: SectionRecord, a: AnswerRecord): boolean {
  return sec.Section_Type === 2 && a.Next_Section !== 0 && a.Ending_Answer !== 1;
}

/** History line that a click appends to both panels. */
export function clickLine(a: AnswerRecord): string {
  return a.Response === null
    ? `<span class="history">${a.Answer}</span><br><br>`
    : `<span class="history">${a.Answer}</span><br><span class="history-response">${a.Response}</span><br><br>`;
}

/** Line of a restored choice in the Current Section panel. */
export function restoreLine(a: AnswerRecord): string {
  const answer = `<span class="history">${a.Answer}</span><br>`;
  return a.Response === null ? answer : `${answer}<span class="history-response">${a.Response}</span><br><br>`;
}

/** The Simulation History's opening at the start of a run: case text and first question. */
export function runOpening(c: SectionContent): string {
  return `<span>${c.sim[0].Description}</span><br><hr><span>${c.sections[0].Section_Description}</span><br>`;
}

/** The question block appended after the saved history on entry. */
export function questionBlock(c: SectionContent): string {
  return `<span><br><hr>${c.sections[0].Section_Description}</span><br><br>`;
}

/**
 * What the Simulation History receives on entry from the saved history:
 * nothing when there is none, the saved history alone on a return from the
 * menu to a section with choices, else the saved history and the question
 * block.
 */
export function historyOnEntry(saved: string | null, fromMenu: boolean, anyChecked: boolean, block: string): string {
  if (saved === null || saved === '') return '';
  return fromMenu && anyChecked ? saved : saved + block;
}

/**
 * Whether a start section shows its problem's opening again on entry: the run
 * began here and no choice has been made in it yet (nothing is restored and
 * the saved history is still empty, as the start of the run left it), so the
 * screen is as the run began, and the next choice stores the opening with it.
 */
export function reopensRun(isStart: boolean, inThisRun: boolean, purged: boolean, anyChecked: boolean, saved: string | null): boolean {
  return isStart && inThisRun && !purged && !anyChecked && (saved === null || saved === '');
}

/**
 * Whether a new run begins on this arrival (the start-page purge): only on a
 * start section; not while the first pass resumes a run already begun; and
 * never over choices that were restored.
 */
export function purgeRuns(isStart: boolean, resumeAtArrival: boolean, rerun: boolean, anyChecked: boolean): boolean {
  if (!isStart) return false;
  if (resumeAtArrival && !rerun) return false;
  return !anyChecked;
}

export interface DialogStateView {
  modalOpen: string | null;
  lastAnswer: string | null;
  lastLink: string | null;
  lastResponse: string | null;
}

/** The stored records whose markup entry shows, each through the engine's `sanitize`. */
export const SHOWN_MARKUP: readonly MarkupKey[] = [K.currentSection, K.lastAnswer, K.lastResponse];

/**
 * The dialog that entry re-opens from the saved dialog state (null when none),
 * as [text, title, link]. `firstResponse` is the first response line of the
 * Current Section panel, used when `lastResponse` was never stored.
 */
export function restoredDialog(
  d: DialogStateView,
  firstResponse: string | null,
): { text: string; title: string; link: string; storeLastResponse?: string } | null {
  if (d.modalOpen !== 'true') return null;
  const link = d.lastLink ?? '';
  if (d.lastAnswer === 'null') return { text: TEXT.endScore, title: '', link };
  const title = d.lastAnswer ?? '';
  if (d.lastResponse === 'null') return { text: TEXT.clickOk, title, link };
  if (d.lastResponse === null) {
    if (firstResponse === null) return { text: TEXT.clickOk, title, link };
    return { text: `${firstResponse}\n${TEXT.clickOk}`, title, link, storeLastResponse: firstResponse };
  }
  return { text: `${d.lastResponse}\n${TEXT.clickOk}`, title, link };
}

// ---- the engine -------------------------------------------------------------

export class SectionEngine {
  readonly S: number;
  readonly N: number;
  readonly sec: SectionRecord;
  readonly answers: readonly AnswerRecord[];
  readonly state: ScreenState;

  private readonly store: ProgressStore;
  private readonly normalize: (m: string) => string;
  private readonly sanitize: (m: string) => string;
  private readonly screenExists: (name: ScreenName) => boolean;
  private readonly log: (msg: string) => void;
  /**
   * The button-state record as read while the screen loaded, before entry.
   * Entry stores a copy with this problem set to resume; the score step stores
   * a copy with its own changes, which rewrite this problem's entry whatever
   * entry left there.
   */
  private readonly buttonStatesAtLoad: Reading<ButtonState[]>;
  /** The responses of the lines in the Current Section panel, in order. */
  private readonly homeResponses: string[] = [];
  private entered = false;
  private scored = false;

  constructor(private readonly env: EngineEnv) {
    const c = env.content;
    this.store = env.store;
    this.sec = c.sections[0];
    this.S = c.sim[0].ID;
    this.N = this.sec.ID;
    this.answers = c.answers;
    this.normalize = env.normalize ?? ((m) => m);
    this.sanitize = env.sanitize;
    this.screenExists = env.screenExists ?? ((name) => name.startsWith(`problem${this.S}_`));
    this.log = env.log ?? (() => undefined);
    this.state = {
      checked: c.answers.map(() => false),
      disabled: c.answers.map(() => false),
      home: '',
      history: '',
      next: { shown: false },
      locked: false,
      damaged: false,
    };
    this.buttonStatesAtLoad = this.store.readMenu();
  }

  /** A fresh copy of the button-state record as read at load; null when it was absent or unreadable. */
  private buttonStates(): ButtonState[] | null {
    const r = this.buttonStatesAtLoad;
    return r.ok && r.value !== null ? r.value.map((b) => ({ ...b })) : null;
  }

  get rerun(): boolean {
    return this.store.get(K.secondRun) !== null;
  }

  private get isStart(): boolean {
    return this.sec.Start_Section === 1;
  }

  private get isEnd(): boolean {
    return this.sec.End_Section === 1;
  }

  private get selectMany(): boolean {
    return this.sec.Section_Type !== 2;
  }

  private anyChecked(): boolean {
    return this.state.checked.some(Boolean);
  }

  private appendHome(markup: string, response: string | null): void {
    this.state.home = this.normalize(this.state.home + markup);
    if (response !== null) this.homeResponses.push(response);
  }

  private appendHistory(markup: string): void {
    this.state.history = this.normalize(this.state.history + markup);
  }

  private endButton(): NextState {
    return proceedsToNext(this.S, this.rerun)
      ? { shown: true, caption: 'Proceed', action: { kind: 'proceed' } }
      : { shown: true, caption: 'Finish', action: { kind: 'finish' } };
  }

  /** The own exit of a select-as-many section: N + 1. */
  private ownSuccessor(): number {
    return this.N + 1;
  }

  // ---- entry ----------------------------------------------------------------

  /**
   * The screen's entry: runs once per arrival and rebuilds the section from
   * the store. The menu's mark (its Start, Retry or Resume naming this screen)
   * is consumed first; then every record entry goes by is read before anything
   * is written, so that a screen that cannot read one stops and changes
   * nothing.
   */
  enter(): EntryResult {
    if (this.entered) return { dialog: null };
    this.entered = true;
    const fromMenu = this.takeMenuMark();
    const read = this.readEntryRecords();
    if (!read.ok) return this.damaged(read.key);
    const records = read.value;
    if (!this.inRun(records, fromMenu)) return this.lockOutsideRun();
    const run = this.readRunRecords(records);
    if (!run.ok) return this.damaged(run.key);

    this.recordArrival(records, run.path);
    this.restoreChoices(run.selection);
    this.state.next = this.restoredNext();
    const purged = this.purgeIfNewRun(records);
    this.rebuildHistory(records, fromMenu, purged);
    return { dialog: this.restoreDialog() };
  }

  /** The menu's mark counts only on the screen its button loaded, and only once. */
  private takeMenuMark(): boolean {
    const fromMenu = this.store.getWindow(K.fromMenu) === sectionScreen(this.S, this.N);
    this.store.removeWindowFlag(K.fromMenu);
    return fromMenu;
  }

  /** The records every entry reads: the button states and the resume record, with what the latter names. */
  private readEntryRecords(): { ok: true; value: EntryRecords } | { ok: false; key: string } {
    const menu = this.buttonStatesAtLoad;
    const resumeRead = this.store.readResume();
    if (!menu.ok) return menu;
    if (!resumeRead.ok) return resumeRead;
    const resume = resumeRead.value;
    const place = resume === null ? null : resumePlace(resume);
    // A record that names no section of its own problem resumes nothing.
    if (resume !== null && place === null) return { ok: false, key: K.resumeObject };
    return {
      ok: true,
      value: { buttonStates: menu.value, resumeAtArrival: resume !== null, resumeNamesS: place !== null && place.problem === this.S },
    };
  }

  /**
   * Whether this arrival belongs to the run in progress. With a resume record
   * it does when the record names this problem; without one, a run begins only
   * on a start section that the menu opened or whose problem is offered to
   * start. Anything else (Back into a finished problem, or into the previous
   * problem of the first-pass chain) takes no choices and moves no record.
   */
  private inRun(r: EntryRecords, fromMenu: boolean): boolean {
    if (r.resumeAtArrival) return r.resumeNamesS;
    return this.isStart && (fromMenu || r.buttonStates?.[this.S - 1]?.start === true);
  }

  private lockOutsideRun(): EntryResult {
    this.state.locked = true;
    this.state.disabled = this.state.disabled.map(() => true);
    this.appendHome(`<p class="locked-note">${TEXT.locked}</p>`, null);
    this.log(`section ${this.N}: not part of the run in progress; no choices taken`);
    return { dialog: null };
  }

  /**
   * The route list and this section's selection record. A new run (the purge
   * restarts the route list and removes the selection records) is not held up
   * by the earlier run's damaged records.
   */
  private readRunRecords(
    r: EntryRecords,
  ): { ok: true; path: unknown[] | null; selection: SelectionRecord | null } | { ok: false; key: string } {
    const pathRead = this.store.readPath(this.S);
    const freshRun = this.isStart && !r.resumeAtArrival;
    if (!pathRead.ok && !freshRun) return pathRead;
    const selectionRead = r.resumeNamesS ? this.store.readSelection(this.S, this.N) : null;
    if (selectionRead && !selectionRead.ok) return selectionRead;
    return { ok: true, path: pathRead.ok ? pathRead.value : null, selection: selectionRead?.value ?? null };
  }

  /**
   * The arrival in the store: `referrer` on an end section; the section
   * appended to the route list unless it was the last one entered (so a
   * resume adds nothing and a return to an earlier section adds it again);
   * and, while a run is in progress, the resume record moved here and this
   * problem set to resume in the button states.
   */
  private recordArrival(r: EntryRecords, path: unknown[] | null): void {
    const store = this.store;
    if (this.isEnd) {
      if (this.S === 7) store.remove(K.referrer);
      else store.set(K.referrer, this.env.address);
    }
    if (path === null) store.setPath(this.S, [this.N]);
    else if (storedInteger(path[path.length - 1]) !== this.N) store.setPath(this.S, [...path, this.N]);
    if (r.resumeAtArrival) {
      store.setResume(this.N, this.S);
      const states = this.buttonStates();
      if (states?.[this.S - 1]) {
        applyOp(states[this.S - 1], 'resume');
        store.setMenu(states);
      }
    }
  }

  /** The earlier choices of this section: checked, disabled, and their lines in the Current Section panel, in click order. */
  private restoreChoices(rec: SelectionRecord | null): void {
    if (rec === null) return;
    // The lines go into the panel at once (a record changed from outside may repeat a position many times).
    let lines = '';
    for (const i of selectionPositions(rec, this.answers.length)) {
      const a = this.answers[i];
      this.state.checked[i] = true;
      this.state.disabled[i] = true;
      lines += restoreLine(a);
      if (a.Response !== null) this.homeResponses.push(a.Response);
    }
    if (lines) this.appendHome(lines, null);
  }

  /**
   * The start of a new run on a start section: both panels and the saved
   * history emptied, the run's opening in the Simulation History, the
   * problem's selection records removed, the route list and the resume
   * record started here. True when it ran.
   */
  private purgeIfNewRun(r: EntryRecords): boolean {
    if (!purgeRuns(this.isStart, r.resumeAtArrival, this.rerun, this.anyChecked())) return false;
    const store = this.store;
    this.state.history = '';
    this.state.home = '';
    this.homeResponses.length = 0;
    store.set(K.currentSection, '');
    this.appendHistory(runOpening(this.env.content));
    // Collected first, then removed, so that no key is skipped while the store shrinks.
    const prefix = K.reviewPrefix(this.S);
    const doomed = store.keys().filter((k) => k.slice(0, 4) === prefix);
    for (const k of doomed) store.remove(k);
    store.setPath(this.S, [this.N]);
    store.setResume(this.N, this.S);
    return true;
  }

  /** Stored markup as the screen shows it: absent past its cap, else cleaned. */
  private storedMarkup(key: MarkupKey): string | null {
    const v = this.store.readMarkup(key);
    return v === null ? null : this.sanitize(v);
  }

  /** The Simulation History from the saved history, or the run's opening again where the run began here and nothing was chosen yet. */
  private rebuildHistory(r: EntryRecords, fromMenu: boolean, purged: boolean): void {
    const saved = this.storedMarkup(K.currentSection);
    if (reopensRun(this.isStart, r.resumeNamesS, purged, this.anyChecked(), saved)) {
      // Left before the first choice (Home, a closed window): the run's opening
      // was never saved, so it is shown again as the run began.
      this.appendHistory(runOpening(this.env.content));
      return;
    }
    const add = historyOnEntry(saved, fromMenu, this.anyChecked(), questionBlock(this.env.content));
    if (add) this.appendHistory(add);
  }

  /**
   * The dialog to open at once: the one left open when the learner left, or,
   * in a choose-one section whose accepted answer was already chosen (a return
   * by Back after its dialog's OK), that answer's dialog as the way on.
   */
  private restoreDialog(): DialogPlan | null {
    const store = this.store;
    const restored = restoredDialog(
      {
        modalOpen: store.get(K.modalOpen),
        lastAnswer: this.storedMarkup(K.lastAnswer),
        lastLink: store.get(K.lastLink),
        lastResponse: this.storedMarkup(K.lastResponse),
      },
      this.homeResponses[0] ?? null,
    );
    if (restored) {
      if (restored.storeLastResponse !== undefined) store.set(K.lastResponse, restored.storeLastResponse);
      return this.showModal(restored.text, restored.title, restored.link);
    }
    const accepted = this.restoredAccepted();
    return accepted ? this.acceptedDialog(accepted) : null;
  }

  /** The entry's stop on an unreadable record: no choices, nothing written, a way back to the menu. */
  private damaged(key: string): EntryResult {
    this.state.locked = true;
    this.state.damaged = true;
    this.state.disabled = this.state.disabled.map(() => true);
    this.appendHome(
      `<p class="locked-note damaged-note">${TEXT.damaged} <a class="btn btn-sm btn-brand" href="${screenFile(MENU)}">${TEXT.damagedLink}</a></p>`,
      null,
    );
    this.log(`section ${this.N}: stored "${key}" is not readable; no choices taken`);
    return { dialog: null };
  }

  /** The Next button as the restored choices leave it. */
  private restoredNext(): NextState {
    const checked = this.state.checked;
    if (this.selectMany) {
      if (!checked.some(Boolean)) return { shown: false };
      if (this.isEnd) return this.endButton();
      return { shown: true, caption: 'Next Section', action: { kind: 'confirm', target: this.ownSuccessor() } };
    }
    if (this.isEnd && this.answers.some((a, i) => checked[i] && a.Ending_Answer === 1)) return this.endButton();
    return { shown: false };
  }

  private restoredAccepted(): AnswerRecord | null {
    if (this.selectMany) return null;
    let found: AnswerRecord | null = null;
    this.answers.forEach((a, i) => {
      if (this.state.checked[i] && isAccepted(this.sec, a)) found = a;
    });
    return found;
  }

  private acceptedDialog(a: AnswerRecord): DialogPlan {
    const text = a.Response === null ? TEXT.clickOk : `${a.Response}\n${TEXT.clickOk}`;
    return this.showModal(text, a.Answer, a.Next_Section);
  }

  // ---- choices --------------------------------------------------------------

  /**
   * `checkAnswer`: a click on the choice at position `pos` (decimal text); null
   * when it is ignored (a locked screen, an unknown or an already taken
   * choice). The choice is taken for good, shown in both panels, recorded,
   * counted, and its dialog planned; the saved history then copies the panel.
   */
  checkAnswer(pos: string): ClickResult | null {
    const i = storedInteger(pos) ?? -1;
    const a = this.answers[i];
    if (this.state.locked || !a || this.state.disabled[i]) return null;
    this.state.disabled[i] = true;
    this.state.checked[i] = true;
    if (this.selectMany) this.followLatestChoice(a);
    const line = clickLine(a);
    this.appendHome(line, a.Response);
    this.appendHistory(line);
    this.recordChoice(i);
    this.countPoints(a);
    const dialog = this.choiceDialog(a);
    this.store.set(K.currentSection, this.state.history);
    return { dialog };
  }

  /** Select-as-many: the Next button leads where the latest choice points (its own section's successor). */
  private followLatestChoice(a: AnswerRecord): void {
    const target = a.Next_Section !== 0 ? a.Next_Section : this.N + 1;
    this.store.set(K.advance, String(target));
    this.state.next = this.isEnd ? this.endButton() : { shown: true, caption: 'Next Section', action: { kind: 'confirm', target } };
  }

  /** Appends the position to the selection record; a record changed from outside since the entry is left as it is. */
  private recordChoice(i: number): void {
    const store = this.store;
    const read = store.readSelection(this.S, this.N);
    const p = String(i);
    if (!read.ok) {
      this.log(`selection record of section ${this.N} is not readable; click not recorded`);
      return;
    }
    const rec = read.value;
    if (rec === null) store.setSelection(this.S, this.N, { section: this.N, answers: [p] });
    else if (storedInteger(rec.section) === this.N)
      store.setSelection(this.S, this.N, { section: rec.section, answers: [...rec.answers, p] });
    else this.log(`selection record of section ${this.N} names section ${String(rec.section)}; click not recorded`);
  }

  /** Adds the choice's points, as their absolute value, to the running sum of the section's scoring kind and sign. */
  private countPoints(a: AnswerRecord): void {
    const key = sumKeyFor(this.sec.Section_Scoring, a.Points);
    if (key) this.store.setSum(key, this.store.readSum(key) + Math.abs(a.Points));
  }

  /**
   * The dialog a choice opens: the end of the problem for an ending answer,
   * and in a choose-one section the rejection or the accepted answer's way on.
   * A dialog that must survive the learner leaving (an accepted answer's, and
   * the first-pass end of problems 1, 2, 3 and 7) is saved as it opens.
   */
  private choiceDialog(a: AnswerRecord): DialogPlan | null {
    const store = this.store;
    if (a.Ending_Answer === 1) {
      const title = a.Response === null ? '' : a.Response;
      if (this.rerun) return this.showModal(TEXT.endScore, title, 'end');
      if (proceedsToNext(this.S, false)) return this.showModal(TEXT.proceed(this.S), TEXT.continueTitle, 'end');
      store.set(K.modalOpen, 'true');
      store.set(K.lastAnswer, String(a.Response));
      store.set(K.lastLink, 'end');
      return this.showModal(TEXT.endFirst, title, 'end');
    }
    if (this.selectMany) return null;
    if (a.Next_Section === 0) return this.showModal(TEXT.rejected, a.Answer, '');
    store.set(K.modalOpen, 'true');
    store.set(K.lastAnswer, a.Answer);
    store.set(K.lastLink, String(a.Next_Section));
    store.set(K.lastResponse, a.Response === null ? 'null' : a.Response);
    return this.acceptedDialog(a);
  }

  /** A click on the Next button. Null while the button is hidden. */
  nextClick(): NextResult | null {
    const next = this.state.next;
    if (!next.shown) return null;
    switch (next.action.kind) {
      case 'confirm':
        return { dialog: this.showModal(TEXT.confirm, TEXT.confirmTitle, next.action.target) };
      case 'proceed':
        return { dialog: this.showModal(TEXT.proceed(this.S), TEXT.continueTitle, 'end') };
      case 'finish':
        return { score: this.score() };
    }
  }

  // ---- the response dialog ----------------------------------------------------

  /** `showModal`: the dialog's plan for a text, a title and a link. */
  showModal(text: string, title: string | null | undefined, link: Link): DialogPlan {
    return { title: title ?? '', body: text, footer: this.footerFor(link) };
  }

  private footerFor(link: Link): Footer {
    if (link === '' || link === null || link === undefined) return { kind: 'ok' };
    if (link === 'end') return { kind: 'end', caption: proceedsToNext(this.S, this.rerun) ? 'Proceed' : 'Score' };
    const target = storedInteger(link) ?? NaN;
    const screen = sectionScreen(this.S, target);
    // Only a section screen of this problem is a valid target; anything else
    // (a stored value changed from outside) closes the dialog instead.
    if (!isSectionOf(this.S, target) || !this.screenExists(screen)) {
      this.log(`dialog link ${String(link)} names no section of problem ${this.S}`);
      return { kind: 'ok' };
    }
    return { kind: 'link', cancel: this.selectMany, target, screen };
  }

  /** `setSection`: the OK link's click, before its screen loads. */
  setSection(): void {
    this.store.set(K.modalOpen, 'false');
  }

  // ---- the score step -----------------------------------------------------------

  /**
   * `score`: ends the run, at most once per arrival; null when it did not run
   * to its end. The saved dialog is closed first, so that no later entry
   * re-opens the end dialog; the sums are read as they stand; without a
   * readable button-state record the step stops there. Then the button
   * states, the score record, the resume record and the sums are stored, in
   * that order, and the screen to load next is returned.
   */
  score(): ScoreOutcome | null {
    if (this.scored || this.state.locked) return null;
    this.scored = true;
    const store = this.store;
    const S = this.S;
    store.set(K.modalOpen, 'false');
    // Each sum as the engine counted it, or 0 where it was never written.
    const read = (k: SumKey): ScoreValue => (store.has(k) ? String(store.readSum(k)) : 0);
    const igPlus = read('ig_points_plus');
    const dmPlus = read('dm_points_plus');
    const igMinus = read('ig_points_minus');
    const dmMinus = read('dm_points_minus');
    const data = this.buttonStates();
    if (!data) {
      this.log('no readable button-state record: score step stopped');
      return null;
    }
    const rerun = this.rerun;
    for (const [p, op] of scoreButtonChanges(S, rerun)) {
      if (data[p - 1]) applyOp(data[p - 1], op);
    }
    if (S === 7) {
      store.removeResume();
      store.setFlag(K.secondRun);
    }
    store.setMenu(data);
    store.setScore(S, { problem: S, igPointsPlus: igPlus, dmPointsPlus: dmPlus, igPointsMinus: igMinus, dmPointsMinus: dmMinus });
    store.removeResume();
    for (const k of ['dm_points_plus', 'ig_points_plus', 'dm_points_minus', 'ig_points_minus'] as const) store.setSum(k, 0);
    return { screen: scoreNavigation(S, rerun) };
  }
}
