import { expect, test, type Page } from '@playwright/test';
import postBank from '../../content/banks/post';
import preBank from '../../content/banks/pre';
import { screenUrl, seed } from './helpers';

const LETTER = ['a', 'b', 'c', 'd'];

/** Answers every question of the screen's bank from the keyboard, the first `right` of them right. */
async function takeTest(page: Page, bank: typeof preBank, right: number): Promise<void> {
  for (let p = 0; p < bank.length; p++) {
    const c = bank[p].correctIndex;
    await page.keyboard.press(LETTER[p < right ? c : (c + 1) % 4]);
    await page.keyboard.press('Enter');
  }
  await expect(page.locator('#quizCard h2')).toHaveText('Quiz Complete!');
}

const shown = (page: Page, id: string) => expect(page.locator(`[id="${id}"]`)).toBeVisible();
const notShown = (page: Page, id: string) => expect(page.locator(`[id="${id}"]`)).toBeHidden();

test('the pre-test taken from the menu opens problems 1 to 3', async ({ page }) => {
  await seed(page, {});
  await page.goto(screenUrl('menu'));
  await shown(page, 'prestart');
  await notShown(page, '1start');
  await page.locator('#prestart').click();
  await expect(page).toHaveTitle('Vexa Pre-Test');
  await takeTest(page, preBank, 6);
  await expect(page.locator('#quizCard')).toContainText('You got 6 out of 13.');
  await page.locator('#exitLink').click();

  await shown(page, 'presummary');
  await notShown(page, 'prestart');
  await shown(page, '1start');
  await notShown(page, 'poststart');
  // Summary shows the stored results at once.
  await page.locator('#presummary').click();
  await expect(page.locator('#quizCard')).toContainText('You got 6 out of 13.');
});

test('the post-test taken from the menu opens problems 4 to 7, and its visit opens no score dialog', async ({ page }) => {
  const scored = { start: false, resume: false, retry: false, score: true };
  const none = { start: false, resume: false, retry: false, score: false };
  const menu = [scored, scored, scored, { ...none, start: true }, none, none, none];
  await seed(page, {
    menu: JSON.stringify(menu),
    preComplete: 'true',
    referrer: screenUrl('problem3_20'),
  });
  await page.goto(screenUrl('menu'));
  // Problem 3 was just finished: the menu opens its score dialog by itself.
  await expect(page.locator('#scoreModal')).toHaveClass(/show/);
  await page.waitForFunction(() => document.getElementById('scoreModal')!.contains(document.activeElement));
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => !document.body.classList.contains('modal-open'));
  await shown(page, 'poststart');
  await notShown(page, '4start');
  await page.locator('#poststart').click();
  await expect(page).toHaveTitle('Vexa Post-Test');
  await takeTest(page, postBank, 18);
  await expect(page.locator('.feedback-high')).toHaveText('Excellent work!');
  await page.locator('#exitLink').click();

  await shown(page, 'postsummary');
  await shown(page, '4start');
  await page.waitForTimeout(300);
  await expect(page.locator('#scoreModal')).not.toHaveClass(/show/);
});
