// The whole course as a learner plays it, from a fresh store: the pre-test,
// problems 1 to 3, the post-test, problems 4 to 7 through the first-pass chain,
// the review of all seven, and one rerun.
import { expect, test, type Page } from '@playwright/test';
import postBank from '../../content/banks/post';
import preBank from '../../content/banks/pre';
import { screenUrl, seed } from './helpers';
import { playRoute, routeFromContent, store, storedSums, sumsOf, walkReview, watchCleanerLoads, watchErrors, type Route } from './section-helpers';

const LETTER = ['a', 'b', 'c', 'd'];

/** Answers every question from the keyboard, the first `right` of them right, and leaves by Exit. */
async function takeTest(page: Page, bank: typeof preBank, right: number): Promise<void> {
  for (let p = 0; p < bank.length; p++) {
    await expect(page.locator('#quizCard h2')).toHaveText(`Question ${p + 1} of ${bank.length}:`);
    const c = bank[p].correctIndex;
    await page.keyboard.press(LETTER[p < right ? c : (c + 1) % 4]);
    await page.keyboard.press('Enter');
  }
  await expect(page.locator('#quizCard h2')).toHaveText('Quiz Complete!');
  await page.locator('#exitLink').click();
  await expect(page).toHaveURL(/menu\.html$/);
}

const button = (page: Page, S: number, kind: string) => page.locator(`[id="${S}${kind}"]`);
const scoreDialog = (page: Page) => page.locator('#scoreModal');

/** The menu's buttons of every problem row, as the kinds shown. */
async function rowButtons(page: Page): Promise<string[][]> {
  await expect(page.locator('#menu-content')).toBeVisible();
  const rows: string[][] = [];
  for (let S = 1; S <= 7; S++) {
    const shown: string[] = [];
    for (const kind of ['start', 'resume', 'retry', 'score']) if (await button(page, S, kind).isVisible()) shown.push(kind);
    rows.push(shown);
  }
  return rows;
}

/** After a problem's end on the menu: its score dialog opened by itself, then closed. */
async function closeScoreDialogOf(page: Page, S: number): Promise<void> {
  await expect(page).toHaveURL(/menu\.html$/);
  await expect(scoreDialog(page)).toHaveClass(/show/);
  await expect(page.locator('#scoreModalLabel')).toContainText(String(S));
  await scoreDialog(page).locator('.modal-footer').getByText('Close', { exact: true }).click();
  await expect(scoreDialog(page)).toBeHidden();
}

test('the whole course: tests, all seven problems, their reviews and a rerun', async ({ page }) => {
  test.setTimeout(600_000);
  const errors = watchErrors(page);
  const cleanerLoads = watchCleanerLoads(page);
  const NONE = { start: false, resume: false, retry: false, score: false };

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
  await page.locator('#prestart').click();
  await takeTest(page, preBank, 9);

  for (const S of [1, 2, 3]) {
    await button(page, S, 'start').click();
    await playRoute(page, routes[S]);
    await closeScoreDialogOf(page, S);
  }
  expect(await rowButtons(page)).toEqual([['score'], ['score'], ['score'], [], [], [], []]);

  await page.locator('#poststart').click();
  await takeTest(page, postBank, 14);
  expect(await rowButtons(page)).toEqual([['score'], ['score'], ['score'], ['start'], [], [], []]);

  // Problems 4 to 7 back to back: each "Proceed" opens the next problem's first section.
  await button(page, 4, 'start').click();
  for (const S of [4, 5, 6, 7]) await playRoute(page, routes[S]);

  // The course end: no dialog, Score on every row and the review message.
  await expect(page).toHaveURL(/menu\.html$/);
  expect(await rowButtons(page)).toEqual(Array(7).fill(['score']));
  await expect(page.locator('#reviewMessage')).toBeVisible();
  await expect(scoreDialog(page)).not.toHaveClass(/show/);
  let s = await store(page);
  expect(JSON.parse(s.menu)).toEqual(Array(7).fill({ ...NONE, retry: true }));
  expect([s.secondRun, s.resumeObject, s.referrer]).toEqual(['true', undefined, undefined]);

  // Each problem's review from its Score button, along the route it recorded.
  for (let S = 1; S <= 7; S++) {
    await button(page, S, 'score').click();
    await expect(scoreDialog(page)).toHaveClass(/show/);
    await page.locator('#review-btn').click();
    await walkReview(page, S, routes[S]);
    await expect(page.locator(`#star${S}`)).toHaveClass(/gold/);
  }
  expect(await rowButtons(page)).toEqual(Array(7).fill(['retry', 'score']));
  await expect(page.locator('#reviewMessage')).toBeHidden();
  await expect(page.locator('#practice')).toBeVisible();
  expect((await store(page)).allScored).toBe('true');

  // One rerun: problem 4, now with every rejected first choice, from its first section to the menu.
  const rerun = routeFromContent(4, { rejectFirst: true, detour: true });
  await button(page, 4, 'retry').click();
  await expect(page).toHaveURL(/problem4_21\.html$/);
  await playRoute(page, rerun);
  await closeScoreDialogOf(page, 4);
  expect(await rowButtons(page)).toEqual([['retry', 'score'], ['retry', 'score'], ['retry', 'score'], ['score'], ['retry', 'score'], ['retry', 'score'], ['retry', 'score']]);

  // Its review shows the rerun's route.
  await button(page, 4, 'score').click();
  await page.locator('#review-btn').click();
  await walkReview(page, 4, rerun);

  // The stored records at the end.
  s = await store(page);
  routes[4] = rerun;
  for (let S = 1; S <= 7; S++) {
    expect(storedSums(s, S), `score${S}`).toEqual({ problem: S, ...sumsOf(routes[S]) });
    expect(JSON.parse(s[`${S}path`]), `${S}path`).toEqual(routes[S].map(([n]) => n));
  }
  expect(JSON.parse(s.menu)).toEqual([1, 2, 3, 4, 5, 6, 7].map((S) => ({ ...NONE, [S === 4 ? 'score' : 'retry']: true })));
  expect([s.secondRun, s.allScored, s.resumeObject]).toEqual(['true', 'true', undefined]);
  expect([s.ig_points_plus, s.ig_points_minus, s.dm_points_plus, s.dm_points_minus]).toEqual(['0', '0', '0', '0']);
  expect([s.preComplete, s.postComplete]).toEqual(['true', 'true']);
  expect(errors).toEqual([]);
  // Every section read the history the screens wrote without the sanitiser.
  expect(cleanerLoads).toEqual([]);
});
