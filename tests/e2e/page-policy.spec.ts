// The security policy of every built page, as written into it and as Chromium
// applies it: each page admits its own script and style sheet by their hashes,
// a section page the sanitiser only as the file the build wrote, and style
// attributes only in the subscript's one fixed form.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import postBank from '../../content/banks/post';
import { SUBSCRIPT_STYLE } from '../../content/types';
import { integrity } from '../../scripts/pages';
import { problemButtonId } from '../../src/menu/logic';
import {
  DISCLAIMER_DIALOG,
  NAV_DISCLAIMER,
  NEXT,
  NEXT_QUESTION,
  QUESTION_TITLE,
  QUIZ_CARD,
  RESPONSE_DIALOG,
  SCORE_DIALOG,
  optionId,
} from '../../src/shared/ids';
import { menuRecord } from '../menu-record';
import { DIST, STAND_IN, screenUrl, seed, sel, throughScheme } from './helpers';
import { SCORED_1, choose, closeDialog, dialog, followOk, nextSection } from './section-helpers';

const screens: string[] = JSON.parse(readFileSync(join(DIST, 'screens.json'), 'utf8'));

function policyOf(html: string): Map<string, string[]> {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html)?.[1] ?? '';
  return new Map(
    content
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

test('every built page admits exactly its own script and style sheet, the sanitiser the build wrote, and the subscript’s style', () => {
  const cleaner = `'${integrity(readFileSync(join(DIST, 'purify.js')))}'`;
  expect(screens.length).toBeGreaterThan(80);
  for (const name of screens) {
    const html = readFileSync(join(DIST, `${name}.html`), 'utf8');
    const js = /<script>([\s\S]*)<\/script>\n<\/body>/.exec(html)![1];
    const css = /<style>([\s\S]*?)<\/style>/.exec(html)![1];
    const section = name.startsWith('problem');
    const p = policyOf(html);
    expect(p.get('default-src'), name).toEqual(["'none'"]);
    expect(p.get('script-src'), name).toEqual([`'${integrity(js)}'`, ...(section ? [cleaner] : [])]);
    expect(p.get('style-src-elem'), name).toEqual([`'${integrity(css)}'`]);
    expect(p.get('style-src-attr'), name).toEqual(name === 'menu' ? ["'none'"] : ["'unsafe-hashes'", `'${integrity(SUBSCRIPT_STYLE)}'`]);
    expect(html, name).not.toMatch(/'unsafe-inline'|'strict-dynamic'|'unsafe-eval'/);
    // The element that a section page adds for the sanitiser carries the same integrity.
    if (section) expect(js, name).toContain(cleaner.slice(1, -1));
    // The only style attribute written in any page's markup is the subscript's.
    const markup = html.replace(/<script>[\s\S]*?<\/script>|<style>[\s\S]*?<\/style>/g, '');
    for (const m of markup.matchAll(/\sstyle=(?:"([^"]*)"|'([^']*)')/g)) expect(m[1] ?? m[2], name).toBe(SUBSCRIPT_STYLE);
  }
});

/** The screens over file:// (the Chromium window) or through the scheme's own handler (the desktop window). */
function origin(kind: 'file' | 'scheme') {
  const url = (name: string) => (kind === 'file' ? screenUrl(name) : `${STAND_IN}${name}.html`);
  return {
    url,
    async open(page: Page, local: Record<string, string>, name: string): Promise<void> {
      await seed(page, local, {}, url('menu'));
      await page.goto(url(name));
    },
  };
}

/** Every report of something the page's policy refused. */
async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('reportViolation', (v: string) => seen.push(v));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportViolation(v: string): void }).reportViolation(
        `${location.pathname}: ${e.violatedDirective} ${e.blockedURI} ${e.sample}`,
      ),
    ),
  );
  return seen;
}

/** Every subscript on the screen keeps its look: its one style applies. */
async function expectSubscriptsStyled(page: Page, where: string): Promise<void> {
  const subs = page.locator(`${where} span[style]`);
  await expect(subs.first()).toBeVisible();
  expect(new Set(await subs.evaluateAll((els) => els.map((e) => getComputedStyle(e).fontSize)))).toEqual(new Set(['9.33333px']));
}

for (const kind of ['file', 'scheme'] as const) {
  test(`over ${kind === 'file' ? 'file://' : 'the application’s scheme'}, no screen is refused anything it does while it is played`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const o = origin(kind);
    if (kind === 'scheme') await throughScheme(page);
    const violations = await watchViolations(page);

    // The menu with its disclaimer, then problem 1: a rejected choice, an accepted one, a select-as-many section.
    await o.open(page, { preComplete: 'true', menu: menuRecord('s------') }, 'menu');
    await page.locator(sel(NAV_DISCLAIMER)).click();
    await expect(page.locator(sel(DISCLAIMER_DIALOG))).toHaveClass(/show/);
    await page.locator(sel(DISCLAIMER_DIALOG)).getByRole('button', { name: 'I Understand' }).click();
    await expect(page.locator(sel(DISCLAIMER_DIALOG))).toBeHidden();
    await page.locator(sel(problemButtonId(1, 'start'))).click();
    await expect(page).toHaveURL(/problem1_1\.html$/);
    await expect(page.locator(sel(NEXT))).toBeHidden();
    await choose(page, 0);
    await expect(dialog(page)).toBeVisible();
    await closeDialog(page);
    await choose(page, 3);
    await followOk(page, 'problem1_2');
    await expect(page.locator(sel(NEXT))).toBeHidden();
    await choose(page, 0);
    await expect(page.locator(sel(NEXT))).toHaveCSS('display', 'block');
    await nextSection(page, 'problem1_3');
    // This choice's response holds a subscript.
    await choose(page, 2);
    await expectSubscriptsStyled(page, sel(RESPONSE_DIALOG));
    await followOk(page, 'problem1_4');

    // The menu's own score dialog, and a review.
    await o.open(page, SCORED_1, 'menu');
    await expect(page.locator(sel(SCORE_DIALOG))).toHaveClass(/show/);
    await page.goto(o.url('review1_1'));
    await page.locator(sel(NEXT)).click();
    await expect(page).toHaveURL(/review1_2\.html$/);

    // The post-test, up to the question whose option holds a subscript.
    await o.open(page, { preComplete: 'true' }, 'post');
    for (let i = 0; i < postBank.length && (await page.locator(`${sel(QUIZ_CARD)} span[style]`).count()) === 0; i++) {
      const title = (await page.locator(sel(QUESTION_TITLE)).textContent()) ?? '';
      const q = postBank[parseInt(/Question (\d+) of/.exec(title)![1], 10) - 1];
      await page.locator(`label[for="${optionId(q.correctIndex)}"]`).click();
      await page.locator(sel(NEXT_QUESTION)).click();
    }
    await expectSubscriptsStyled(page, sel(QUIZ_CARD));

    expect(violations).toEqual([]);
  });
}
