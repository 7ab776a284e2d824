import { describe, expect, it } from 'vitest';
import post from '../../content/banks/post';
import pre from '../../content/banks/pre';
import type { QuizQuestion } from '../../content/banks/types';
import { makeVariant } from '../../src/quiz/variant';

// The order is part of the stored answer format: records name questions by position.
const PRE_IDS = [11, 8, 7, 10, 12, 6, 3, 4, 1, 13, 2, 9, 5];
const POST_IDS = [18, 24, 31, 17, 28, 27, 29, 22, 25, 23, 15, 16, 21, 20, 30, 14, 26, 19];

/** Which problem's patient each id is about, and a phrase every prompt about that patient carries. */
const PATIENTS: ReadonlyArray<{ problem: number; ids: number[]; marker: string }> = [
  { problem: 1, ids: [1, 2, 3], marker: '68-year-old man' },
  { problem: 2, ids: [4, 5, 6, 7], marker: '72-year-old man' },
  { problem: 3, ids: [8, 9, 10, 11, 12, 13], marker: '26-year-old woman' },
  { problem: 4, ids: [14, 15, 16, 17, 18, 19], marker: '2-year-old boy' },
  { problem: 5, ids: [20, 21, 22, 23], marker: '42-year-old man' },
  { problem: 6, ids: [24, 25, 26, 27], marker: '56-year-old man' },
  { problem: 7, ids: [28, 29, 30, 31], marker: '34-year-old woman' },
];

const both = [...pre, ...post];
const count = (bank: readonly QuizQuestion[], test: (q: QuizQuestion) => boolean) => bank.filter(test).length;
const options = (bank: readonly QuizQuestion[]) => bank.flatMap((q) => q.options);
/** Paragraphs of a prompt: CR LF blank lines between them, trailing line feeds ignored. */
/** An option as the learner reads it: markup shown, references resolved. */
const shown = (o: string) => o.replace(/<[^>]*>/g, '').replace(/&reg;/g, '\u00AE');
const paragraphs = (q: QuizQuestion) => q.stemBeforeGraphic.replace(/\n+$/, '').split('\r\n\r\n').length;

describe('question banks', () => {
  it('hold their ids in the fixed order, each id once over both banks', () => {
    expect(pre.map((q) => q.id)).toEqual(PRE_IDS);
    expect(post.map((q) => q.id)).toEqual(POST_IDS);
    expect(new Set(both.map((q) => q.id)).size).toBe(31);
  });

  it.each([
    ['pre', [2, 4, 3, 4]],
    ['post', [5, 5, 5, 3]],
  ] as const)('the %s-test has its right answers at A/B/C/D %j', (name, perLetter) => {
    const bank = name === 'pre' ? pre : post;
    expect([0, 1, 2, 3].map((i) => count(bank, (q) => q.correctIndex === i))).toEqual(perLetter);
  });

  it('give every entry six fields in order, four options and a numeric right answer', () => {
    for (const q of both) {
      expect(Object.keys(q)).toEqual(['id', 'stemBeforeGraphic', 'stem', 'options', 'correctIndex', 'explanation']);
      expect(q.stem).toBe('');
      expect(q.explanation).toBeNull();
      expect(q.options).toHaveLength(4);
      expect(q.options.every((o) => typeof o === 'string' && o.trim() !== '')).toBe(true);
      expect(new Set(q.options).size).toBe(4);
      expect([0, 1, 2, 3]).toContain(q.correctIndex);
    }
  });

  it.each(PATIENTS)('asks about the patient of problem $problem in its questions only', ({ ids, marker }) => {
    const banks = ids[0] <= 13 ? pre : post;
    expect(
      banks
        .filter((q) => q.stemBeforeGraphic.includes(marker))
        .map((q) => q.id)
        .sort((a, b) => a - b),
    ).toEqual(ids);
    expect(both.filter((q) => !ids.includes(q.id) && q.stemBeforeGraphic.includes(marker))).toEqual([]);
  });

  it.each([
    ['pre', 600, 1910, 11, 62],
    ['post', 539, 1612, 6, 114],
  ] as const)('keep the %s-test prompts within %i-%i characters and options, as shown, within %i-%i', (name, pMin, pMax, oMin, oMax) => {
    const bank = name === 'pre' ? pre : post;
    for (const q of bank) {
      expect(q.stemBeforeGraphic.length, `prompt of ${q.id}`).toBeGreaterThanOrEqual(pMin);
      expect(q.stemBeforeGraphic.length, `prompt of ${q.id}`).toBeLessThanOrEqual(pMax);
      for (const o of q.options) {
        expect(shown(o).length, `option "${o}"`).toBeGreaterThanOrEqual(oMin);
        expect(shown(o).length, `option "${o}"`).toBeLessThanOrEqual(oMax);
      }
    }
  });

  it('write prompts as plain text in CR LF paragraphs ending with the question', () => {
    for (const q of both) {
      const text = q.stemBeforeGraphic;
      expect(text, `markup in ${q.id}`).not.toMatch(/<\/?[a-z]|&[#a-z0-9]+;/i);
      expect(text.replace(/\r\n/g, '').replace(/\n\n$/, ''), `bare line break in ${q.id}`).not.toMatch(/[\r\n]/);
      expect(text.replace(/\n+$/, ''), `question of ${q.id}`).toMatch(/[^.?!]*\?$/);
    }
    const paras = both.map(paragraphs);
    expect([1, 2, 3].map((n) => paras.filter((p) => p === n).length)).toEqual([3, 27, 1]);
    expect(pre.map(paragraphs)).toContain(3);
    expect(count(pre, (q) => /[^\r]\n\n$/.test(q.stemBeforeGraphic))).toBe(1);
    expect(count(post, (q) => /\n$/.test(q.stemBeforeGraphic))).toBe(0);
    expect(count(both, (q) => /[.?”] {2}[A-Z“]/.test(q.stemBeforeGraphic))).toBeGreaterThan(15);
    expect(count(post, (q) => q.stemBeforeGraphic.includes('& '))).toBe(1);
    expect(count(both, (q) => q.stemBeforeGraphic.includes('&'))).toBe(1);
  });

  it('write options on one line, with the stated signs', () => {
    expect(options(both).filter((o) => /[\r\n]/.test(o))).toEqual([]);
    expect(options(post).filter((o) => o.includes('&reg;'))).toHaveLength(2);
    expect(options(pre).filter((o) => o.includes('&reg;'))).toEqual([]);
    // A bare greater-than before a digit (not the end of a tag).
    expect(options(post).filter((o) => />\d/.test(o.replace(/<[^>]*>/g, '')))).toHaveLength(1);
    const preText = pre.map((q) => [q.stemBeforeGraphic, ...q.options].join(' ')).join(' ');
    const postText = post.map((q) => [q.stemBeforeGraphic, ...q.options].join(' ')).join(' ');
    for (const text of [preText, postText]) {
      for (const ch of ['\u2019', '\u201C', '\u201D', '\u00B0']) expect(text).toContain(ch);
      // Degrees are written with the degree sign; a superscript zero reads as a power.
      expect(text).not.toContain('\u2070');
    }
    expect(preText).toContain('\u00AE');
    expect(preText).toMatch(/[\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u00FF]/);
  });

  it.each([
    ['pre', pre],
    ['post', post],
  ] as const)('do not give the %s-test answers away by length', (_name, bank) => {
    // The right option standing out as by far the longest is a cue a learner can score by.
    const giveaways = bank.filter((q) => {
      const right = shown(q.options[q.correctIndex]).length;
      return q.options.every((o, i) => i === q.correctIndex || shown(o).length + 10 < right);
    });
    expect(giveaways.length, `ids ${giveaways.map((q) => q.id).join(', ')}`).toBeLessThanOrEqual(bank.length / 4);
  });
});

describe('test configurations', () => {
  it.each([
    ['pre', 'Vexa Pre-Test', 13, ['preComplete', 'preScore', 'preReviewData', 'retryPre']],
    ['post', 'Vexa Post-Test', 18, ['postComplete', 'postScore', 'postReviewData', 'retryPost']],
  ] as const)('%s', (screen, title, n, keys) => {
    const v = makeVariant(screen, screen === 'pre' ? pre : post);
    expect([v.screen, v.title, v.questions.length, v.keys.complete, v.keys.score, v.keys.reviewData, v.keys.retry]).toEqual([
      screen,
      title,
      n,
      ...keys,
    ]);
  });
});
