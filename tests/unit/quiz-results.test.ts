import { describe, expect, it } from 'vitest';
import type { AnswerRecord } from '../../src/quiz/attempt';
import { promptText, refLine } from '../../src/quiz/question';
import {
  band,
  buildShareText,
  mailtoUrl,
  percent,
  restorePreResults,
  retake,
  savePreResults,
  sortForReview,
  startMode,
} from '../../src/quiz/results';
import { COPIED_MESSAGE, shareResults, type ShareEnv } from '../../src/quiz/share';
import { quizKeys } from '../../src/quiz/variant';
import { parseTestRecords as parseRecords } from '../../src/shared/store';
import { memoryStore } from './memory-store';

const pre = quizKeys('pre');
const post = quizKeys('post');

describe('score bands', () => {
  it.each([
    [13, 13, 100, 'Excellent work!'],
    [11, 13, 85, 'Excellent work!'],
    [10, 13, 77, 'Good job - keep studying!'],
    [6, 13, 46, 'Good job - keep studying!'],
    [5, 13, 38, 'Review and try again!'],
    [0, 13, 0, 'Review and try again!'],
    [15, 18, 83, 'Excellent work!'],
    [14, 18, 78, 'Good job - keep studying!'],
    [8, 18, 44, 'Good job - keep studying!'],
    [7, 18, 39, 'Review and try again!'],
  ])('%i of %i is %i%%: %s', (s, n, p, message) => {
    expect(percent(s, n)).toBe(p);
    expect(band(p).message).toBe(message);
  });

  it('rounds halves upward and puts 80 and 40 in the higher band', () => {
    expect([percent(1, 8), percent(3, 8), percent(1, 200)]).toEqual([13, 38, 1]);
    expect([band(80).cls, band(79).cls, band(40).cls, band(39).cls]).toEqual([
      'feedback-high',
      'feedback-mid',
      'feedback-mid',
      'feedback-low',
    ]);
  });

  it('builds the share text and a mail link encoded as URI components', () => {
    expect(buildShareText(11, 13)).toBe('I scored 11/13 (85%) on this quiz.');
    const url = mailtoUrl('My Vexa Score', buildShareText(11, 13));
    expect(url).toBe('mailto:?subject=My%20Vexa%20Score&body=I%20scored%2011%2F13%20(85%25)%20on%20this%20quiz.%0A%0A');
    expect(url).not.toContain('+');
  });
});

const records: AnswerRecord[] = [
  { questionIndex: 2, selectedIndex: 1, correctIndex: 1, correct: true },
  { questionIndex: 0, selectedIndex: 3, correctIndex: 0, correct: false },
];
const recordsJson =
  '[{"questionIndex":2,"selectedIndex":1,"correctIndex":1,"correct":true},{"questionIndex":0,"selectedIndex":3,"correctIndex":0,"correct":false}]';

describe('stored results', () => {
  it("writes the flag, the score and compact records under the test's own keys only", () => {
    const s = memoryStore({ postComplete: 'true', postScore: '9' });
    savePreResults(s, pre, 1, records);
    expect(s.local.dump()).toEqual({
      postComplete: 'true',
      postScore: '9',
      preComplete: 'true',
      preScore: '1',
      preReviewData: recordsJson,
    });
    expect(restorePreResults(s, pre, 13)).toEqual({ score: 1, records });
  });

  it('keeps field order whatever order the records were built in', () => {
    const shuffled = [{ correct: true, correctIndex: 1, selectedIndex: 1, questionIndex: 2 }] as AnswerRecord[];
    const s = memoryStore();
    savePreResults(s, post, 1, shuffled);
    expect(s.get('postReviewData')).toBe('[{"questionIndex":2,"selectedIndex":1,"correctIndex":1,"correct":true}]');
  });

  const rec = (over: Record<string, unknown>) =>
    JSON.stringify([{ questionIndex: 0, selectedIndex: 0, correctIndex: 0, correct: true, ...over }]);
  it.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '[{"questionIndex":'],
    ['JSON null', 'null'],
    ['an object', '{"questionIndex":0}'],
    ['a number', '42'],
    ['a string', '"[]"'],
    ['numbers in a list', '[1,2]'],
    ['a null entry', '[null]'],
    ['a position past the bank', rec({ questionIndex: 13 })],
    ['a negative position', rec({ questionIndex: -1 })],
    ['a fractional position', rec({ questionIndex: 0.5 })],
    ['a position as text', rec({ questionIndex: '0' })],
    ['an option outside A-D', rec({ selectedIndex: 4 })],
    ['a right option outside A-D', rec({ correctIndex: -1 })],
    ['a verdict as text', rec({ correct: 'true' })],
    ['a missing field', JSON.stringify([{ questionIndex: 0, selectedIndex: 0, correctIndex: 0 }])],
    [
      'one bad entry among good ones',
      JSON.stringify([...records, { questionIndex: 99, selectedIndex: 0, correctIndex: 0, correct: true }]),
    ],
  ])('records that are %s count as none', (_name, text) => {
    expect(parseRecords(text, 13)).toEqual([]);
  });

  it.each([
    [null, 0],
    ['', 0],
    ['7', 7],
    [' 12 ', 12],
    ['0', 0],
    ['7abc', 0],
    ['7.5', 0],
    ['1e1', 0],
    ['NaN', 0],
    ['true', 0],
  ])('a stored score %j reads as %i', (text, score) => {
    const s = memoryStore(text === null ? { preComplete: 'true' } : { preComplete: 'true', preScore: text });
    expect(restorePreResults(s, pre, 13).score).toBe(score);
  });

  it('restores an unusable store as 0 and no records, and writes that back on showing', () => {
    const s = memoryStore({ preComplete: 'true', preScore: 'x', preReviewData: '{"a":1}' });
    const r = restorePreResults(s, pre, 13);
    expect(r).toEqual({ score: 0, records: [] });
    savePreResults(s, pre, r.score, r.records);
    expect(s.local.dump()).toEqual({ preComplete: 'true', preScore: '0', preReviewData: '[]' });
  });

  it('sorts for review by question position', () => {
    expect(sortForReview([...records]).map((r) => r.questionIndex)).toEqual([0, 2]);
  });
});

describe('start-up and retake', () => {
  it.each([
    ['nothing stored', {}, {}, 'first'],
    ['the test done', { preComplete: 'true' }, {}, 'results'],
    ['a flag that is not "true"', { preComplete: '1' }, {}, 'first'],
    ['the other test done', { postComplete: 'true' }, {}, 'first'],
    ['a retake pending', { preComplete: 'true' }, { retryPre: 'true' }, 'fresh'],
    ["the other test's retake pending", { preComplete: 'true' }, { retryPost: 'true' }, 'results'],
  ])('pre-test with %s starts as %s', (_n, local, session, mode) => {
    const s = memoryStore(local as Record<string, string>, session as Record<string, string>);
    expect(startMode(s, pre)).toBe(mode);
    expect(s.getWindow('wasInVexa')).toBe('true');
    expect(s.getWindow('retryPre')).toBeNull();
    expect(s.getWindow('retryPost')).toBe((session as Record<string, string>).retryPost ?? null);
  });

  it('retake clears score and records, keeps the flag, and marks only its own test', () => {
    const s = memoryStore({ preComplete: 'true', preScore: '4', preReviewData: '[]', postScore: '3' });
    retake(s, pre);
    expect(s.local.dump()).toEqual({ preComplete: 'true', postScore: '3' });
    expect(s.session.dump()).toEqual({ retryPre: 'true' });
    expect(startMode(s, pre)).toBe('fresh');
    expect(startMode(s, pre)).toBe('results');
  });
});

describe('prompt and reference line', () => {
  it.each([
    [{ stemBeforeGraphic: 'Case.\r\n\r\nWhich?', stem: '' }, 'Case.\r\n\r\nWhich?'],
    [{ stemBeforeGraphic: 'Case.', stem: 'More.' }, 'Case.\n\nMore.'],
    [{ stemBeforeGraphic: ' \r\n ', stem: 'Only stem. ' }, 'Only stem. '],
    [{ stemBeforeGraphic: '\n\n', stem: '  ' }, '(Question text missing)'],
    [{ stemBeforeGraphic: null, stem: undefined }, '(Question text missing)'],
  ])('%j gives its prompt', (q, text) => {
    expect(promptText(q)).toBe(text);
  });

  it('shows the id, or "Not Found"', () => {
    expect([refLine({ id: 11 }), refLine({ id: null }), refLine({}), refLine(undefined)]).toEqual([
      'Ref: 11',
      'Ref: Not Found',
      'Ref: Not Found',
      'Ref: Not Found',
    ]);
  });
});

describe('sharing', () => {
  function env(share?: () => Promise<void>, clip?: () => Promise<void>) {
    const log: string[] = [];
    const e: ShareEnv = {
      share:
        share &&
        ((d) => {
          log.push(`share:${d.title}|${d.text}`);
          return share();
        }),
      writeClipboard:
        clip &&
        ((t) => {
          log.push(`clip:${t}`);
          return clip();
        }),
      alert: (m) => log.push(`alert:${m}`),
      openMail: (u) => log.push(`mail:${u}`),
    };
    return { e, log };
  }
  const abort = () => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
  const fail = () => Promise.reject(new Error('no'));
  const ok = () => Promise.resolve();
  const mail = `mail:${mailtoUrl('My Vexa Score', 'T')}`;

  it.each([
    ['the share sheet completes', ok, ok, 'shared', ['share:My Vexa Score|T']],
    ['the share sheet is cancelled', abort, ok, 'cancelled', ['share:My Vexa Score|T']],
    ['the share sheet fails', fail, ok, 'copied', ['share:My Vexa Score|T', 'clip:T', `alert:${COPIED_MESSAGE}`]],
    ['no share sheet', undefined, ok, 'copied', ['clip:T', `alert:${COPIED_MESSAGE}`]],
    ['the clipboard fails', fail, fail, 'mailed', ['share:My Vexa Score|T', 'clip:T', mail]],
    ['neither is there', undefined, undefined, 'mailed', [mail]],
  ] as const)('%s', async (_n, share, clip, outcome, log) => {
    const { e, log: got } = env(share, clip);
    expect(await shareResults(e, 'My Vexa Score', 'T')).toBe(outcome);
    expect(got).toEqual(log);
  });
});
