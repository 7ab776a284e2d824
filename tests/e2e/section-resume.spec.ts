// Leaving and coming back: a reload at every section, and Resume from the menu.
import { expect, test, type Page } from '@playwright/test';
import { problemButtonId } from '../../src/menu/logic';
import { CURRENT_PANE, HISTORY_PANE, NAV_HOME, NEXT, REF, SCORE_DIALOG, TOP, choiceId } from '../../src/shared/ids';
import { menuRecord } from '../menu-record';
import { screenUrl, seed, sel, watchCleanerLoads } from './helpers';
import {
  checkedBoxes,
  choose,
  closeDialog,
  dialog,
  disabledBoxes,
  expectDialog,
  followOk,
  nextSection,
  pressScore,
  startProblem1,
  store,
} from './section-helpers';

const CLICK_OK = 'Click OK to continue to the next section.';

async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator(sel(REF))).toBeVisible();
}

const questionCount = (page: Page, q: string) =>
  page.locator(sel(HISTORY_PANE)).evaluate((e, q) => (e.textContent ?? '').split(q).length - 1, q);

test('a reload at every section restores choices, history, Next button and the pending dialog', async ({ page }) => {
  const cleanerLoads = watchCleanerLoads(page);
  await startProblem1(page);

  // Section 1: a rejected choice, reload; then the accepted one, reload with its dialog pending.
  await choose(page, 2);
  await closeDialog(page);
  await reload(page);
  expect(await checkedBoxes(page)).toEqual(['2']);
  expect(await disabledBoxes(page)).toEqual(['2']);
  await expect(dialog(page)).toBeHidden();
  await expect(page.locator(sel(NEXT))).toBeHidden();
  await expect(page.locator(sel(HISTORY_PANE))).toContainText('68-year-old');
  await choose(page, 3);
  await reload(page);
  await expectDialog(page, /air-entrainment mask at 28%/, `Oxygen therapy has been started. \n${CLICK_OK}`);
  expect(await checkedBoxes(page)).toEqual(['2', '3']);
  await expect(page.locator(`${sel(CURRENT_PANE)} .history`)).toHaveCount(2);
  await followOk(page, 'problem1_2');

  // Section 2: two choices, reload.
  await choose(page, 21);
  await choose(page, 20);
  await reload(page);
  expect(await checkedBoxes(page)).toEqual(['20', '21']);
  // lines in click order
  const labels = [
    await page.locator(`label[for="${choiceId(21)}"]`).textContent(),
    await page.locator(`label[for="${choiceId(20)}"]`).textContent(),
  ];
  expect((await page.locator(`${sel(CURRENT_PANE)} .history`).allTextContents()).map((t) => t.trim())).toEqual(
    labels.map((t) => t!.trim()),
  );
  await expect(page.locator(sel(NEXT))).toBeVisible();
  await expect(page.locator(sel(NEXT))).toHaveText('Next Section');
  await expect(page.locator(`${sel(HISTORY_PANE)} .history`)).toHaveCount(4); // section 1's two choices and the two here
  await nextSection(page, 'problem1_3');

  // Section 3: accepted answer pending over a reload.
  await choose(page, 2);
  await reload(page);
  await expectDialog(page, /./, /Click OK to continue to the next section\.$/);
  await followOk(page, 'problem1_4');

  // Section 4.
  await choose(page, 5);
  await reload(page);
  await expect(page.locator(sel(NEXT))).toHaveText('Next Section');
  await nextSection(page, 'problem1_5');

  // Section 5: the end dialog comes back in front of the restored Finish button.
  await choose(page, 1);
  await reload(page);
  await expectDialog(page, '', 'You have reached the end of the current simulation. Click Score to see your score results.');
  await expect(page.locator(sel(NEXT))).toHaveText('Finish');
  await pressScore(page);
  await expect(page.locator(sel(SCORE_DIALOG))).toBeVisible();
  expect(JSON.parse((await store(page)).score1)[0].dmPointsPlus).toBe('9');
  // What the screens stored they show without the sanitiser.
  expect(cleanerLoads).toEqual([]);
});

test('Resume from the menu restores the section without a second question block, and a pending dialog', async ({ page }) => {
  await startProblem1(page);
  await choose(page, 3);
  await followOk(page, 'problem1_2');
  const question = (await page.locator(`${sel(TOP)} .question`).textContent())!.trim().slice(0, 40);
  await choose(page, 20);
  await choose(page, 24);
  await page.locator(sel(NAV_HOME)).click();
  await expect(page).toHaveURL(/menu\.html$/);
  await expect(page.locator(sel(SCORE_DIALOG))).toBeHidden();
  await page.locator(sel(problemButtonId(1, 'resume'))).click();
  await expect(page).toHaveURL(/problem1_2\.html$/);
  expect(await checkedBoxes(page)).toEqual(['20', '24']);
  expect(await disabledBoxes(page)).toEqual(['20', '24']);
  await expect(page.locator(sel(NEXT))).toHaveText('Next Section');
  expect(await questionCount(page, question)).toBe(1);
  await expect(page.locator(`${sel(CURRENT_PANE)} .history`)).toHaveCount(2);
  await nextSection(page, 'problem1_3');

  // Closing the window with the accepted answer's dialog open.
  await choose(page, 2);
  await page.goto(screenUrl('menu'));
  await page.locator(sel(problemButtonId(1, 'resume'))).click();
  await expect(page).toHaveURL(/problem1_3\.html$/);
  await expectDialog(page, /./, /Click OK to continue to the next section\.$/);
  await followOk(page, 'problem1_4');
  const s = await store(page);
  expect(s['1path']).toBe('[1,2,3,4]');
  expect(JSON.parse(s.resumeObject)).toEqual({ section: 4, problem: 1, inProgress: true });
});

test('a re-opened dialog keeps the response’s line breaks as separate lines', async ({ page }) => {
  await startProblem1(page);
  await choose(page, 3);
  await page.evaluate(() => localStorage.setItem('lastResponse', 'PaO<sub>2</sub> 58 mm Hg\r\nPaCO<sub>2</sub> 52 mm Hg'));
  await reload(page);
  const body = dialog(page).locator('.modal-body');
  // biome-ignore lint/performance/useDomNodeTextContent: the rendered lines are what is checked
  expect(await body.evaluate((e) => (e as HTMLElement).innerText)).toBe(`PaO2 58 mm Hg\nPaCO2 52 mm Hg\n${CLICK_OK}`);
});

test.describe('a start section left before its first choice keeps the case text and the question', () => {
  const rows: {
    name: string;
    S: number;
    N: number;
    stored: Record<string, string>;
    begin: (page: Page) => Promise<unknown>;
    leave: (page: Page) => Promise<unknown>;
  }[] = [
    {
      name: 'Start of problem 2 from the menu, then Home and Resume',
      S: 2,
      N: 6,
      stored: {
        preComplete: 'true',
        menu: menuRecord('cs-----'),
        score1: '[{"problem":1,"igPointsPlus":"7","dmPointsPlus":"9","igPointsMinus":"3","dmPointsMinus":"6"}]',
      },
      begin: async (page: Page) => {
        await page.goto(screenUrl('menu'));
        await page.locator(sel(problemButtonId(2, 'start'))).click();
      },
      leave: async (page: Page) => page.locator(sel(NAV_HOME)).click(),
    },
    {
      name: 'the first-pass chain into problem 5, then the window closed and Resume',
      S: 5,
      N: 28,
      stored: { preComplete: 'true', postComplete: 'true', menu: menuRecord('ccc-s--') },
      // The score step of problem 4 replaces its end section by problem 5's first section.
      begin: async (page: Page) => page.goto(screenUrl('problem5_28')),
      leave: async (page: Page) => page.goto(screenUrl('menu')),
    },
  ];
  for (const { name, S, N, stored, begin, leave } of rows) {
    test(name, async ({ page }) => {
      await seed(page, stored);
      await begin(page);
      await expect(page).toHaveURL(new RegExp(`problem${S}_${N}\\.html$`));
      const caseText = (await page.locator(`${sel(TOP)} .case-text`).textContent())!.trim().slice(0, 40);
      const question = (await page.locator(`${sel(TOP)} .question`).textContent())!.trim();
      const history = page.locator(sel(HISTORY_PANE));
      await expect(history).toContainText(caseText);
      await expect(history).toContainText(question);
      const straight = await history.innerHTML();

      await leave(page);
      await expect(page).toHaveURL(/menu\.html$/);
      await page.locator(sel(problemButtonId(S, 'resume'))).click();
      await expect(page).toHaveURL(new RegExp(`problem${S}_${N}\\.html$`));
      expect(await history.innerHTML()).toBe(straight);

      // The first choice saves the opening with it, so that every later screen of the run shows it.
      await choose(page, 0);
      await page.goto(screenUrl('menu'));
      await page.locator(sel(problemButtonId(S, 'resume'))).click();
      await expect(history).toContainText(caseText);
      expect((await store(page)).current_section).toContain(question.slice(0, 30));
    });
  }
});
