// Problems 4 and 5 on the first pass: problem 4 from the menu through its detour
// straight into problem 5, problem 5 through its detour to its end, and the
// review of problem 5 along the route it recorded.
import { sections } from '../../content/index';
import { problemButtonId } from '../../src/menu/logic';
import { NEXT, REF, SCORE_DIALOG, SCORE_REVIEW_LINK, TOP, scoreFieldId, starId } from '../../src/shared/ids';
import { menuRecord, menuStates } from '../menu-record';
import { expect, screenUrl, seed, sel, test } from './helpers';
import { listedChoices, playRoute, selectionsOf, store, storedSums, sumsOf, type Route } from './section-helpers';

const ZERO_SUMS = { ig_points_plus: '0', ig_points_minus: '0', dm_points_plus: '0', dm_points_minus: '0' };
/** After the post-test on the first pass: problems 1-3 scored, problem 4 to start. */
const AFTER_POST_TEST = { preComplete: 'true', postComplete: 'true', menu: menuRecord('cccs---'), ...ZERO_SUMS };

// Rejected choices before the accepted one, the weaker answer into each detour,
// both kinds of choice in the select-as-many sections.
const ROUTE_4: Route = [
  [21, [1, 0]],
  [22, [2, 1]],
  [23, [0, 5]],
  [24, [1, 4]],
  [25, [5]],
  [26, [2, 4, 6, 0]],
  [27, [1, 2, 3, 9]],
];
const ROUTE_5: Route = [
  [28, [1, 3, 6, 7, 9, 10, 5]],
  [29, [0, 3]],
  [30, [3]],
  [31, [4, 2]],
  [33, [0, 1]],
  [32, [3, 4]],
];

test('problem 4 through its detour leads straight into problem 5 with its score stored', async ({ page }) => {
  await seed(page, AFTER_POST_TEST);
  await page.goto(screenUrl('menu'));
  await page.locator(sel(problemButtonId(4, 'start'))).click();
  await expect(page).toHaveURL(/problem4_21\.html$/);
  await expect(page.locator(`${sel(TOP)} .case-text`)).toContainText('2-year-old boy');

  await playRoute(page, ROUTE_4);

  await expect(page).toHaveURL(/problem5_28\.html$/);
  await expect(page.locator(sel(REF))).toHaveText('Ref: 5-28');
  await expect(page.locator(`${sel(TOP)} .case-text`)).toContainText('fingerstick glucose');
  const s = await store(page);
  expect(storedSums(s, 4)).toEqual({ problem: 4, ...sumsOf(ROUTE_4) });
  expect(sumsOf(ROUTE_4).igPointsPlus + sumsOf(ROUTE_4).igPointsMinus).toBe(0);
  expect(JSON.parse(s['4path'])).toEqual(ROUTE_4.map(([n]) => n));
  for (const [key, rec] of Object.entries(selectionsOf(4, ROUTE_4))) expect(JSON.parse(s[key])).toEqual(rec);
  // Problem 4's row shows nothing until the first pass ends; problem 5 is under way.
  expect(JSON.parse(s.menu).slice(3, 5)).toEqual(menuStates('-s'));
  expect(JSON.parse(s.resumeObject)).toEqual({ section: 28, problem: 5, inProgress: true });
});

test('problem 5 through its detour ends into problem 6, and its review walks 31, 33, 32', async ({ page }) => {
  // A stand-in page for problem 6's first section shows where the end leads.
  await page.route(/\/problem6_34\.html$/, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>stub</title>' }));
  await seed(page, { ...AFTER_POST_TEST, menu: menuRecord('ccc-s--') });
  await page.goto(screenUrl('problem5_28'));

  await playRoute(page, ROUTE_5);

  // On the first pass the end leads on to problem 6's first section.
  await expect(page).toHaveURL(/problem6_34\.html$/);
  await page.goto(screenUrl('menu'));
  const s = await store(page);
  expect(storedSums(s, 5)).toEqual({ problem: 5, ...sumsOf(ROUTE_5) });
  expect(JSON.parse(s['5path'])).toEqual([28, 29, 30, 31, 33, 32]);
  for (const [key, rec] of Object.entries(selectionsOf(5, ROUTE_5))) expect(JSON.parse(s[key])).toEqual(rec);
  expect(JSON.parse(s.menu).slice(4, 6)).toEqual(menuStates('-s'));
  expect(s.resumeObject).toBeUndefined();

  // Scores of problems 4-7 show once problem 7 has ended the first pass, whose
  // end section removes "referrer".
  const { referrer: _, ...kept } = s;
  await seed(page, { ...kept, menu: menuRecord('ttttttt'), secondRun: 'true' });
  await page.goto(screenUrl('menu'));
  await page.locator(sel(problemButtonId(5, 'score'))).click();
  await expect(page.locator(sel(SCORE_DIALOG))).toBeVisible();
  await expect(page.locator(sel(scoreFieldId('dm', 'Plus')))).toHaveText(String(sumsOf(ROUTE_5).dmPointsPlus));
  await page.locator(sel(SCORE_REVIEW_LINK)).click();

  for (const [N, choices] of ROUTE_5) {
    await expect(page).toHaveURL(new RegExp(`review5_${N}\\.html$`));
    await expect(page.locator(sel(REF))).toHaveText(`Ref: 5-${N}`);
    const { answers } = sections[`problem5_${N}`];
    expect(await listedChoices(page), `review5_${N}`).toEqual(
      choices.map((c) => [answers[c].Points > 0 ? 'history' : 'history red', answers[c].Response !== null]),
    );
    await page.locator(sel(NEXT)).click();
  }
  await expect(page).toHaveURL(/menu\.html$/);
  await expect(page.locator(sel(starId(5)))).toHaveClass(/gold/);
  expect((await store(page)).scored).toBe('[5]');
});
