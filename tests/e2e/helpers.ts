// Shared helpers of the screen tests: pages are opened from dist/ over file://.
import type { Page } from '@playwright/test';
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';

export const DIST = process.env.QM_DIST ? resolve(process.env.QM_DIST) : resolve(__dirname, '../../dist');

export function screenUrl(name: string): string {
  return pathToFileURL(resolve(DIST, `${name}.html`)).href;
}

/**
 * Seeds the persistent store (and optionally the per-window store) before the
 * first screen loads: opens a blank screen of the same origin, writes, then
 * navigates.
 */
export async function seed(page: Page, local: Record<string, string>, session: Record<string, string> = {}): Promise<void> {
  await page.goto(screenUrl('menu'));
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

/** Every persistent key and value. */
export async function dumpStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

export async function dumpWindowStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(sessionStorage)));
}
