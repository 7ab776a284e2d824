// Loading screens by name. Control passes between screens only this way.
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

/** An element of the screen by its id. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

/** Escapes text for use inside markup. */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** Parses markup into a fragment (content texts are built-in and shown as markup). */
export function html(markup: string): DocumentFragment {
  const t = document.createElement('template');
  t.innerHTML = markup;
  return t.content;
}
