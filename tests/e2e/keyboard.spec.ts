// The screens by keyboard alone: where the focus goes when a dialog opens and
// when it closes, Space and Enter on every control that looks like a button,
// and the focus and scrolling of the choice list.
import { expect, test, type Page } from '@playwright/test';
import { problemButtonId } from '../../src/menu/logic';
import {
  CURRENT_PANE,
  CURRENT_TAB,
  EXIT_LINK,
  HISTORY_PANE,
  HISTORY_TAB,
  MAIN,
  MENU_BUTTON,
  NAV_DISCLAIMER,
  NAV_HOME,
  NEXT,
  SHORTCUTS_BUTTON,
  SIDENAV,
  TAB_CONTENT,
  choiceId,
} from '../../src/shared/ids';
import { menuRecord } from '../menu-record';
import { screenUrl, seed, sel, tabTo } from './helpers';
import { IN_RUN_1, SCORED_1, choose, playProblem1ToEnd, startProblem1 } from './section-helpers';

/** The dialog that is open, once it has finished opening: its main control has the focus. */
async function expectMainControl(page: Page, caption: string | RegExp): Promise<void> {
  const focused = page.locator('.modal.show :focus');
  await expect(focused).toHaveText(caption);
  await expect(focused).toBeVisible();
}

/** The focus is on a shown control and visible there. */
async function expectVisibleFocus(page: Page, selector: string): Promise<void> {
  await expect(page.locator('.modal.show')).toHaveCount(0);
  const el = page.locator(selector);
  await expect(el).toBeFocused();
  await expect(el).toBeVisible();
  expect(await el.evaluate((e) => e.matches(':focus-visible') && getComputedStyle(e).outlineStyle !== 'none')).toBe(true);
}

const row = (pos: number) => `.choice:has(${sel(choiceId(pos))})`;

test.describe('dialogs by keyboard: the main control has the focus, and the focus comes back to a shown control', () => {
  const cases: {
    name: string;
    screen: string;
    store: Record<string, string>;
    narrow?: boolean;
    open: (page: Page) => Promise<void>;
    main: string | RegExp;
    answer: string[];
    after: string;
  }[] = [
    {
      name: 'score dialog from its Score button',
      screen: 'menu',
      store: { ...SCORED_1, referrer: '' },
      open: async (page) => {
        await tabTo(page, sel(problemButtonId(1, 'score')));
        await page.keyboard.press('Enter');
      },
      main: /Review/,
      answer: ['Escape'],
      after: sel(problemButtonId(1, 'score')),
    },
    {
      name: 'disclaimer on a wide window',
      screen: 'menu',
      store: { preComplete: 'true', menu: menuRecord('s------') },
      open: async (page) => {
        await tabTo(page, sel(NAV_DISCLAIMER));
        await page.keyboard.press('Enter');
      },
      main: 'I Understand',
      answer: ['Enter'],
      after: sel(NAV_DISCLAIMER),
    },
    {
      name: 'disclaimer that collapsed the panel on a narrow window',
      screen: 'problem1_2',
      store: IN_RUN_1,
      narrow: true,
      open: async (page) => {
        await tabTo(page, sel(MENU_BUTTON));
        await page.keyboard.press('Enter');
        await tabTo(page, sel(NAV_DISCLAIMER));
        await page.keyboard.press('Space');
      },
      main: 'I Understand',
      answer: ['Enter'],
      after: sel(MENU_BUTTON),
    },
    {
      name: 'rejected choice',
      screen: 'problem1_1',
      store: {},
      open: async (page) => {
        await tabTo(page, sel(choiceId(0)));
        await page.keyboard.press('Space');
      },
      main: 'OK',
      answer: ['Enter'],
      after: row(0),
    },
    {
      name: 'Cancel of Next Section',
      screen: 'problem1_2',
      store: IN_RUN_1,
      open: async (page) => {
        await tabTo(page, sel(choiceId(0)));
        await page.keyboard.press('Space');
        await tabTo(page, sel(NEXT));
        await page.keyboard.press('Enter');
      },
      main: 'OK',
      answer: ['Shift+Tab', 'Enter'],
      after: sel(NEXT),
    },
    {
      name: 'debug dialog of the D key',
      screen: 'problem1_1',
      store: {},
      open: async (page) => {
        await tabTo(page, sel(choiceId(2)));
        await page.keyboard.press('d');
      },
      main: 'Close',
      answer: ['Enter'],
      after: sel(choiceId(2)),
    },
    {
      name: 'response of a past choice in the review',
      screen: 'review1_2',
      store: SCORED_1,
      open: async (page) => {
        await tabTo(page, sel(choiceId(20)));
        await page.keyboard.press('Space');
      },
      main: 'OK',
      answer: ['Enter'],
      after: sel(choiceId(20)),
    },
    {
      name: 'response of a past choice in the review, closed by Escape',
      screen: 'review1_2',
      store: SCORED_1,
      open: async (page) => {
        await tabTo(page, sel(choiceId(20)));
        await page.keyboard.press('Space');
      },
      main: 'OK',
      answer: ['Escape'],
      after: sel(choiceId(20)),
    },
    {
      // While a question is shown, Enter is the Next shortcut wherever the focus is: Space opens the list.
      name: 'keyboard shortcuts of the test screen',
      screen: 'pre',
      store: {},
      open: async (page) => {
        await tabTo(page, sel(SHORTCUTS_BUTTON));
        await page.keyboard.press('Space');
      },
      main: '',
      answer: ['Enter'],
      after: sel(SHORTCUTS_BUTTON),
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      if (c.screen === 'problem1_1') await startProblem1(page);
      else {
        await seed(page, c.store);
        if (c.narrow) await page.setViewportSize({ width: 800, height: 900 });
        await page.goto(screenUrl(c.screen));
      }
      await c.open(page);
      await expectMainControl(page, c.main);
      for (const key of c.answer) await page.keyboard.press(key);
      await expectVisibleFocus(page, c.after);
    });
  }

  test('a rejection leaves the focus on the choices: Tab goes on to the next one still open', async ({ page }) => {
    await startProblem1(page);
    await tabTo(page, sel(choiceId(0)));
    await page.keyboard.press('Space');
    await expectMainControl(page, 'OK');
    await page.keyboard.press('Enter');
    await expectVisibleFocus(page, row(0));
    await page.keyboard.press('Tab');
    await expect(page.locator(sel(choiceId(1)))).toBeFocused();
  });

  test('the end dialog answers Enter with Score; the score dialog that then opens by itself gives the focus back to Score', async ({
    page,
  }) => {
    await playProblem1ToEnd(page, 0, 0);
    await expectMainControl(page, 'Score');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/menu\.html$/);
    await expectMainControl(page, /Review/);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expectVisibleFocus(page, sel(problemButtonId(1, 'score')));
  });
});

test.describe('Space and Enter both press the links that look like buttons', () => {
  const controls: { name: string; reach: (page: Page) => Promise<void>; after: (page: Page) => Promise<void> }[] = [
    {
      name: 'OK of an accepted choice',
      reach: async (page) => {
        await startProblem1(page);
        await choose(page, 3);
        await expectMainControl(page, 'OK');
      },
      after: (page) => expect(page).toHaveURL(/problem1_2\.html$/),
    },
    {
      name: 'Review of the score dialog',
      reach: async (page) => {
        await seed(page, SCORED_1);
        await page.goto(screenUrl('menu'));
        await expectMainControl(page, /Review/);
      },
      after: (page) => expect(page).toHaveURL(/review1_1\.html$/),
    },
    {
      name: 'Next of a review screen',
      reach: async (page) => {
        await seed(page, SCORED_1);
        await page.goto(screenUrl('review1_1'));
        await tabTo(page, sel(NEXT));
      },
      after: (page) => expect(page).toHaveURL(/review1_2\.html$/),
    },
    {
      name: 'Disclaimer',
      reach: async (page) => {
        await seed(page, {});
        await page.goto(screenUrl('menu'));
        await tabTo(page, sel(NAV_DISCLAIMER));
      },
      after: (page) => expectMainControl(page, 'I Understand'),
    },
    {
      // On the results, where Enter is no shortcut.
      name: 'Exit of a test screen',
      reach: async (page) => {
        await seed(page, { preComplete: 'true', preScore: '0', preReviewData: '[]' });
        await page.goto(screenUrl('pre'));
        await tabTo(page, sel(EXIT_LINK));
      },
      after: (page) => expect(page).toHaveURL(/menu\.html$/),
    },
  ];
  test('Exit of a test screen while a question is shown: Space', async ({ page }) => {
    await seed(page, {});
    await page.goto(screenUrl('pre'));
    await tabTo(page, sel(EXIT_LINK));
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/menu\.html$/);
  });

  for (const c of controls) {
    for (const key of ['Enter', 'Space']) {
      test(`${c.name}: ${key}`, async ({ page }) => {
        await c.reach(page);
        await page.keyboard.press(key);
        await c.after(page);
      });
    }
  }
});

test.describe('the choice list', () => {
  test('a choice taken keeps a visible focus on its row', async ({ page }) => {
    await seed(page, IN_RUN_1);
    await page.goto(screenUrl('problem1_2'));
    await tabTo(page, sel(choiceId(3)));
    await page.keyboard.press('Space');
    await expect(page.locator(sel(choiceId(3)))).toBeDisabled();
    await expectVisibleFocus(page, row(3));
    await page.keyboard.press('Tab');
    await expect(page.locator(sel(choiceId(4)))).toBeFocused();
  });

  test('a long list shows that it scrolls, and a choice reached by Tab is scrolled clear of the shade', async ({ page }) => {
    await seed(page, IN_RUN_1);
    await page.goto(screenUrl('problem1_2'));
    const pane = page.locator(`${sel(MAIN)} .left`);
    const cue = () =>
      pane.evaluate((p) => ({
        above: p.hasAttribute('data-more-above'),
        below: p.hasAttribute('data-more-below'),
        shade: getComputedStyle(p, '::after').opacity,
      }));
    await expect.poll(cue).toEqual({ above: false, below: true, shade: '1' });
    // The first choice not wholly in view, reached by Tab, comes into view above the shade.
    const gap = () =>
      pane.evaluate(
        (p, id) => p.getBoundingClientRect().bottom - document.getElementById(id)!.closest('.choice')!.getBoundingClientRect().bottom,
        choiceId(hiddenPos),
      );
    const hiddenPos = await pane.evaluate((p) =>
      [...p.querySelectorAll('.choice')].findIndex((r) => r.getBoundingClientRect().bottom > p.getBoundingClientRect().bottom),
    );
    expect(hiddenPos).toBeGreaterThan(0);
    await tabTo(page, sel(choiceId(hiddenPos)));
    expect(await gap()).toBeGreaterThanOrEqual(30);
    await tabTo(page, sel(choiceId(26)));
    await expect.poll(cue).toEqual({ above: true, below: false, shade: '0' });
  });

  test('a list that fits shows no shade', async ({ page }) => {
    await startProblem1(page);
    const pane = page.locator(`${sel(MAIN)} .left`);
    await expect(pane).not.toHaveAttribute('data-more-below');
    await expect(pane).not.toHaveAttribute('data-more-above');
  });
});

test.describe('the two tabs', () => {
  /** The one tab panel shown. */
  const shown = (page: Page) => page.locator(`${sel(TAB_CONTENT)} > .tab-pane.active.show`);
  for (const screen of ['problem1_1', 'review1_1']) {
    test(`${screen}: Tab reaches the shown tab only; the arrow keys switch between them, and a click switches back`, async ({ page }) => {
      if (screen === 'problem1_1') await startProblem1(page);
      else {
        await seed(page, SCORED_1);
        await page.goto(screenUrl(screen));
      }
      const current = page.locator(sel(CURRENT_TAB));
      const history = page.locator(sel(HISTORY_TAB));
      // Out of the tab order from the start, before anything has reached the tabs.
      await expect(history).toHaveAttribute('tabindex', '-1');
      await tabTo(page, sel(CURRENT_TAB));
      await page.keyboard.press('ArrowRight');
      await expect(history).toBeFocused();
      await expect(history).toHaveAttribute('aria-selected', 'true');
      await expect(shown(page)).toHaveId(HISTORY_PANE);
      await page.keyboard.press('ArrowLeft');
      await expect(current).toBeFocused();
      await expect(shown(page)).toHaveId(CURRENT_PANE);
      await expect(history).toHaveAttribute('tabindex', '-1');
      await history.click();
      await expect(shown(page)).toHaveId(HISTORY_PANE);
      await current.click();
      await expect(shown(page)).toHaveId(CURRENT_PANE);
      await expect(current).toHaveAttribute('aria-selected', 'true');
    });
  }
});

test.describe('the side panel folded on a narrow window', () => {
  /** Ids of the controls Tab reaches from the top of a freshly loaded screen, in order. */
  async function tabStops(page: Page): Promise<string[]> {
    const seen: string[] = [];
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press('Tab');
      const id = await page.evaluate(() => {
        const el = document.activeElement;
        return el && el !== document.body ? el.id || `${el.tagName.toLowerCase()}.${el.className}` : '';
      });
      if (id === '' || seen.includes(id)) break;
      seen.push(id);
    }
    return seen;
  }
  const focusable = (page: Page, selector: string) =>
    page.locator(selector).evaluate((el) => {
      (el as HTMLElement).focus();
      return document.activeElement === el;
    });

  for (const screen of ['menu', 'problem1_1']) {
    test(`${screen}: Tab skips the folded panel, which takes the focus again once the menu button has opened it`, async ({ page }) => {
      await page.setViewportSize({ width: 800, height: 900 });
      await seed(page, IN_RUN_1, { fromMenu: 'problem1_1' });
      await page.goto(screenUrl(screen));
      await expect(page.locator(sel(MENU_BUTTON))).toBeVisible();
      const stops = await tabStops(page);
      expect(stops).toContain(MENU_BUTTON);
      expect(
        await page.evaluate(([ids, panel]) => ids.filter((id) => document.getElementById(id)?.closest(panel)), [
          stops,
          sel(SIDENAV),
        ] as const),
      ).toEqual([]);
      expect(await focusable(page, sel(NAV_HOME))).toBe(false);
      await page.locator(sel(MENU_BUTTON)).click();
      await expect(page.locator(sel(NAV_HOME))).toBeVisible();
      expect(await focusable(page, sel(NAV_HOME))).toBe(true);
      await page.locator(`${sel(SIDENAV)} .mobile-exit`).click();
      await expect(page.locator(sel(NAV_HOME))).toBeHidden();
      expect(await focusable(page, sel(NAV_HOME))).toBe(false);
    });
  }
});
