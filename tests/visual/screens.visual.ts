// Takes a screenshot of every screen kind and dialog into SHOTS (a folder) and,
// when SHOTS_BASE names a folder of earlier screenshots, compares each pair
// pixel by pixel, writes a diff image of every pair that differs and prints
// the count of differing pixels. The build compared is the one in QM_DIST (else dist/).
//
//   QM_DIST=/tmp/before SHOTS=/tmp/shots-before npx playwright test -c playwright.visual.config.ts
//   SHOTS=/tmp/shots-after SHOTS_BASE=/tmp/shots-before npx playwright test -c playwright.visual.config.ts
import { expect, test, type Page } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import preBank from '../../content/banks/pre';
import { problemButtonId } from '../../src/menu/logic';
import {
  DISCLAIMER_DIALOG,
  HISTORY_TAB,
  KEYBOARD_DIALOG,
  NAV_DISCLAIMER,
  NEXT,
  NEXT_QUESTION,
  QUIZ_CARD,
  RESPONSE_DIALOG,
  REVIEW_NEXT,
  REVIEW_QUIZ,
  SCORE_DIALOG,
  SCORE_REVIEW_LINK,
  SHORTCUTS_BUTTON,
  SKIP_PASS_DIALOG,
  SKIP_PASS_OK,
  SKIP_QUESTION,
  optionId,
} from '../../src/shared/ids';
import { dialogOpened, screenReady, screenUrl, seed, sel } from '../e2e/helpers';
import { choose, closeDialog, dialog, followOk, nextSection, startProblem1 } from '../e2e/section-helpers';
import { menuRecord } from '../menu-record';

const OUT = resolve(process.env.SHOTS ?? 'test-results/shots');
const BASE = process.env.SHOTS_BASE ? resolve(process.env.SHOTS_BASE) : null;
const taken: string[] = [];

async function settle(page: Page): Promise<void> {
  // The screen is built, Bootstrap's fades and the menu's loader fade have
  // ended, fonts are in, and two frames have been drawn since: what the screen
  // fits to its first layout (panes, dialog offsets) is fitted by then.
  await screenReady(page);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: join(OUT, `${name}.png`), animations: 'disabled', caret: 'hide' });
  taken.push(name);
}

async function disclaimer(page: Page, name: string): Promise<void> {
  await page.locator(sel(NAV_DISCLAIMER)).click();
  await dialogOpened(page, DISCLAIMER_DIALOG);
  await shot(page, name);
  await page.locator(sel(DISCLAIMER_DIALOG)).getByRole('button', { name: 'I Understand' }).click();
  await expect(page.locator(sel(DISCLAIMER_DIALOG))).toBeHidden();
}

test('screens and dialogs', async ({ page }) => {
  // Menu: fresh, with its disclaimer; after the pre-test.
  await seed(page, {});
  await page.goto(screenUrl('menu'));
  await shot(page, 'menu-fresh');
  await disclaimer(page, 'menu-disclaimer');
  await seed(page, { preComplete: 'true', menu: menuRecord('s------') });
  await page.goto(screenUrl('menu'));
  await shot(page, 'menu-after-pre');

  // Problem 1 played: a choose-one section with a rejection, a select-as-many
  // section and its history, the end dialog, then the score dialog and the review.
  await startProblem1(page);
  await shot(page, 'section1-fresh');
  await disclaimer(page, 'section1-disclaimer');
  await choose(page, 0);
  await dialogOpened(page, RESPONSE_DIALOG);
  await shot(page, 'section1-rejected');
  await closeDialog(page, 'OK');
  await choose(page, 3);
  await dialogOpened(page, RESPONSE_DIALOG);
  await shot(page, 'section1-accepted');
  await followOk(page, 'problem1_2');
  await shot(page, 'section2-fresh');
  await choose(page, 21);
  await expect(dialog(page)).toBeHidden();
  await choose(page, 2);
  await shot(page, 'section2-chosen');
  await page.locator(sel(HISTORY_TAB)).click();
  await shot(page, 'section2-history');
  await nextSection(page, 'problem1_3');
  await choose(page, 2);
  await followOk(page, 'problem1_4');
  await choose(page, 5);
  await nextSection(page, 'problem1_5');
  await choose(page, 1);
  await dialogOpened(page, RESPONSE_DIALOG);
  await shot(page, 'section5-end-dialog');
  await dialog(page)
    .locator('.modal-footer')
    .getByRole('button', { name: /^(Score|Proceed)$/ })
    .click();
  await expect(page).toHaveURL(/menu\.html$/);
  await dialogOpened(page, SCORE_DIALOG);
  await shot(page, 'menu-score-dialog');
  await page
    .locator(`${sel(SCORE_DIALOG)} .modal-footer`)
    .getByRole('button', { name: 'Close' })
    .click();
  await expect(page.locator(sel(SCORE_DIALOG))).toBeHidden();
  await shot(page, 'menu-scored');
  await page.locator(sel(problemButtonId(1, 'score'))).click();
  await dialogOpened(page, SCORE_DIALOG);
  await page.locator(sel(SCORE_REVIEW_LINK)).click();
  await expect(page).toHaveURL(/review1_1\.html$/);
  await shot(page, 'review1');
  await disclaimer(page, 'review1-disclaimer');
  await choose(page, 3);
  await dialogOpened(page, RESPONSE_DIALOG);
  await shot(page, 'review1-response');
  await dialog(page).locator('.modal-footer').getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toBeHidden();
  await page.locator(sel(NEXT)).click();
  await expect(page).toHaveURL(/review1_2\.html$/);
  await shot(page, 'review2');

  // Pre-test: a question, a choice, the shortcuts dialog, the skip notice, the results and the review.
  await seed(page, {});
  await page.goto(screenUrl('pre'));
  await shot(page, 'pre-question');
  await page.locator(`label[for="${optionId(1)}"]`).click();
  await shot(page, 'pre-chosen');
  await page.locator(sel(SHORTCUTS_BUTTON)).click();
  await dialogOpened(page, KEYBOARD_DIALOG);
  await shot(page, 'pre-shortcuts');
  await page.locator(`${sel(KEYBOARD_DIALOG)} .btn-close`).click();
  await expect(page.locator(sel(KEYBOARD_DIALOG))).toBeHidden();
  await page.locator(sel(SKIP_QUESTION)).click();
  for (let i = 1; i < preBank.length; i++) {
    const q = preBank[i];
    await page.locator(`label[for="${optionId(i % 3 === 0 ? (q.correctIndex + 1) % 4 : q.correctIndex)}"]`).click();
    await page.locator(sel(NEXT_QUESTION)).click();
  }
  await dialogOpened(page, SKIP_PASS_DIALOG);
  await shot(page, 'pre-skip-notice');
  await page.locator(sel(SKIP_PASS_OK)).click();
  await expect(page.locator(sel(SKIP_PASS_DIALOG))).toBeHidden();
  await page.locator(`label[for="${optionId(preBank[0].correctIndex)}"]`).click();
  await page.locator(sel(NEXT_QUESTION)).click();
  await expect(page.locator(`${sel(QUIZ_CARD)} h2`)).toHaveText('Quiz Complete!');
  await shot(page, 'pre-results');
  await page.locator(sel(REVIEW_QUIZ)).click();
  await shot(page, 'pre-review-first');
  for (let i = 0; i < 3; i++) await page.locator(sel(REVIEW_NEXT)).click();
  await shot(page, 'pre-review-wrong');

  // Post-test: its first question.
  await page.goto(screenUrl('post'));
  await shot(page, 'post-question');

  if (BASE) await compare(page);
});

/** Pixel comparison of each pair, in the browser; writes <name>.diff.png where they differ. */
async function compare(page: Page): Promise<void> {
  await page.goto('about:blank');
  const rows: string[] = [];
  for (const name of taken) {
    const before = join(BASE as string, `${name}.png`);
    if (!existsSync(before)) {
      rows.push(`${name}: no earlier screenshot`);
      continue;
    }
    const a = readFileSync(before).toString('base64');
    const b = readFileSync(join(OUT, `${name}.png`)).toString('base64');
    const out = await page.evaluate(
      async ([a, b]) => {
        const load = async (s: string) => createImageBitmap(await (await fetch(`data:image/png;base64,${s}`)).blob());
        const [ia, ib] = await Promise.all([load(a), load(b)]);
        if (ia.width !== ib.width || ia.height !== ib.height) return { differing: -1, diff: '' };
        const data = (img: ImageBitmap) => {
          const c = new OffscreenCanvas(img.width, img.height);
          const g = c.getContext('2d')!;
          g.drawImage(img, 0, 0);
          return g.getImageData(0, 0, img.width, img.height);
        };
        const da = data(ia);
        const db = data(ib);
        const diff = new ImageData(ia.width, ia.height);
        let differing = 0;
        for (let i = 0; i < da.data.length; i += 4) {
          const same = da.data[i] === db.data[i] && da.data[i + 1] === db.data[i + 1] && da.data[i + 2] === db.data[i + 2];
          // Differing pixels in red over a faded copy of the earlier image.
          diff.data[i] = same ? 255 - (255 - da.data[i]) / 4 : 255;
          diff.data[i + 1] = same ? 255 - (255 - da.data[i + 1]) / 4 : 0;
          diff.data[i + 2] = same ? 255 - (255 - da.data[i + 2]) / 4 : 0;
          diff.data[i + 3] = 255;
          if (!same) differing++;
        }
        if (differing === 0) return { differing, diff: '' };
        const c = new OffscreenCanvas(ia.width, ia.height);
        c.getContext('2d')!.putImageData(diff, 0, 0);
        const blob = await c.convertToBlob({ type: 'image/png' });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let bin = '';
        for (const x of bytes) bin += String.fromCharCode(x);
        return { differing, diff: btoa(bin) };
      },
      [a, b] as const,
    );
    if (out.diff) writeFileSync(join(OUT, `${name}.diff.png`), Buffer.from(out.diff, 'base64'));
    rows.push(`${name}: ${out.differing < 0 ? 'sizes differ' : `${out.differing} differing pixels`}`);
  }
  console.log(rows.join('\n'));
}
