// Accessibility of every screen kind and dialog: axe-core's checks, and the
// contrast of focus rings and check-box borders, which axe does not measure.
import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { problemButtonId, testButtonId } from '../../src/menu/logic';
import {
  CURRENT_TAB,
  DISCLAIMER_DIALOG,
  EXIT_LINK,
  MENU_BUTTON,
  MENU_CONTENT,
  NAV_DISCLAIMER,
  NAV_HOME,
  NEXT,
  NEXT_QUESTION,
  RESPONSE_DIALOG,
  REVIEW_QUIZ,
  SCORE_DIALOG,
  SHORTCUTS_BUTTON,
  SKIP_QUESTION,
  choiceId,
  optionId,
} from '../../src/shared/ids';
import { menuRecord } from '../menu-record';
import { dialogOpened, screenUrl, seed, sel, tabTo } from './helpers';
import { IN_RUN_1, SCORED_1, choose, dialogTitle, playProblem1ToEnd } from './section-helpers';

// axe's script is injected into pages that run under a strict security policy.
test.use({ bypassCSP: true });

const AXE = resolve(__dirname, '../../node_modules/axe-core/axe.min.js');
const PRE_DONE = {
  preComplete: 'true',
  preScore: '1',
  preReviewData: JSON.stringify([
    { questionIndex: 0, selectedIndex: 0, correctIndex: 1, correct: false },
    { questionIndex: 1, selectedIndex: 2, correctIndex: 2, correct: true },
  ]),
};

/** axe's violations on the page, each as "rule (impact): targets". */
async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (ctx: Document, o: object) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

async function menuShown(page: Page, local: Record<string, string>): Promise<void> {
  await seed(page, local);
  await page.goto(screenUrl('menu'));
  await expect(page.locator(sel(MENU_CONTENT))).toBeVisible();
}

const states: [string, (page: Page) => Promise<void>][] = [
  ['menu, first arrival', (page) => menuShown(page, {})],
  ['menu after the pre-test', (page) => menuShown(page, { preComplete: 'true', menu: menuRecord('s------') })],
  [
    'score-details dialog',
    async (page) => {
      await menuShown(page, SCORED_1);
      await dialogOpened(page, SCORE_DIALOG);
    },
  ],
  [
    'disclaimer dialog',
    async (page) => {
      await menuShown(page, { preComplete: 'true', menu: menuRecord('s------') });
      await page.locator(sel(NAV_DISCLAIMER)).click();
      await dialogOpened(page, DISCLAIMER_DIALOG);
    },
  ],
  [
    'test question',
    async (page) => {
      await seed(page, {});
      await page.goto(screenUrl('pre'));
      await page.locator(`label[for="${optionId(1)}"]`).click();
      await expect(page.locator(sel(NEXT_QUESTION))).toBeVisible();
    },
  ],
  [
    'test results',
    async (page) => {
      await seed(page, PRE_DONE);
      await page.goto(screenUrl('pre'));
      await expect(page.getByText('Quiz Complete!')).toBeVisible();
    },
  ],
  [
    'test answer review',
    async (page) => {
      await seed(page, PRE_DONE);
      await page.goto(screenUrl('pre'));
      await page.locator(sel(REVIEW_QUIZ)).click();
      await expect(page.locator('.quiz-review-option.wrong')).toBeVisible();
    },
  ],
  [
    'section screen',
    async (page) => {
      await seed(page, IN_RUN_1);
      await page.goto(screenUrl('problem1_2'));
      await choose(page, 0);
      await expect(page.locator(sel(NEXT))).toBeVisible();
    },
  ],
  [
    'section response dialog',
    async (page) => {
      await seed(page, { preComplete: 'true', menu: menuRecord('s------') });
      await page.goto(screenUrl('problem1_1'));
      await choose(page, 0);
      await dialogOpened(page, RESPONSE_DIALOG);
    },
  ],
  [
    'section end dialog',
    async (page) => {
      await playProblem1ToEnd(page, 0, 0);
      await dialogOpened(page, RESPONSE_DIALOG);
      await expect(dialogTitle(page)).toBeEmpty();
    },
  ],
  [
    'review screen',
    async (page) => {
      await seed(page, SCORED_1);
      await page.goto(screenUrl('review1_2'));
      await expect(page.locator(sel(NEXT))).toBeVisible();
    },
  ],
];

test.describe('axe finds no violation', () => {
  for (const [name, reach] of states) {
    test(name, async ({ page }) => {
      await reach(page);
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});

/** Contrast ratio of two computed colours, "rgb(r, g, b)". */
function ratioOf(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? [])
      .slice(0, 3)
      .map(Number)
      .map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

type Look = { visible: boolean; style: string; width: number; ring: string; ringBehind: string; border: string; borderBehind: string };

/** The focus ring and border of a control, each with the colour shown behind it. */
function look(page: Page, selector: string): Promise<Look> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // The backgrounds of an element and its holders, composited over white.
      const shown = (from: Element) => {
        const layers: string[] = [];
        for (let e: Element | null = from; e; e = e.parentElement) layers.unshift(getComputedStyle(e).backgroundColor);
        let rgb = [255, 255, 255];
        for (const c of layers) {
          const [r, g, b, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number);
          rgb = [r, g, b].map((v, i) => v * a + rgb[i] * (1 - a));
        }
        return `rgb(${rgb.map(Math.round).join(', ')})`;
      };
      const s = getComputedStyle(el);
      return {
        visible: el.matches(':focus-visible'),
        style: s.outlineStyle,
        width: parseFloat(s.outlineWidth),
        ring: s.outlineColor,
        // An inset ring lies on the control; an outset one on what holds it.
        ringBehind: shown(parseFloat(s.outlineOffset) < 0 ? el : el.parentElement!),
        border: s.borderTopColor,
        borderBehind: shown(el.parentElement!),
      };
    });
}

async function expectRing(page: Page, selector: string): Promise<void> {
  await tabTo(page, selector);
  const r = await look(page, selector);
  expect(r, selector).toMatchObject({ visible: true, style: 'solid' });
  expect(r.width, selector).toBeGreaterThanOrEqual(2);
  expect(ratioOf(r.ring, r.ringBehind), `${selector}: ${r.ring} on ${r.ringBehind}`).toBeGreaterThanOrEqual(3);
}

test.describe('focus rings and check-box borders stand out at 3:1 or more', () => {
  const rings: [screen: string, store: Record<string, string>, selectors: string[]][] = [
    [
      'menu',
      { preComplete: 'true', menu: menuRecord('s------') },
      [sel(NAV_HOME), sel(NAV_DISCLAIMER), sel(problemButtonId(1, 'start')), sel(testButtonId('pre', 'summary'))],
    ],
    ['problem1_2', IN_RUN_1, [sel(choiceId(0)), sel(CURRENT_TAB)]],
    ['pre', {}, [sel(EXIT_LINK), sel(optionId(0)), sel(SKIP_QUESTION), sel(SHORTCUTS_BUTTON)]],
    ['review1_2', SCORED_1, [sel(NAV_HOME), sel(choiceId(0)), sel(NEXT)]],
  ];
  for (const [screen, store, selectors] of rings) {
    test(`focus rings on ${screen}`, async ({ page }) => {
      await seed(page, store);
      await page.goto(screenUrl(screen));
      for (const selector of selectors) await expectRing(page, selector);
    });
  }

  test('the menu button, the Next button and the dialog buttons', async ({ page }) => {
    await seed(page, IN_RUN_1);
    await page.setViewportSize({ width: 800, height: 900 });
    await page.goto(screenUrl('problem1_2'));
    await expectRing(page, sel(MENU_BUTTON));
    await choose(page, 0);
    await expectRing(page, sel(NEXT));
    await page.keyboard.press('Enter');
    await dialogOpened(page, RESPONSE_DIALOG);
    await expectRing(page, `${sel(RESPONSE_DIALOG)} .modal-footer .btn-secondary`);
    await expectRing(page, `${sel(RESPONSE_DIALOG)} .modal-footer .ok-link`);
  });

  test('check boxes and answer buttons against their pane', async ({ page }) => {
    for (const [screen, store, selector] of [
      ['problem1_2', IN_RUN_1, sel(choiceId(1))],
      ['review1_2', SCORED_1, sel(choiceId(1))],
      ['pre', {}, sel(optionId(0))],
    ] as const) {
      await seed(page, store);
      await page.goto(screenUrl(screen));
      const r = await look(page, selector);
      expect(ratioOf(r.border, r.borderBehind), `${screen} ${selector}: ${r.border} on ${r.borderBehind}`).toBeGreaterThanOrEqual(3);
    }
  });
});
