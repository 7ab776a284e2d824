// Markup read back from the store is shown only in the forms the screens write.
import { expect, test } from '@playwright/test';
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serveScheme } from '../../main/scheme';
import { DIST, dumpStore, screenUrl, seed } from './helpers';
import { FIRST_RUN_MENU, dialog, watchCleanerLoads, watchErrors } from './section-helpers';

const SUB = "<span style='font-size:7pt;position:relative;top:2px;'>2</span>";
const INJECTED = [
  '<div id="fake" style="position:fixed;inset:0;z-index:5000;background:#fff">Your session has expired</div>',
  '<span id="fake2" class="position-fixed top-0 start-0 w-100 h-100 bg-danger" data-bs-toggle="modal" data-bs-target="#disclaimerModal">Overlay</span>',
  '<meta http-equiv="refresh" content="0;url=menu.html">',
  '<img src="nothing.png" onerror="document.title=\'taken\'">',
  '<script>document.title = "taken"</script>',
  '<a href="menu.html">Link</a>',
  '<span style="position:fixed;top:0;left:0">Styled</span>',
].join('');

/** A store whose saved history and dialog hold `injected` besides the content's own forms. */
function injectedStore(injected: string): Record<string, string> {
  const menu = JSON.parse(FIRST_RUN_MENU);
  menu[0] = { start: false, resume: true, retry: false, score: false };
  return {
    preComplete: 'true',
    menu: JSON.stringify(menu),
    resumeObject: '{"section":3,"problem":1,"inProgress":true}',
    '1path': '[1,2,3]',
    current_section: `<span>PaO${SUB} falls</span><br><hr><span class="history">Answer</span><br><span class="history-response">Response</span><br><br>${injected}`,
    modalOpen: 'true',
    lastAnswer: `Title <sup>1</sup>${injected}`,
    lastLink: '4',
    lastResponse: `Body <sub>x</sub>${injected}`,
  };
}

test('injected markup in the saved history and the saved dialog renders inert; the content’s own forms stay', async ({ page }) => {
  const errors = watchErrors(page);
  const cleanerLoads = watchCleanerLoads(page);
  const local = injectedStore(INJECTED);
  await seed(page, local);
  await page.goto(screenUrl('problem1_3'));
  await expect(dialog(page)).toBeVisible();

  // Nothing but the written forms came through: no element, attribute or style of the injection.
  const panels = ['#history', '#popUpModalLabel', '#popUpModal .modal-body'];
  for (const p of panels) {
    await expect(page.locator(`${p} :not(span, sup, sub, br, hr)`), p).toHaveCount(0);
    await expect(page.locator(`${p} [id], ${p} [data-bs-toggle], ${p} [onerror]`), p).toHaveCount(0);
  }
  await expect(page.locator('#history span[style]')).toHaveCount(1);
  await expect(page.locator('#history span[style]')).toHaveAttribute('style', 'font-size:7pt;position:relative;top:2px;');
  await expect(page.locator('#history .history')).toHaveText('Answer');
  await expect(page.locator('#history .history-response')).toHaveText('Response');
  const classes = await page.evaluate(() => [...new Set([...document.querySelectorAll('#history *, #popUpModalLabel *, #popUpModal .modal-body *')].flatMap((e) => [...e.classList]))]);
  expect(classes.sort()).toEqual(['history', 'history-response']);
  await expect(page.locator('#popUpModalLabel sup')).toHaveText('1');
  await expect(page.locator('#popUpModal .modal-body sub')).toHaveText('x');
  // The injected texts show as plain text, where they stood.
  await expect(page.locator('#popUpModalLabel')).toContainText('Your session has expired');
  const fixed = await page.evaluate(() =>
    [...document.querySelectorAll('#history *, #popUpModal .modal-content *')].filter((e) => getComputedStyle(e).position === 'fixed').length,
  );
  expect(fixed).toBe(0);

  // The refresh never fires, the script and the image's handler never ran.
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(/problem1_3\.html$/);
  await expect(page).toHaveTitle('Quillmere');
  // (the browser reports the handler it refused while the cleaner parsed the markup aside)
  expect(errors.filter((e) => !e.includes('violates the following Content Security Policy'))).toEqual([]);
  // The stored texts are left as they were; the sanitiser was loaded for them, once.
  expect(await dumpStore(page)).toEqual(local);
  expect(cleanerLoads).toHaveLength(1);
});

test('when the sanitiser cannot be loaded, the tags the screens did not write show as text and theirs stay', async ({ page }) => {
  // The screen's page on its own, without the sanitiser's file beside it.
  const alone = mkdtempSync(join(tmpdir(), 'qm-alone-'));
  copyFileSync(join(DIST, 'problem1_3.html'), join(alone, 'problem1_3.html'));
  const errors = watchErrors(page);
  await seed(page, injectedStore('<span style="position:fixed;top:0;left:0">Styled</span><img src="nothing.png" onerror="document.title=\'taken\'">'));
  await page.goto(pathToFileURL(join(alone, 'problem1_3.html')).href);
  await expect(dialog(page)).toBeVisible();

  const panels = ['#history', '#popUpModalLabel', '#popUpModal .modal-body'];
  for (const p of panels) await expect(page.locator(`${p} img, ${p} [style*="fixed"]`), p).toHaveCount(0);
  await expect(page.locator('#history .history')).toHaveText('Answer');
  await expect(page.locator('#history span[style]')).toHaveAttribute('style', 'font-size:7pt;position:relative;top:2px;');
  await expect(page.locator('#popUpModalLabel sup')).toHaveText('1');
  await expect(page.locator('#popUpModalLabel')).toContainText('<span style="position:fixed;top:0;left:0">Styled<img src="nothing.png"');
  await expect(page).toHaveTitle('Quillmere');
  expect(errors.some((e) => e.includes('purify.js could not be loaded'))).toBe(true);
});

test('stored markup that leaves its tags open holds none of what the screen adds after it', async ({ page }) => {
  const local = injectedStore('');
  local.current_section = `<span class="history">Answer</span><br>${'<sub>'.repeat(20)}tiny<span class="history">`;
  local.lastResponse = `Body${'<sub>'.repeat(20)}`;
  await seed(page, local);
  await page.goto(screenUrl('problem1_3'));
  await expect(dialog(page)).toBeVisible();
  // The question block the section adds after the history, and the dialog's own sentence, stand outside them.
  await expect(page.locator('#history sub').first()).toHaveText('tiny');
  expect((await page.locator('#history > span').last().textContent())?.length).toBeGreaterThan(20);
  await expect(page.locator('#popUpModal .modal-body sub').first()).toHaveText('');
  await expect(page.locator('#popUpModal .modal-body')).toContainText('Click OK');
});

test('through the application’s scheme, the page loads the sanitiser under its policy and cleans what it must', async ({ page }) => {
  // A stand-in origin answered by the scheme's own handler, as the desktop window loads the screens.
  const STAND_IN = 'https://app.test/';
  await page.route(`${STAND_IN}**`, async (route) => {
    const r = await serveScheme(route.request().method(), route.request().url().replace(STAND_IN, 'quillmere://app/'), DIST);
    await route.fulfill({ status: r.status, headers: Object.fromEntries(r.headers), body: Buffer.from(await r.arrayBuffer()) });
  });
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('response', (r) => r.status() !== 200 && problems.push(`${r.status()}: ${r.url()}`));
  const cleanerLoads = watchCleanerLoads(page);
  await page.goto(`${STAND_IN}menu.html`);
  const local = injectedStore('<span style="position:fixed;top:0;left:0">Styled</span>');
  await page.evaluate((l) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(l)) localStorage.setItem(k, v);
  }, local);
  await page.goto(`${STAND_IN}problem1_3.html`);
  await expect(dialog(page)).toBeVisible();
  await expect(page.locator('#history span[style]')).toHaveCount(1);
  await expect(page.locator('#history span[style]')).toHaveAttribute('style', 'font-size:7pt;position:relative;top:2px;');
  await expect(page.locator('#popUpModalLabel sup')).toHaveText('1');
  await expect(page.locator('#popUpModalLabel')).toContainText('Styled');
  await expect(page.locator('#popUpModalLabel [style]')).toHaveCount(0);
  expect(cleanerLoads).toEqual([`${STAND_IN}purify.js`]);
  expect(problems).toEqual([]);
});
