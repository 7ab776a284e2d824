// The whole course as a learner plays it, from a fresh store: the pre-test,
// problems 1 to 3, the post-test, problems 4 to 7 through the first-pass chain,
// the review of all seven, and one rerun.
import type { Page } from '@playwright/test';
import postBank from '../../content/banks/post';
import preBank from '../../content/banks/pre';
import { problemButtonId, testButtonId, type ProblemButton } from '../../src/menu/logic';
import { EXIT_LINK, MENU_CONTENT, PRACTICE, REVIEW_MESSAGE_BOX, SCORE_DIALOG, SCORE_REVIEW_LINK, starId } from '../../src/shared/ids';
import { menuStates } from '../menu-record';
import { closeScoreDialog, expect, expectNoDialogOpened, screenUrl, seed, sel, takeTest, test, watchCleanerLoads } from './helpers';
import { playRoute, routeFromContent, store, storedSums, sumsOf, walkReview, type Route } from './section-helpers';

/** A whole test taken from the keyboard, the first `right` answers right, then Exit back to the menu. */
async function takeTestAndExit(page: Page, bank: readonly { correctIndex: number }[], right: number): Promise<void> {
  await takeTest(page, bank, right);
  await page.locator(sel(EXIT_LINK)).click();
  await expect(page).toHaveURL(/menu\.html$/);
}

const button = (page: Page, S: number, kind: ProblemButton) => page.locator(sel(problemButtonId(S, kind)));

/** The menu's buttons of every problem row, as the kinds shown. */
async function rowButtons(page: Page): Promise<string[][]> {
  await expect(page.locator(sel(MENU_CONTENT))).toBeVisible();
  const rows: string[][] = [];
  for (let S = 1; S <= 7; S++) {
    const shown: string[] = [];
    for (const kind of ['start', 'resume', 'retry', 'score'] as const) if (await button(page, S, kind).isVisible()) shown.push(kind);
    rows.push(shown);
  }
  return rows;
}

/** After a problem's end on the menu: its score dialog opened by itself, then closed. */
async function closeScoreDialogOf(page: Page, S: number): Promise<void> {
  await expect(page).toHaveURL(/menu\.html$/);
  await closeScoreDialog(page, S);
}

test('the whole course: tests, all seven problems, their reviews and a rerun', async ({ page }) => {
  test.setTimeout(600_000);
  const cleanerLoads = watchCleanerLoads(page);

  // First pass: the direct routes of problems 1-4 and 6, the detours of 5 and 7,
  // and rejected choices before the accepted ones in problems 1, 4 and 6.
  const routes: Record<number, Route> = {
    1: routeFromContent(1, { rejectFirst: true }),
    2: routeFromContent(2),
    3: routeFromContent(3),
    4: routeFromContent(4, { rejectFirst: true }),
    5: routeFromContent(5, { detour: true }),
    6: routeFromContent(6, { rejectFirst: true }),
    7: routeFromContent(7, { detour: true }),
  };

  await seed(page, {});
  await page.goto(screenUrl('menu'));
  expect(await rowButtons(page)).toEqual(Array(7).fill([]));
  await page.locator(sel(testButtonId('pre', 'start'))).click();
  await takeTestAndExit(page, preBank, 9);

  for (const S of [1, 2, 3]) {
    await button(page, S, 'start').click();
    await playRoute(page, routes[S]);
    await closeScoreDialogOf(page, S);
  }
  expect(await rowButtons(page)).toEqual([['score'], ['score'], ['score'], [], [], [], []]);

  await page.locator(sel(testButtonId('post', 'start'))).click();
  await takeTestAndExit(page, postBank, 14);
  expect(await rowButtons(page)).toEqual([['score'], ['score'], ['score'], ['start'], [], [], []]);

  // Problems 4 to 7 back to back: each "Proceed" opens the next problem's first section.
  await button(page, 4, 'start').click();
  for (const S of [4, 5, 6, 7]) await playRoute(page, routes[S]);

  // The course end: no dialog, Score on every row and the review message.
  await expect(page).toHaveURL(/menu\.html$/);
  expect(await rowButtons(page)).toEqual(Array(7).fill(['score']));
  await expect(page.locator(sel(REVIEW_MESSAGE_BOX))).toBeVisible();
  await expectNoDialogOpened(page);
  let s = await store(page);
  expect(JSON.parse(s.menu)).toEqual(menuStates('ttttttt'));
  expect([s.secondRun, s.resumeObject, s.referrer]).toEqual(['true', undefined, undefined]);

  // Each problem's review from its Score button, along the route it recorded.
  for (let S = 1; S <= 7; S++) {
    await button(page, S, 'score').click();
    await expect(page.locator(sel(SCORE_DIALOG))).toHaveClass(/show/);
    await page.locator(sel(SCORE_REVIEW_LINK)).click();
    await walkReview(page, S, routes[S]);
    await expect(page.locator(sel(starId(S)))).toHaveClass(/gold/);
  }
  expect(await rowButtons(page)).toEqual(Array(7).fill(['retry', 'score']));
  await expect(page.locator(sel(REVIEW_MESSAGE_BOX))).toBeHidden();
  await expect(page.locator(sel(PRACTICE))).toBeVisible();
  expect((await store(page)).allScored).toBe('true');

  // One rerun: problem 4, now with every rejected first choice, from its first section to the menu.
  const rerun = routeFromContent(4, { rejectFirst: true, detour: true });
  await button(page, 4, 'retry').click();
  await expect(page).toHaveURL(/problem4_21\.html$/);
  await playRoute(page, rerun);
  await closeScoreDialogOf(page, 4);
  expect(await rowButtons(page)).toEqual([
    ['retry', 'score'],
    ['retry', 'score'],
    ['retry', 'score'],
    ['score'],
    ['retry', 'score'],
    ['retry', 'score'],
    ['retry', 'score'],
  ]);

  // Its review shows the rerun's route.
  await button(page, 4, 'score').click();
  await page.locator(sel(SCORE_REVIEW_LINK)).click();
  await walkReview(page, 4, rerun);

  // The stored records at the end.
  s = await store(page);
  routes[4] = rerun;
  for (let S = 1; S <= 7; S++) {
    expect(storedSums(s, S), `score${S}`).toEqual({ problem: S, ...sumsOf(routes[S]) });
    expect(JSON.parse(s[`${S}path`]), `${S}path`).toEqual(routes[S].map(([n]) => n));
  }
  expect(JSON.parse(s.menu)).toEqual(menuStates('tttcttt'));
  expect([s.secondRun, s.allScored, s.resumeObject]).toEqual(['true', 'true', undefined]);
  expect([s.ig_points_plus, s.ig_points_minus, s.dm_points_plus, s.dm_points_minus]).toEqual(['0', '0', '0', '0']);
  expect([s.preComplete, s.postComplete]).toEqual(['true', 'true']);
  // Every section read the history the screens wrote without the sanitiser.
  expect(cleanerLoads).toEqual([]);
});
