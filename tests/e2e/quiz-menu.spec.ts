import { expect, test, type Page } from '@playwright/test';
import postBank from '../../content/banks/post';
import preBank from '../../content/banks/pre';
import { problemButtonId, testButtonId } from '../../src/menu/logic';
import { EXIT_LINK, QUIZ_CARD, SCORE_DIALOG } from '../../src/shared/ids';
import { menuRecord } from '../menu-record';
import { dialogOpened, dialogsClosed, expectNoDialogOpened, screenUrl, seed, sel, takeTest } from './helpers';

const shown = (page: Page, id: string) => expect(page.locator(sel(id))).toBeVisible();
const notShown = (page: Page, id: string) => expect(page.locator(sel(id))).toBeHidden();

test('the pre-test taken from the menu opens problem 1', async ({ page }) => {
  await seed(page, {});
  await page.goto(screenUrl('menu'));
  await shown(page, testButtonId('pre', 'start'));
  await notShown(page, problemButtonId(1, 'start'));
  await page.locator(sel(testButtonId('pre', 'start'))).click();
  await expect(page).toHaveTitle('Vexa Pre-Test');
  await takeTest(page, preBank, 6);
  await expect(page.locator(sel(QUIZ_CARD))).toContainText('You got 6 out of 13.');
  await page.locator(sel(EXIT_LINK)).click();

  await shown(page, testButtonId('pre', 'summary'));
  await notShown(page, testButtonId('pre', 'start'));
  await shown(page, problemButtonId(1, 'start'));
  await notShown(page, testButtonId('post', 'start'));
  // Summary shows the stored results at once.
  await page.locator(sel(testButtonId('pre', 'summary'))).click();
  await expect(page.locator(sel(QUIZ_CARD))).toContainText('You got 6 out of 13.');
});

test('the post-test taken from the menu opens problem 4, and its visit opens no score dialog', async ({ page }) => {
  await seed(page, {
    menu: menuRecord('cccs---'),
    preComplete: 'true',
    referrer: screenUrl('problem3_20'),
  });
  await page.goto(screenUrl('menu'));
  // Problem 3 was just finished: the menu opens its score dialog by itself.
  await dialogOpened(page, SCORE_DIALOG);
  await page.keyboard.press('Escape');
  await dialogsClosed(page);
  await shown(page, testButtonId('post', 'start'));
  await notShown(page, problemButtonId(4, 'start'));
  await page.locator(sel(testButtonId('post', 'start'))).click();
  await expect(page).toHaveTitle('Vexa Post-Test');
  await takeTest(page, postBank, 18);
  await expect(page.locator('.feedback-high')).toHaveText('Excellent work!');
  await page.locator(sel(EXIT_LINK)).click();

  await shown(page, testButtonId('post', 'summary'));
  await shown(page, problemButtonId(4, 'start'));
  await expectNoDialogOpened(page);
});
