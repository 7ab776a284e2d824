// Markup read back from the store is shown only in the forms the screens write.
// The sanitiser runs where the desktop window loads the screens, through the
// application's scheme (a stand-in origin answered by the scheme's own
// handler); over file:// the page's policy cannot admit it.
import { expect, test, type Page, type Route } from '@playwright/test';
import { DISCLAIMER_DIALOG, HISTORY_PANE, RESPONSE_DIALOG } from '../../src/shared/ids';
import { dialogTitleId } from '../../src/shared/markup';
import { menuRecord } from '../menu-record';
import { STAND_IN, dumpStore, screenUrl, seed, sel, throughScheme, watchCleanerLoads, watchErrors } from './helpers';
import { dialog, dialogTitle } from './section-helpers';

/** Seeds the store of the stand-in origin, then opens `screen` there. */
async function openThroughScheme(page: Page, local: Record<string, string>, screen: string): Promise<void> {
  await seed(page, local, {}, `${STAND_IN}menu.html`);
  await page.goto(`${STAND_IN}${screen}.html`);
}

const SUB = "<span style='font-size:7pt;position:relative;top:2px;'>2</span>";
const INJECTED = [
  '<div id="fake" style="position:fixed;inset:0;z-index:5000;background:#fff">Your session has expired</div>',
  `<span id="fake2" class="position-fixed top-0 start-0 w-100 h-100 bg-danger" data-bs-toggle="modal" data-bs-target="${sel(DISCLAIMER_DIALOG)}">Overlay</span>`,
  '<meta http-equiv="refresh" content="0;url=menu.html">',
  '<img src="nothing.png" onerror="document.title=\'taken\'">',
  '<script>document.title = "taken"</script>',
  '<a href="menu.html">Link</a>',
  '<span style="position:fixed;top:0;left:0">Styled</span>',
].join('');

/** The panels that show stored markup: the saved history, the dialog's title and its body. */
const PANELS = [sel(HISTORY_PANE), sel(dialogTitleId(RESPONSE_DIALOG)), `${sel(RESPONSE_DIALOG)} .modal-body`];

/** A store whose saved history and dialog hold `injected` besides the content's own forms. */
function injectedStore(injected: string): Record<string, string> {
  return {
    preComplete: 'true',
    menu: menuRecord('r------'),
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
  const refused: string[] = [];
  page.on('response', (r) => r.status() !== 200 && refused.push(`${r.status()}: ${r.url()}`));
  const local = injectedStore(INJECTED);
  await throughScheme(page);
  await openThroughScheme(page, local, 'problem1_3');
  await expect(dialog(page)).toBeVisible();

  // Nothing but the written forms came through: no element, attribute or style of the injection.
  for (const p of PANELS) {
    await expect(page.locator(`${p} :not(span, sup, sub, br, hr)`), p).toHaveCount(0);
    await expect(page.locator(`${p} [id], ${p} [data-bs-toggle], ${p} [onerror]`), p).toHaveCount(0);
  }
  await expect(page.locator(`${sel(HISTORY_PANE)} span[style]`)).toHaveCount(1);
  await expect(page.locator(`${sel(HISTORY_PANE)} span[style]`)).toHaveAttribute('style', 'font-size:7pt;position:relative;top:2px;');
  await expect(page.locator(`${sel(HISTORY_PANE)} .history`)).toHaveText('Answer');
  await expect(page.locator(`${sel(HISTORY_PANE)} .history-response`)).toHaveText('Response');
  const classes = await page.evaluate(
    (inside) => [...new Set([...document.querySelectorAll(inside)].flatMap((e) => [...e.classList]))],
    PANELS.map((p) => `${p} *`).join(', '),
  );
  expect(classes.sort()).toEqual(['history', 'history-response']);
  await expect(dialogTitle(page).locator('sup')).toHaveText('1');
  await expect(dialog(page).locator('.modal-body sub')).toHaveText('x');
  // The injected texts show as plain text, where they stood.
  await expect(dialogTitle(page)).toContainText('Your session has expired');
  const fixed = await page.evaluate(
    (inside) => [...document.querySelectorAll(inside)].filter((e) => getComputedStyle(e).position === 'fixed').length,
    `${sel(HISTORY_PANE)} *, ${sel(RESPONSE_DIALOG)} .modal-content *`,
  );
  expect(fixed).toBe(0);

  // The subscript keeps its look: the page's policy admits its one style.
  expect(await page.locator(`${sel(HISTORY_PANE)} span[style]`).evaluate((e) => getComputedStyle(e).fontSize)).toBe('9.33333px');

  // The refresh never fires, the script and the image's handler never ran: the
  // markup was parsed aside before anything was shown, and whatever that set off
  // (a refresh of 0 seconds, a failed image load) would come within this time.
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(/problem1_3\.html$/);
  await expect(page).toHaveTitle('Quillmere');
  // (the browser reports the handler it refused while the cleaner parsed the markup aside)
  expect(errors.filter((e) => !e.includes('violates the following Content Security Policy'))).toEqual([]);
  // The stored texts are left as they were; the sanitiser was loaded for them, once, under the page's policy.
  expect(await dumpStore(page)).toEqual(local);
  expect(cleanerLoads).toEqual([`${STAND_IN}purify.js`]);
  expect(refused).toEqual([]);
});

test.describe('a subscript stored with its style spelled otherwise is shown in the one spelling the policy applies', () => {
  const spaced = "<span style='font-size: 7pt; position: relative;\ttop: 2px;'>2</span>";
  for (const [what, extra, scheme] of [
    ['written markup only', '', false],
    ['beside foreign markup, over file://', '<b>foreign</b>', false],
    ['beside foreign markup, through the sanitiser', '<b>foreign</b>', true],
  ] as const) {
    test(what, async ({ page }) => {
      const local = injectedStore('');
      local.current_section = `<span>PaO${spaced} falls</span>${extra}`;
      if (scheme) {
        await throughScheme(page);
        await openThroughScheme(page, local, 'problem1_3');
      } else {
        await seed(page, local);
        await page.goto(screenUrl('problem1_3'));
      }
      await expect(dialog(page)).toBeVisible();
      const span = page.locator(`${sel(HISTORY_PANE)} span[style]`);
      await expect(span).toHaveAttribute('style', 'font-size:7pt;position:relative;top:2px;');
      expect(await span.evaluate((e) => getComputedStyle(e).fontSize)).toBe('9.33333px');
      expect((await dumpStore(page)).current_section).toBe(local.current_section);
    });
  }
});

/** What the screen shows when the sanitiser does not run: the written tags kept, every other one as text. */
async function expectTagsAsText(page: Page): Promise<void> {
  await expect(dialog(page)).toBeVisible();
  for (const p of PANELS) await expect(page.locator(`${p} img, ${p} [style*="fixed"]`), p).toHaveCount(0);
  await expect(page.locator(`${sel(HISTORY_PANE)} .history`)).toHaveText('Answer');
  await expect(page.locator(`${sel(HISTORY_PANE)} span[style]`)).toHaveAttribute('style', 'font-size:7pt;position:relative;top:2px;');
  await expect(dialogTitle(page).locator('sup')).toHaveText('1');
  await expect(dialogTitle(page)).toContainText('<span style="position:fixed;top:0;left:0">Styled<img src="nothing.png"');
  await expect(page).toHaveTitle('Quillmere');
}

const TEXT_ONLY = '<span style="position:fixed;top:0;left:0">Styled</span><img src="nothing.png" onerror="document.title=\'taken\'">';

test.describe('when the sanitiser does not run, the tags the screens did not write show as text and theirs stay', () => {
  for (const [what, answer] of [
    ['its file is missing', (route: Route) => route.fulfill({ status: 404 })],
    // A file other than the one the build wrote: the page's policy refuses it.
    [
      'its file was changed',
      (route: Route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/javascript',
          body: 'window.DOMPurify = () => ({ sanitize: (m) => m, addHook() {} });',
        }),
    ],
  ] as const) {
    test(`through the scheme, ${what}`, async ({ page }) => {
      const errors = watchErrors(page);
      await throughScheme(page, answer);
      await openThroughScheme(page, injectedStore(TEXT_ONLY), 'problem1_3');
      await expectTagsAsText(page);
      expect(errors.some((e) => e.includes('purify.js could not be loaded'))).toBe(true);
      expect(await page.evaluate(() => typeof (window as unknown as { DOMPurify?: unknown }).DOMPurify)).toBe('undefined');
    });
  }

  test('over file://, where the page does not ask for it', async ({ page }) => {
    const errors = watchErrors(page);
    const cleanerLoads = watchCleanerLoads(page);
    const warnings: string[] = [];
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await seed(page, injectedStore(TEXT_ONLY));
    await page.goto(screenUrl('problem1_3'));
    await expectTagsAsText(page);
    expect(cleanerLoads).toEqual([]);
    expect(errors).toEqual([]);
    expect(warnings).toEqual(['purify.js is not loaded over file://: stored markup the screens did not write is shown as text']);
  });
});

test('stored markup that leaves its tags open holds none of what the screen adds after it', async ({ page }) => {
  const local = injectedStore('');
  local.current_section = `<span class="history">Answer</span><br>${'<sub>'.repeat(20)}tiny<span class="history">`;
  local.lastResponse = `Body${'<sub>'.repeat(20)}`;
  await seed(page, local);
  await page.goto(screenUrl('problem1_3'));
  await expect(dialog(page)).toBeVisible();
  // The question block the section adds after the history, and the dialog's own sentence, stand outside them.
  await expect(page.locator(`${sel(HISTORY_PANE)} sub`).first()).toHaveText('tiny');
  expect(
    (
      await page
        .locator(`${sel(HISTORY_PANE)} > span`)
        .last()
        .textContent()
    )?.length,
  ).toBeGreaterThan(20);
  await expect(dialog(page).locator('.modal-body sub').first()).toHaveText('');
  await expect(dialog(page).locator('.modal-body')).toContainText('Click OK');
});
