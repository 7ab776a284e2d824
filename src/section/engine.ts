// The section-screen engine: entry, choices, running sums, the response
// dialog's plan and the score step, as logic over the progress store. The
// screen's state (check boxes, the two history panels, the Next button) is
// plain data here; the view only renders it and reports clicks.
import type { AnswerRecord, SectionContent, SectionRecord } from '../../content/types';
import { K, parseMenu, resumePlace, selectionPositions, storedInteger, type ButtonState, type MarkupKey, type ProgressStore, type ScoreValue, type SumKey } from '../shared/store';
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
  locked:
    'This section is not part of the problem in progress, so no choices can be made here. Use Home to return to the menu.',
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
  if (rerun) return [[problem, 'score'], [problem + 1, 'retry']];
  if (problem >= 4) return [[problem, 'reset'], [problem + 1, 'start']];
  return [[problem, 'score'], [problem + 1, 'start']];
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

/** Whether the start-page purge runs (purge table). */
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
  /** `getMenu`: the button-state record's text as read when the screen loaded. */
  private readonly getMenu: string | null;
  /** `local_data`: that text parsed (null when absent or unreadable); the score step changes and stores it. */
  private readonly localData: ButtonState[] | null;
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
    // Read once while the screen loads, before entry.
    this.getMenu = this.store.menuText();
    const m = parseMenu(this.getMenu);
    this.localData = m.ok ? m.value : null;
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
   * `enterSection`: runs once per arrival. `fromMenu` is the consumed per-window
   * mark of the menu's Start, Retry and Resume, when it names this screen.
   */
  enter(): EntryResult {
    if (this.entered) return { dialog: null };
    this.entered = true;
    const store = this.store;
    const S = this.S;
    const N = this.N;

    // The menu's mark counts only on the screen its button loaded.
    const fromMenu = store.getWindow(K.fromMenu) === sectionScreen(S, N);
    store.removeWindowFlag(K.fromMenu);

    // Every record the entry goes by is read before anything is written: when
    // one cannot be read, the screen stops here and changes nothing.
    const entryRead = parseMenu(this.getMenu);
    const resumeRead = store.readResume();
    if (!entryRead.ok) return this.damaged(entryRead.key);
    if (!resumeRead.ok) return this.damaged(resumeRead.key);
    const resume = resumeRead.value;
    const place = resume === null ? null : resumePlace(resume);
    // A record that names no section of its own problem resumes nothing.
    if (resume !== null && place === null) return this.damaged(K.resumeObject);
    const resumeAtArrival = resume !== null;
    const resumeNamesS = place !== null && place.problem === S;

    // A screen outside the run in progress (reached by Back: a finished problem,
    // or the previous problem of the first-pass chain) takes no choices and moves
    // no record. A run begins only on a start section that the menu opened or
    // whose problem is offered to start.
    const entryCopy = entryRead.value;
    const mayBegin = this.isStart && (fromMenu || entryCopy?.[S - 1]?.start === true);
    const inRun = resumeAtArrival ? resumeNamesS : mayBegin;
    if (!inRun) {
      this.state.locked = true;
      this.state.disabled = this.state.disabled.map(() => true);
      this.appendHome(`<p class="locked-note">${TEXT.locked}</p>`, null);
      this.log(`section ${N}: not part of the run in progress; no choices taken`);
      return { dialog: null };
    }

    // A new run (the purge below restarts the route list and removes the
    // selection records) is not held up by the earlier run's damaged records.
    const pathRead = store.readPath(S);
    const freshRun = this.isStart && !resumeAtArrival;
    if (!pathRead.ok && !freshRun) return this.damaged(pathRead.key);
    const selectionRead = resumeNamesS ? store.readSelection(S, N) : null;
    if (selectionRead && !selectionRead.ok) return this.damaged(selectionRead.key);

    // referrer rule
    if (this.isEnd) {
      if (S === 7) store.remove(K.referrer);
      else store.set(K.referrer, this.env.address);
    }

    // 2. route list: appended unless this section was the last one entered, so a
    // resume adds nothing and a return to an earlier section adds it again (the
    // review copes with such repeats). Stored numbers compare loosely.
    const path = pathRead.ok ? pathRead.value : null;
    if (path === null) store.setPath(S, [N]);
    else if (storedInteger(path[path.length - 1]) !== N) store.setPath(S, [...path, N]);

    // 3. resume record and button state
    if (resumeAtArrival) {
      store.setResume(N, S);
      if (entryCopy && entryCopy[S - 1]) {
        applyOp(entryCopy[S - 1], 'resume');
        store.setMenu(entryCopy);
      }
    }

    // 4. restore of earlier choices
    if (selectionRead?.ok) {
      const rec = selectionRead.value;
      if (rec) {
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
    }

    // 5. Next button
    this.state.next = this.restoredNext();

    // 6. start-page purge
    const purged = purgeRuns(this.isStart, resumeAtArrival, this.rerun, this.anyChecked());
    if (purged) {
      this.state.history = '';
      this.state.home = '';
      this.homeResponses.length = 0;
      store.set(K.currentSection, '');
      this.appendHistory(runOpening(this.env.content));
      const prefix = K.reviewPrefix(S);
      const doomed = store.keys().filter((k) => k.slice(0, 4) === prefix);
      for (const k of doomed) store.remove(k);
      store.setPath(S, [N]);
      store.setResume(N, S);
    }

    // 7. Simulation History
    const clean = (k: MarkupKey) => {
      const v = store.readMarkup(k);
      return v === null ? null : this.sanitize(v);
    };
    const saved = clean(K.currentSection);
    if (reopensRun(this.isStart, resumeNamesS, purged, this.anyChecked(), saved)) {
      // Left before the first choice (Home, a closed window): the run's opening
      // was never saved, so it is shown again as the run began.
      this.appendHistory(runOpening(this.env.content));
    } else {
      const add = historyOnEntry(saved, fromMenu, this.anyChecked(), questionBlock(this.env.content));
      if (add) this.appendHistory(add);
    }

    // 8. dialog restore
    const restored = restoredDialog(
      {
        modalOpen: store.get(K.modalOpen),
        lastAnswer: clean(K.lastAnswer),
        lastLink: store.get(K.lastLink),
        lastResponse: clean(K.lastResponse),
      },
      this.homeResponses[0] ?? null,
    );
    if (restored) {
      if (restored.storeLastResponse !== undefined) store.set(K.lastResponse, restored.storeLastResponse);
      return { dialog: this.showModal(restored.text, restored.title, restored.link) };
    }

    // A choose-one section whose accepted answer was already chosen (a return by
    // Back after its dialog's OK) offers that answer's dialog again as the way on.
    const accepted = this.restoredAccepted();
    if (accepted) return { dialog: this.acceptedDialog(accepted) };
    return { dialog: null };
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

  /** `checkAnswer`: a click on the choice at position `pos` (decimal text). Null when ignored. */
  checkAnswer(pos: string): ClickResult | null {
    const store = this.store;
    const i = storedInteger(pos) ?? -1;
    const a = this.answers[i];
    // One count per choice: a locked screen, an unknown or an already taken choice does nothing.
    if (this.state.locked || !a || this.state.disabled[i]) return null;
    const p = String(i);
    const S = this.S;
    const N = this.N;

    // 1.
    this.state.disabled[i] = true;
    this.state.checked[i] = true;

    // 2. select-as-many: the Next button follows the latest click
    if (this.selectMany) {
      const target = a.Next_Section !== 0 ? a.Next_Section : N + 1;
      store.set(K.advance, String(target));
      this.state.next = this.isEnd
        ? this.endButton()
        : { shown: true, caption: 'Next Section', action: { kind: 'confirm', target } };
    }

    // 3. history line in both panels
    const line = clickLine(a);
    this.appendHome(line, a.Response);
    this.appendHistory(line);

    // 4. selection record (changed from outside since the entry: left as it is)
    const read = store.readSelection(S, N);
    const rec = read.ok ? read.value : null;
    if (!read.ok) this.log(`selection record of section ${N} is not readable; click not recorded`);
    else if (rec === null) store.setSelection(S, N, { section: N, answers: [p] });
    else if (storedInteger(rec.section) === N) store.setSelection(S, N, { section: rec.section, answers: [...rec.answers, p] });
    else this.log(`selection record of section ${N} names section ${String(rec.section)}; click not recorded`);

    // 5. running sums
    const key = sumKeyFor(this.sec.Section_Scoring, a.Points);
    if (key) store.setSum(key, store.readSum(key) + Math.abs(a.Points));

    let dialog: DialogPlan | null = null;
    if (a.Ending_Answer === 1) {
      // 6. end of the problem
      const title = a.Response === null ? '' : a.Response;
      if (this.rerun) dialog = this.showModal(TEXT.endScore, title, 'end');
      else if (proceedsToNext(S, false)) dialog = this.showModal(TEXT.proceed(S), TEXT.continueTitle, 'end');
      else {
        store.set(K.modalOpen, 'true');
        store.set(K.lastAnswer, String(a.Response));
        store.set(K.lastLink, 'end');
        dialog = this.showModal(TEXT.endFirst, title, 'end');
      }
    } else if (!this.selectMany) {
      // 7. choose-one
      if (a.Next_Section === 0) {
        dialog = this.showModal(TEXT.rejected, a.Answer, '');
      } else {
        store.set(K.modalOpen, 'true');
        store.set(K.lastAnswer, a.Answer);
        store.set(K.lastLink, String(a.Next_Section));
        store.set(K.lastResponse, a.Response === null ? 'null' : a.Response);
        dialog = this.acceptedDialog(a);
      }
    }

    // 8. saved history
    store.set(K.currentSection, this.state.history);
    return { dialog };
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

  /** `score`: ends the run. Runs at most once per arrival; null when it did not run to its end. */
  score(): ScoreOutcome | null {
    if (this.scored || this.state.locked) return null;
    this.scored = true;
    const store = this.store;
    const S = this.S;
    // 1.
    store.set(K.modalOpen, 'false');
    // 2. Each sum as the engine counted it, or 0 where it was never written.
    const read = (k: SumKey): ScoreValue => (store.has(k) ? String(store.readSum(k)) : 0);
    const igPlus = read('ig_points_plus');
    const dmPlus = read('dm_points_plus');
    const igMinus = read('ig_points_minus');
    const dmMinus = read('dm_points_minus');
    // 3.
    const data = this.localData;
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
    // 4.
    store.setMenu(data);
    // 5.
    store.setScore(S, { problem: S, igPointsPlus: igPlus, dmPointsPlus: dmPlus, igPointsMinus: igMinus, dmPointsMinus: dmMinus });
    // 6.
    store.removeResume();
    // 7.
    for (const k of ['dm_points_plus', 'ig_points_plus', 'dm_points_minus', 'ig_points_minus'] as const) store.setSum(k, 0);
    // 8.
    return { screen: scoreNavigation(S, rerun) };
  }
}
