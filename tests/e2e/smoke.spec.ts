import { SIDENAV } from '../../src/shared/ids';
import { expect, screenUrl, sel, test } from './helpers';

test('the menu screen loads under its security policy without errors', async ({ page, scriptErrors }) => {
  await page.goto(screenUrl('menu'));
  await expect(page).toHaveTitle('Quillmere');
  await expect(page.locator(sel(SIDENAV))).toBeVisible();
  expect(scriptErrors).toEqual([]);
});
