// Shared helpers of the screen tests: pages are opened from dist/ over file://
// or, through a stand-in origin, from the application's scheme. The section and
// review screens' own helpers are in section-helpers.ts.
import { test as base, expect, type Page, type Route } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { serveScheme } from '../../main/scheme';
import { QUIZ_CARD, SCORE_DIALOG } from '../../src/shared/ids';
import { dialogTitleId } from '../../src/shared/markup';
import { SCREEN_READY } from '../../src/shared/nav';

export { expect };

/**
 * The test of the screen tests that fail on a script error: every error thrown
 * in the page or logged to its console fails the test at its end. A test that
 * wants to look at them sooner takes `scriptErrors`.
 */
export const test = base.extend<{ scriptErrors: string[] }>({
  scriptErrors: [
    async ({ page }, use) => {
      const errors = watchErrors(page);
      await use(errors);
      expect(errors, 'script errors of the page').toEqual([]);
    },
    { auto: true },
  ],
});

export const DIST = process.env.QM_DIST ? resolve(process.env.QM_DIST) : resolve(__dirname, '../../dist');

export function screenUrl(name: string): string {
  return pathToFileURL(resolve(DIST, `${name}.html`)).href;
}

/** Replaces every key of the page's persistent store (and of its per-window store) with the ones given. */
export async function writeStore(page: Page, local: Record<string, string>, session: Record<string, string> = {}): Promise<void> {
  await page.evaluate(
    ([l, s]) => {
      localStorage.clear();
      sessionStorage.clear();
      for (const [k, v] of Object.entries(l)) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(s)) sessionStorage.setItem(k, v);
    },
    [local, session] as const,
  );
}

/**
 * Seeds the persistent store (and optionally the per-window store) before the
 * first screen loads: opens the menu of the same origin (file://, or the one of
 * `menu`), writes, then navigates.
 */
export async function seed(
  page: Page,
  local: Record<string, string>,
  session: Record<string, string> = {},
  menu = screenUrl('menu'),
): Promise<void> {
  await page.goto(menu);
  await writeStore(page, local, session);
}

/** Every persistent key and value. */
export async function dumpStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

export async function dumpWindowStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(sessionStorage)));
}

/** Collects the script errors of the page: thrown, or logged as errors. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  return errors;
}

/**
 * The loads of the sanitiser's file: a store the screens wrote themselves
 * never needs it.
 */
export function watchCleanerLoads(page: Page): string[] {
  const loads: string[] = [];
  page.on('request', (r) => r.url().endsWith('/purify.js') && loads.push(r.url()));
  return loads;
}

// ---- the application's scheme -----------------------------------------------------

/**
 * The stand-in origin of the application's scheme: Chromium alone cannot
 * register the scheme, so the scheme's own handler answers this origin.
 */
export const STAND_IN = 'https://app.test/';

/** Answers the stand-in origin with the scheme's handler; `cleaner` may answer the sanitiser's file instead. */
export async function throughScheme(page: Page, cleaner?: (route: Route) => Promise<void>): Promise<void> {
  await page.route(`${STAND_IN}**`, async (route) => {
    if (cleaner && route.request().url().endsWith('/purify.js')) return cleaner(route);
    const r = await serveScheme(route.request().method(), route.request().url().replace(STAND_IN, 'quillmere://app/'), DIST);
    await route.fulfill({ status: r.status, headers: Object.fromEntries(r.headers), body: Buffer.from(await r.arrayBuffer()) });
  });
}

// ---- screens and dialogs -----------------------------------------------------------

/**
 * The selector of the element with the id given (the screens' ids are in
 * src/shared/ids.ts): `#id`, or `[id="…"]` for an id that `#` cannot take, such
 * as a choice's position or a menu button's `1start`.
 */
export function sel(id: string): string {
  return /^-?[A-Za-z_][\w-]*$/.test(id) ? `#${id}` : `[id="${id}"]`;
}

/** Waits until the screen shown has been built and wired (it sets its ready mark then). */
export async function screenReady(page: Page): Promise<void> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark, 'mark').length > 0, SCREEN_READY);
}

/**
 * The screen shown, once built, opened no dialog: a dialog that starts to open
 * marks the page's body at once, before it fades in.
 */
export async function expectNoDialogOpened(page: Page): Promise<void> {
  await screenReady(page);
  await expect(page.locator('body')).not.toHaveClass(/\bmodal-open\b/);
  await expect(page.locator('.modal.show')).toHaveCount(0);
}

/** Waits until the dialog has finished opening: shown, with the focus inside it. */
export async function dialogOpened(page: Page, id: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((i) => {
        const d = document.getElementById(i)!;
        return d.classList.contains('show') && d.contains(document.activeElement);
      }, id),
    )
    .toBe(true);
}

/** Waits until every dialog has finished closing. */
export async function dialogsClosed(page: Page): Promise<void> {
  await expect(page.locator('body')).not.toHaveClass(/\bmodal-open\b/);
}

/** On the menu, the score dialog of problem S (opened by itself or by its Score button): closed by its Close button. */
export async function closeScoreDialog(page: Page, S: number): Promise<void> {
  const dialog = page.locator(sel(SCORE_DIALOG));
  await expect(dialog).toHaveClass(/show/);
  await expect(page.locator(sel(dialogTitleId(SCORE_DIALOG)))).toContainText(String(S));
  await dialog.locator('.modal-footer').getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  await dialogsClosed(page);
}

/** Presses Tab until the control matching `selector` has the focus. */
export async function tabTo(page: Page, selector: string): Promise<void> {
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

const LETTER = ['a', 'b', 'c', 'd'];

/** On a test screen: answers every question of its bank from the keyboard, the first `right` of them right, up to the results. */
export async function takeTest(page: Page, bank: readonly { correctIndex: number }[], right: number): Promise<void> {
  for (let p = 0; p < bank.length; p++) {
    await expect(page.locator(`${sel(QUIZ_CARD)} h2`)).toHaveText(`Question ${p + 1} of ${bank.length}:`);
    const c = bank[p].correctIndex;
    await page.keyboard.press(LETTER[p < right ? c : (c + 1) % 4]);
    await page.keyboard.press('Enter');
  }
  await expect(page.locator(`${sel(QUIZ_CARD)} h2`)).toHaveText('Quiz Complete!');
}
