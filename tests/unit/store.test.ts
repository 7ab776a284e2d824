import { describe, expect, it } from 'vitest';
import { K, memoryStore } from '../../src/shared/store';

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

  it('reads an absent record as null and throws on a malformed one', () => {
    const s = memoryStore({ menu: '{not json' });
    expect(s.getResume()).toBeNull();
    expect(() => s.getMenu()).toThrow();
  });

  it('keeps per-window flags apart from the persistent store', () => {
    const s = memoryStore();
    s.setWindowFlag(K.wasInVexa);
    expect(s.windowFlag(K.wasInVexa)).toBe(true);
    expect(s.has(K.wasInVexa)).toBe(false);
  });
});
