// Helpers of the section screen tests.
import { expect, type Page } from '@playwright/test';
import { dumpStore, screenUrl, seed } from './helpers';

export const FIRST_RUN_MENU = JSON.stringify(
  Array.from({ length: 7 }, (_, i) => ({ start: i === 0, resume: false, retry: false, score: false })),
);

/** Collects script errors of the page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  return errors;
}

/** After the pre-test, on the menu: Start of problem 1. */
export async function startProblem1(page: Page): Promise<void> {
  await seed(page, { preComplete: 'true', menu: FIRST_RUN_MENU });
  await page.goto(screenUrl('menu'));
  await page.locator('[id="1start"]').click();
  await expect(page).toHaveURL(/problem1_1\.html$/);
}

export const dialog = (page: Page) => page.locator('#popUpModal');

/** A click on the label of the choice at position `pos`. */
export async function choose(page: Page, pos: number): Promise<void> {
  await page.locator(`label[for="${pos}"]`).click();
}

export async function expectDialog(page: Page, title: string | RegExp, body: string | RegExp): Promise<void> {
  await expect(dialog(page)).toBeVisible();
  await expect(page.locator('#popUpModalLabel')).toHaveText(title);
  await expect(dialog(page).locator('.modal-body')).toHaveText(body);
}

export async function closeDialog(page: Page, caption = 'OK'): Promise<void> {
  await dialog(page).locator('.modal-footer').getByText(caption, { exact: true }).click();
  await expect(dialog(page)).toBeHidden();
}

/** The OK link of an accepted choice, or of the Next button's confirmation. */
export async function followOk(page: Page, to: string): Promise<void> {
  await dialog(page).locator('.modal-footer a', { hasText: 'OK' }).click();
  await expect(page).toHaveURL(new RegExp(`${to}\\.html$`));
  await expect(page.locator('#ref')).toBeVisible();
}

/** Next Section, then OK in its confirmation. */
export async function nextSection(page: Page, to: string): Promise<void> {
  await page.locator('#next').click();
  await expectDialog(page, 'Go to Next Section', /You have chosen to continue to the next section\./);
  await followOk(page, to);
}

export async function store(page: Page): Promise<Record<string, string>> {
  return dumpStore(page);
}

export const checkedBoxes = (page: Page) =>
  page.locator('.left input[type="checkbox"]').evaluateAll((els) => (els as HTMLInputElement[]).filter((e) => e.checked).map((e) => e.id));
export const disabledBoxes = (page: Page) =>
  page.locator('.left input[type="checkbox"]').evaluateAll((els) => (els as HTMLInputElement[]).filter((e) => e.disabled).map((e) => e.id));

/**
 * From the menu's Start, plays problem 1 straight to its end dialog: the accepted
 * choices of sections 1, 3 and 5, and the given choices of sections 2 and 4.
 */
export async function playProblem1ToEnd(page: Page, section2: number, section4: number): Promise<void> {
  await startProblem1(page);
  await choose(page, 3);
  await followOk(page, 'problem1_2');
  await choose(page, section2);
  await nextSection(page, 'problem1_3');
  await choose(page, 2);
  await followOk(page, 'problem1_4');
  await choose(page, section4);
  await nextSection(page, 'problem1_5');
  await choose(page, 1);
}
