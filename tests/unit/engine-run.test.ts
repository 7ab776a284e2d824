// One run of problem 1 through the engine, over the built-in content.
import { describe, expect, it } from 'vitest';
import { sections } from '../../content/index';
import { SectionEngine, TEXT } from '../../src/section/engine';
import { K, firstRunMenu } from '../../src/shared/store';
import { memoryStore } from './memory-store';

describe('a run of problem 1', () => {
  it('plays from Start to the score step with the learner’s clicks', () => {
    const store = memoryStore({ menu: JSON.stringify(firstRunMenu()), preComplete: 'true' });
    store.setWindow('fromMenu', 'problem1_1');
    const sums = { ig_points_plus: 0, ig_points_minus: 0, dm_points_plus: 0, dm_points_minus: 0 };
    const add = (scoring: number, points: number) => {
      const k = `${scoring === 1 ? 'ig' : 'dm'}_points_${points >= 0 ? 'plus' : 'minus'}` as keyof typeof sums;
      sums[k] += Math.abs(points);
    };
    let N = 1;
    const route: number[] = [];
    for (let guard = 0; guard < 10; guard++) {
      const content = sections[`problem1_${N}`];
      const sec = content.sections[0];
      const engine = new SectionEngine({ store, content, address: `file:///app/problem1_${N}.html`, sanitize: (m) => m });
      expect(engine.enter().dialog).toBeNull();
      route.push(N);
      expect(engine.state.history).toContain(sec.Section_Description.slice(0, 20));
      expect(store.getResume()).toEqual({ section: N, problem: 1, inProgress: true });

      if (sec.Section_Type === 1) {
        // every indicated choice and one that is not
        const picks = content.answers.map((a, i) => [a, i] as const).filter(([a]) => a.Points > 0);
        const wrong = content.answers.findIndex((a) => a.Points < 0);
        if (wrong >= 0) picks.push([content.answers[wrong], wrong]);
        for (const [a, i] of picks) {
          expect(engine.checkAnswer(String(i))?.dialog).toBeNull();
          add(sec.Section_Scoring, a.Points);
        }
        expect(store.getSelection(1, N)?.answers).toEqual(picks.map(([, i]) => String(i)));
        const res = engine.nextClick();
        expect(res && 'dialog' in res && res.dialog.body).toBe(TEXT.confirm);
        engine.setSection();
        N += 1;
        continue;
      }
      // choose one: a rejected choice first, then the way on
      const rejected = content.answers.findIndex((a) => a.Next_Section === 0 && a.Ending_Answer === 0);
      expect(engine.checkAnswer(String(rejected))?.dialog?.body).toBe(TEXT.rejected);
      add(2, content.answers[rejected].Points);
      const way = content.answers.findIndex((a) => a.Next_Section !== 0 || a.Ending_Answer === 1);
      const res = engine.checkAnswer(String(way));
      add(2, content.answers[way].Points);
      if (content.answers[way].Ending_Answer === 1) {
        expect(res?.dialog?.footer).toEqual({ kind: 'end', caption: 'Score' });
        expect(store.get('modalOpen')).toBe('true');
        expect(engine.score()).toEqual({ screen: 'menu' });
        break;
      }
      expect(res?.dialog?.footer).toMatchObject({ kind: 'link', target: content.answers[way].Next_Section });
      engine.setSection();
      N = content.answers[way].Next_Section;
    }

    expect(route).toEqual([1, 2, 3, 4, 5]);
    expect(store.getPath(1)).toEqual([1, 2, 3, 4, 5]);
    expect(store.getResume()).toBeNull();
    const m = store.getMenu()!;
    expect(m[0].score && m[1].start).toBe(true);
    const s = (v: number) => String(v);
    expect(JSON.parse(store.get(K.score(1))!)).toEqual([
      {
        problem: 1,
        igPointsPlus: s(sums.ig_points_plus),
        dmPointsPlus: s(sums.dm_points_plus),
        igPointsMinus: s(sums.ig_points_minus),
        dmPointsMinus: s(sums.dm_points_minus),
      },
    ]);
    expect(store.get('referrer')).toBe('file:///app/problem1_5.html');
    expect(store.get('modalOpen')).toBe('false');
    // the saved history carries the whole run, from the case text on
    expect(store.get('current_section')).toContain(sections.problem1_1.sim[0].Description.slice(0, 30));
  });
});
