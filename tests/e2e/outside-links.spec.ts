// The practice page and Contact Us in the Chromium window of `npm start`
// (pages over file://): neither takes over the application's window.
import { expect, test, type Page } from '@playwright/test';
import { MENU_CONTENT, NAV_CONTACT, PRACTICE_LINK } from '../../src/shared/ids';
import { MAIL_PROGRAM_WAIT_MS, noMailProgramText } from '../../src/shared/sidenav-logic';
import { menuRecord } from '../menu-record';
import { buildFixtureMenu } from './fixture-build';
import { DIST, STAND_IN, screenUrl, seed, sel, throughScheme } from './helpers';
import { SCORED_1 } from './section-helpers';

const ALL_REVIEWED = { menu: menuRecord('s------'), scored: '[1,2,3,4,5,6,7]' };

/** The messages of the alert boxes the page shows from now on, each closed at once. */
function watchAlerts(page: Page): string[] {
  const said: string[] = [];
  page.on('dialog', (d) => {
    said.push(d.message());
    void d.dismiss();
  });
  return said;
}

/** Counts the navigations of the page's own window from now on. */
function watchNavigations(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (f) => f === page.mainFrame() && seen.push(f.url()));
  return seen;
}

test.describe('Online Practice', () => {
  test('opens the https practice page in a window of its own, with no hold on the application’s page', async ({ page, context }) => {
    await context.route(/^https:\/\//, (r) =>
      r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Practice</title><p>practice</p>' }),
    );
    await seed(page, ALL_REVIEWED);
    await page.goto(screenUrl('menu'));
    const link = page.locator(sel(PRACTICE_LINK));
    await expect(link).toBeVisible();
    const href = (await link.getAttribute('href')) as string;
    expect(href).toMatch(/^https:\/\//);
    const navigations = watchNavigations(page);
    const [practice] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await practice.waitForLoadState();
    expect(practice.url()).toBe(href);
    expect(await practice.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    // The application's window stays on its menu.
    expect(navigations).toEqual([]);
    expect(page.url()).toBe(screenUrl('menu'));
    await expect(page.locator(sel(MENU_CONTENT))).toBeVisible();
  });

  for (const [i, url] of ['http://practice.test/start', 'javascript:document.title="taken"'].entries()) {
    test(`with an address that is not https (${url.split(':')[0]}), opens nothing and leaves the window alone`, async ({
      page,
      context,
    }) => {
      const menu = await buildFixtureMenu(`${DIST}-fixtures/practice-${i}`, { practiceUrl: url, contactEmail: 'help@test' });
      await seed(page, ALL_REVIEWED);
      await page.goto(menu);
      const link = page.locator(sel(PRACTICE_LINK));
      await expect(link).toBeVisible();
      await expect(link).not.toHaveAttribute('href');
      const opened: string[] = [];
      context.on('page', (p) => opened.push(p.url()));
      const navigations = watchNavigations(page);
      await link.click();
      // Nothing is to follow the click: a window or a navigation that it set off
      // would show within this time.
      await page.waitForTimeout(1000);
      expect([opened, navigations]).toEqual([[], []]);
      await expect(page).toHaveTitle('Quillmere');
    });
  }
});

test.describe('Contact Us', () => {
  for (const [screen, local] of [
    ['menu', {}],
    ['review1_1', SCORED_1],
  ] as const) {
    test(`on ${screen}, says where to write when no mail program takes the link, and nothing when one does`, async ({ page }) => {
      // The screen waits a while for a mail program to take the focus: the
      // page's clock is moved on past that wait instead of waiting it out.
      await page.clock.install();
      await seed(page, local);
      await page.goto(screenUrl(screen));
      const said = watchAlerts(page);
      const contact = page.locator(sel(NAV_CONTACT));
      const address = ((await contact.getAttribute('href')) as string).replace(/^mailto:/, '');
      expect(address).toMatch(/@/);
      const navigations = watchNavigations(page);
      await contact.click();
      await page.clock.fastForward(MAIL_PROGRAM_WAIT_MS);
      await expect.poll(() => said).toEqual([noMailProgramText(address)]);
      expect(said[0]).toContain(address);

      // A mail program that takes the link takes the focus from the window.
      await contact.click();
      await page.evaluate(() => window.dispatchEvent(new Event('blur')));
      await page.clock.fastForward(MAIL_PROGRAM_WAIT_MS);
      expect(said).toHaveLength(1);
      expect(navigations).toEqual([]);
    });
  }

  test('through the application’s scheme, leaves the link to the desktop shell and says nothing', async ({ page }) => {
    await page.clock.install();
    await throughScheme(page);
    await page.goto(`${STAND_IN}menu.html`);
    const said = watchAlerts(page);
    await page.locator(sel(NAV_CONTACT)).click();
    await page.clock.fastForward(MAIL_PROGRAM_WAIT_MS);
    expect(said).toEqual([]);
  });
});
