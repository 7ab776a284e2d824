import type { Page } from '@playwright/test';
import postBank from '../../content/banks/post';
import preBank from '../../content/banks/pre';
import {
  EXIT_LINK,
  KEYBOARD_DIALOG,
  NEXT_QUESTION,
  QUESTION_TITLE,
  QUIZ_CARD,
  QUIZ_FORM,
  QUIZ_REF,
  QUIZ_STATUS,
  RETRY_QUIZ,
  REVIEW_NEXT,
  REVIEW_PREVIOUS,
  REVIEW_QUIZ,
  SHARE_SCORE,
  SHORTCUTS_BUTTON,
  SKIP_PASS_DIALOG,
  SKIP_PASS_OK,
  SKIP_QUESTION,
  STAT_OVERALL,
  STAT_SKIPPED,
  optionId,
} from '../../src/shared/ids';
import { dialogOpened, dialogsClosed, dumpStore, dumpWindowStore, expect, screenUrl, seed, sel, test } from './helpers';

const LETTER = ['a', 'b', 'c', 'd'];
const banks = { pre: preBank, post: postBank };

/** The position of the question on screen, from its heading. */
async function shownPosition(page: Page): Promise<number> {
  const title = (await page.locator(sel(QUESTION_TITLE)).textContent()) ?? '';
  return parseInt(/Question (\d+) of/.exec(title)![1], 10) - 1;
}

/** Clicks the option to choose (right or, when `wrong`, the next one round) and Next. */
async function answerByMouse(page: Page, kind: 'pre' | 'post', wrong = false): Promise<void> {
  const q = banks[kind][await shownPosition(page)];
  const i = wrong ? (q.correctIndex + 1) % 4 : q.correctIndex;
  await page.locator(`label[for="${optionId(i)}"]`).click();
  await page.locator(sel(NEXT_QUESTION)).click();
}

async function finish(page: Page, kind: 'pre' | 'post', right: number): Promise<void> {
  const n = banks[kind].length;
  for (let i = 0; i < n; i++) await answerByMouse(page, kind, i >= right);
  await expect(page.locator(`${sel(QUIZ_CARD)} h2`)).toHaveText('Quiz Complete!');
}

test.describe('test screens', () => {
  test('a pre-test answered straight through by mouse stores its results', async ({ page }) => {
    await seed(page, {});
    await page.goto(screenUrl('pre'));
    await expect(page).toHaveTitle('Vexa Pre-Test');
    await expect(page.locator(sel(QUIZ_REF))).toHaveText('Ref: 11');
    await expect(page.locator(sel(STAT_OVERALL))).toHaveText('Answered: 0 / 13');
    await expect(page.locator(sel(NEXT_QUESTION))).toBeHidden();
    await expect(page.locator(sel(QUIZ_STATUS))).toHaveText('Question 1 of 13:');

    // A second click on the chosen option clears it, on the label and on the radio alike.
    await page.locator(`label[for="${optionId(2)}"]`).click();
    await expect(page.locator(sel(NEXT_QUESTION))).toBeVisible();
    await page.locator(`label[for="${optionId(2)}"]`).click();
    await expect(page.locator(sel(optionId(2)))).not.toBeChecked();
    await expect(page.locator(sel(NEXT_QUESTION))).toBeHidden();
    await page.locator(sel(optionId(1))).click();
    await page.locator(sel(optionId(1))).click();
    await expect(page.locator(sel(optionId(1)))).not.toBeChecked();
    // The letter itself selects nothing.
    await page.locator('.quiz-letter').first().click();
    await expect(page.locator('input[name=answer]:checked')).toHaveCount(0);

    for (let i = 0; i < 12; i++) await answerByMouse(page, 'pre', i >= 10);
    await expect(page.locator(sel(QUESTION_TITLE))).toHaveText('Question 13 of 13:');
    await expect(page.locator(sel(QUIZ_REF))).toHaveText('Ref: 5');
    await page.locator(`label[for="${optionId(0)}"]`).click();
    await expect(page.locator(sel(NEXT_QUESTION))).toHaveText('End Quiz');
    await page.locator(sel(optionId(0))).click(); // clear again
    await answerByMouse(page, 'pre', true);

    await expect(page.locator(`${sel(QUIZ_CARD)} h2`)).toHaveText('Quiz Complete!');
    await expect(page.locator(sel(QUIZ_CARD))).toContainText('You got 10 out of 13.');
    await expect(page.locator('.feedback-mid')).toHaveText('Good job - keep studying!');
    await expect(page.locator(sel(QUIZ_REF))).toHaveText('');
    await expect(page.locator(sel(QUIZ_STATUS))).toHaveText('Quiz complete. You scored 10 out of 13.');
    await expect(page.locator(sel(SKIP_PASS_DIALOG))).not.toHaveClass(/show/);

    const store = await dumpStore(page);
    expect(store).toMatchObject({ preComplete: 'true', preScore: '10' });
    expect(Object.keys(store).filter((k) => k.startsWith('post'))).toEqual([]);
    const recs = JSON.parse(store.preReviewData);
    expect(recs.map((r: { questionIndex: number }) => r.questionIndex)).toEqual([...Array(13).keys()]);
    expect(store.preReviewData).toMatch(/^\[\{"questionIndex":0,"selectedIndex":\d,"correctIndex":\d,"correct":true\},/);
    expect((await dumpWindowStore(page)).wasInVexa).toBe('true');

    // Opened again, it shows the stored results at once.
    await page.goto(screenUrl('pre'));
    await expect(page.locator(sel(QUIZ_CARD))).toContainText('You got 10 out of 13.');
    await expect(page.locator(sel(QUIZ_FORM))).toHaveCount(0);
  });

  test('keyboard alone answers, toggles and skips; modifier keys and dialogs are left alone', async ({ page }) => {
    await seed(page, {});
    await page.goto(screenUrl('pre'));
    await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
    const next = page.locator(sel(NEXT_QUESTION));

    await page.keyboard.press('b');
    await expect(page.locator(sel(optionId(1)))).toBeChecked();
    await page.keyboard.press('B'); // same letter clears
    await expect(page.locator(sel(optionId(1)))).not.toBeChecked();
    await expect(next).toBeHidden();
    await page.keyboard.press('Enter'); // nothing selected: nothing happens
    await expect(page.locator(sel(QUESTION_TITLE))).toHaveText('Question 1 of 13:');
    await page.keyboard.press('a');
    await page.keyboard.press('c'); // another letter moves the selection
    await expect(page.locator(sel(optionId(2)))).toBeChecked();
    await expect(page.locator(sel(optionId(0)))).not.toBeChecked();
    await page.keyboard.press('Control+d');
    await page.keyboard.press('Alt+s');
    await expect(page.locator(sel(optionId(3)))).not.toBeChecked();
    await expect(page.locator(sel(QUESTION_TITLE))).toHaveText('Question 1 of 13:');

    // The shortcuts dialog swallows the shortcuts; closing it gives Next the focus.
    await page.locator(sel(SHORTCUTS_BUTTON)).click();
    await dialogOpened(page, KEYBOARD_DIALOG);
    await expect(page.locator(`${sel(KEYBOARD_DIALOG)} .modal-title`)).toHaveText('Keyboard Shortcuts');
    await page.keyboard.press('s');
    await page.keyboard.press('a');
    await page.keyboard.press('Escape');
    await dialogsClosed(page);
    await expect(next).toBeFocused();
    await expect(page.locator(sel(optionId(2)))).toBeChecked();

    // Enter with the focus on Skip presses Next, never Skip.
    await page.locator(sel(SKIP_QUESTION)).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator(sel(QUESTION_TITLE))).toHaveText('Question 2 of 13:');
    await expect(page.locator(sel(STAT_OVERALL))).toHaveText('Answered: 1 / 13');
    await page.keyboard.press('Shift+S');
    await expect(page.locator(sel(STAT_SKIPPED))).toHaveText('Skipped: 1');

    for (let p = 2; p < 13; p++) {
      await page.keyboard.press(LETTER[preBank[p].correctIndex]);
      await page.keyboard.press('Enter');
    }
    // The skipped question comes back as the only one left.
    await expect(page.locator(sel(SKIP_PASS_DIALOG))).toHaveClass(/show/);
    await expect(page.locator(sel(SKIP_PASS_OK))).toBeFocused();
    await page.keyboard.press('Enter'); // the focused OK closes the dialog; no shortcut fires
    await dialogsClosed(page);
    await expect(page.locator(sel(QUESTION_TITLE))).toHaveText('Reviewing Skipped \u2014 Question 2 of 13:');
    await page.keyboard.press(LETTER[preBank[1].correctIndex]);
    await expect(next).toHaveText('End Quiz');
    await page.keyboard.press('Enter');
    await expect(page.locator(sel(QUIZ_CARD))).toContainText(`You got ${12 + (preBank[0].correctIndex === 2 ? 1 : 0)} out of 13.`);
    // Shortcuts are gone from the results screen; the form never submitted.
    await page.keyboard.press('s');
    await expect(page.locator(`${sel(QUIZ_CARD)} h2`)).toHaveText('Quiz Complete!');
    expect(await page.evaluate(() => (window as unknown as { marker: number }).marker)).toBe(1);
  });

  test('skip all, then the skip pass asks them in order until all are answered', async ({ page }) => {
    await seed(page, {});
    await page.goto(screenUrl('post'));
    await expect(page).toHaveTitle('Vexa Post-Test');
    await expect(page.locator(sel(QUIZ_REF))).toHaveText('Ref: 18');
    for (let i = 0; i < 18; i++) await page.locator(sel(SKIP_QUESTION)).click();
    await expect(page.locator(sel(SKIP_PASS_OK))).toBeFocused();
    await expect(page.locator(`${sel(SKIP_PASS_DIALOG)} .modal-body`)).toContainText("You've reached the end of the quiz.");
    await page.locator(`${sel(SKIP_PASS_DIALOG)} .btn-close`).click();
    await dialogsClosed(page);
    await expect(page.locator(sel(QUESTION_TITLE))).toHaveText('Reviewing Skipped \u2014 Question 1 of 18:');
    await expect(page.locator(sel(STAT_SKIPPED))).toHaveText('Skipped: 18');
    await page.locator(sel(SKIP_QUESTION)).click(); // question 1 goes to the back
    await expect(page.locator(sel(QUESTION_TITLE))).toHaveText('Reviewing Skipped \u2014 Question 2 of 18:');
    for (let i = 0; i < 17; i++) await answerByMouse(page, 'post', i >= 7);
    await expect(page.locator(sel(QUESTION_TITLE))).toHaveText('Reviewing Skipped \u2014 Question 1 of 18:');
    await expect(page.locator(sel(QUIZ_REF))).toHaveText('Ref: 18');
    await expect(page.locator(sel(STAT_OVERALL))).toHaveText('Answered: 17 / 18');
    await answerByMouse(page, 'post', true);
    await expect(page.locator(sel(QUIZ_CARD))).toContainText('You got 7 out of 18.');
    await expect(page.locator('.feedback-low')).toHaveText('Review and try again!');
    await expect(page.locator(sel(SKIP_PASS_DIALOG))).not.toHaveClass(/show/);
    const store = await dumpStore(page);
    expect(JSON.parse(store.postReviewData).map((r: { questionIndex: number }) => r.questionIndex)).toEqual([
      ...Array.from({ length: 17 }, (_, i) => i + 1),
      0,
    ]);
    expect(Object.keys(store).filter((k) => k.startsWith('pre'))).toEqual([]);
  });

  test('Exit discards an attempt; coming back by Back starts it again', async ({ page }) => {
    await seed(page, {});
    await page.goto(screenUrl('pre'));
    await answerByMouse(page, 'pre');
    await page.locator(sel(SKIP_QUESTION)).click();
    await page.locator(sel(EXIT_LINK)).click();
    await expect(page).toHaveURL(/menu\.html$/);
    expect(Object.keys(await dumpStore(page)).filter((k) => k.startsWith('pre'))).toEqual([]);
    await page.goBack();
    await expect(page.locator(sel(QUESTION_TITLE))).toHaveText('Question 1 of 13:');
    await expect(page.locator(sel(STAT_OVERALL))).toHaveText('Answered: 0 / 13');
  });

  test('retake clears the score at once; an unfinished retake shows 0 and no answers', async ({ page }) => {
    await seed(page, {});
    await page.goto(screenUrl('pre'));
    await finish(page, 'pre', 11);
    await expect(page.locator('.feedback-high')).toHaveText('Excellent work!');
    await page.locator(sel(RETRY_QUIZ)).click();
    await expect(page.locator(sel(QUESTION_TITLE))).toHaveText('Question 1 of 13:');
    const store = await dumpStore(page);
    expect(store.preComplete).toBe('true');
    expect(store.preScore).toBeUndefined();
    expect(store.preReviewData).toBeUndefined();
    expect((await dumpWindowStore(page)).retryPre).toBeUndefined();

    await page.locator(sel(EXIT_LINK)).click();
    await page.goto(screenUrl('pre'));
    await expect(page.locator(sel(QUIZ_CARD))).toContainText('You got 0 out of 13.');
    await expect(page.locator('.feedback-low')).toHaveText('Review and try again!');
    await page.locator(sel(REVIEW_QUIZ)).click();
    await expect(page.locator(`${sel(QUIZ_CARD)} h2`)).toHaveText('No Answers to Review');
    await page.locator(sel(RETRY_QUIZ)).click();
    await expect(page.locator(sel(QUESTION_TITLE))).toHaveText('Question 1 of 13:');
  });

  test('the review marks right and wrong rows and stores the records in question order', async ({ page }) => {
    const c0 = preBank[0].correctIndex;
    const wrong = (c0 + 2) % 4;
    const records = [
      { questionIndex: 12, selectedIndex: preBank[12].correctIndex, correctIndex: preBank[12].correctIndex, correct: true },
      { questionIndex: 0, selectedIndex: wrong, correctIndex: c0, correct: false },
    ];
    await seed(page, { preComplete: 'true', preScore: '1', preReviewData: JSON.stringify(records) });
    await page.goto(screenUrl('pre'));
    await expect(page.locator(sel(QUIZ_CARD))).toContainText('You got 1 out of 13.');
    expect((await dumpWindowStore(page)).wasInVexa).toBe('true');
    await page.locator(sel(REVIEW_QUIZ)).click();

    const rows = page.locator('.quiz-review-option');
    await expect(page.locator('.quiz-review-top')).toContainText('Review 1 of 2');
    await expect(page.locator('.quiz-review-top .text-danger')).toHaveText('Incorrect');
    await expect(page.locator(`${sel(QUIZ_CARD)} h2`)).toHaveText('Question 1 of 13');
    await expect(page.locator(sel(QUIZ_REF))).toHaveText('Ref: 11');
    await expect(page.locator(sel(REVIEW_PREVIOUS))).toBeDisabled();
    await expect(rows.nth(c0)).toHaveClass(/correct/);
    await expect(rows.nth(c0)).toContainText('Correct Answer');
    await expect(rows.nth(wrong)).toHaveClass(/wrong/);
    await expect(rows.nth(wrong)).toContainText('Your Answer');
    await expect(page.locator(sel(QUIZ_STATUS))).toHaveText('Reviewing question 1 of 2. Incorrect.');

    await page.locator(sel(REVIEW_NEXT)).click();
    await expect(page.locator(`${sel(QUIZ_CARD)} h2`)).toHaveText('Question 13 of 13');
    await expect(page.locator(sel(QUIZ_REF))).toHaveText('Ref: 5');
    await expect(page.locator('.quiz-review-option.correct')).toContainText('Correct!');
    await expect(page.locator('.quiz-review-option.wrong')).toHaveCount(0);
    await expect(page.locator(sel(REVIEW_NEXT))).toHaveText('Finish Review');
    await page.locator(sel(REVIEW_PREVIOUS)).click();
    await expect(page.locator(`${sel(QUIZ_CARD)} h2`)).toHaveText('Question 1 of 13');
    await page.locator(sel(REVIEW_NEXT)).click();
    await page.locator(sel(REVIEW_NEXT)).click();
    await expect(page.locator(sel(QUIZ_CARD))).toContainText('You got 1 out of 13.');
    expect(JSON.parse((await dumpStore(page)).preReviewData)).toEqual([records[1], records[0]]);
  });

  test('option markup shows as text, in the question and in the review', async ({ page }) => {
    const reg = postBank.findIndex((q) => q.options[0].includes('&reg;'));
    const gt = postBank.findIndex((q) => q.options.some((o) => o.includes(' >9')));
    await seed(page, {});
    await page.goto(screenUrl('post'));
    for (let i = 0; i < reg; i++) await page.locator(sel(SKIP_QUESTION)).click();
    await expect(page.locator(`label[for="${optionId(0)}"]`)).toHaveText('Naloxone (Narcan\u00AE) 2 mg IV again');
    await expect(page.locator(sel(optionId(0)))).toHaveAttribute('aria-label', 'A. Naloxone (Narcan\u00AE) 2 mg IV again');
    for (let i = reg; i < gt; i++) await page.locator(sel(SKIP_QUESTION)).click();
    await expect(page.locator(sel(QUIZ_FORM))).toContainText('SpO2 >92%');

    const c = postBank[reg].correctIndex;
    await seed(page, {
      postComplete: 'true',
      postScore: '0',
      postReviewData: JSON.stringify([{ questionIndex: reg, selectedIndex: 0, correctIndex: c, correct: false }]),
    });
    await page.goto(screenUrl('post'));
    await page.locator(sel(REVIEW_QUIZ)).click();
    await expect(page.locator('.quiz-review-option.wrong')).toContainText('Naloxone (Narcan\u00AE) 2 mg IV again');
    await expect(page.locator(sel(REVIEW_PREVIOUS))).toBeDisabled();
    await expect(page.locator(sel(REVIEW_NEXT))).toHaveText('Finish Review');
  });

  test('unusable stored results show a score of 0 and nothing to review', async ({ page }) => {
    await seed(page, {
      postComplete: 'true',
      postScore: 'lots',
      postReviewData: '[{"questionIndex":40,"selectedIndex":0,"correctIndex":0,"correct":true}]',
    });
    await page.goto(screenUrl('post'));
    await expect(page.locator(sel(QUIZ_CARD))).toContainText('You got 0 out of 18.');
    await page.locator(sel(REVIEW_QUIZ)).click();
    await expect(page.locator(`${sel(QUIZ_CARD)} h2`)).toHaveText('No Answers to Review');
    expect(await dumpStore(page)).toMatchObject({ postScore: '0', postReviewData: '[]' });
  });

  test.describe('sharing', () => {
    /** Stubs the share sheet and the clipboard before the screen loads. */
    async function stub(page: Page, share: 'none' | 'ok' | 'abort' | 'fail', clip: 'none' | 'ok' | 'fail') {
      await page.addInitScript(
        ([share, clip]) => {
          const w = window as unknown as { shareLog: string[] };
          w.shareLog = [];
          const nav = navigator as unknown as Record<string, unknown>;
          Object.defineProperty(nav, 'canShare', { value: undefined, configurable: true });
          Object.defineProperty(nav, 'share', {
            configurable: true,
            value:
              share === 'none'
                ? undefined
                : (d: { title: string; text: string }) => {
                    w.shareLog.push(`share:${d.title}|${d.text}`);
                    if (share === 'ok') return Promise.resolve();
                    return Promise.reject(new DOMException('x', share === 'abort' ? 'AbortError' : 'NotAllowedError'));
                  },
          });
          Object.defineProperty(nav, 'clipboard', {
            configurable: true,
            value:
              clip === 'none'
                ? undefined
                : {
                    writeText: (t: string) => {
                      w.shareLog.push(`clip:${t}`);
                      return clip === 'ok' ? Promise.resolve() : Promise.reject(new DOMException('x', 'NotAllowedError'));
                    },
                  },
          });
        },
        [share, clip] as const,
      );
    }

    const text = 'I scored 11/13 (85%) on this quiz.';
    const seeded = { preComplete: 'true', preScore: '11', preReviewData: '[]' };

    for (const [name, share, clip, log, alerted] of [
      ['the share sheet takes the score', 'ok', 'ok', [`share:My Vexa Score|${text}`], false],
      ['cancelling the share sheet ends sharing', 'abort', 'ok', [`share:My Vexa Score|${text}`], false],
      ['a failed share sheet falls back to the clipboard', 'fail', 'ok', [`share:My Vexa Score|${text}`, `clip:${text}`], true],
      ['without a share sheet the clipboard takes it', 'none', 'ok', [`clip:${text}`], true],
    ] as const) {
      test(name, async ({ page }) => {
        await stub(page, share, clip);
        await seed(page, seeded);
        await page.goto(screenUrl('pre'));
        const alerts: string[] = [];
        page.on('dialog', (d) => {
          alerts.push(d.message());
          void d.accept();
        });
        await page.locator(sel(SHARE_SCORE)).click();
        await expect.poll(() => page.evaluate(() => (window as unknown as { shareLog: string[] }).shareLog)).toEqual([...log]);
        if (alerted) await expect.poll(() => alerts).toEqual(['Share not supported here \u2014 score copied to clipboard.']);
        else {
          // The share step settles in promise callbacks of the click's own task:
          // one more task of the page and any alert it was to give has come.
          await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
          expect(alerts).toEqual([]);
        }
        await expect(page.locator(`${sel(QUIZ_CARD)} h2`)).toHaveText('Quiz Complete!');
      });
    }

    test('with neither share sheet nor clipboard, a mail link is handed over', async ({ page }) => {
      await stub(page, 'fail', 'fail');
      await seed(page, seeded);
      await page.goto(screenUrl('pre'));
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      const urls: string[] = [];
      cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => urls.push(e.url));
      await page.locator(sel(SHARE_SCORE)).click();
      await expect
        .poll(() => urls)
        .toEqual(['mailto:?subject=My%20Vexa%20Score&body=I%20scored%2011%2F13%20(85%25)%20on%20this%20quiz.%0A%0A']);
    });
  });
});
