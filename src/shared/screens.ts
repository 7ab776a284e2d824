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

/** True when `section` is one of problem S's own sections. */
export function isSectionOf(problem: number, section: number): boolean {
  return Number.isInteger(section) && problemOfSection(section) === problem;
}

/** The file a screen is written to; screens are loaded relative to the current one. */
export function screenFile(name: ScreenName): string {
  return `${name}.html`;
}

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

/** Parses a section screen's name into its problem and section numbers. */
export function parseSectionScreen(name: string): { problem: number; section: number } | null {
  const m = /^(?:problem|review)(\d)_(\d{1,2})$/.exec(name);
  if (!m) return null;
  const problem = parseInt(m[1], 10);
  const section = parseInt(m[2], 10);
  return isSectionOf(problem, section) ? { problem, section } : null;
}
