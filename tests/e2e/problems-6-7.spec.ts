import { problemButtonId } from '../../src/menu/logic';
import { REVIEW_MESSAGE_BOX, SCORE_DIALOG, SCORE_REVIEW_LINK, TOP, scoreFieldId, starId } from '../../src/shared/ids';
// Problems 6 and 7 played in Chromium: the first-pass hand-over from problem 6
// to problem 7, and problem 7 through its detour to the course end, with their
// records and the reviews that walk them.
import { menuRecord, menuStates } from '../menu-record';
import { expect, expectNoDialogOpened, screenUrl, seed, sel, test } from './helpers';
import {
  choose,
  closeDialog,
  dialog,
  dialogTitle,
  followOk,
  nextSection,
  playRoute,
  selectionsOf,
  store,
  storedSums,
  sumsOf,
  walkReview,
  type Route,
} from './section-helpers';

/** First pass after problem 5: problems 1-3 scored, 4 and 5 without a button, 6 to start. */
const MENU_AT_6 = menuRecord('ccc--s-');
const MENU_AT_7 = menuRecord('ccc---s');
const GATES = { preComplete: 'true', postComplete: 'true' };

// Whole problems with their reviews: longer than one screen's test.
test.slow();

// Rejections in both choose-one sections, a negative choice in every select-as-many section.
const ROUTE_6: Route = [
  [34, [1, 4]],
  [35, [0, 1, 2, 3, 5, 7, 16, 4]],
  [36, [0, 4, 8, 9, 1]],
  [37, [1, 3, 5, 10, 8, 0]],
  [38, [7, 6]],
];
// A weaker first treatment leads through the detour section 40.
const ROUTE_7: Route = [
  [39, [0]],
  [40, [0, 2, 4]],
  [41, [0, 1, 2, 4, 6, 8, 11, 14, 15, 17, 18]],
  [42, [2, 3, 6, 8, 10, 5]],
  [43, [5, 4]],
  [44, [0, 2, 3, 5, 8, 7]],
];

test('problem 6 on the first pass hands over to problem 7, and its review walks the route', async ({ page }) => {
  await seed(page, { ...GATES, menu: MENU_AT_6 });
  await page.goto(screenUrl('menu'));
  await page.locator(sel(problemButtonId(6, 'start'))).click();

  // By hand, to see the first-pass end dialog.
  await choose(page, 1);
  await closeDialog(page, 'OK');
  await choose(page, 4);
  await followOk(page, 'problem6_35');
  for (const [N, choices] of ROUTE_6.slice(1, 4)) {
    for (const c of choices) await choose(page, c);
    await nextSection(page, `problem6_${N + 1}`);
  }
  await choose(page, 7);
  await closeDialog(page, 'OK');
  await choose(page, 6);
  await expect(dialogTitle(page)).toHaveText('Continue');
  await expect(dialog(page).locator('.modal-body')).toHaveText(
    'You have reached the end of Problem 6. Click Proceed to advance to Problem 7.',
  );
  await dialog(page).locator('.modal-footer').getByRole('button', { name: 'Proceed' }).click();

  await expect(page).toHaveURL(/problem7_39\.html$/);
  await expect(page.locator(`${sel(TOP)} .case-text`)).toContainText('34-year-old woman');
  const s = await store(page);
  expect(storedSums(s, 6)).toEqual({ problem: 6, ...sumsOf(ROUTE_6) });
  expect(JSON.parse(s.menu)).toEqual(JSON.parse(MENU_AT_7));
  expect(JSON.parse(s.resumeObject)).toEqual({ section: 39, problem: 7, inProgress: true });
  expect(JSON.parse(s['6path'])).toEqual([34, 35, 36, 37, 38]);
  for (const [key, rec] of Object.entries(selectionsOf(6, ROUTE_6))) expect(JSON.parse(s[key])).toEqual(rec);
  expect([s.ig_points_plus, s.ig_points_minus, s.dm_points_plus, s.dm_points_minus]).toEqual(['0', '0', '0', '0']);

  // Problem 6's review, walked over the records the run left.
  await page.goto(screenUrl('review6_34'));
  await walkReview(page, 6, ROUTE_6);
  expect((await store(page)).scored).toBe('[6]');
});

test('problem 7 through its detour ends the first pass, and its review walks the detour', async ({ page }) => {
  await seed(page, { ...GATES, menu: MENU_AT_7, referrer: screenUrl('problem6_38') });
  await page.goto(screenUrl('menu'));
  await page
    .locator(`${sel(SCORE_DIALOG)} .modal-footer`)
    .getByText('Close', { exact: true })
    .click();
  await page.locator(sel(problemButtonId(7, 'start'))).click();
  await playRoute(page, ROUTE_7);

  // The course end: every problem to Retry, the rerun mark, no dialog, Score on every row.
  await expect(page).toHaveURL(/menu\.html$/);
  const s = await store(page);
  expect(JSON.parse(s.menu)).toEqual(menuStates('ttttttt'));
  expect([s.secondRun, s.resumeObject, s.referrer]).toEqual(['true', undefined, undefined]);
  expect(storedSums(s, 7)).toEqual({ problem: 7, ...sumsOf(ROUTE_7) });
  expect(JSON.parse(s['7path'])).toEqual([39, 40, 41, 42, 43, 44]);
  for (const [key, rec] of Object.entries(selectionsOf(7, ROUTE_7))) expect(JSON.parse(s[key])).toEqual(rec);
  await expect(page.locator(sel(REVIEW_MESSAGE_BOX))).toBeVisible();
  for (let p = 1; p <= 7; p++) {
    await expect(page.locator(sel(problemButtonId(p, 'score')))).toBeVisible();
    await expect(page.locator(sel(problemButtonId(p, 'retry')))).toBeHidden();
  }
  await expectNoDialogOpened(page);

  // The review from problem 7's score dialog follows the detour.
  await page.locator(sel(problemButtonId(7, 'score'))).click();
  await expect(page.locator(sel(SCORE_DIALOG))).toHaveClass(/show/);
  await expect(page.locator(sel(scoreFieldId('ig', 'Plus')))).toHaveText(String(sumsOf(ROUTE_7).igPointsPlus));
  await page.locator(sel(SCORE_REVIEW_LINK)).click();
  await walkReview(page, 7, ROUTE_7);
  await expect(page.locator(sel(starId(7)))).toHaveClass(/gold/);
  expect((await store(page)).scored).toBe('[7]');
});
