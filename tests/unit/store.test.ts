import { describe, expect, it } from 'vitest';
import {
  BadRecord,
  FIRST_RUN_MENU,
  K,
  MAX_MARKUP_CHARS,
  listHolds,
  must,
  resumePlace,
  selectionPositions,
  storedCount,
  storedInteger,
  type ProgressStore,
  type Reading,
  type ResumeRecord,
} from '../../src/shared/store';
import { memoryStore } from './memory-store';

describe('progress store', () => {
  it('writes records whole as compact JSON and numbers as decimal text', () => {
    const s = memoryStore();
    s.setResume(7, 2);
    s.setSelection(3, 14, { section: 14, answers: ['0', '3'] });
    s.setSum('ig_points_plus', 12);
    expect(s.local.dump()).toEqual({
      resumeObject: '{"section":7,"problem":2,"inProgress":true}',
      '3reviewObject14': '{"section":14,"answers":["0","3"]}',
      ig_points_plus: '12',
    });
  });

  it('builds compound keys from problem and section numbers', () => {
    expect([K.path(1), K.pathTemp(2), K.reviewObject(3, 14), K.score(2), K.reviewPrefix(3)]).toEqual([
      '1path',
      '2pathTemp',
      '3reviewObject14',
      'score2',
      '3rev',
    ]);
  });

  it('reads an absent record as null, and `must` stops on a malformed one', () => {
    const s = memoryStore({ menu: '{not json' });
    expect(must(s.readResume())).toBeNull();
    expect(() => must(s.readMenu())).toThrow(BadRecord);
  });

  it('keeps per-window flags apart from the persistent store', () => {
    const s = memoryStore();
    s.setWindowFlag(K.wasInVexa);
    expect(s.windowFlag(K.wasInVexa)).toBe(true);
    expect(s.has(K.wasInVexa)).toBe(false);
  });
});

describe('guarded readers', () => {
  const MENU = JSON.stringify(FIRST_RUN_MENU);
  type Reader = (s: ProgressStore) => Reading<unknown>;
  // One valid record per shape, its reader, and values of another shape.
  const shapes: { key: string; valid: string; read: Reader; otherShapes: string[] }[] = [
    { key: 'menu', valid: MENU, read: (s) => s.readMenu(), otherShapes: ['[{}]', '[1,2,3,4,5,6,7]', '{"0":{}}'] },
    {
      key: 'resumeObject',
      valid: '{"section":7,"problem":2,"inProgress":true}',
      read: (s) => s.readResume(),
      otherShapes: ['[7,2]', '{"section":7}', '{"section":"x","problem":2}', '{"section":-7,"problem":2}'],
    },
    { key: '2path', valid: '[6,7]', read: (s) => s.readPath(2), otherShapes: ['{"0":6}'] },
    { key: '2pathTemp', valid: '[7]', read: (s) => s.readPathTemp(2), otherShapes: ['{"0":7}'] },
    {
      key: '2reviewObject7',
      valid: '{"section":7,"answers":["1"]}',
      read: (s) => s.readSelection(2, 7),
      otherShapes: ['["1"]', '{"section":7,"answers":"1"}', '{"section":7}'],
    },
    {
      key: 'score2',
      valid: '[{"problem":2,"igPointsPlus":"3","dmPointsPlus":0,"igPointsMinus":0,"dmPointsMinus":"1"}]',
      read: (s) => s.readScore(2),
      otherShapes: ['[]', '[1]', '{"problem":2}'],
    },
    { key: 'scored', valid: '[1,2]', read: (s) => s.readScored(), otherShapes: ['{"1":true}'] },
  ];
  const damaged = (valid: string, otherShapes: string[]): [string, string][] => [
    ['not JSON', '{oops'],
    ['cut short', valid.slice(0, Math.ceil(valid.length / 2))],
    ['text', '"text"'],
    ['a number', '42'],
    ['null', 'null'],
    ...otherShapes.map((v): [string, string] => ['another shape', v]),
    ['megabytes long', valid + ' '.repeat(2_000_000)],
  ];

  for (const { key, valid, read, otherShapes } of shapes) {
    describe(key, () => {
      it('reads a valid record, and an absent one as absent', () => {
        expect(read(memoryStore({ [key]: valid }))).toEqual({ ok: true, value: JSON.parse(valid) });
        expect(read(memoryStore())).toEqual({ ok: true, value: null });
      });
      it.each(damaged(valid, otherShapes))('%s: unreadable, never thrown, left as it is', (_n, text) => {
        const s = memoryStore({ [key]: text });
        expect(read(s)).toEqual({ ok: false, key });
        expect(s.local.dump()).toEqual({ [key]: text });
      });
    });
  }

  it('takes an empty button-state record as absent, and `must` throws on an unreadable one, naming its key', () => {
    expect(memoryStore({ menu: '' }).readMenu()).toEqual({ ok: true, value: null });
    expect(() => must(memoryStore({ resumeObject: '[' }).readResume())).toThrow(new BadRecord('resumeObject'));
  });

  it.each([
    ['its own problem’s section', { section: 7, problem: 2 }, { problem: 2, section: 7 }],
    ['numbers as text', { section: '7', problem: '2' }, { problem: 2, section: 7 }],
    ['a section of another problem', { section: 3, problem: 2 }, null],
    ['a section of no problem', { section: 45, problem: 7 }, null],
    ['a problem of none', { section: 7, problem: 9 }, null],
  ])('resume place: %s', (_n, r, place) => {
    expect(resumePlace(r as unknown as ResumeRecord)).toEqual(place);
  });

  it.each([
    [7, 7],
    ['7', 7],
    [' 12 ', 12],
    [0, 0],
    [-1, null],
    [1.5, null],
    ['1e1', null],
    ['', null],
    [null, null],
    [true, null],
    [2 ** 60, null],
    ['9'.repeat(12), null],
  ])('stored whole number %j → %j', (v, n) => {
    expect(storedInteger(v)).toBe(n);
  });

  it.each([
    [null, 0],
    ['12', 12],
    [' 7 ', 7],
    [35, 35],
    ['12abc', 0],
    ['35 call 555-0100', 0],
    ['1.5', 0],
    ['-3', 0],
    ['', 0],
    ['x', 0],
    ['9'.repeat(400), 0],
  ])('a stored count (running sum, point value, test score) %j reads as %i', (v, n) => {
    expect(storedCount(v)).toBe(n);
    if (typeof v === 'string' || v === null) {
      expect(memoryStore(v === null ? {} : { ig_points_plus: v }).readSum('ig_points_plus')).toBe(n);
    }
  });

  it('reads a selection record’s positions by the same rule, in click order with repeats, within the table', () => {
    const answers = ['1.5', '2abc', '4', ' 0 ', 3, 2.5, -1, '7', null, '4', 'x', ''];
    expect(selectionPositions({ section: 2, answers }, 5)).toEqual([4, 0, 3, 4]);
    expect(selectionPositions(null, 5)).toEqual([]);
  });

  it('finds a number in a stored list only where an element is that whole number', () => {
    expect(listHolds([1, '2', ' 3 '], 3)).toBe(true);
    expect(listHolds(['3.0', '3abc', 3.5, null, true], 3)).toBe(false);
  });

  it.each(Object.entries(MAX_MARKUP_CHARS))('stored markup %s reads as absent past its cap of %i characters', (key, cap) => {
    const at = 'x'.repeat(cap);
    expect(memoryStore({ [key]: at }).readMarkup(key as keyof typeof MAX_MARKUP_CHARS)).toBe(at);
    const s = memoryStore({ [key]: `${at}x` });
    expect(s.readMarkup(key as keyof typeof MAX_MARKUP_CHARS)).toBeNull();
    expect(s.local.dump()).toEqual({ [key]: `${at}x` });
  });
});
