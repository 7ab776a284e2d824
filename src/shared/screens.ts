// Screen names and the problem/section layout of the course.
import { PROBLEMS, problemOfSection } from '../../content/types';

export { PROBLEMS, problemOfSection };

export type ScreenName = string;

export const MENU: ScreenName = 'menu';

/** First section of problem S (target of Start and Retry). */
export function firstSection(problem: number): number {
  const p = PROBLEMS[problem - 1];
  if (!p) throw new RangeError(`no problem ${problem}`);
  return p.start;
}

/** Last (end) section of problem S. */
export function endSection(problem: number): number {
  const p = PROBLEMS[problem - 1];
  if (!p) throw new RangeError(`no problem ${problem}`);
  return p.end;
}

export function sectionScreen(problem: number, section: number): ScreenName {
  return `problem${problem}_${section}`;
}

export function reviewScreen(problem: number, section: number): ScreenName {
  return `review${problem}_${section}`;
}

/**
 * Every section of the course in order, by its problem and its global number.
 * Each has its section screen and its review screen.
 */
export function courseSections(): { problem: number; section: number }[] {
  return PROBLEMS.flatMap((p) => Array.from({ length: p.last - p.first + 1 }, (_, i) => ({ problem: p.problem, section: p.first + i })));
}

/**
 * True when `name` is the section or the review screen of a section of the
 * course: the build writes both for every section.
 */
export function isCourseScreen(name: ScreenName): boolean {
  const m = /^(?:problem|review)(\d)_(\d{1,2})$/.exec(name);
  return m !== null && isSectionOf(parseInt(m[1], 10), parseInt(m[2], 10));
}

/** True when `section` is one of problem S's own sections. */
export function isSectionOf(problem: number, section: number): boolean {
  return Number.isInteger(section) && problemOfSection(section) === problem;
}

/** The file a screen is written to; screens are loaded relative to the current one. */
export function screenFile(name: ScreenName): string {
  return `${name}.html`;
}

/** The sanitiser's file, beside the screens: a section screen loads it only for stored markup it did not write. */
export const CLEANER_FILE = 'purify.js';

/**
 * The screen name inside an address: the part after the last path separator,
 * without query, fragment or the ".html" extension.
 */
export function screenNameOf(address: string): string {
  const tail = address.split(/[?#]/, 1)[0].split(/[\\/]/).pop() ?? '';
  return tail.replace(/\.html$/i, '');
}

/**
 * The problem number of a section screen's address (`…/problem2_11.html` → 2),
 * or null when the address does not name a section screen.
 */
export function problemOfSectionAddress(address: string | null): number | null {
  if (address === null) return null;
  const name = screenNameOf(address);
  if (!name.startsWith('problem')) return null;
  const m = /^problem(\d+)/.exec(name);
  return m ? parseInt(m[1], 10) : null;
}
