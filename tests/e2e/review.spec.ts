import { problemButtonId } from '../../src/menu/logic';
import {
  CURRENT_PANE,
  DISCLAIMER_DIALOG,
  MENU_BUTTON,
  NEXT,
  REF,
  RESPONSE_DIALOG,
  SCORE_DIALOG,
  SCORE_REVIEW_LINK,
  SIDENAV,
  choiceId,
  starId,
} from '../../src/shared/ids';
// The review of a finished problem 1, walked screen by screen in Chromium.
import { menuRecord } from '../menu-record';
import { dumpStore, expect, screenUrl, seed, sel, test } from './helpers';
import { checkedBoxes, dialog, listedChoices, playRoute } from './section-helpers';

/** A finished first run of problem 1: route, selection records (click order) and score. */
const FINISHED_1: Record<string, string> = {
  preComplete: 'true',
  menu: menuRecord('cs-----'),
  '1path': '[1,2,3,4,5]',
  '1reviewObject1': '{"section":1,"answers":["0","2","3"]}',
  '1reviewObject2': '{"section":2,"answers":["20","7","21"]}',
  '1reviewObject3': '{"section":3,"answers":["2"]}',
  '1reviewObject4': '{"section":4,"answers":["1","0"]}',
  '1reviewObject5': '{"section":5,"answers":["4","1"]}',
  score1: '[{"problem":1,"igPointsPlus":"7","dmPointsPlus":"9","igPointsMinus":"3","dmPointsMinus":"6"}]',
  ig_points_plus: '0',
  ig_points_minus: '0',
  dm_points_plus: '0',
  dm_points_minus: '0',
};

test('walks a finished problem 1 from its first section to its end and records it as reviewed', async ({ page }) => {
  await seed(page, FINISHED_1);
  await page.goto(screenUrl('review1_1'));

  // [screen, boxes checked, entries in click order (class, response line), working copy after entry]
  const walk: [number, string[], [string, boolean][], string][] = [
    [
      1,
      ['0', '2', '3'],
      [
        ['history red', false],
        ['history red', false],
        ['history', true],
      ],
      '[3,4,5]',
    ],
    [
      2,
      ['7', '20', '21'],
      [
        ['history', true],
        ['history red', true],
        ['history', true],
      ],
      '[4,5]',
    ],
    [3, ['2'], [['history', true]], '[5]'],
    [
      4,
      ['0', '1'],
      [
        ['history', true],
        ['history red', true],
      ],
      '[]',
    ],
    [
      5,
      ['1', '4'],
      [
        ['history red', false],
        ['history', false],
      ],
      '[]',
    ],
  ];
  for (const [n, boxes, entries, temp] of walk) {
    await expect(page).toHaveURL(new RegExp(`review1_${n}\\.html$`));
    await expect(page.locator(sel(REF))).toHaveText(`Ref: 1-${n}`);
    expect(await checkedBoxes(page)).toEqual(boxes);
    expect(await listedChoices(page)).toEqual(entries);
    const s = await dumpStore(page);
    expect(s['1pathTemp']).toBe(temp);
    expect(s.scored).toBe(n === 5 ? '[1]' : undefined);
    await expect(page.locator(sel(NEXT))).toBeVisible();
    await expect(page.locator(sel(NEXT))).toHaveText(n === 5 ? 'Finish Review' : 'Next Section');
    await page.locator(sel(NEXT)).click();
  }

  // The last Next leads home, where problem 1's Score carries its gold star.
  await expect(page).toHaveURL(/menu\.html$/);
  await expect(page.locator(sel(starId(1)))).toHaveClass(/gold/);
  await expect(page.locator(sel(starId(2)))).not.toHaveClass(/gold/);
  const after = await dumpStore(page);
  for (const k of Object.keys(FINISHED_1)) expect(after[k], k).toBe(FINISHED_1[k]);
});

test('a walk over a route with a Back to the first section still reaches the end', async ({ page }) => {
  await seed(page, { ...FINISHED_1, '1path': '[1,2,1,2,3,4,5]' });
  await page.goto(screenUrl('review1_1'));
  for (const n of [2, 3, 4, 5]) {
    await page.locator(sel(NEXT)).click();
    await expect(page).toHaveURL(new RegExp(`review1_${n}\\.html$`));
  }
  expect((await dumpStore(page)).scored).toBe('[1]');
});

test('choices are read-only, also while another problem is in progress', async ({ page }) => {
  await seed(page, {
    ...FINISHED_1,
    resumeObject: '{"section":7,"problem":2,"inProgress":true}',
    '2path': '[6,7]',
    '2reviewObject6': '{"section":6,"answers":["0"]}',
    ig_points_plus: '3',
    dm_points_minus: '1',
    current_section: '<span class="history">In progress</span><br><br>',
    modalOpen: 'false',
  });
  await page.goto(screenUrl('review1_2'));
  const before = await dumpStore(page);
  const url = page.url();

  // A chosen and an unchosen choice, by box, by label and by key: the response shows, nothing else changes.
  const clicks: [string, () => Promise<void>][] = [
    ['chosen box', () => page.locator(sel(choiceId(20))).click()],
    ['chosen label', () => page.locator(`label[for="${choiceId(20)}"]`).click()],
    ['unchosen box', () => page.locator(sel(choiceId(0))).click()],
    ['unchosen label', () => page.locator(`label[for="${choiceId(0)}"]`).click()],
    [
      'space on a box',
      async () => {
        await page.locator(sel(choiceId(5))).focus();
        await page.keyboard.press('Space');
      },
    ],
  ];
  for (const [name, click] of clicks) {
    await click();
    await expect(dialog(page), name).toBeVisible();
    await expect(dialog(page).locator('.modal-body')).not.toBeEmpty();
    await dialog(page).locator('.modal-footer').getByText('OK', { exact: true }).click();
    await expect(dialog(page)).toBeHidden();
  }
  expect(page.url()).toBe(url);
  expect(await checkedBoxes(page)).toEqual(['7', '20', '21']);
  expect(await dumpStore(page)).toEqual(before);

  // A choice without a response shows nothing and changes nothing either.
  await page.goto(screenUrl('review1_1'));
  const before1 = await dumpStore(page);
  await page.locator(`label[for="${choiceId(1)}"]`).click();
  await page.locator(sel(choiceId(4))).click();
  await expect(dialog(page)).toBeHidden();
  expect(await checkedBoxes(page)).toEqual(['0', '2', '3']);
  expect(await dumpStore(page)).toEqual(before1);
  expect(page.url()).toBe(screenUrl('review1_1'));
});

test('dialogs follow the side navigation', async ({ page }) => {
  await seed(page, FINISHED_1);
  await page.setViewportSize({ width: 800, height: 900 });
  await page.goto(screenUrl('review1_2'));
  const offsets = () =>
    page.evaluate(
      (dialogs) => dialogs.map((id) => document.getElementById(id)?.classList.contains('modal-offset')),
      [RESPONSE_DIALOG, DISCLAIMER_DIALOG],
    );
  // Set once the screen has first been laid out, which may come just after the load event.
  await expect.poll(offsets).toEqual([false, false]);
  await page.locator(sel(MENU_BUTTON)).click();
  expect(await offsets()).toEqual([true, true]);
  await page.setViewportSize({ width: 1600, height: 900 });
  await expect.poll(offsets).toEqual([true, true]);
  await page.setViewportSize({ width: 800, height: 900 });
  await expect.poll(offsets).toEqual([false, false]);
  await expect(page.locator(sel(SIDENAV))).toHaveCSS('width', '0px');
});

test('plays problem 1 from the menu, reviews it from its score dialog and earns the gold star', async ({ page }) => {
  await seed(page, { preComplete: 'true' });
  await page.goto(screenUrl('menu'));
  await page.locator(sel(problemButtonId(1, 'start'))).click();

  // A rejected choice in section 1, one worth no points in section 2.
  await playRoute(page, [
    [1, [0, 3]],
    [2, [20, 7]],
    [3, [2]],
    [4, [1]],
    [5, [1]],
  ]);

  await expect(page).toHaveURL(/menu\.html$/);
  await expect(page.locator(sel(SCORE_DIALOG))).toBeVisible();
  await expect(page.locator(sel(starId(1)))).not.toHaveClass(/gold/);
  await page.locator(sel(SCORE_REVIEW_LINK)).click();

  const seen: [string, string[], number][] = [];
  for (;;) {
    await expect(page.locator(sel(REF))).toBeVisible();
    const name = new URL(page.url()).pathname.split('/').pop() as string;
    seen.push([name, await checkedBoxes(page), await page.locator(`${sel(CURRENT_PANE)} .history.red`).count()]);
    if ((await page.locator(sel(NEXT)).textContent()) === 'Finish Review' || seen.length > 10) break;
    await page.locator(sel(NEXT)).click();
  }
  expect(seen).toEqual([
    ['review1_1.html', ['0', '3'], 1],
    ['review1_2.html', ['7', '20'], 1],
    ['review1_3.html', ['2'], 0],
    ['review1_4.html', ['1'], 0],
    ['review1_5.html', ['1'], 0],
  ]);
  await page.locator(sel(NEXT)).click();
  await expect(page).toHaveURL(/menu\.html$/);
  await expect(page.locator(sel(starId(1)))).toHaveClass(/gold/);
  expect((await dumpStore(page)).scored).toBe('[1]');
});
