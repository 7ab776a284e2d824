// Loading screens by name (control passes between screens only this way),
// running a screen's start at every arrival, and finding and parsing the
// screen's own markup.
import { screenFile, type ScreenName } from './screens';

/** Loads another screen, keeping the current one in the back history. */
export function loadScreen(name: ScreenName): void {
  window.location.assign(screenFile(name));
}

/** Loads another screen in place of the current one (not kept in the back history). */
export function replaceScreen(name: ScreenName): void {
  window.location.replace(screenFile(name));
}

/** Name of the performance mark set once a screen has been built (read by the load benchmark). */
export const SCREEN_READY = 'screen-ready';

/** Runs `build` at every arrival, including one restored from the back-forward cache. */
export function onEveryArrival(build: () => void | Promise<void>): void {
  // A page restored from the back-forward cache would show stale state: load it
  // afresh so that it is rebuilt from the store like any other arrival.
  window.addEventListener('pageshow', (e) => {
    if (e.persisted) window.location.reload();
  });
  const ready = (): void => {
    // The screen is built and wired: the learner can use it from here on.
    performance.mark(SCREEN_READY);
  };
  const run = (): void => {
    const built = build();
    if (built) void built.then(ready);
    else ready();
  };
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', run, { once: true });
  } else {
    run();
  }
}

/**
 * An element of the screen's own markup by its id. Its absence is a fault of
 * the page, reported here by name; an element that may be missing is looked
 * up with `document.getElementById`.
 */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`screen has no #${id}`);
  return el as T;
}

/** Parses markup into a fragment (content texts are built-in and shown as markup). */
export function html(markup: string): DocumentFragment {
  const t = document.createElement('template');
  t.innerHTML = markup;
  return t.content;
}
