import { expect, test, type Page } from '@playwright/test';
import postBank from '../../content/banks/post';
import preBank from '../../content/banks/pre';
import { menuRecord } from '../menu-record';
import { dialogOpened, dialogsClosed, expectNoDialogOpened, screenUrl, seed, takeTest } from './helpers';

const shown = (page: Page, id: string) => expect(page.locator(`[id="${id}"]`)).toBeVisible();
const notShown = (page: Page, id: string) => expect(page.locator(`[id="${id}"]`)).toBeHidden();

test('the pre-test taken from the menu opens problem 1', async ({ page }) => {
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

test('the post-test taken from the menu opens problem 4, and its visit opens no score dialog', async ({ page }) => {
  await seed(page, {
    menu: menuRecord('cccs---'),
    preComplete: 'true',
    referrer: screenUrl('problem3_20'),
  });
  await page.goto(screenUrl('menu'));
  // Problem 3 was just finished: the menu opens its score dialog by itself.
  await dialogOpened(page, 'scoreModal');
  await page.keyboard.press('Escape');
  await dialogsClosed(page);
  await shown(page, 'poststart');
  await notShown(page, '4start');
  await page.locator('#poststart').click();
  await expect(page).toHaveTitle('Vexa Post-Test');
  await takeTest(page, postBank, 18);
  await expect(page.locator('.feedback-high')).toHaveText('Excellent work!');
  await page.locator('#exitLink').click();

  await shown(page, 'postsummary');
  await shown(page, '4start');
  await expectNoDialogOpened(page);
});
