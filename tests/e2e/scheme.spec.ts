// The desktop window loads the screens through the application's scheme, not
// file://. Chromium alone cannot register that scheme, so a stand-in origin is
// answered by the scheme's own handler: every kind of screen must load under
// its security policy with its scripts, styles, fonts and images.
import { expect, test } from '@playwright/test';
import { STAND_IN, throughScheme } from './helpers';

test.beforeEach(async ({ page }) => {
  await throughScheme(page);
});

for (const [name, title] of [
  ['menu', 'Quillmere'],
  ['problem1_1', 'Quillmere'],
  ['review1_1', 'Quillmere'],
  ['pre', 'Vexa Pre-Test'],
]) {
  test(`${name} loads through the scheme's handler under its policy, without errors`, async ({ page }) => {
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => (m.type() === 'error' || m.type() === 'warning') && problems.push(m.text()));
    page.on('requestfailed', (r) => problems.push(`failed: ${r.url()}`));
    page.on('response', (r) => r.status() !== 200 && problems.push(`${r.status()}: ${r.url()}`));
    await page.goto(`${STAND_IN}${name}.html`);
    await expect(page).toHaveTitle(title);
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => document.fonts.check('16px bootstrap-icons'))).toBe(true);
    expect(problems).toEqual([]);
  });
}
