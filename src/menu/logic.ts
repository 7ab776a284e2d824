// The menu's decisions, free of the page: which buttons each row offers, the
// review progress, the score dialog the menu opens by itself, and the filling
// of the score-details dialog.
//
// The steps write what they show into a `MenuSink`, in order. A stored record
// that cannot be read makes the step throw at that point: what the step had
// already shown stays shown, the rest stays hidden, and the next step runs
// regardless (and stops in turn if it reads the same record).
import { passMarks } from '../shared/pass-marks';
import { firstSection, problemOfSectionAddress, reviewScreen, sectionScreen, type ScreenName } from '../shared/screens';
import {
  BadRecord,
  K,
  firstRunMenu,
  listHolds,
  must,
  resumePlace,
  storedCount,
  storedInteger,
  type ProgressStore,
  type ResumeRecord,
} from '../shared/store';

export const PROBLEM_NUMBERS = [1, 2, 3, 4, 5, 6, 7] as const;

export type ProblemButton = 'start' | 'resume' | 'retry' | 'score';
export type TestButton = 'start' | 'summary';

export const REVIEW_MESSAGE = 'After you have reviewed all 7 problems, you will be able to rerun each training problem.';

/** Element id of a problem row's button (`1start`, `3score`, …). */
export function problemButtonId(problem: number, kind: ProblemButton): string {
  return `${problem}${kind}`;
}

/** Element id of a test row's button (`prestart`, `postsummary`, …). */
export function testButtonId(test: 'pre' | 'post', kind: TestButton): string {
  return `${test}${kind}`;
}

/** Where Start and Retry of problem S lead: its first section. */
export function startTarget(problem: number): ScreenName {
  return sectionScreen(problem, firstSection(problem));
}

/** Where the score dialog's Review leads: the review of the problem's first section. */
export function reviewTarget(problem: number): ScreenName {
  return reviewScreen(problem, firstSection(problem));
}

/**
 * The practice page's address, when it is an https address (the only kind the
 * desktop shell hands to the browser); otherwise the link gets none.
 */
export function practiceHref(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** What the menu's steps show. The page applies each call at once. */
export interface MenuSink {
  showProblemButton(problem: number, kind: ProblemButton): void;
  /** The Resume button of row S leads to `target`; null: it has no target. */
  setResumeTarget(problem: number, target: ScreenName | null): void;
  collapseSpacer(problem: number): void;
  showTestButton(test: 'pre' | 'post', kind: TestButton): void;
  showReviewMessage(): void;
  hideReviewMessage(): void;
  showPractice(): void;
  hidePractice(): void;
  goldStar(problem: number): void;
  /** From now on the score dialog is filled each time it opens. */
  installScoreFilling(): void;
  /** Opens the score dialog without a triggering button. */
  openScoreModal(): void;
}

/** The screen named by a resume record, when it names a section of its problem. */
export function resumeTarget(r: ResumeRecord): ScreenName | null {
  const place = resumePlace(r);
  return place === null ? null : sectionScreen(place.problem, place.section);
}

/** At every arrival, before the steps: the mark of an earlier Start, Retry or Resume is void. */
export function dropMenuMark(store: ProgressStore): void {
  store.removeWindowFlag(K.fromMenu);
}

/**
 * Step 1: the rows' buttons from the stored states and the test gates. The
 * pre-test row depends on no record, so it is shown before the records are
 * read: whatever record is unreadable, the learner can go on from there.
 */
export function applyButtonStates(store: ProgressStore, ui: MenuSink): void {
  const stored = store.readMenu();
  if (stored.ok && stored.value === null) store.setMenu(firstRunMenu());
  const preDone = store.flag(K.preComplete);
  const postDone = store.flag(K.postComplete);
  ui.showTestButton('pre', preDone ? 'summary' : 'start');

  const menu = stored.ok ? (stored.value ?? firstRunMenu()) : null;
  if (menu === null) throw new BadRecord(K.menu);
  const firstThreeScored = menu.slice(0, 3).every((b) => b.score === true);

  const resume = must(store.readResume());
  const rows = menu.map((b) => ({ ...b }));
  const resumeRow = resume === null ? undefined : rows[(storedInteger(resume.problem) ?? 0) - 1];
  if (resumeRow) Object.assign(resumeRow, { start: false, resume: true, retry: false, score: false });

  for (const s of PROBLEM_NUMBERS) {
    if (s <= 3 ? !preDone : !postDone) continue;
    const b = rows[s - 1];
    let shown = false;
    if (b.start === true) {
      ui.showProblemButton(s, 'start');
      shown = true;
    }
    if (b.score === true || b.retry === true) {
      ui.showProblemButton(s, 'score');
      shown = true;
    }
    if (b.resume === true) {
      ui.setResumeTarget(s, resume !== null && storedInteger(resume.problem) === s ? resumeTarget(resume) : null);
      ui.showProblemButton(s, 'resume');
      shown = true;
    }
    if (shown) ui.collapseSpacer(s);
  }

  if (preDone && firstThreeScored && !postDone) ui.showTestButton('post', 'start');
  else if (postDone) ui.showTestButton('post', 'summary');

  const secondRun = store.flag(K.secondRun);
  const allScored = store.flag(K.allScored);
  if (secondRun) {
    if (resume !== null) {
      store.remove(K.scored);
    } else if (allScored) {
      for (const s of PROBLEM_NUMBERS) {
        if (rows[s - 1].retry === true) {
          ui.showProblemButton(s, 'retry');
          ui.collapseSpacer(s);
        }
      }
    }
  }
  if (secondRun && !allScored) ui.showReviewMessage();
}

/** Step 2: stars, the review message, the practice block and the Retry buttons from the reviewed list. */
export function applyReviewProgress(store: ProgressStore, ui: MenuSink): void {
  const menu = must(store.readMenu());
  if (menu === null) throw new BadRecord(K.menu);
  const scored = must(store.readScored()) ?? [];
  const allReviewed = PROBLEM_NUMBERS.every((n) => listHolds(scored, n));
  if (allReviewed) {
    ui.hideReviewMessage();
    ui.showPractice();
    store.setFlag(K.allScored);
    for (const s of PROBLEM_NUMBERS) {
      if (menu[s - 1].retry === true) {
        ui.showProblemButton(s, 'retry');
        ui.showProblemButton(s, 'score');
        ui.collapseSpacer(s);
      }
    }
  } else {
    ui.hidePractice();
  }
  for (const s of PROBLEM_NUMBERS) if (listHolds(scored, s)) ui.goldStar(s);
  ui.installScoreFilling();
}

/** The problem of a section screen's address, when it is one of the seven. */
export function referrerProblem(address: string | null): number | null {
  const p = problemOfSectionAddress(address);
  return p !== null && p >= 1 && p <= 7 ? p : null;
}

/** At ready: the score dialog of the problem last finished, unless a test screen was visited or a problem is in progress. */
export function showEntryModals(store: ProgressStore, ui: MenuSink): void {
  const referrer = store.get(K.referrer);
  const wasInVexa = store.windowFlag(K.wasInVexa);
  store.removeWindowFlag(K.wasInVexa);
  if (referrerProblem(referrer) !== null && !store.has(K.resumeObject) && !wasInVexa) ui.openScoreModal();
}

// ---- score-details dialog --------------------------------------------------

export type Tone = 'success' | 'danger';

export interface KindScore {
  /** The gained and lost points as judged (the lost ones without a sign). */
  plus: number;
  minus: number;
  total: number;
  min: number;
  max: number;
  passed: boolean;
  verdict: 'passed' | 'did not pass';
  tone: Tone;
}

export interface ScoreDetails {
  problem: number;
  title: string;
  ig: KindScore;
  dm: KindScore;
  combined: { score: number; min: number; max: number; passed: boolean; tone: Tone; message: string };
  review: ScreenName;
}

/** The four point values of a score record as stored (anything, when changed from outside). */
export type StoredPoints = Partial<Record<'igPointsPlus' | 'igPointsMinus' | 'dmPointsPlus' | 'dmPointsMinus', unknown>>;

function kindScore(plusValue: unknown, minusValue: unknown, min: number, max: number): KindScore {
  const plus = storedCount(plusValue);
  const minus = storedCount(minusValue);
  const total = plus - minus;
  const passed = total >= min;
  return {
    plus,
    minus,
    total,
    min,
    max,
    passed,
    verdict: passed ? 'passed' : 'did not pass',
    tone: passed ? 'success' : 'danger',
  };
}

export function combinedMessage(passed: boolean, score: number, min: number, max: number): string {
  return passed
    ? ` You passed!  Your combined score of ${score} met the minimum passing score of ${min}. The maximum possible score is ${max}.`
    : ` Sorry, your combined score of ${score} was below the minimum passing score of ${min}. The maximum possible score is ${max}.`;
}

/** Judges a problem's stored point values against its pass marks; a value that is not a whole number counts as 0. */
export function judgeScore(problem: number, values: StoredPoints): ScoreDetails {
  const marks = passMarks(problem);
  const ig = kindScore(values.igPointsPlus, values.igPointsMinus, marks.IG_MIN, marks.IG_MAX);
  const dm = kindScore(values.dmPointsPlus, values.dmPointsMinus, marks.DM_MIN, marks.DM_MAX);
  const score = ig.total + dm.total;
  const min = marks.IG_MIN + marks.DM_MIN;
  const max = marks.IG_MAX + marks.DM_MAX;
  const passed = score >= min;
  return {
    problem,
    title: `Problem ${problem} Score Details`,
    ig,
    dm,
    combined: { score, min, max, passed, tone: passed ? 'success' : 'danger', message: combinedMessage(passed, score, min, max) },
    review: reviewTarget(problem),
  };
}

/**
 * What the score dialog shows when it opens: for the triggering Score button's
 * problem, or, opened by the menu itself, for the problem of `referrer`.
 * Null when there is nothing to fill from (no problem, or its score record is
 * absent or unreadable): the dialog then keeps its previous content.
 */
export function fillScoreModal(store: ProgressStore, triggerProblem: number | null): ScoreDetails | null {
  const problem = triggerProblem ?? referrerProblem(store.get(K.referrer));
  if (problem === null || problem < 1 || problem > 7) return null;
  const record = store.readScore(problem);
  if (!record.ok || record.value === null) return null;
  return judgeScore(problem, record.value[0]);
}
