import { describe, expect, it } from 'vitest';
import {
  applyButtonStates,
  applyReviewProgress,
  fillScoreModal,
  judgeScore,
  practiceHref,
  showEntryModals,
  type MenuSink,
  type ProblemButton,
} from '../../src/menu/logic';
import { FIRST_RUN_MENU, K } from '../../src/shared/store';
import { isNarrow } from '../../src/shared/sidenav-logic';
import { NO_BUTTON, menuRecord, menuStates } from '../menu-record';
import { memoryStore } from './memory-store';

/** Records every call in order and keeps the resulting picture of the screen. */
class Recorder implements MenuSink {
  calls: string[] = [];
  shown = new Set<string>();
  spacers = new Set<number>();
  stars = new Set<number>();
  resumeTargets: Record<number, string | null> = {};
  message = false;
  practice = false;
  filling = false;
  opened = 0;
  showProblemButton(p: number, k: ProblemButton) {
    this.calls.push(`show ${p}${k}`);
    this.shown.add(`${p}${k}`);
  }
  setResumeTarget(p: number, t: string | null) {
    this.calls.push(`target ${p} ${t}`);
    this.resumeTargets[p] = t;
  }
  collapseSpacer(p: number) {
    this.calls.push(`spacer ${p}`);
    this.spacers.add(p);
  }
  showTestButton(t: 'pre' | 'post', k: 'start' | 'summary') {
    this.calls.push(`show ${t}${k}`);
    this.shown.add(`${t}${k}`);
  }
  showReviewMessage() {
    this.calls.push('message on');
    this.message = true;
  }
  hideReviewMessage() {
    this.calls.push('message off');
    this.message = false;
  }
  showPractice() {
    this.calls.push('practice on');
    this.practice = true;
  }
  hidePractice() {
    this.calls.push('practice off');
    this.practice = false;
  }
  goldStar(p: number) {
    this.calls.push(`star ${p}`);
    this.stars.add(p);
  }
  installScoreFilling() {
    this.calls.push('filling');
    this.filling = true;
  }
  openScoreModal() {
    this.calls.push('open');
    this.opened++;
  }
  /** The buttons of a row in their on-screen order, or of a test row. */
  row(p: number | 'pre' | 'post'): string[] {
    const kinds = typeof p === 'number' ? ['start', 'resume', 'retry', 'score'] : ['start', 'summary'];
    return kinds.filter((k) => this.shown.has(`${p}${k}`));
  }
  rows(): string[][] {
    return [1, 2, 3, 4, 5, 6, 7].map((p) => this.row(p));
  }
}

const resume = (problem: number, section: number) => JSON.stringify({ section, problem, inProgress: true });
const ALL = '[1,2,3,4,5,6,7]';

function run(seed: Record<string, string>, session: Record<string, string> = {}) {
  const store = memoryStore(seed, session);
  const ui = new Recorder();
  applyButtonStates(store, ui);
  applyReviewProgress(store, ui);
  return { store, ui };
}

describe('what each row offers', () => {
  const E: string[] = [];
  it.each<{ name: string; seed: Record<string, string>; pre: string[]; post: string[]; rows: string[][] }>([
    {
      name: 'first arrival ever: only the pre-test Start',
      seed: {},
      pre: ['start'],
      post: E,
      rows: [E, E, E, E, E, E, E],
    },
    {
      name: 'after the pre-test',
      seed: { preComplete: 'true', menu: menuRecord('s------') },
      pre: ['summary'],
      post: E,
      rows: [['start'], E, E, E, E, E, E],
    },
    {
      name: 'preComplete other than the exact text "true" keeps the gate shut',
      seed: { preComplete: '1', menu: menuRecord('c------') },
      pre: ['start'],
      post: E,
      rows: [E, E, E, E, E, E, E],
    },
    {
      name: 'problems 1-3 scored: the post-test opens',
      seed: { preComplete: 'true', menu: menuRecord('ccc----') },
      pre: ['summary'],
      post: ['start'],
      rows: [['score'], ['score'], ['score'], E, E, E, E],
    },
    {
      name: 'two of problems 1-3 scored: no post-test yet',
      seed: { preComplete: 'true', menu: menuRecord('ccs----') },
      pre: ['summary'],
      post: E,
      rows: [['score'], ['score'], ['start'], E, E, E, E],
    },
    {
      name: 'post-test done: rows 4-7 open',
      seed: { preComplete: 'true', postComplete: 'true', menu: menuRecord('cccs---') },
      pre: ['summary'],
      post: ['summary'],
      rows: [['score'], ['score'], ['score'], ['start'], E, E, E],
    },
    {
      name: 'rows 4-7 stay shut while the post-test is not done',
      seed: { preComplete: 'true', menu: menuRecord('cccssss') },
      pre: ['summary'],
      post: ['start'],
      rows: [['score'], ['score'], ['score'], E, E, E, E],
    },
    {
      name: 'the resume record overrides its row in memory',
      seed: { preComplete: 'true', menu: menuRecord('cs-----'), resumeObject: resume(2, 8) },
      pre: ['summary'],
      post: E,
      rows: [['score'], ['resume'], E, E, E, E, E],
    },
    {
      name: 'the resume record overrides a scored row, and the post-test is judged on the stored record',
      seed: { preComplete: 'true', menu: menuRecord('ccc----'), resumeObject: resume(3, 14) },
      pre: ['summary'],
      post: ['start'],
      rows: [['score'], ['score'], ['resume'], E, E, E, E],
    },
    {
      name: 'first pass, problem 5 in progress: problem 4 shows nothing',
      seed: { preComplete: 'true', postComplete: 'true', menu: menuRecord('ccc-r--'), resumeObject: resume(5, 29) },
      pre: ['summary'],
      post: ['summary'],
      rows: [['score'], ['score'], ['score'], E, ['resume'], E, E],
    },
    {
      name: 'end of the first pass: Score everywhere, no Retry before all are reviewed',
      seed: { preComplete: 'true', postComplete: 'true', secondRun: 'true', menu: menuRecord('ttttttt'), scored: '[1,2]' },
      pre: ['summary'],
      post: ['summary'],
      rows: [['score'], ['score'], ['score'], ['score'], ['score'], ['score'], ['score']],
    },
    {
      name: 'all reviewed: Retry beside Score for every retry record',
      seed: { preComplete: 'true', postComplete: 'true', secondRun: 'true', menu: menuRecord('tttttct'), scored: ALL },
      pre: ['summary'],
      post: ['summary'],
      rows: [
        ['retry', 'score'],
        ['retry', 'score'],
        ['retry', 'score'],
        ['retry', 'score'],
        ['retry', 'score'],
        ['score'],
        ['retry', 'score'],
      ],
    },
    {
      name: 'rerun in progress: Resume on its row, Score elsewhere, no Retry',
      seed: {
        preComplete: 'true',
        postComplete: 'true',
        secondRun: 'true',
        allScored: 'true',
        menu: menuRecord('ttrtttt'),
        resumeObject: resume(3, 13),
        scored: ALL,
      },
      pre: ['summary'],
      post: ['summary'],
      rows: [['score'], ['score'], ['resume'], ['score'], ['score'], ['score'], ['score']],
    },
    {
      name: 'rerun ended: Retry comes back for retry records, without the reviewed list',
      seed: { preComplete: 'true', postComplete: 'true', secondRun: 'true', allScored: 'true', menu: menuRecord('ttcttct') },
      pre: ['summary'],
      post: ['summary'],
      rows: [['retry', 'score'], ['retry', 'score'], ['score'], ['retry', 'score'], ['retry', 'score'], ['score'], ['retry', 'score']],
    },
    {
      name: 'a record with several flags shows every one, in row order',
      seed: {
        preComplete: 'true',
        menu: JSON.stringify([{ ...NO_BUTTON, start: true, score: true, resume: true }, ...menuStates('------')]),
      },
      pre: ['summary'],
      post: E,
      rows: [['start', 'resume', 'score'], E, E, E, E, E, E],
    },
  ])('$name', ({ seed, pre, post, rows }) => {
    const { ui } = run(seed);
    expect(ui.row('pre')).toEqual(pre);
    expect(ui.row('post')).toEqual(post);
    expect(ui.rows()).toEqual(rows);
    // A row that shows a button gives up its spacer; an empty row keeps it.
    expect([...ui.spacers].sort()).toEqual([1, 2, 3, 4, 5, 6, 7].filter((p) => rows[p - 1].length > 0));
  });

  it('stores the first-run record before showing anything, and nothing else', () => {
    const { store, ui } = run({});
    expect(JSON.parse(store.local.dump().menu)).toEqual(FIRST_RUN_MENU);
    expect(Object.keys(store.local.dump())).toEqual(['menu']);
    expect(ui.calls[0]).toBe('show prestart');
  });

  it('takes an empty record for the first run too', () => {
    const { store } = run({ menu: '' });
    expect(JSON.parse(store.get(K.menu) as string)).toEqual(FIRST_RUN_MENU);
  });

  it.each([
    ['the record’s own problem', { menu: menuRecord('cs-----'), resumeObject: resume(2, 9) }, { 2: 'problem2_9' }],
    ['a resume flag without a record', { menu: menuRecord('r------') }, { 1: null }],
    [
      'a resume flag on another problem than the record’s',
      { menu: menuRecord('r------'), resumeObject: resume(2, 7) },
      { 1: null, 2: 'problem2_7' },
    ],
    ['a record naming a section outside its problem', { menu: menuRecord('c------'), resumeObject: resume(2, 3) }, { 2: null }],
  ])('Resume target: %s', (_n, seed, targets) => {
    const { ui } = run({ preComplete: 'true', ...seed });
    expect(ui.resumeTargets).toEqual(targets);
  });

  it('writes no running flag and leaves referrer alone', () => {
    const seed = { preComplete: 'true', menu: menuRecord('cs-----'), referrer: 'file:///a/problem1_5.html' };
    const { store } = run(seed);
    expect(store.local.dump()).toEqual(seed);
  });
});

describe('review progress', () => {
  const retryAll = { preComplete: 'true', postComplete: 'true', secondRun: 'true', menu: menuRecord('ttttttt') };
  it.each([
    ['repeated numbers count each problem once', '[1,1,2,2,3,3,4,5,6,7,7]', true, [1, 2, 3, 4, 5, 6, 7]],
    ['one missing problem', '[1,2,3,4,5,6,6]', false, [1, 2, 3, 4, 5, 6]],
    ['numbers outside 1-7 change nothing', '[0,8,-1,99,2,1.5]', false, [2]],
    ['numbers stored as text compare loosely', '["1","2","3","4","5","6","7"]', true, [1, 2, 3, 4, 5, 6, 7]],
    ['an empty list', '[]', false, []],
  ])('%s', (_n, scored, all, stars) => {
    const { store, ui } = run({ ...retryAll, scored });
    expect([...ui.stars].sort()).toEqual(stars);
    expect(ui.practice).toBe(all);
    expect(ui.message).toBe(!all);
    expect(store.flag(K.allScored)).toBe(all);
    expect(ui.shown.has('1retry')).toBe(all);
    expect(ui.filling).toBe(true);
  });

  it('hides the message only after it was shown, and keeps allScored once stored', () => {
    const { store, ui } = run({ ...retryAll, scored: ALL });
    expect(ui.calls.indexOf('message on')).toBeLessThan(ui.calls.indexOf('message off'));
    // Later arrivals without the list keep the flag and show no message.
    store.remove(K.scored);
    const again = new Recorder();
    applyButtonStates(store, again);
    applyReviewProgress(store, again);
    expect(store.flag(K.allScored)).toBe(true);
    expect(again.message).toBe(false);
    expect(again.stars.size).toBe(0);
  });

  it('removes the reviewed list while a rerun is in progress, so no star lasts', () => {
    const { store, ui } = run({ ...retryAll, allScored: 'true', resumeObject: resume(1, 2), scored: ALL });
    expect(store.has(K.scored)).toBe(false);
    expect(ui.stars.size).toBe(0);
    expect(ui.practice).toBe(false);
    expect(ui.message).toBe(false);
  });

  it('keeps the reviewed list on the first pass even with a resume record', () => {
    const { store } = run({ preComplete: 'true', menu: menuRecord('cr-----'), resumeObject: resume(2, 7), scored: '[1]' });
    expect(store.get(K.scored)).toBe('[1]');
  });
});

describe('unreadable stored records', () => {
  it.each([['{not json'], ['{}'], ['[1,2,3]'], ['null'], [menuRecord('c------').slice(0, 40)], [`[${'{},'.repeat(30_000)}{}]`]])(
    'menu %s: only the pre-test row, no stars, no filling, no repair',
    (bad) => {
      const store = memoryStore({ menu: bad, preComplete: 'true', scored: '[1,2]' });
      const ui = new Recorder();
      expect(() => applyButtonStates(store, ui)).toThrow();
      expect(() => applyReviewProgress(store, ui)).toThrow();
      expect(ui.calls).toEqual(['show presummary']);
      expect(store.get(K.menu)).toBe(bad);
    },
  );

  it.each([['{oops'], ['[]'], ['{"section":"x","problem":1}'], ['"6"']])(
    'an unreadable resume record %s leaves every button but the pre-test row hidden and stops the dialog check',
    (bad) => {
      const store = memoryStore({
        menu: menuRecord('c------'),
        preComplete: 'true',
        resumeObject: bad,
        scored: '[1]',
        referrer: 'x/problem1_5.html',
      });
      const ui = new Recorder();
      expect(() => applyButtonStates(store, ui)).toThrow();
      applyReviewProgress(store, ui);
      showEntryModals(store, ui);
      expect(ui.calls).toEqual(['show presummary', 'practice off', 'star 1', 'filling']);
      expect(store.get(K.resumeObject)).toBe(bad);
    },
  );

  it.each([['[1,2'], ['7'], ['{"a":1}']])('scored %s: buttons still show; stars, practice block and filling do not', (bad) => {
    const store = memoryStore({
      ...{ preComplete: 'true', postComplete: 'true', secondRun: 'true' },
      menu: menuRecord('ttttttt'),
      scored: bad,
    });
    const ui = new Recorder();
    applyButtonStates(store, ui);
    expect(() => applyReviewProgress(store, ui)).toThrow();
    expect(ui.rows().every((r) => r.join() === 'score')).toBe(true);
    expect(ui.stars.size + Number(ui.practice) + Number(ui.filling)).toBe(0);
    expect(store.get(K.scored)).toBe(bad);
  });
});

describe('showEntryModals', () => {
  const A = 'file:///home/learner/problems/app/dist/problem2_11.html';
  it.each([
    ['a section address, nothing in progress', { referrer: A }, {}, 1],
    ['right after a test screen', { referrer: A }, { wasInVexa: 'true' }, 0],
    ['a problem in progress', { referrer: A, resumeObject: resume(3, 12) }, {}, 0],
    ['no referrer', {}, {}, 0],
    ['a folder named like a problem, screen not a section', { referrer: 'file:///x/problem7/menu.html' }, {}, 0],
    ['a Windows address', { referrer: 'C:\\Apps\\problem9\\problem3_20.html' }, {}, 1],
    ['the review of a section', { referrer: 'file:///x/review2_6.html' }, {}, 0],
  ])('%s', (_n, seed, session, opened) => {
    const store = memoryStore(seed, session);
    const ui = new Recorder();
    showEntryModals(store, ui);
    expect(ui.opened).toBe(opened);
    expect(store.getWindow(K.wasInVexa)).toBeNull();
    expect(store.get(K.referrer)).toBe((seed as { referrer?: string }).referrer ?? null);
  });

  it('opens again at the next arrival after the one that came from a test screen', () => {
    const store = memoryStore({ referrer: A }, { wasInVexa: 'true' });
    const ui = new Recorder();
    showEntryModals(store, ui);
    showEntryModals(store, ui);
    expect(ui.opened).toBe(1);
  });
});

const rec = (ip: string | 0, im: string | 0, dp: string | 0, dm: string | 0) => ({
  igPointsPlus: ip,
  igPointsMinus: im,
  dmPointsPlus: dp,
  dmPointsMinus: dm,
});

describe('pass-mark judgement', () => {
  it.each([
    // problem, record, IG total/verdict, DM total/verdict, combined, passed
    [1, rec('33', 0, '8', 0), 33, 'passed', 8, 'passed', 41, true],
    [1, rec('36', '4', '9', '2'), 32, 'did not pass', 7, 'did not pass', 39, false],
    [1, rec('35', '4', '9', 0), 31, 'did not pass', 9, 'passed', 40, false],
    [1, rec('2', '30', 0, '9'), -28, 'did not pass', -9, 'did not pass', -37, false],
    [4, rec(0, 0, '28', 0), 0, 'passed', 28, 'passed', 28, true],
    [4, rec(0, 0, '30', '3'), 0, 'passed', 27, 'did not pass', 27, false],
    [6, rec('2', '5', '8', 0), -3, 'did not pass', 8, 'passed', 5, false],
    [3, rec('28', 0, '35', '0'), 28, 'did not pass', 35, 'passed', 63, true],
  ] as const)('problem %i %o', (p, r, igT, igV, dmT, dmV, comb, passed) => {
    const d = judgeScore(p, r)!;
    expect([d.ig.total, d.ig.verdict, d.dm.total, d.dm.verdict, d.combined.score, d.combined.passed]).toEqual([
      igT,
      igV,
      dmT,
      dmV,
      comb,
      passed,
    ]);
    expect(d.ig.tone).toBe(igV === 'passed' ? 'success' : 'danger');
    expect(d.combined.tone).toBe(passed ? 'success' : 'danger');
  });

  it('shows the judged values and the marks of the problem’s row', () => {
    const d = judgeScore(2, rec('12', '3', 0, '1'));
    expect(d).toMatchObject({
      title: 'Problem 2 Score Details',
      ig: { plus: 12, minus: 3, total: 9, min: 32, max: 38 },
      dm: { plus: 0, minus: 1, total: -1, min: 8, max: 10 },
      combined: { score: 8, min: 40, max: 48 },
      review: 'review2_6',
    });
  });

  it('words the combined verdict exactly', () => {
    expect(judgeScore(1, rec('40', 0, '9', 0))!.combined.message).toBe(
      ' You passed!  Your combined score of 49 met the minimum passing score of 41. The maximum possible score is 49.',
    );
    expect(judgeScore(5, rec('2', '5', 0, 0))!.combined.message).toBe(
      ' Sorry, your combined score of -3 was below the minimum passing score of 19. The maximum possible score is 24.',
    );
  });

  it.each([
    ['text after a number', '35 call 555-0100'],
    ['text', 'abc'],
    ['a fraction', '3.5'],
    ['a negative number', '-4'],
    ['a missing field', undefined],
  ])('counts a point value that is %s as 0, and shows that 0', (_n, v) => {
    const d = judgeScore(1, { ...rec('30', '2', '9', 0), igPointsPlus: v as unknown as 0 });
    expect([d.ig.plus, d.ig.minus, d.ig.total, d.combined.score]).toEqual([0, 2, -2, 7]);
  });
});

describe('fillScoreModal', () => {
  const scores = {
    score1: JSON.stringify([{ problem: 1, ...rec('35', '4', '9', 0) }]),
    score6: JSON.stringify([{ problem: 6, ...rec('20', 0, '8', 0) }]),
    referrer: 'file:///home/problems/dist/problem6_38.html',
  };
  it.each([
    ['the Score button’s problem', scores, 1, 1, 'review1_1'],
    ['the referrer’s problem when opened by the menu', scores, null, 6, 'review6_34'],
  ])('%s', (_n, seed, trigger, problem, review) => {
    const d = fillScoreModal(memoryStore(seed), trigger)!;
    expect(d.problem).toBe(problem);
    expect(d.review).toBe(review);
  });

  it.each([
    ['an absent score record', {}, 3],
    ['a malformed score record', { score3: '[{"igPointsPlus":' }, 3],
    ['an empty score record', { score3: '[]' }, 3],
    ['no problem to show', { score3: scores.score1 }, null],
  ])('fills nothing for %s', (_n, seed, trigger) => {
    expect(fillScoreModal(memoryStore(seed), trigger)).toBeNull();
  });

  it('changes nothing in the store', () => {
    const store = memoryStore(scores);
    fillScoreModal(store, 1);
    expect(store.local.dump()).toEqual(scores);
  });
});

/** What a resize to `windowWidth` does to the side navigation's panel. */
function resizeAction(windowWidth: number): 'hide' | 'show' {
  return isNarrow(windowWidth) ? 'hide' : 'show';
}

describe('side navigation width rule', () => {
  it.each([
    [1600, false, 'show'],
    [865, false, 'show'],
    [864, true, 'hide'],
    [863, true, 'hide'],
    [800, true, 'hide'],
  ])('at %i px', (w, narrow, action) => {
    expect(isNarrow(w)).toBe(narrow);
    expect(resizeAction(w)).toBe(action);
  });
});

describe('practice link', () => {
  it.each([
    ['https://www.example.test/practice', 'https://www.example.test/practice'],
    ['http://example.test/p?a=1', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not a url', null],
  ])('%s', (url, href) => {
    expect(practiceHref(url)).toBe(href);
  });
});
