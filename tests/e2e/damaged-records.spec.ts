// A progress store changed from outside never kills a screen: for every record
// the screens read, each kind of damage, on each kind of screen, there is no
// script error, the learner has a way on, and no other record changes.
import type { Page } from '@playwright/test';
import { problemButtonId, testButtonId } from '../../src/menu/logic';
import {
  CURRENT_PANE,
  EXIT_LINK,
  MENU_CONTENT,
  NEXT,
  QUESTION_TEXT,
  REF,
  RETRY_QUIZ,
  SCORE_DIALOG,
  scoreFieldId,
} from '../../src/shared/ids';
import { menuRecord } from '../menu-record';
import { dumpStore, expect, screenUrl, seed, sel, test, writeStore } from './helpers';
import { checkedBoxes, dialog, dialogTitle } from './section-helpers';

const score = (p: number) =>
  JSON.stringify([{ problem: p, igPointsPlus: '30', dmPointsPlus: '9', igPointsMinus: '2', dmPointsMinus: '0' }]);
const testRecords = JSON.stringify(
  Array.from({ length: 13 }, (_, i) => ({ questionIndex: i, selectedIndex: 0, correctIndex: i % 4, correct: i % 4 === 0 })),
);

// A rerun of problem 1 in progress at section 3, after the first pass: every
// screen kind has something to read, and what each writes at its arrival is
// already stored byte for byte.
const STATE: Record<string, string> = {
  preComplete: 'true',
  preScore: '4',
  preReviewData: testRecords,
  postComplete: 'true',
  secondRun: 'true',
  allScored: 'true',
  menu: menuRecord('rtttttt'),
  resumeObject: '{"section":3,"problem":1,"inProgress":true}',
  '1path': '[1,2,3]',
  '1pathTemp': '[3]',
  '1reviewObject1': '{"section":1,"answers":["3"]}',
  '1reviewObject2': '{"section":2,"answers":["0"]}',
  '1reviewObject3': '{"section":3,"answers":["0"]}',
  current_section: '<span>Case</span><br><hr><span>Question</span><br><span class="history">Answer</span><br><br>',
  modalOpen: 'false',
  dm_points_plus: '3',
  ig_points_plus: '4',
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((p) => [`score${p}`, score(p)])),
};

/** The records, and which screen reads each. */
const KEYS = [
  'menu',
  'resumeObject',
  '1path',
  '1pathTemp',
  '1reviewObject1',
  '1reviewObject3',
  'score2',
  'scored',
  'preComplete',
  'preScore',
  'preReviewData',
  'secondRun',
  'allScored',
];
/** The records the section screen's entry goes by: when one is unreadable the screen says so. */
const SECTION_READS = new Set(['menu', 'resumeObject', '1path', '1reviewObject3']);

function damage(valid: string): [string, string][] {
  return [
    ['invalid JSON', '{"oops'],
    ['truncated', valid.slice(0, Math.ceil(valid.length / 2))],
    ['of another type', '"text"'],
    ['of another shape', valid.startsWith('[') ? '{"0":1}' : valid.startsWith('{') ? '[1]' : '{}'],
    ['megabytes long', valid + ' '.repeat(1_500_000)],
  ];
}

type Kind = 'menu' | 'section' | 'review' | 'test';

/** Opens the screen and checks the way on that it offers. */
const SCREENS: Record<Kind, { screen: string; wayOn: (page: Page, key: string) => Promise<void> }> = {
  menu: {
    screen: 'menu',
    wayOn: async (page) => {
      await expect(page.locator(sel(MENU_CONTENT))).toBeVisible();
      await expect(
        page.locator(`${sel(testButtonId('pre', 'start'))}:visible, ${sel(testButtonId('pre', 'summary'))}:visible`),
      ).toHaveCount(1);
      const score2 = page.locator(sel(problemButtonId(2, 'score')));
      if (await score2.isVisible()) {
        await score2.click();
        await expect(page.locator(sel(SCORE_DIALOG))).toBeVisible();
      }
    },
  },
  section: {
    screen: 'problem1_3',
    wayOn: async (page, key) => {
      await expect(page.locator(sel(REF))).toHaveText('Ref: 1-3');
      if (SECTION_READS.has(key)) {
        const link = page.locator(`${sel(CURRENT_PANE)} .damaged-note a`);
        await expect(page.locator(`${sel(CURRENT_PANE)} .damaged-note`)).toContainText('damaged');
        await expect(page.locator('.left input:enabled')).toHaveCount(0);
        await link.click();
        await expect(page).toHaveURL(/menu\.html$/);
        await expect(
          page.locator(`${sel(testButtonId('pre', 'start'))}:visible, ${sel(testButtonId('pre', 'summary'))}:visible`),
        ).toHaveCount(1);
      } else {
        await expect(page.locator('.left input:enabled')).toHaveCount(4);
      }
    },
  },
  review: {
    screen: 'review1_1',
    wayOn: async (page) => {
      await expect(page.locator(sel(REF))).toHaveText('Ref: 1-1');
      await expect(page.locator(sel(NEXT))).toBeVisible();
      await expect(page.locator(sel(NEXT))).toHaveAttribute('href', /^(review1_\d+|menu)\.html$/);
    },
  },
  test: {
    screen: 'pre',
    wayOn: async (page) => {
      await expect(page.locator(sel(EXIT_LINK))).toBeVisible();
      await expect(page.locator(`${sel(RETRY_QUIZ)}, ${sel(QUESTION_TEXT)}`)).toHaveCount(1);
    },
  },
};

for (const key of KEYS) {
  test.describe(`damaged "${key}"`, () => {
    for (const [what, value] of damage(STATE[key] ?? '[1,2]')) {
      test(`${what}: every screen kind goes on and changes no other record`, async ({ page, scriptErrors }) => {
        const local = { ...STATE, [key]: value };
        const { [key]: _damaged, ...others } = local;
        await seed(page, {});
        for (const kind of Object.keys(SCREENS) as Kind[]) {
          // Stored afresh from the screen just shown (all screens share one store).
          await writeStore(page, local);
          await page.goto(screenUrl(SCREENS[kind].screen));
          await SCREENS[kind].wayOn(page, key);
          const { [key]: _after, ...rest } = await dumpStore(page);
          expect(rest, `${kind}: the other records`).toEqual(others);
          expect(scriptErrors, `${kind}: script errors`).toEqual([]);
        }
      });
    }
  });
}

test.describe('values that are not what the screens store', () => {
  test('a point value that is not a whole number shows in the score dialog as the 0 it counts as', async ({ page }) => {
    await seed(page, {
      ...STATE,
      resumeObject: '',
      score2: JSON.stringify([{ problem: 2, igPointsPlus: '35 call 555-0100', dmPointsPlus: '9', igPointsMinus: ' 2 ', dmPointsMinus: 0 }]),
    });
    await page.evaluate(() => localStorage.removeItem('resumeObject'));
    await page.goto(screenUrl('menu'));
    await page.locator(sel(problemButtonId(2, 'score'))).click();
    const modal = page.locator(sel(SCORE_DIALOG));
    await expect(modal).toBeVisible();
    await expect(page.locator(sel(scoreFieldId('ig', 'Plus')))).toHaveText('0');
    await expect(page.locator(sel(scoreFieldId('ig', 'Minus')))).toHaveText('2');
    await expect(page.locator(sel(scoreFieldId('dm', 'Plus')))).toHaveText('9');
    await expect(modal).not.toContainText('call');
  });

  // The cap of the saved title (640 characters) is twice the longest answer of the course.
  for (const { name, title, shown } of [
    { name: 'longer than any answer is left out', title: '<b>Title</b> '.repeat(20_000), shown: '' },
    {
      name: 'as long as the cap is shown',
      title: 'Nebulized racemic epinephrine '.repeat(21).slice(0, 640),
      shown: 'Nebulized racemic epinephrine',
    },
  ]) {
    for (const size of [
      { width: 1600, height: 900 },
      { width: 1024, height: 700 },
    ]) {
      test(`a saved dialog title ${name}, and the dialog stays inside a ${size.width} × ${size.height} window`, async ({ page }) => {
        await page.setViewportSize(size);
        await seed(page, {
          ...STATE,
          '1reviewObject3': '{"section":3,"answers":["2"]}',
          modalOpen: 'true',
          lastAnswer: title,
          lastLink: '4',
          lastResponse: 'null',
        });
        await page.goto(screenUrl('problem1_3'));
        const modal = dialog(page);
        await expect(modal).toBeVisible();
        await expect(dialogTitle(page)).toContainText(shown);
        const box = (await modal.locator('.modal-content').boundingBox())!;
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.y + box.height).toBeLessThanOrEqual(size.height);
        await expect(modal.locator('.ok-link')).toBeInViewport({ ratio: 1 });
      });
    }
  }

  test('the section screen and its review tick the same choices of a malformed selection record', async ({ page }) => {
    const record = '{"section":2,"answers":["1.5","2abc","4"," 7 ",3.5,"-1"]}';
    await seed(page, { ...STATE, resumeObject: '{"section":2,"problem":1,"inProgress":true}', '1path': '[1,2]', '1reviewObject2': record });
    await page.goto(screenUrl('problem1_2'));
    await expect(page.locator(sel(REF))).toHaveText('Ref: 1-2');
    const onSection = await checkedBoxes(page);
    await seed(page, { ...STATE, '1path': '[1,2,3,4,5]', '1reviewObject2': record });
    await page.goto(screenUrl('review1_2'));
    await expect(page.locator(sel(REF))).toHaveText('Ref: 1-2');
    const onReview = await checkedBoxes(page);
    expect(onSection).toEqual(['4', '7']);
    expect(onReview).toEqual(onSection);
  });
});
