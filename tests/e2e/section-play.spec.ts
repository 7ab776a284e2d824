import {
  CURRENT_PANE,
  HISTORY_PANE,
  KEYBOARD_DIALOG,
  NEXT,
  REF,
  RESPONSE_DIALOG,
  SCORE_DIALOG,
  SHORTCUTS_BUTTON,
  TOP,
  choiceId,
  problemEntryId,
  scoreFieldId,
} from '../../src/shared/ids';
import { dialogTitleId } from '../../src/shared/markup';
// Problem 1 played as a learner would: from the menu's Start to its score dialog.
import { dialogsClosed, expect, screenUrl, seed, sel, test } from './helpers';
import {
  choose,
  closeDialog,
  dialog,
  expectDialog,
  followOk,
  nextSection,
  playRoute,
  selectionsOf,
  pressScore,
  startProblem1,
  store,
  storedSums,
  sumsOf,
  type Route,
} from './section-helpers';

const CLICK_OK = 'Click OK to continue to the next section.';

test('straight run: every dialog, the end dialog, Score, then the menu opens the score dialog', async ({ page }) => {
  await startProblem1(page);
  await expect(page).toHaveTitle('Quillmere');
  await expect(page.locator(sel(REF))).toHaveText('Ref: 1-1');
  await expect(page.locator(sel(problemEntryId(1)))).toHaveClass(/active/);
  await expect(page.locator(`${sel(TOP)} .case-text`)).toBeVisible();
  await expect(page.locator(sel(HISTORY_PANE))).toContainText('68-year-old');
  await expect(page.locator(sel(NEXT))).toBeHidden();

  // Section 1 (choose one): the accepted answer's dialog offers OK alone.
  await choose(page, 3);
  await expectDialog(page, /air-entrainment mask at 28%/, /Oxygen therapy has been started\.\s+Click OK/);
  await expect(dialog(page).locator('.modal-footer').getByText('Cancel')).toHaveCount(0);
  expect((await store(page)).modalOpen).toBe('true');
  await followOk(page, 'problem1_2');
  expect((await store(page)).modalOpen).toBe('false');

  // Section 2 (select as many): the first choice reveals Next Section.
  await expect(page.locator(sel(REF))).toHaveText('Ref: 1-2');
  await expect(page.locator(`${sel(TOP)} .case-text`)).toHaveCount(0);
  await expect(page.locator('.left input[type="checkbox"]')).toHaveCount(27);
  for (const p of [20, 21, 22, 23, 24, 25, 26]) await choose(page, p);
  await expect(page.locator(sel(NEXT))).toHaveText('Next Section');
  await expect(page.locator(`${sel(CURRENT_PANE)} .history`)).toHaveCount(7);
  // Cancel keeps the learner in the section
  await page.locator(sel(NEXT)).click();
  await closeDialog(page, 'Cancel');
  await expect(page.locator(sel(choiceId(0)))).toBeEnabled();
  await nextSection(page, 'problem1_3');

  await choose(page, 2);
  await expectDialog(page, /./, new RegExp(CLICK_OK));
  await followOk(page, 'problem1_4');

  for (const p of [1, 3, 5, 6, 7, 8, 9, 12, 13, 16, 18, 19]) await choose(page, p);
  await nextSection(page, 'problem1_5');

  // End section: referrer holds its own address; the ending answer's dialog.
  expect((await store(page)).referrer).toMatch(/problem1_5\.html$/);
  await choose(page, 1);
  await expectDialog(page, '', 'You have reached the end of the current simulation. Click Score to see your results.');
  const s = await store(page);
  expect([s.modalOpen, s.lastAnswer, s.lastLink]).toEqual(['true', 'null', 'end']);
  await pressScore(page);

  await expect(page.locator(sel(SCORE_DIALOG))).toBeVisible();
  await expect(page.locator(sel(dialogTitleId(SCORE_DIALOG)))).toContainText('1');
  await expect(page.locator(sel(scoreFieldId('ig', 'Plus')))).toHaveText('39');
  await expect(page.locator(sel(scoreFieldId('dm', 'Plus')))).toHaveText('9');
  const after = await store(page);
  expect(after.score1).toBe('[{"problem":1,"igPointsPlus":"39","dmPointsPlus":"9","igPointsMinus":0,"dmPointsMinus":0}]');
  expect(JSON.parse(after.menu).slice(0, 2)).toEqual([
    { start: false, resume: false, retry: false, score: true },
    { start: true, resume: false, retry: false, score: false },
  ]);
  expect(after.resumeObject).toBeUndefined();
  expect(after['1path']).toBe('[1,2,3,4,5]');
  // Score replaced the end section: Back does not return to it.
  await page.goBack();
  await expect(page).toHaveURL(/problem1_4\.html$/);
});

test('run with rejected choices: they stay ticked, count, and the learner chooses again', async ({ page }) => {
  await startProblem1(page);
  await choose(page, 2);
  await expectDialog(page, /./, 'The Physician disagrees. Please make another selection.');
  expect((await store(page)).modalOpen).toBeUndefined();
  await closeDialog(page, 'OK');
  await expect(page.locator(sel(choiceId(2)))).toBeChecked();
  await expect(page.locator(sel(choiceId(2)))).toBeDisabled();
  await choose(page, 3);
  await followOk(page, 'problem1_2');

  await choose(page, 20);
  await choose(page, 7);
  await nextSection(page, 'problem1_3');
  await choose(page, 0);
  await closeDialog(page);
  await choose(page, 2);
  await followOk(page, 'problem1_4');

  // A response with a line break reads as one line in the history panels.
  await choose(page, 5);
  // innerText: the lines as the learner sees them, line breaks included.
  const text = await page
    .locator(`${sel(CURRENT_PANE)} .history-response`)
    .first()
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what is checked
    .evaluate((e) => (e as HTMLElement).innerText);
  expect(text).not.toContain('\n');
  await choose(page, 0);
  await nextSection(page, 'problem1_5');
  await choose(page, 2);
  await closeDialog(page);
  await choose(page, 1);
  await pressScore(page);
  await expect(page.locator(sel(SCORE_DIALOG))).toBeVisible();
  const s = await store(page);
  expect(JSON.parse(s.score1)).toEqual([{ problem: 1, igPointsPlus: '5', dmPointsPlus: '9', igPointsMinus: '3', dmPointsMinus: '6' }]);
  expect(JSON.parse(s['1reviewObject1']).answers).toEqual(['2', '3']);
  expect(JSON.parse(s['1reviewObject5']).answers).toEqual(['2', '1']);
  expect([s.ig_points_plus, s.ig_points_minus, s.dm_points_plus, s.dm_points_minus]).toEqual(['0', '0', '0', '0']);
});

test('route table: problem 1 with rejections, its records and sums as the route earns them', async ({ page }) => {
  const route: Route = [
    [1, [2, 3]],
    [2, [20, 7]],
    [3, [0, 2]],
    [4, [5, 0]],
    [5, [2, 1]],
  ];
  await startProblem1(page);
  await playRoute(page, route);
  await expect(page).toHaveURL(/menu\.html$/);
  const s = await store(page);
  expect(storedSums(s, 1)).toEqual({ problem: 1, ...sumsOf(route) });
  expect(JSON.parse(s['1path'])).toEqual(route.map(([n]) => n));
  for (const [key, rec] of Object.entries(selectionsOf(1, route))) expect(JSON.parse(s[key])).toEqual(rec);
});

test.describe('a close pressed while its dialog is still fading in closes it once shown', () => {
  test('the rejection dialog of a section', async ({ page }) => {
    await startProblem1(page);
    await page.evaluate(
      ([label, close]) => {
        (document.querySelector(label) as HTMLElement).click();
        (document.querySelector(close) as HTMLElement).click();
      },
      [`label[for="${choiceId(2)}"]`, `${sel(RESPONSE_DIALOG)} [data-bs-dismiss="modal"]`] as const,
    );
    await expect(dialog(page)).toBeHidden();
    await expect(page.locator(sel(choiceId(2)))).toBeChecked();
    await choose(page, 3);
    await followOk(page, 'problem1_2');
  });

  test("the test screen's keyboard shortcuts", async ({ page }) => {
    await seed(page, {});
    await page.goto(screenUrl('pre'));
    await expect(page.locator(sel(SHORTCUTS_BUTTON))).toBeVisible();
    await page.evaluate(
      ([button, close]) => {
        document.getElementById(button)!.click();
        (document.querySelector(close) as HTMLElement).click();
      },
      [SHORTCUTS_BUTTON, `${sel(KEYBOARD_DIALOG)} [data-bs-dismiss="modal"]`] as const,
    );
    await expect(page.locator(sel(KEYBOARD_DIALOG))).toBeHidden();
    await dialogsClosed(page);
  });
});
