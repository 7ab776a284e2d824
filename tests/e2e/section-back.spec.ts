// The window's Back must not corrupt a run.
import { expect, test, type Page } from '@playwright/test';
import { problemButtonId } from '../../src/menu/logic';
import { CURRENT_PANE, MENU_CONTENT, NAV_HOME, NEXT, REF, SCORE_DIALOG, choiceId, scoreFieldId } from '../../src/shared/ids';
import { menuRecord } from '../menu-record';
import { DIST, closeScoreDialog, dumpStore, dumpWindowStore, screenUrl, seed, sel } from './helpers';
import { buildFixtureScreens } from './fixture-build';
import {
  checkedBoxes,
  choose,
  dialog,
  disabledBoxes,
  expectDialog,
  followOk,
  nextSection,
  pressScore,
  startProblem1,
  store,
  playProblem1ToEnd,
} from './section-helpers';

async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${to}\\.html$`));
  await expect(page.locator(sel(REF))).toBeVisible();
}

/** A locked screen: every box disabled, the note shown, and a click changes nothing. */
async function expectLocked(page: Page): Promise<void> {
  const before = await dumpStore(page);
  await expect(page.locator(`${sel(CURRENT_PANE)} .locked-note`)).toBeVisible();
  const boxes = page.locator('.left input[type="checkbox"]');
  const n = await boxes.count();
  expect((await disabledBoxes(page)).length).toBe(n);
  await page.locator(`label[for="${choiceId(0)}"]`).click({ force: true });
  await expect(dialog(page)).toBeHidden();
  await expect(page.locator(sel(NEXT))).toBeHidden();
  expect(await checkedBoxes(page)).toEqual([]);
  expect(await dumpStore(page)).toEqual(before);
}

test('sections of a finished problem, reached by Back, take no choices and change nothing', async ({ page }) => {
  await playProblem1ToEnd(page, 20, 1);
  await pressScore(page);
  const finished = await dumpStore(page);

  await back(page, 'problem1_4');
  await expectLocked(page);
  for (const to of ['problem1_3', 'problem1_2', 'problem1_1']) await back(page, to);
  // the start section of the finished problem begins no new run
  await expectLocked(page);
  const after = await dumpStore(page);
  expect(after).toEqual(finished);
  expect(after['1reviewObject2']).toBeDefined();
  expect(after.resumeObject).toBeUndefined();

  // the menu still opens problem 1's score dialog with the real score
  await page.goto(screenUrl('menu'));
  await expect(page.locator(sel(SCORE_DIALOG))).toBeVisible();
  await expect(page.locator(sel(scoreFieldId('dm', 'Plus')))).toHaveText('9');
});

test('a choose-one section whose accepted answer was chosen offers its dialog again', async ({ page }) => {
  await startProblem1(page);
  await choose(page, 3);
  await followOk(page, 'problem1_2');
  await back(page, 'problem1_1');
  await expectDialog(page, /air-entrainment mask at 28%/, /Oxygen therapy has been started\./);
  expect(await checkedBoxes(page)).toEqual(['3']);
  await followOk(page, 'problem1_2');
  const s = await store(page);
  expect(s['1path']).toBe('[1,2,1,2]');
  expect(JSON.parse(s['1reviewObject1']).answers).toEqual(['3']);
  expect(s.dm_points_plus).toBe('3');
});

test('a select-as-many section’s Next leads to its own successor after Back', async ({ page }) => {
  await startProblem1(page);
  await choose(page, 3);
  await followOk(page, 'problem1_2');
  await choose(page, 21);
  await nextSection(page, 'problem1_3');
  await choose(page, 2);
  await followOk(page, 'problem1_4');
  await choose(page, 1); // advance now names section 5
  expect((await store(page)).advance).toBe('5');
  await back(page, 'problem1_3');
  await expect(dialog(page)).toBeVisible(); // section 3's way on, offered again
  await back(page, 'problem1_2');
  await expect(page.locator(sel(NEXT))).toHaveText('Next Section');
  await nextSection(page, 'problem1_3');
  expect((await store(page))['1path']).toBe('[1,2,3,4,3,2,3]');
});

test.describe('first-pass chain', () => {
  test.describe.configure({ mode: 'serial' });
  let url: (name: string) => string;
  test.beforeAll(async () => {
    url = await buildFixtureScreens(`${DIST}-fixtures/chain`, `${__dirname}/fixtures/chain-content.ts`, [
      'problem4_26',
      'problem4_27',
      'problem5_28',
    ]);
  });

  test('Back into the previous problem does not move the run in progress', async ({ page }) => {
    await seed(
      page,
      {
        preComplete: 'true',
        postComplete: 'true',
        menu: menuRecord('cccr---'),
        resumeObject: JSON.stringify({ section: 26, problem: 4, inProgress: true }),
        '4path': '[21,23,24,25,26]',
      },
      { fromMenu: 'problem4_26' },
    );
    await page.goto(url('problem4_26'));
    await choose(page, 0);
    await page.locator(sel(NEXT)).click();
    await followOk(page, 'problem4_27');
    await choose(page, 0);
    await expect(page.locator(sel(NEXT))).toHaveText('Proceed');
    await page.locator(sel(NEXT)).click();
    await expectDialog(page, 'Continue', 'You have reached the end of Problem 4. Click Proceed to advance to Problem 5.');
    await dialog(page).locator('.modal-footer').getByRole('button', { name: 'Proceed' }).click();
    await expect(page).toHaveURL(/problem5_28\.html$/);
    await expect(page.locator(sel(REF))).toHaveText('Ref: 5-28');
    await choose(page, 0);
    const running = await dumpStore(page);
    expect(JSON.parse(running.resumeObject)).toEqual({ section: 28, problem: 5, inProgress: true });
    expect(JSON.parse(running.score4)[0].dmPointsPlus).toBe('5');

    // the end section was replaced: Back lands on section 26 of problem 4
    await back(page, 'problem4_26');
    await expectLocked(page);
    expect(await dumpStore(page)).toEqual(running);

    await page.goForward();
    await expect(page).toHaveURL(/problem5_28\.html$/);
    expect(await checkedBoxes(page)).toEqual(['0']);
    await expect(page.locator(sel(NEXT))).toHaveText('Next Section');
  });
});

test.describe('a Start whose screen never loads', () => {
  // Either the load fails (Back then passes the menu again) or it is stopped
  // at once (no other arrival at the menu): in both, the next Back lands on
  // the finished problem's first section, which must not begin a run there.
  const ways: { name: string; start: (page: Page) => Promise<void> }[] = [
    {
      name: 'the load fails',
      start: async (page) => {
        await page.route('**/problem2_6.html', (r) => r.abort());
        await page.locator(sel(problemButtonId(2, 'start'))).click();
        await expect.poll(() => page.url()).not.toMatch(/menu\.html$/);
        await page.goBack();
        await expect(page).toHaveURL(/menu\.html$/);
        await expect(page.locator(sel(MENU_CONTENT))).toBeVisible();
      },
    },
    {
      name: 'the load is stopped',
      start: async (page) => {
        await page.evaluate(
          (start) => {
            document.getElementById(start)!.click();
            window.stop();
          },
          problemButtonId(2, 'start'),
        );
        // The test is about a load that never comes: a late one would show within this time.
        await page.waitForTimeout(300);
        await expect(page).toHaveURL(/menu\.html$/);
        // the mark of the Start is left behind
        expect((await dumpWindowStore(page)).fromMenu).toBeTruthy();
      },
    },
  ];
  for (const way of ways) {
    test(`${way.name}: Back to problem 1's first section keeps its route and selection records`, async ({ page }) => {
      await playProblem1ToEnd(page, 20, 1);
      await pressScore(page);
      const finished = await dumpStore(page);
      expect(finished['1reviewObject1']).toBeDefined();
      // Back through the finished problem to its first section, then Home.
      for (const to of ['problem1_4', 'problem1_3', 'problem1_2', 'problem1_1']) await back(page, to);
      await page.locator(sel(NAV_HOME)).click();
      await expect(page).toHaveURL(/menu\.html$/);
      await closeScoreDialog(page, 1);

      await way.start(page);
      await back(page, 'problem1_1');
      await expectLocked(page);
      expect(await dumpStore(page)).toEqual(finished);
      expect(await dumpWindowStore(page)).not.toHaveProperty('fromMenu');
    });
  }
});
