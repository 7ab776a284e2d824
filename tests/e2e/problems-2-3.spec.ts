// Problems 2 and 3 played from the menu as a learner would, problem 3 through
// its detour and reviewed, and the first pass from problem 1 to the post-test.
import type { Page } from '@playwright/test';
import postBank from '../../content/banks/post';
import { sections } from '../../content/index';
import { problemOfSection } from '../../content/types';
import { problemButtonId, testButtonId } from '../../src/menu/logic';
import { CURRENT_PANE, EXIT_LINK, NEXT, QUIZ_CARD, REF, SCORE_DIALOG, SCORE_REVIEW_LINK, scoreFieldId, starId } from '../../src/shared/ids';
import { menuRecord, menuStates } from '../menu-record';
import { closeScoreDialog, dumpStore, expect, screenUrl, seed, sel, takeTest, test } from './helpers';
import { checkedBoxes, playFromMenu, selectionsOf, storedSums, sumsOf, type Route } from './section-helpers';

// Each route takes rejected or weaker choices before the best ones, so that
// every kind of answer counts.
const ROUTE_1: Route = [
  [1, [2, 3]],
  [2, [20, 21, 7]],
  [3, [1, 2]],
  [4, [5, 7, 0]],
  [5, [2, 1]],
];
const ROUTE_2: Route = [
  [6, [0, 2, 4, 12, 1, 18]],
  [7, [2, 1]],
  [8, [3, 9, 2, 6]],
  [9, [5]],
  [10, [2, 4]],
  [11, [0, 2, 5]],
];
const ROUTE_3_DETOUR: Route = [
  [12, [16, 2, 5, 9, 13, 4]],
  [13, [6, 5]],
  [14, [4, 1]],
  [15, [0, 2, 5, 10, 8]],
  [16, [1, 5]],
  [17, [4, 2]],
  [18, [0, 5]],
  [19, [7, 3, 4, 5, 20]],
  [20, [6]],
];

async function expectRecords(page: Page, S: number, route: Route): Promise<void> {
  const s = await dumpStore(page);
  expect(storedSums(s, S)).toEqual({ problem: S, ...sumsOf(route) });
  expect(JSON.parse(s[`${S}path`])).toEqual(route.map(([n]) => n));
  for (const [key, rec] of Object.entries(selectionsOf(S, route))) expect(JSON.parse(s[key]), key).toEqual(rec);
  expect(s.resumeObject).toBeUndefined();
}

test('problem 2 from the menu: six sections, its score record, then its score dialog', async ({ page }) => {
  await seed(page, { preComplete: 'true', menu: menuRecord('cs-----') });
  await page.goto(screenUrl('menu'));
  await playFromMenu(page, 2, ROUTE_2);
  await expect(page).toHaveURL(/menu\.html$/);
  await expectRecords(page, 2, ROUTE_2);
  // The menu opens problem 2's score dialog by itself, with the sums the route earned.
  const { igPointsPlus, dmPointsPlus } = sumsOf(ROUTE_2);
  await expect(page.locator(sel(scoreFieldId('ig', 'Plus')))).toHaveText(String(igPointsPlus));
  await expect(page.locator(sel(scoreFieldId('dm', 'Plus')))).toHaveText(String(dmPointsPlus));
  await closeScoreDialog(page, 2);
  await expect(page.locator(sel(problemButtonId(3, 'start')))).toBeVisible();
  expect(JSON.parse((await dumpStore(page)).menu).slice(1, 3)).toEqual(menuStates('cs'));
});

test('problem 3 through its detour: its score record, then a review that walks the detour', async ({ page }) => {
  test.setTimeout(60_000);
  await seed(page, { preComplete: 'true', menu: menuRecord('ccs----') });
  await page.goto(screenUrl('menu'));
  await playFromMenu(page, 3, ROUTE_3_DETOUR);
  await expect(page).toHaveURL(/menu\.html$/);
  await expectRecords(page, 3, ROUTE_3_DETOUR);
  // Problems 1 to 3 are scored: the post-test opens.
  await expect(page.locator(sel(testButtonId('post', 'start')))).toBeVisible();

  await expect(page.locator(sel(SCORE_DIALOG))).toHaveClass(/show/);
  await page.locator(sel(SCORE_REVIEW_LINK)).click();
  for (const [N, choices] of ROUTE_3_DETOUR) {
    await expect(page).toHaveURL(new RegExp(`review3_${N}\\.html$`));
    await expect(page.locator(sel(REF))).toHaveText(`Ref: 3-${N}`);
    expect(await checkedBoxes(page), `review3_${N}`).toEqual([...choices].sort((a, b) => a - b).map(String));
    // The choices worth no positive points are listed red.
    const answers = sections[`problem${problemOfSection(N)}_${N}`].answers;
    await expect(page.locator(`${sel(CURRENT_PANE)} .history.red`)).toHaveCount(choices.filter((c) => answers[c].Points <= 0).length);
    await expect(page.locator(`${sel(CURRENT_PANE)} .history`)).toHaveCount(choices.length);
    await page.locator(sel(NEXT)).click();
  }
  await expect(page).toHaveURL(/menu\.html$/);
  await expect(page.locator(sel(starId(3)))).toHaveClass(/gold/);
  expect((await dumpStore(page)).scored).toBe('[3]');
});

test('first pass: problems 1, 2 and 3 in order, then the post-test from its Start to its results', async ({ page }) => {
  test.setTimeout(120_000);
  await seed(page, { preComplete: 'true' });
  await page.goto(screenUrl('menu'));
  const routes: Route[] = [ROUTE_1, ROUTE_2, ROUTE_3_DETOUR];
  for (const [i, route] of routes.entries()) {
    const S = i + 1;
    await playFromMenu(page, S, route);
    await expect(page).toHaveURL(/menu\.html$/);
    await closeScoreDialog(page, S);
    await expect(page.locator(sel(testButtonId('post', 'start')))).toBeVisible({ visible: S === 3 });
  }
  const s = await dumpStore(page);
  for (const [i, route] of routes.entries()) expect(storedSums(s, i + 1)).toEqual({ problem: i + 1, ...sumsOf(route) });
  expect(JSON.parse(s.menu).slice(0, 4)).toEqual(menuStates('cccs'));

  await page.locator(sel(testButtonId('post', 'start'))).click();
  await expect(page).toHaveTitle('Vexa Post-Test');
  await takeTest(page, postBank, postBank.length);
  await expect(page.locator(sel(QUIZ_CARD))).toContainText(`You got ${postBank.length} out of ${postBank.length}.`);
  await page.locator(sel(EXIT_LINK)).click();
  await expect(page.locator(sel(problemButtonId(4, 'start')))).toBeVisible();
  expect((await dumpStore(page)).postComplete).toBe('true');
});
