import { expect, screenUrl, test } from './helpers';

test('the menu screen loads under its security policy without errors', async ({ page, scriptErrors }) => {
  await page.goto(screenUrl('menu'));
  await expect(page).toHaveTitle('Quillmere');
  await expect(page.locator('#sidenav')).toBeVisible();
  expect(scriptErrors).toEqual([]);
});
