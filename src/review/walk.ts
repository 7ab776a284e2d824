// The review of a finished problem: which section comes next on the recorded
// route, which past choices to mark, and the reviewed list. No DOM here; the
// view renders the plan that `loadReviewSection` returns.
//
// Stored values are read defensively: a route element, a working-copy element
// or a Next target counts only when it is a section of the reviewed problem,
// and a stored choice position only when it is a position of the section's
// answer table. Anything else counts as absent, and an unreadable record as
// no record at all; an unreadable record is never written over.
import type { AnswerRecord, SectionContent } from '../../content/types';
import { endSection, firstSection, isSectionOf, reviewScreen, type ScreenName } from '../shared/screens';
import { refText } from '../shared/section-markup';
import { K, isSelectionRecord, listHolds, selectionPositions, storedInteger, type ProgressStore, type Reading } from '../shared/store';

/** Where the Next link of a review screen leads. */
export type ReviewNext =
  | { kind: 'section'; section: number; screen: ScreenName }
  /** The end section: the review is over, the link leads home. */
  | { kind: 'end' }
  /** No next section is known (the screen was not reached through the walk). */
  | { kind: 'unknown' };

export interface ReviewEntry {
  position: number;
  /** Worth no positive points. */
  red: boolean;
  /** The entry's markup in the selections panel. */
  markup: string;
}

export interface ReviewPlan {
  problem: number;
  section: number;
  ref: string;
  /** The recorded choices, in click order. */
  entries: ReviewEntry[];
  next: ReviewNext;
  /** True when the problem stands in the reviewed list after this entry. */
  reviewed: boolean;
}

/** A reading's value; an unreadable record counts as absent. */
function readingValue<T>(r: Reading<T>): T | null {
  return r.ok ? r.value : null;
}

/** The sections of problem S in a stored list, in order; anything else is dropped. */
export function sectionsOf(problem: number, stored: unknown): number[] {
  if (!Array.isArray(stored)) return [];
  const out: number[] = [];
  for (const v of stored) {
    const n = storedInteger(v);
    if (n !== null && isSectionOf(problem, n)) out.push(n);
  }
  return out;
}

/**
 * The route of the last finished run, as the review walks it: the part of the
 * recorded route that ends at the last entry of the end section and begins at
 * the start section's last entry before it, with every detour taken back by a
 * Back removed (when a section comes again, the route is cut back to its
 * earlier entry). Each section stands in the result once, so a walk along it
 * cannot cycle; the result still ends at the end section when the run reached
 * it. Without an end section the route is taken from the start section's last
 * entry to the end of the list.
 */
export function walkRoute(route: readonly number[], start: number, end: number): number[] {
  const endAt = route.lastIndexOf(end);
  const upToEnd = endAt >= 0 ? route.slice(0, endAt + 1) : route.slice();
  const startAt = upToEnd.lastIndexOf(start);
  const run = startAt >= 0 ? upToEnd.slice(startAt) : upToEnd;
  const out: number[] = [];
  for (const n of run) {
    const seen = out.indexOf(n);
    if (seen >= 0) out.length = seen + 1;
    else out.push(n);
  }
  return out;
}

/**
 * One step of the walk on section N: take the first element off `list`; when
 * it is N itself, take the next one as well. Returns the last element taken
 * (the next section, or null when none was left) and the rest.
 */
export function takeNext(list: readonly number[], n: number): { next: number | null; rest: number[] } {
  const rest = list.slice();
  let next = rest.shift() ?? null;
  if (next === n) next = rest.shift() ?? null;
  return { next, rest };
}

/** Positions recorded for a section, as the section screen restores them (the store's rule), each once, in click order. */
export function recordedPositions(stored: unknown, answerCount: number): number[] {
  if (!isSelectionRecord(stored)) return [];
  return [...new Set(selectionPositions(stored, answerCount))];
}

/** The selections panel entry of one past choice. */
export function entryMarkup(a: AnswerRecord): string {
  const cls = a.Points <= 0 ? 'history red' : 'history';
  const response = a.Response === null ? '' : `<span class="history-response">${a.Response}</span><br>`;
  return `<span class="${cls}">${a.Answer}</span><br>${response}<br>`;
}

/**
 * The entry step of a review screen: sets out what the screen shows, keeps the
 * working copy `<S>pathTemp` of the route, and on the end section appends S to
 * the reviewed list `scored`. Writes nothing else. A next section whose
 * review screen is not built (`screenExists`) counts as unknown.
 */
export function loadReviewSection(
  store: ProgressStore,
  content: SectionContent,
  screenExists: (screen: ScreenName) => boolean = () => true,
): ReviewPlan {
  const sec = content.sections[0];
  const S = content.sim[0].ID;
  const N = sec.ID;

  const entries = recordedPositions(readingValue(store.readSelection(S, N)), content.answers.length).map((p) => {
    const a = content.answers[p];
    return { position: p, red: a.Points <= 0, markup: entryMarkup(a) };
  });

  let next: ReviewNext;
  let reviewed = false;
  if (sec.End_Section === 1) {
    next = { kind: 'end' };
    // The problem enters the list once; an unreadable list is left as it is.
    const list = store.readScored();
    if (list.ok) {
      const stored = list.value ?? [];
      if (!listHolds(stored, S)) store.setJSON(K.scored, [...stored, S]);
      reviewed = true;
    }
  } else {
    const pathRead = store.readPath(S);
    const route = walkRoute(sectionsOf(S, readingValue(pathRead)), firstSection(S), endSection(S));
    const at = route.indexOf(N);
    // On the route the walk goes on from this section's own place, so that
    // arriving here again (Back, reload) names the same next section. Off the
    // route, the start section takes the route's head and any other section
    // the working copy's.
    const source = at >= 0 || sec.Start_Section === 1 ? pathRead : store.readPathTemp(S);
    const base = at >= 0 ? route.slice(at) : sec.Start_Section === 1 ? route : sectionsOf(S, readingValue(source));
    const step = takeNext(base, N);
    // A working copy taken from an unreadable record would be no walk at all: the old one stays.
    if (source.ok) store.setPathTemp(S, step.rest);
    const screen = step.next === null ? null : reviewScreen(S, step.next);
    next =
      step.next !== null && screen !== null && screenExists(screen) ? { kind: 'section', section: step.next, screen } : { kind: 'unknown' };
  }

  return { problem: S, section: N, ref: refText(S, N), entries, next, reviewed };
}
