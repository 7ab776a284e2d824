import { expect, test } from '@playwright/test';
import { screenUrl } from './helpers';

test('the menu screen loads under its security policy without errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto(screenUrl('menu'));
  await expect(page).toHaveTitle('Quillmere');
  await expect(page.locator('#sidenav')).toBeVisible();
  expect(errors).toEqual([]);
});
