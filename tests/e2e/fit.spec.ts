// Every screen kind and its dialogs fit the window at the sizes learners have:
// common laptop and desktop screens, and the 1600 x 900 window at 150 % zoom
// (a 1067 x 600 CSS-pixel page drawn at 1.5 device pixels per CSS pixel, as
// Chromium's zoom lays it out). The checks are on the boxes' geometry.
import { expect, test, type Page } from '@playwright/test';
import postBank from '../../content/banks/post';
import preBank from '../../content/banks/pre';
import { sections } from '../../content/index';
import { problemButtonId } from '../../src/menu/logic';
import { clickLine, questionBlock, runOpening } from '../../src/section/engine';
import {
  CURRENT_TAB,
  DISCLAIMER_DIALOG,
  HISTORY_TAB,
  KEYBOARD_DIALOG,
  MAIN,
  MENU_CONTENT,
  NAV_DISCLAIMER,
  NEXT,
  PRACTICE,
  QUESTION_TITLE,
  QUIZ_MAIN,
  RESPONSE_DIALOG,
  REVIEW_MESSAGE_BOX,
  REVIEW_NEXT,
  REVIEW_QUIZ,
  SCORE_DIALOG,
  SHORTCUTS_BUTTON,
  SIDENAV,
  TAB_CONTENT,
  TAB_STRIP,
} from '../../src/shared/ids';
import { menuRecord, menuWith } from '../menu-record';
import { dialogOpened, screenUrl, seed, sel } from './helpers';
import { SCORED_1, choose, dialog, routeFromContent, startProblem1 } from './section-helpers';

const SIZES: readonly { name: string; width: number; height: number; scale: number }[] = [
  { name: '1024x700', width: 1024, height: 700, scale: 1 },
  { name: '1280x800', width: 1280, height: 800, scale: 1 },
  { name: '1366x768', width: 1366, height: 768, scale: 1 },
  { name: '1440x900', width: 1440, height: 900, scale: 1 },
  { name: '1600x900', width: 1600, height: 900, scale: 1 },
  { name: '1920x1080', width: 1920, height: 1080, scale: 1 },
  { name: '1600x900 at 150%', width: 1067, height: 600, scale: 1.5 },
];

/** What the geometry of a view is held to, and the names of what broke it. */
type Kind = 'panes' | 'page';

async function settled(page: Page): Promise<void> {
  // Dialog fades and the side panel's slide have ended.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** What the checks below look up in the page. */
const PARTS = {
  left: `${sel(MAIN)} .left`,
  right: `${sel(MAIN)} .right`,
  tabStrip: sel(TAB_STRIP),
  tabContent: sel(TAB_CONTENT),
  next: sel(NEXT),
  /** The ids of the two tabs. */
  tabs: [CURRENT_TAB, HISTORY_TAB],
  menuContent: sel(MENU_CONTENT),
  quizContent: sel(QUIZ_MAIN),
  sidenav: sel(SIDENAV),
};

/**
 * The faults of the view shown, as text (none when it fits):
 * - nothing sticks out past the window's right edge;
 * - 'panes' (section and review screens, which never scroll as a page): every
 *   card and the Next control end inside the window, the tab content inside
 *   its pane, the Next control clear of every card, both tab captions on one
 *   line, and the end of each scrolling pane can be scrolled into view;
 * - 'page' (menu and test screens, which scroll as a page): scrolled to its
 *   end, the page's content ends inside the window, and the menu's row labels
 *   keep to one line;
 * - the side panel's entries and any open dialog lie inside the window, the
 *   dialog with a margin from its edges and beside the open panel.
 */
async function faults(page: Page, kind: Kind): Promise<string[]> {
  await settled(page);
  return page.evaluate(
    ([kind, part]) => {
      const W = window.innerWidth;
      const H = window.innerHeight;
      const out: string[] = [];
      const shown = (selector: string): HTMLElement | null => {
        const e = document.querySelector<HTMLElement>(selector);
        return e && e.getClientRects().length > 0 ? e : null;
      };
      const box = (e: Element): DOMRect => e.getBoundingClientRect();
      const px = (n: number): string => n.toFixed(1);
      // Sub-pixel rounding of the layout.
      const inside = (name: string, r: DOMRect, bottom = H, right = W, left = 0, top = 0): void => {
        if (r.right > right + 0.5) out.push(`${name} ends at x ${px(r.right)}, past ${px(right)}`);
        if (r.bottom > bottom + 0.5) out.push(`${name} ends at y ${px(r.bottom)}, past ${px(bottom)}`);
        if (r.left < left - 0.5) out.push(`${name} starts at x ${px(r.left)}, before ${px(left)}`);
        if (r.top < top - 0.5) out.push(`${name} starts at y ${px(r.top)}, above ${px(top)}`);
      };
      const overlap = (a: DOMRect, b: DOMRect): boolean => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      /** Scrolls a pane to its end: its last element must then lie inside it. */
      const endReachable = (name: string, pane: HTMLElement, last: Element | null | undefined): void => {
        pane.scrollTo({ top: pane.scrollHeight, behavior: 'instant' });
        if (last) inside(`${name}'s last line`, box(last), box(pane).bottom, box(pane).right);
      };

      if (document.documentElement.scrollWidth > W) out.push(`the page is ${document.documentElement.scrollWidth} px wide`);

      if (kind === 'panes') {
        if (document.documentElement.scrollHeight > H) out.push(`the page is ${document.documentElement.scrollHeight} px high`);
        const cards = ['.top-panel', part.left, part.right, part.tabStrip, part.tabContent];
        for (const card of cards) {
          const e = shown(card);
          if (!e) out.push(`${card} is not shown`);
          else inside(card, box(e));
        }
        const right = shown(part.right);
        const tabs = shown(part.tabContent);
        if (right && tabs) inside(part.tabContent, box(tabs), box(right).bottom, box(right).right);
        const next = shown(part.next);
        if (next) {
          inside(part.next, box(next));
          for (const card of cards) {
            const e = shown(card);
            if (e && overlap(box(next), box(e))) out.push(`${part.next} covers ${card}`);
          }
        }
        const [home, profile] = part.tabs.map((id) => document.getElementById(id) as HTMLElement);
        const line = parseFloat(getComputedStyle(home).lineHeight);
        if (Math.abs(box(home).top - box(profile).top) > 0.5) out.push('the tabs lie on two rows');
        for (const t of [home, profile]) {
          const inner = box(t).height - parseFloat(getComputedStyle(t).paddingTop) - parseFloat(getComputedStyle(t).paddingBottom);
          if (inner > line * 1.5) out.push(`"${t.textContent}" wraps`);
        }
        const left = shown(part.left);
        if (left) endReachable('the choice pane', left, [...left.querySelectorAll('.choice')].pop());
        if (tabs) endReachable('the tab content', tabs, tabs.querySelector('.tab-pane.active')?.lastElementChild);
      } else {
        // (the page scrolls smoothly by its style: this scroll must land at once)
        const root = document.scrollingElement as HTMLElement;
        root.scrollTo({ top: root.scrollHeight, behavior: 'instant' });
        const content = shown(part.menuContent) ?? shown(part.quizContent);
        if (!content) out.push('no content shown');
        else inside('the scrolled page', box(content), H, W, 0, -Infinity);
        for (const label of document.querySelectorAll<HTMLElement>('.menu-row .row-label > span:last-child')) {
          if (box(label).height > parseFloat(getComputedStyle(label).lineHeight) * 1.5) out.push(`"${label.textContent}" wraps`);
        }
      }

      const nav = shown(part.sidenav);
      const navOpen = nav !== null && box(nav).width > 0;
      if (navOpen) {
        const entries = nav.querySelectorAll('.sidenav-link, .prob-entry');
        inside('the side panel', box(entries[entries.length - 1]));
      }
      // A dialog keeps a margin from the window's edges and from the open panel.
      const modal = shown('.modal.show .modal-content');
      const margin = 8;
      if (modal) inside('the dialog', box(modal), H, W - margin, (navOpen ? box(nav).right : 0) + margin);
      return out;
    },
    [kind, PARTS] as const,
  );
}

// ---- the screens --------------------------------------------------------------

/**
 * Problem S in progress at section N, resumed from the menu's record, after a
 * run along the problem's route from its first section: the saved history
 * holds every earlier question and choice, as the engine writes them.
 */
async function resumeAt(page: Page, S: number, N: number, extra: Record<string, string> = {}): Promise<void> {
  const route = routeFromContent(S, { rejectFirst: true });
  const upTo = route.findIndex(([n]) => n === N);
  if (upTo < 0) throw new Error(`section ${N} is not on the route of problem ${S}`);
  let history = '';
  for (const [i, [n, choices]] of route.slice(0, upTo).entries()) {
    const c = sections[`problem${S}_${n}`]!;
    history += i === 0 ? runOpening(c) : questionBlock(c);
    for (const p of choices) history += clickLine(c.answers[p]);
  }
  await seed(page, {
    preComplete: 'true',
    postComplete: 'true',
    menu: menuWith({ 1: {}, [S]: { resume: true } }),
    resumeObject: JSON.stringify({ section: N, problem: S, inProgress: true }),
    [`${S}path`]: JSON.stringify(route.slice(0, upTo).map(([n]) => n)),
    current_section: history,
    ...extra,
  });
  await page.goto(screenUrl(`problem${S}_${N}`));
}

/** Answer records of a finished test: every third answer wrong. */
function testRecords(bank: readonly { correctIndex: number }[]): string {
  return JSON.stringify(
    bank.map((q, i) => ({
      questionIndex: i,
      selectedIndex: i % 3 ? q.correctIndex : (q.correctIndex + 1) % 4,
      correctIndex: q.correctIndex,
      correct: i % 3 !== 0,
    })),
  );
}

async function panesFitted(page: Page): Promise<void> {
  // The panes are sized once the screen has first been laid out.
  await expect.poll(() => page.locator(PARTS.left).evaluate((e) => parseFloat((e as HTMLElement).style.height) > 0)).toBe(true);
}

async function disclaimer(page: Page): Promise<void> {
  await page.locator(sel(NAV_DISCLAIMER)).click();
  await dialogOpened(page, DISCLAIMER_DIALOG);
}

type Check = (view: string, kind: Kind) => Promise<void>;

/** Each screen kind: how to reach it, and the views of it (with its dialogs) to check. */
const SCREENS: Record<string, (page: Page, check: Check) => Promise<void>> = {
  'menu, first run, with the disclaimer': async (page, check) => {
    await seed(page, {});
    await page.goto(screenUrl('menu'));
    await expect(page.locator(sel(MENU_CONTENT))).toBeVisible();
    await check('menu', 'page');
    await disclaimer(page);
    await check('disclaimer', 'page');
  },
  'menu with the score details': async (page, check) => {
    await seed(page, SCORED_1);
    await page.goto(screenUrl('menu'));
    await dialogOpened(page, SCORE_DIALOG);
    await check('score details', 'page');
  },
  'menu after the first pass, with the review message': async (page, check) => {
    await seed(page, { preComplete: 'true', postComplete: 'true', secondRun: 'true', menu: menuRecord('ttttttt') });
    await page.goto(screenUrl('menu'));
    await expect(page.locator(sel(REVIEW_MESSAGE_BOX))).toBeVisible();
    await check('menu', 'page');
  },
  'menu with all seven reviewed': async (page, check) => {
    await seed(page, {
      preComplete: 'true',
      postComplete: 'true',
      secondRun: 'true',
      scored: '[1,2,3,4,5,6,7]',
      menu: menuRecord('ttttttt'),
    });
    await page.goto(screenUrl('menu'));
    await expect(page.locator(sel(PRACTICE))).toBeVisible();
    await check('menu', 'page');
  },
  'choose-one section with its dialogs': async (page, check) => {
    await startProblem1(page);
    await panesFitted(page);
    await check('section', 'panes');
    await disclaimer(page);
    await check('disclaimer', 'panes');
    await page.locator(sel(DISCLAIMER_DIALOG)).getByRole('button', { name: 'I Understand' }).click();
    await expect(page.locator(sel(DISCLAIMER_DIALOG))).toBeHidden();
    await choose(page, 0);
    await dialogOpened(page, RESPONSE_DIALOG);
    await check('rejection', 'panes');
  },
  'choose-one section with a long history and a long response': async (page, check) => {
    await resumeAt(page, 5, 31);
    await panesFitted(page);
    await page.locator(sel(HISTORY_TAB)).click();
    await check('history', 'panes');
    await choose(
      page,
      sections.problem5_31!.answers.findIndex((a) => (a.Response?.length ?? 0) > 300),
    );
    await dialogOpened(page, RESPONSE_DIALOG);
    await check('response', 'panes');
  },
  'start section with the longest case text': async (page, check) => {
    await seed(page, { preComplete: 'true', postComplete: 'true', menu: menuRecord('---s---') });
    await page.goto(screenUrl('menu'));
    await page.locator(sel(problemButtonId(4, 'start'))).click();
    await expect(page).toHaveURL(/problem4_21\.html$/);
    await panesFitted(page);
    await page.locator(sel(HISTORY_TAB)).click();
    await check('history', 'panes');
  },
  'select-as-many section of 27 choices with Next Section': async (page, check) => {
    await resumeAt(page, 1, 2);
    await panesFitted(page);
    for (const c of [2, 8, 21, 26]) await choose(page, c);
    await expect(page.locator(sel(NEXT))).toBeVisible();
    await check('current section', 'panes');
    await page.locator(sel(NEXT)).click();
    await dialogOpened(page, RESPONSE_DIALOG);
    await check('confirmation', 'panes');
  },
  'select-as-many section with a long history': async (page, check) => {
    await resumeAt(page, 3, 19);
    await panesFitted(page);
    await choose(page, 0);
    await page.locator(sel(HISTORY_TAB)).click();
    await check('history', 'panes');
  },
  'review with a response dialog': async (page, check) => {
    await seed(page, SCORED_1);
    await page.goto(screenUrl('review1_1'));
    await panesFitted(page);
    await check('review', 'panes');
    await choose(page, 3);
    await dialogOpened(page, RESPONSE_DIALOG);
    await check('response', 'panes');
    await dialog(page).locator('.modal-footer').getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toBeHidden();
    await disclaimer(page);
    await check('disclaimer', 'panes');
  },
  'review listing every choice of a section': async (page, check) => {
    const every = sections.problem1_2!.answers.map((_, i) => String(i));
    await seed(page, { ...SCORED_1, '1reviewObject2': JSON.stringify({ section: 2, answers: every }), '1pathTemp': '[3,4,5]' });
    await page.goto(screenUrl('review1_2'));
    await panesFitted(page);
    await check('review', 'panes');
  },
  'pre-test question with the shortcuts': async (page, check) => {
    await seed(page, {});
    await page.goto(screenUrl('pre'));
    await expect(page.locator(sel(QUESTION_TITLE))).toBeVisible();
    await check('question', 'page');
    await page.locator(sel(SHORTCUTS_BUTTON)).click();
    await dialogOpened(page, KEYBOARD_DIALOG);
    await check('shortcuts', 'page');
  },
  'pre-test results and review': async (page, check) => {
    await seed(page, { preComplete: 'true', preScore: '8', preReviewData: testRecords(preBank) });
    await page.goto(screenUrl('pre'));
    await expect(page.locator(sel(REVIEW_QUIZ))).toBeVisible();
    await check('results', 'page');
    await page.locator(sel(REVIEW_QUIZ)).click();
    await expect(page.locator(sel(REVIEW_NEXT))).toBeVisible();
    await check('review', 'page');
  },
  'post-test question, results and review': async (page, check) => {
    await seed(page, { preComplete: 'true' });
    await page.goto(screenUrl('post'));
    await expect(page.locator(sel(QUESTION_TITLE))).toBeVisible();
    await check('question', 'page');
    await seed(page, { preComplete: 'true', postComplete: 'true', postScore: '12', postReviewData: testRecords(postBank) });
    await page.goto(screenUrl('post'));
    await expect(page.locator(sel(REVIEW_QUIZ))).toBeVisible();
    await check('results', 'page');
    await page.locator(sel(REVIEW_QUIZ)).click();
    await expect(page.locator(sel(REVIEW_NEXT))).toBeVisible();
    await check('review', 'page');
  },
};

for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, deviceScaleFactor: size.scale });
    for (const [screen, walk] of Object.entries(SCREENS)) {
      test(screen, async ({ page }) => {
        await walk(page, async (view, kind) => {
          expect.soft(await faults(page, kind), view).toEqual([]);
        });
      });
    }
  });
}
