// The button-state record (stored under "menu") as the tests write and read
// it, for the unit and the screen tests alike: one letter per problem,
// s(tart) r(esume) t(retry) c(score) -(none).
import { firstRunMenu, type ButtonState } from '../src/shared/store';

export const NO_BUTTON: Readonly<ButtonState> = Object.freeze({ start: false, resume: false, retry: false, score: false });

const FLAG: Record<string, keyof ButtonState | null> = { s: 'start', r: 'resume', t: 'retry', c: 'score', '-': null };

/** The entries of a record from its letters, "cs-----" say. */
export function menuStates(code: string): ButtonState[] {
  return [...code].map((ch) => {
    const flag = FLAG[ch];
    if (flag === undefined) throw new Error(`no button letter "${ch}" in "${code}"`);
    return flag === null ? { ...NO_BUTTON } : { ...NO_BUTTON, [flag]: true };
  });
}

/** The stored text of a record from its letters. */
export function menuRecord(code: string): string {
  return JSON.stringify(menuStates(code));
}

/** The letters of a record's entries (of an entry with several flags, the first of start, resume, retry, score). */
export function menuCode(states: readonly ButtonState[]): string {
  return states.map((b) => (b.start ? 's' : b.resume ? 'r' : b.retry ? 't' : b.score ? 'c' : '-')).join('');
}

/** The stored text of the first-run record with the entries of some problems replaced: no button, then the flags given. */
export function menuWith(changes: Record<number, Partial<ButtonState>> = {}): string {
  const m = firstRunMenu();
  for (const [p, c] of Object.entries(changes)) m[Number(p) - 1] = { ...NO_BUTTON, ...c };
  return JSON.stringify(m);
}
