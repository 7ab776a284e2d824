import type { Page } from '@playwright/test';
import { PROBLEM_NUMBERS, problemButtonId, testButtonId } from '../../src/menu/logic';
import {
  COMBINED_BOX,
  DISCLAIMER_DIALOG,
  LOADER,
  MAIN,
  MENU_BUTTON,
  MENU_CONTENT,
  NAV_CONTACT,
  NAV_DISCLAIMER,
  NAV_HOME,
  PRACTICE,
  PRACTICE_LINK,
  REVIEW_MESSAGE_BOX,
  SCORE_DIALOG,
  SCORE_REVIEW_LINK,
  SIDENAV,
  problemEntryId,
  scoreFieldId,
  starId,
} from '../../src/shared/ids';
import { menuRecord, menuStates } from '../menu-record';
import { dialogOpened, dumpStore, dumpWindowStore, expect, expectNoDialogOpened, screenUrl, seed, sel, test } from './helpers';

const score = (p: number, ip: string | 0, im: string | 0, dp: string | 0, dm: string | 0) =>
  JSON.stringify([{ problem: p, igPointsPlus: ip, dmPointsPlus: dp, igPointsMinus: im, dmPointsMinus: dm }]);
const allScores = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((p) => [`score${p}`, score(p, '30', '2', '20', '1')]));
const SECOND_RUN = { preComplete: 'true', postComplete: 'true', secondRun: 'true', menu: menuRecord('ttttttt'), ...allScores };
const ALL_BUTTONS = [
  ...PROBLEM_NUMBERS.flatMap((p) => (['start', 'resume', 'retry', 'score'] as const).map((k) => problemButtonId(p, k))),
  ...(['pre', 'post'] as const).flatMap((t) => (['start', 'summary'] as const).map((k) => testButtonId(t, k))),
];

/** The other screens answer with an empty page, so that where a button leads can be checked. */
async function stubOtherScreens(page: Page): Promise<void> {
  await page.route(/\/(problem\d_\d+|review\d_\d+|pre|post)\.html$/, (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>stub</title><p>stub</p>' }),
  );
}

async function openMenu(page: Page, local: Record<string, string>, session: Record<string, string> = {}): Promise<void> {
  await stubOtherScreens(page);
  await seed(page, local, session);
  await page.goto(screenUrl('menu'));
  await expect(page.locator(sel(MENU_CONTENT))).toBeVisible();
}

async function visibleButtons(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const id of ALL_BUTTONS) if (await page.locator(sel(id)).isVisible()) out.push(id);
  return out.sort();
}

const panelWidth = (page: Page) => page.locator(sel(SIDENAV)).evaluate((e) => e.getBoundingClientRect().width);
const mainMargin = (page: Page) => page.locator(sel(MAIN)).evaluate((e) => parseFloat(getComputedStyle(e).marginLeft));

test.describe('menu screen', () => {
  test('first arrival: stores the first-run record, fades the loader, offers only the pre-test', async ({ page }) => {
    await stubOtherScreens(page);
    await seed(page, {});
    await page.goto(screenUrl('menu'));
    await expect(page.locator(sel(MENU_CONTENT))).toBeVisible();
    await expect(page.locator(sel(LOADER))).toBeHidden();
    await expect(page).toHaveTitle('Quillmere');
    await expect(page.locator('h1')).toHaveText(/Welcome to Tolvaric\s*Quillmere/);
    await expect(page.locator(sel(NAV_HOME))).toHaveClass(/current/);
    expect(await visibleButtons(page)).toEqual(['prestart']);
    expect(JSON.parse((await dumpStore(page)).menu)).toEqual(menuStates('s------'));
    // Empty rows keep their height; the practice block keeps its place but is invisible.
    const heights = await page.locator('.problem-row').evaluateAll((rows) => rows.map((r) => Math.round(r.getBoundingClientRect().height)));
    expect(new Set(heights).size).toBe(1);
    await expect(page.locator(sel(PRACTICE))).toHaveCSS('visibility', 'hidden');
    await expect(page.locator(sel(SCORE_DIALOG))).toBeHidden();
  });

  test.describe('what shows for a stored state', () => {
    const cases: {
      name: string;
      local: Record<string, string>;
      buttons: string[];
      stars?: number[];
      message?: boolean;
      practice?: boolean;
    }[] = [
      { name: 'after the pre-test', local: { preComplete: 'true', menu: menuRecord('s------') }, buttons: ['1start', 'presummary'] },
      {
        name: 'problems 1-3 scored, problem 2 resumed',
        local: { preComplete: 'true', menu: menuRecord('ccc----'), resumeObject: '{"section":8,"problem":2,"inProgress":true}' },
        buttons: ['1score', '2resume', '3score', 'poststart', 'presummary'],
      },
      {
        name: 'first pass over, two reviewed',
        local: { ...SECOND_RUN, scored: '[3,5,5]' },
        buttons: [...[1, 2, 3, 4, 5, 6, 7].map((p) => `${p}score`), 'postsummary', 'presummary'],
        stars: [3, 5],
        message: true,
        practice: false,
      },
      {
        name: 'all reviewed',
        local: { ...SECOND_RUN, scored: '[1,2,3,4,5,6,7]' },
        buttons: [...[1, 2, 3, 4, 5, 6, 7].flatMap((p) => [`${p}retry`, `${p}score`]), 'postsummary', 'presummary'],
        stars: [1, 2, 3, 4, 5, 6, 7],
        message: false,
        practice: true,
      },
    ];
    for (const c of cases) {
      test(c.name, async ({ page }) => {
        await openMenu(page, c.local);
        expect(await visibleButtons(page)).toEqual([...c.buttons].sort());
        if (c.stars) {
          for (const p of [1, 2, 3, 4, 5, 6, 7]) {
            await expect(page.locator(sel(starId(p)))).toHaveCSS('color', c.stars.includes(p) ? 'rgb(247, 200, 67)' : 'rgb(255, 255, 255)');
          }
        }
        if (c.message !== undefined) await expect(page.locator(sel(REVIEW_MESSAGE_BOX))).toBeVisible({ visible: c.message });
        if (c.practice !== undefined) {
          await expect(page.locator(sel(PRACTICE))).toHaveCSS('visibility', c.practice ? 'visible' : 'hidden');
          await expect(page.locator(sel(PRACTICE_LINK))).toHaveAttribute('href', /^https:\/\//);
        }
      });
    }

    test('a rerun in progress removes the reviewed list and shows no star, Retry or practice block', async ({ page }) => {
      await openMenu(page, {
        ...SECOND_RUN,
        allScored: 'true',
        menu: menuRecord('ttrtttt'),
        resumeObject: '{"section":13,"problem":3,"inProgress":true}',
        scored: '[1,2,3,4,5,6,7]',
      });
      expect(await visibleButtons(page)).toEqual([
        '1score',
        '2score',
        '3resume',
        '4score',
        '5score',
        '6score',
        '7score',
        'postsummary',
        'presummary',
      ]);
      await expect(page.locator(sel(starId(1)))).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(page.locator(sel(PRACTICE))).toHaveCSS('visibility', 'hidden');
      await expect(page.locator(sel(REVIEW_MESSAGE_BOX))).toBeHidden();
      expect(await dumpStore(page)).not.toHaveProperty('scored');
    });
  });

  test.describe('where the buttons lead', () => {
    const resume28 = '{"section":8,"problem":2,"inProgress":true}';
    const cases: { id: string; local: Record<string, string>; to: string; mark: boolean }[] = [
      { id: problemButtonId(1, 'start'), local: { preComplete: 'true', menu: menuRecord('s------') }, to: 'problem1_1', mark: true },
      {
        id: problemButtonId(2, 'resume'),
        local: { preComplete: 'true', menu: menuRecord('cs-----'), resumeObject: resume28 },
        to: 'problem2_8',
        mark: true,
      },
      { id: problemButtonId(6, 'retry'), local: { ...SECOND_RUN, scored: '[1,2,3,4,5,6,7]' }, to: 'problem6_34', mark: true },
      {
        id: problemButtonId(7, 'start'),
        local: { preComplete: 'true', postComplete: 'true', menu: menuRecord('ccccccs') },
        to: 'problem7_39',
        mark: true,
      },
      { id: testButtonId('pre', 'start'), local: {}, to: 'pre', mark: false },
      { id: testButtonId('pre', 'summary'), local: { preComplete: 'true' }, to: 'pre', mark: false },
      { id: testButtonId('post', 'start'), local: { preComplete: 'true', menu: menuRecord('ccc----') }, to: 'post', mark: false },
    ];
    for (const c of cases) {
      test(`${c.id} loads ${c.to}`, async ({ page }) => {
        await openMenu(page, c.local);
        await page.locator(sel(c.id)).click();
        await page.waitForURL(`**/${c.to}.html`);
        expect((await dumpWindowStore(page)).fromMenu).toBe(c.mark ? c.to : undefined);
      });
    }

    test('a Resume button without a resume record reloads the menu', async ({ page }) => {
      await openMenu(page, { preComplete: 'true', menu: menuRecord('r------') });
      await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
      await page.locator(sel(problemButtonId(1, 'resume'))).click();
      await expect.poll(() => page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBeUndefined();
      expect(page.url()).toBe(screenUrl('menu'));
      expect(await dumpWindowStore(page)).not.toHaveProperty('fromMenu');
    });

    test('Back to the menu rebuilds it from the store', async ({ page }) => {
      await openMenu(page, { preComplete: 'true', menu: menuRecord('s------') });
      await page.locator(sel(problemButtonId(1, 'start'))).click();
      await page.waitForURL('**/problem1_1.html');
      await page.evaluate((m) => localStorage.setItem('menu', m), menuRecord('cs-----'));
      await page.goBack();
      await expect(page.locator(sel(problemButtonId(2, 'start')))).toBeVisible();
      await expect(page.locator(sel(problemButtonId(1, 'score')))).toBeVisible();
      await expect(page.locator(sel(problemButtonId(1, 'start')))).toBeHidden();
    });
  });

  test.describe('score-details dialog', () => {
    const finished1 = {
      preComplete: 'true',
      menu: menuRecord('cs-----'),
      score1: score(1, '35', '4', '9', 0),
      referrer: 'file:///home/learner/problems/dist/problem1_5.html',
    };

    test('opens by itself after a problem ended, with the referrer’s problem', async ({ page }) => {
      await openMenu(page, finished1);
      const dialog = page.locator(sel(SCORE_DIALOG));
      await expect(dialog).toBeVisible();
      await expect(dialog.locator('.modal-title')).toHaveText('Problem 1 Score Details');
      await expect(dialog.locator(sel(scoreFieldId('ig', 'Verdict')))).toHaveText('did not pass');
      await expect(dialog.locator(sel(scoreFieldId('ig', 'Verdict')))).toHaveClass(/text-danger/);
      await expect(dialog.locator(sel(scoreFieldId('ig', 'Header')))).toHaveClass(/text-bg-danger/);
      await expect(dialog.locator(sel(scoreFieldId('ig', 'Total')))).toHaveText('31');
      await expect(dialog.locator(sel(scoreFieldId('dm', 'Verdict')))).toHaveText('passed');
      await expect(dialog.locator(sel(scoreFieldId('dm', 'Total')))).toHaveClass(/text-bg-success/);
      await expect(dialog.locator(sel(scoreFieldId('dm', 'Minus')))).toHaveText('0');
      await expect(dialog.locator(sel(COMBINED_BOX))).toHaveClass(/alert-danger/);
      await expect(dialog.locator(sel(COMBINED_BOX))).toContainText(
        'Sorry, your combined score of 40 was below the minimum passing score of 41. The maximum possible score is 49.',
      );
      expect(await dumpStore(page)).toMatchObject({ referrer: finished1.referrer });
      await dialogOpened(page, SCORE_DIALOG);
      // Escape closes it; the next arrival opens it again.
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await page.reload();
      await expect(dialog).toBeVisible();
    });

    test('stays closed on the arrival right after a test screen, then opens again', async ({ page }) => {
      await openMenu(page, finished1, { wasInVexa: 'true' });
      await expectNoDialogOpened(page);
      expect(await dumpWindowStore(page)).not.toHaveProperty('wasInVexa');
      await page.reload();
      await expect(page.locator(sel(SCORE_DIALOG))).toBeVisible();
    });

    test('stays closed while a problem is in progress', async ({ page }) => {
      await openMenu(page, { ...finished1, resumeObject: '{"section":7,"problem":2,"inProgress":true}' });
      await expectNoDialogOpened(page);
    });

    test('a Score button shows its own problem, every opening refilled; Review leads to the review', async ({ page }) => {
      // The first opening fails where the second passes, so anything left over from it shows.
      await openMenu(page, { ...SECOND_RUN, score6: score(6, '2', '5', '8', 0), score1: score(1, '33', 0, '8', 0) });
      const dialog = page.locator(sel(SCORE_DIALOG));
      await page.locator(sel(problemButtonId(6, 'score'))).click();
      await expect(dialog.locator('.modal-title')).toHaveText('Problem 6 Score Details');
      await expect(dialog.locator(sel(scoreFieldId('ig', 'Total')))).toHaveText('-3');
      await expect(dialog.locator(sel(scoreFieldId('ig', 'Total')))).toHaveClass(/text-bg-danger/);
      await expect(dialog.locator(sel(scoreFieldId('ig', 'Verdict')))).toHaveText('did not pass');
      await expect(dialog.locator(sel(scoreFieldId('ig', 'Min')))).toHaveText('20');
      await expect(dialog.locator(sel(COMBINED_BOX))).toHaveClass(/alert-danger/);
      await expect(dialog.locator(sel(SCORE_REVIEW_LINK))).toHaveAttribute('href', 'review6_34.html');
      await dialogOpened(page, SCORE_DIALOG);
      await dialog.locator('.modal-footer').getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toBeHidden();

      await page.locator(sel(problemButtonId(1, 'score'))).click();
      await dialogOpened(page, SCORE_DIALOG);
      await expect(dialog.locator('.modal-title')).toHaveText('Problem 1 Score Details');
      await expect(dialog.locator(sel(scoreFieldId('ig', 'Verdict')))).toHaveText('passed');
      for (const id of [
        sel(scoreFieldId('ig', 'Verdict')),
        sel(scoreFieldId('ig', 'Header')),
        sel(scoreFieldId('ig', 'Total')),
        sel(COMBINED_BOX),
      ])
        await expect(dialog.locator(id)).not.toHaveClass(/danger/);
      await expect(dialog.locator(sel(scoreFieldId('ig', 'Total')))).toHaveText('33');
      await expect(dialog.locator(sel(COMBINED_BOX))).toHaveClass(/alert-success/);
      await expect(dialog.locator(sel(COMBINED_BOX))).toContainText(
        'You passed! Your combined score of 41 met the minimum passing score of 41.',
      );
      await dialog.locator(sel(SCORE_REVIEW_LINK)).click();
      await page.waitForURL('**/review1_1.html');
    });
  });

  test.describe('side navigation', () => {
    test('wide window: panel beside the content; Disclaimer keeps it open and shifts the dialog', async ({ page }) => {
      await openMenu(page, {});
      expect(await panelWidth(page)).toBe(280);
      expect(await mainMargin(page)).toBe(280);
      await expect(page.locator(sel(MENU_BUTTON))).toBeHidden();
      await expect(page.locator(`${sel(SIDENAV)} .mobile-exit`)).toBeHidden();
      await expect(page.locator(sel(SCORE_DIALOG))).toHaveClass(/modal-offset/);
      await page.locator(sel(NAV_DISCLAIMER)).click();
      const dialog = page.locator(sel(DISCLAIMER_DIALOG));
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('Tolvaric');
      await expect(dialog).toContainText('iOS Version 1.2.0');
      const box = await dialog.locator('.modal-dialog').boundingBox();
      expect(Math.round(box!.x + box!.width / 2)).toBe(280 + (1600 - 280) / 2);
      expect(await panelWidth(page)).toBe(280);
      await dialog.getByRole('button', { name: 'I Understand' }).click();
      await expect(dialog).toBeHidden();
      // The problem entries are plain labels.
      await page.locator(sel(problemEntryId(3))).click();
      expect(page.url()).toBe(screenUrl('menu'));
      await expect(page.locator(sel(NAV_CONTACT))).toHaveAttribute('href', /^mailto:/);
    });

    test('narrow window: collapsed; the menu button opens it over the content, × and Disclaimer collapse it', async ({ page }) => {
      await page.setViewportSize({ width: 800, height: 900 });
      await openMenu(page, {});
      expect(await panelWidth(page)).toBe(0);
      expect(await mainMargin(page)).toBe(0);
      await expect(page.locator(sel(SCORE_DIALOG))).not.toHaveClass(/modal-offset/);
      await expect(page.locator(sel(DISCLAIMER_DIALOG))).not.toHaveClass(/modal-offset/);
      await page.locator(sel(MENU_BUTTON)).click();
      await expect.poll(() => panelWidth(page)).toBe(280);
      expect(await mainMargin(page)).toBe(0);
      await page.locator(`${sel(SIDENAV)} .mobile-exit`).click();
      await expect.poll(() => panelWidth(page)).toBe(0);
      await page.locator(sel(MENU_BUTTON)).click();
      await expect.poll(() => panelWidth(page)).toBe(280);
      await page.locator(sel(NAV_DISCLAIMER)).click();
      await expect.poll(() => panelWidth(page)).toBe(0);
      const box = await page.locator(`${sel(DISCLAIMER_DIALOG)} .modal-dialog`).boundingBox();
      expect(Math.round(box!.x + box!.width / 2)).toBe(400);
    });

    test('the automatic dialog at ready follows the panel: unshifted on a narrow window', async ({ page }) => {
      await page.setViewportSize({ width: 800, height: 900 });
      await openMenu(page, {
        preComplete: 'true',
        menu: menuRecord('c------'),
        score1: score(1, '1', 0, '1', 0),
        referrer: 'x/problem1_5.html',
      });
      await expect(page.locator(sel(SCORE_DIALOG))).toBeVisible();
      await expect(page.locator(sel(SCORE_DIALOG))).not.toHaveClass(/modal-offset/);
    });

    test('across a resize: one threshold, collapsed at 864 and below', async ({ page }) => {
      await openMenu(page, {});
      const steps: [number, number, number, boolean][] = [
        // width, panel, margin, menu button shown
        [800, 0, 0, true],
        [1200, 280, 280, false],
        [864, 0, 0, true],
        [865, 280, 280, false],
        [864, 0, 0, true],
      ];
      for (const [w, panel, margin, button] of steps) {
        await page.setViewportSize({ width: w, height: 900 });
        await expect.poll(() => panelWidth(page), { message: `panel at ${w}` }).toBe(panel);
        await expect.poll(() => mainMargin(page), { message: `margin at ${w}` }).toBe(margin);
        await expect(page.locator(sel(MENU_BUTTON))).toBeVisible({ visible: button });
        await expect(page.locator(sel(SCORE_DIALOG))).toHaveClass(panel ? /modal-offset/ : /^(?!.*modal-offset)/);
      }
      // At 864 the × really collapses the panel it shows.
      await page.locator(sel(MENU_BUTTON)).click();
      await expect.poll(() => panelWidth(page)).toBe(280);
      await page.locator(`${sel(SIDENAV)} .mobile-exit`).click();
      await expect.poll(() => panelWidth(page)).toBe(0);
    });
  });

  test.describe('unreadable stored records', () => {
    async function sideNavWorks(page: Page): Promise<void> {
      await page.setViewportSize({ width: 800, height: 900 });
      await expect.poll(() => panelWidth(page)).toBe(0);
      await page.locator(sel(MENU_BUTTON)).click();
      await expect.poll(() => panelWidth(page)).toBe(280);
      await page.locator(sel(NAV_DISCLAIMER)).click();
      await expect(page.locator(sel(DISCLAIMER_DIALOG))).toBeVisible();
    }

    test('a malformed menu record: only the pre-test row, nothing repaired, loader still fades, side navigation works', async ({
      page,
    }) => {
      const local = { menu: '[{"start":true', preComplete: 'true', scored: '[1]' };
      await openMenu(page, local);
      await expect(page.locator(sel(LOADER))).toBeHidden();
      expect(await visibleButtons(page)).toEqual(['presummary']);
      expect(await dumpStore(page)).toEqual(local);
      await sideNavWorks(page);
    });

    test('a malformed reviewed list: buttons show, no stars, dialog unfilled, side navigation works', async ({ page }) => {
      const local = { ...SECOND_RUN, scored: '[1,2,' };
      await openMenu(page, local);
      await expect(page.locator(sel(LOADER))).toBeHidden();
      expect(await visibleButtons(page)).toContain('1score');
      await expect(page.locator(sel(starId(1)))).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(page.locator(sel(PRACTICE))).toHaveCSS('visibility', 'hidden');
      await page.locator(sel(problemButtonId(1, 'score'))).click();
      await expect(page.locator(sel(SCORE_DIALOG))).toBeVisible();
      await expect(page.locator(`${sel(SCORE_DIALOG)} .modal-title`)).toHaveText('');
      await dialogOpened(page, SCORE_DIALOG);
      await page.keyboard.press('Escape');
      await expect(page.locator(sel(SCORE_DIALOG))).toBeHidden();
      expect(await dumpStore(page)).toEqual(local);
      await sideNavWorks(page);
    });
  });
});
