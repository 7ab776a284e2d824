import { describe, expect, it } from 'vitest';
import { problemOfSectionAddress } from '../../src/shared/screens';
import { menuCode, menuRecord } from '../menu-record';
import { memoryStore } from './memory-store';
import { arrive, endFixture, startFixture } from './engine-fixtures';

const SUMS = { ig_points_plus: '12', dm_points_plus: '3', ig_points_minus: '2' }; // dm_points_minus never written

const rows = [
  // first pass
  { S: 1, rerun: false, before: 'r------', after: 'cs-----', screen: 'menu' },
  { S: 2, rerun: false, before: 'cr-----', after: 'ccs----', screen: 'menu' },
  { S: 3, rerun: false, before: 'ccr----', after: 'cccs---', screen: 'menu' },
  { S: 4, rerun: false, before: 'cccr---', after: 'ccc-s--', screen: 'problem5_28' },
  { S: 5, rerun: false, before: 'ccc-r--', after: 'ccc--s-', screen: 'problem6_34' },
  { S: 6, rerun: false, before: 'ccc--r-', after: 'ccc---s', screen: 'problem7_39' },
  { S: 7, rerun: false, before: 'ccc---r', after: 'ttttttt', screen: 'menu' },
  // reruns
  { S: 1, rerun: true, before: 'rcttttt', after: 'ctttttt', screen: 'menu' },
  { S: 2, rerun: true, before: 'crttttt', after: 'ccttttt', screen: 'menu' },
  { S: 3, rerun: true, before: 'tcrcttt', after: 'tcctttt', screen: 'menu' },
  { S: 4, rerun: true, before: 'tttrttt', after: 'tttcttt', screen: 'menu' },
  { S: 5, rerun: true, before: 'ttttrtt', after: 'ttttctt', screen: 'menu' },
  { S: 6, rerun: true, before: 'tttttrc', after: 'tttttct', screen: 'menu' },
  { S: 7, rerun: true, before: 'cctttcr', after: 'cctttcc', screen: 'menu' },
];

describe('score step, by problem and pass', () => {
  it.each(rows)('problem $S, rerun $rerun', ({ S, rerun, before, after, screen }) => {
    const c = endFixture(S);
    const N = c.sections[0].ID;
    const seed: Record<string, string> = {
      menu: menuRecord(before),
      resumeObject: JSON.stringify({ section: N, problem: S, inProgress: true }),
      [`${S}path`]: `[${N}]`,
      ...SUMS,
      current_section: '<span>H</span>',
      advance: String(N),
      lastAnswer: 'x',
    };
    if (rerun) seed.secondRun = 'true';
    const store = memoryStore(seed);
    const { engine } = arrive(store, c);
    // End the problem as the learner does: the ending choice, or a choice and the Next button.
    // (the +3 choice of either end fixture: dm_points_plus 3 → 6)
    const end = engine.checkAnswer(c.sections[0].Section_Type === 1 ? '0' : '1');
    expect(end).not.toBeNull();
    const out = engine.score();
    expect(out).toEqual({ screen });

    const d = store.local.dump();
    expect(menuCode(JSON.parse(d.menu))).toBe(after);
    expect(d[`score${S}`]).toBe(`[{"problem":${S},"igPointsPlus":"12","dmPointsPlus":"6","igPointsMinus":"2","dmPointsMinus":0}]`);
    expect(d.resumeObject).toBeUndefined();
    expect([d.dm_points_plus, d.ig_points_plus, d.dm_points_minus, d.ig_points_minus]).toEqual(['0', '0', '0', '0']);
    expect(d.modalOpen).toBe('false');
    expect(d.secondRun).toBe(rerun || S === 7 ? 'true' : undefined);
    // left alone
    expect(d.current_section).not.toBe('');
    // only the first-pass ending answers of problems 1-3 saved their dialog (section 44 has none)
    expect(d.lastAnswer).toBe(!rerun && S <= 3 ? 'null' : 'x');
    expect(d[`${S}path`]).toBe(`[${N}]`);
    expect(d[`${S}reviewObject${N}`]).toBeDefined();

    // a second activation (double click, held Enter) changes nothing
    const snapshot = store.local.dump();
    expect(engine.score()).toBeNull();
    expect(store.local.dump()).toEqual(snapshot);

    // The screen loaded next.
    if (screen === 'menu') {
      // The menu opens problem S's score dialog by itself when referrer names its end section and no run is in progress.
      expect(problemOfSectionAddress(d.referrer ?? null)).toBe(S === 7 ? null : S);
    } else {
      const nextContent = startFixture(S + 1);
      const { engine: nextEngine } = arrive(store, nextContent);
      expect(nextEngine.state.locked).toBe(false);
      expect(store.getResume()).toEqual({ section: nextContent.sections[0].ID, problem: S + 1, inProgress: true });
      expect(store.getPath(S + 1)).toEqual([nextContent.sections[0].ID]);
      expect(store.get('menu')).toBe(d.menu); // the chain's first arrival leaves the record as the step stored it
    }
  });

  it('keeps the record of the last run only, with 0 for every sum never written', () => {
    const store = memoryStore({
      menu: menuRecord('r------'),
      resumeObject: '{"section":5,"problem":1,"inProgress":true}',
      score1: '[{"problem":1},{"problem":1}]',
    });
    arrive(store, endFixture(1)).engine.score();
    expect(store.get('score1')).toBe('[{"problem":1,"igPointsPlus":0,"dmPointsPlus":0,"igPointsMinus":0,"dmPointsMinus":0}]');
  });

  it('stores each sum as the engine counted it: a sum that is no whole number as 0', () => {
    const store = memoryStore({
      menu: menuRecord('r------'),
      resumeObject: '{"section":5,"problem":1,"inProgress":true}',
      ig_points_plus: '35 call 555-0100',
      ig_points_minus: ' 4 ',
      dm_points_plus: '6',
    });
    arrive(store, endFixture(1)).engine.score();
    expect(store.get('score1')).toBe('[{"problem":1,"igPointsPlus":"0","dmPointsPlus":"6","igPointsMinus":"4","dmPointsMinus":0}]');
  });

  it('with the button-state record missing, stops with the dialog marked closed, keeping the resume record and the sums', () => {
    const store = memoryStore({ resumeObject: '{"section":5,"problem":1,"inProgress":true}', ig_points_plus: '5' });
    const { engine } = arrive(store, endFixture(1));
    expect(engine.score()).toBeNull();
    expect(store.get('modalOpen')).toBe('false');
    expect(store.get('resumeObject')).not.toBeNull();
    expect(store.get('ig_points_plus')).toBe('5');
  });
});
