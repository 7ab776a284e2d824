// The section screen's wiring: one count per click, the static dialog, the
// debug dialog, the score step's single run, panel sizes.
import { expect, test } from '@playwright/test';
import {
  CURRENT_PANE,
  DEBUG_DIALOG,
  HISTORY_PANE,
  RESPONSE_DIALOG,
  SIDENAV,
  TAB_CONTENT,
  TAB_STRIP,
  TOP,
  choiceId,
} from '../../src/shared/ids';
import { dialogOpened, dumpStore, sel } from './helpers';
import { choose, dialog, followOk, startProblem1, store, playProblem1ToEnd } from './section-helpers';

test('a click on a label or on its box counts the choice once', async ({ page }) => {
  await startProblem1(page);
  await choose(page, 3);
  await followOk(page, 'problem1_2');
  await choose(page, 21); // label
  await page.locator(sel(choiceId(24))).click(); // box
  const s = await store(page);
  expect(JSON.parse(s['1reviewObject2']).answers).toEqual(['21', '24']);
  expect(s.ig_points_plus).toBe('6');
  await expect(page.locator(`${sel(CURRENT_PANE)} .history`)).toHaveCount(2);
  expect(s.current_section).toBe(await page.locator(sel(HISTORY_PANE)).evaluate((e) => e.innerHTML));
});

test('the response dialog ignores Escape and clicks beside it', async ({ page }) => {
  await startProblem1(page);
  await choose(page, 0);
  await dialogOpened(page, RESPONSE_DIALOG);
  // Bootstrap answers a close it refuses a dialog with the dialog's "hidePrevented" event.
  await page.evaluate((id) => {
    const w = window as unknown as { refused: number };
    w.refused = 0;
    document.getElementById(id)!.addEventListener('hidePrevented.bs.modal', () => w.refused++);
  }, RESPONSE_DIALOG);
  const refused = () => page.evaluate(() => (window as unknown as { refused: number }).refused);
  await page.keyboard.press('Escape');
  await expect.poll(refused).toBe(1);
  await page.mouse.click(20, 880);
  await expect.poll(refused).toBe(2);
  await expect(dialog(page)).toHaveClass(/\bshow\b/);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).locator('.modal-header .btn-close')).toHaveCount(0);
  // the body reads in the layout kit's fourth-level heading size
  const sizes = await dialog(page)
    .locator('.modal-body')
    .evaluate((b) => {
      const h4 = document.body.appendChild(document.createElement('h4'));
      const want = getComputedStyle(h4).fontSize;
      h4.remove();
      return [getComputedStyle(b).fontSize, want];
    });
  expect(sizes[0]).toBe(sizes[1]);
});

test('the D key opens the empty debug dialog; Save changes changes nothing', async ({ page }) => {
  await startProblem1(page);
  const before = await dumpStore(page);
  await page.keyboard.press('d');
  const debug = page.locator(sel(DEBUG_DIALOG));
  await expect(debug).toBeVisible();
  await expect(debug.locator('.modal-title')).toHaveText('Debug Menu');
  await expect(debug.locator('.modal-body')).toBeEmpty();
  await debug.getByRole('button', { name: 'Save changes' }).click();
  await expect(debug).toBeVisible();
  await debug.locator('.modal-footer').getByRole('button', { name: 'Close' }).click();
  await expect(debug).toBeHidden();
  await page.keyboard.press('Shift+D');
  await expect(debug).toBeVisible();
  expect(await dumpStore(page)).toEqual(before);
});

test('a double click on Score runs the score step once', async ({ page }) => {
  await playProblem1ToEnd(page, 21, 5);
  await dialog(page).locator('.modal-footer').getByRole('button', { name: 'Score' }).dblclick();
  await expect(page).toHaveURL(/menu\.html$/);
  const s = await store(page);
  expect(JSON.parse(s.score1)).toEqual([{ problem: 1, igPointsPlus: '6', dmPointsPlus: '9', igPointsMinus: 0, dmPointsMinus: 0 }]);
  expect(JSON.parse(s.menu)[1].start).toBe(true);
});

test('panels are sized from the window and the top panel; narrow windows collapse the side navigation', async ({ page }) => {
  await startProblem1(page);
  const sizes = () =>
    page.evaluate(
      (id) => {
        const h = window.innerHeight;
        const t = document.getElementById(id.top)!.getBoundingClientRect().height;
        const left = document.querySelector<HTMLElement>('.left')!;
        const right = document.querySelector<HTMLElement>('.right')!;
        return {
          want: h - t / 0.52,
          left: parseFloat(left.style.height),
          right: parseFloat(right.style.height),
          tab: parseFloat(document.getElementById(id.tabContent)!.style.height),
          tabShown: document.getElementById(id.tabContent)!.getBoundingClientRect().height,
          // as tall as the rule gives, as far as it fits in its pane under the tab strip
          wantTab: Math.min(
            h - t / 0.48,
            parseFloat(right.style.height) - document.getElementById(id.tabStrip)!.getBoundingClientRect().height,
          ),
          share: left.getBoundingClientRect().width / (left.getBoundingClientRect().width + right.getBoundingClientRect().width),
          side: document.getElementById(id.sidenav)!.getBoundingClientRect().width,
          offset: document.getElementById(id.dialog)!.classList.contains('modal-offset'),
        };
      },
      { top: TOP, tabContent: TAB_CONTENT, tabStrip: TAB_STRIP, sidenav: SIDENAV, dialog: RESPONSE_DIALOG },
    );
  // The panes are sized once the screen has first been laid out, which may come just after the load event.
  await expect.poll(async () => (await sizes()).left > 0).toBe(true);
  let m = await sizes();
  expect(m.left).toBeCloseTo(m.want, 1);
  expect(m.right).toBeCloseTo(m.want, 1);
  expect(m.tab).toBeCloseTo(m.wantTab, 1);
  // the history panel keeps that height on screen: nothing in the pane shrinks it
  expect(m.tabShown).toBeCloseTo(m.wantTab, 0);
  expect(m.share).toBeCloseTo(0.5, 1);
  expect([m.side, m.offset]).toEqual([280, true]);
  await page.setViewportSize({ width: 800, height: 900 });
  await expect.poll(async () => (await sizes()).side).toBe(0);
  await expect
    .poll(async () => {
      const x = await sizes();
      return Math.abs(x.left - x.want) < 0.05;
    })
    .toBe(true);
  m = await sizes();
  expect(m.tabShown).toBeCloseTo(m.wantTab, 0);
  expect(m.share).toBeCloseTo(0.4, 1);
  expect(m.offset).toBe(false);
  await page.setViewportSize({ width: 1600, height: 900 });
  await expect.poll(async () => (await sizes()).side).toBe(280);
  expect((await sizes()).offset).toBe(true);
});
