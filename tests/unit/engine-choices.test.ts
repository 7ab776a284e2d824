import { describe, expect, it } from 'vitest';
import { TEXT, clickLine } from '../../src/section/engine';
import { menuWith } from '../menu-record';
import { arrive, chooseOne, endFixture, fixture, selectMany } from './engine-fixtures';
import { memoryStore } from './memory-store';

const resume = (section: number, problem: number) => JSON.stringify({ section, problem, inProgress: true });

/** A store with a run of the content's problem in progress at its section. */
function inRun(content: ReturnType<typeof fixture>, extra: Record<string, string> = {}) {
  const S = content.sim[0].ID;
  const N = content.sections[0].ID;
  const store = memoryStore({ menu: menuWith({ [S]: { resume: true } }), resumeObject: resume(N, S), [`${S}path`]: `[${N}]`, ...extra });
  return { store, ...arrive(store, content) };
}

describe('running sums by scoring kind', () => {
  it.each([
    { name: 'IG, -2 then -1', scoring: 1, points: [-2, -1], seed: {}, want: { ig_points_minus: '3' } },
    { name: 'IG, 0 writes the plus key', scoring: 1, points: [0], seed: {}, want: { ig_points_plus: '0' } },
    {
      name: 'IG, adds to stored sums',
      scoring: 1,
      points: [3, -1],
      seed: { ig_points_plus: '10', ig_points_minus: '2' },
      want: { ig_points_plus: '13', ig_points_minus: '3' },
    },
    {
      name: 'DM, +2 and -3',
      scoring: 2,
      points: [2, -3],
      seed: { dm_points_plus: '1' },
      want: { dm_points_plus: '3', dm_points_minus: '3' },
    },
    { name: 'unreadable stored sum counts as 0', scoring: 2, points: [1], seed: { dm_points_plus: 'x' }, want: { dm_points_plus: '1' } },
  ] as const)('$name', ({ scoring, points, seed, want }) => {
    const c = fixture({ section: 2, type: 1, scoring, answers: points.map((p) => ({ points: p })) });
    const { store, engine } = inRun(c, seed as Record<string, string>);
    for (const i of points.keys()) engine.checkAnswer(String(i));
    const sums = Object.fromEntries(
      ['ig_points_plus', 'ig_points_minus', 'dm_points_plus', 'dm_points_minus']
        .map((k) => [k, store.get(k)])
        .filter(([, v]) => v !== null),
    );
    expect(sums).toEqual({ ...seed, ...want });
  });

  it('adds nothing in a section of another scoring kind', () => {
    const c = fixture({ section: 2, type: 1, answers: [{ points: 3 }] });
    (c.sections[0] as { Section_Scoring: number }).Section_Scoring = 3;
    const { store, engine } = inRun(c);
    engine.checkAnswer('0');
    expect(store.keys().filter((k) => k.includes('points'))).toEqual([]);
  });
});

describe('a click', () => {
  it('records positions in click order and counts each choice once', () => {
    const c = fixture({ section: 2, type: 1, answers: [{ points: 1 }, { points: 1 }, { points: 1 }, { points: 1 }] });
    const { store, engine } = inRun(c);
    expect(engine.checkAnswer('0')).not.toBeNull();
    expect(engine.checkAnswer('3')).not.toBeNull();
    expect(engine.checkAnswer('3')).toBeNull(); // the same choice again (label and box both firing)
    expect(engine.checkAnswer('9')).toBeNull();
    expect(store.get('1reviewObject2')).toBe('{"section":2,"answers":["0","3"]}');
    expect(store.get('ig_points_plus')).toBe('2');
    expect(engine.state.disabled).toEqual([true, false, false, true]);
  });

  it('leaves a selection record that names another section unchanged', () => {
    const c = selectMany(2);
    const { store, engine } = inRun(c, { '1reviewObject2': '{"section":4,"answers":["1"]}' });
    engine.checkAnswer('0');
    expect(store.get('1reviewObject2')).toBe('{"section":4,"answers":["1"]}');
    expect(store.get('ig_points_plus')).toBe('2');
  });

  it('adds its line at the end of both panels and stores the history with it', () => {
    const c = selectMany(2);
    const { store, engine } = inRun(c, { current_section: '<span>H</span>' });
    engine.checkAnswer('1');
    engine.checkAnswer('0');
    const lines = clickLine(c.answers[1]) + clickLine(c.answers[0]);
    expect(engine.state.home).toBe(lines);
    expect(engine.state.history.endsWith(lines)).toBe(true);
    expect(store.get('current_section')).toBe(engine.state.history);
    expect(clickLine({ ...c.answers[0], Response: null })).toBe(`<span class="history">${c.answers[0].Answer}</span><br><br>`);
  });
});

describe('Next button after a click in a select-as-many section', () => {
  it.each([
    { name: 'section 2', content: selectMany(2), secondRun: false, caption: 'Next Section' },
    { name: 'section 27, first pass', content: endFixture(4), secondRun: false, caption: 'Proceed' },
    { name: 'section 27, rerun', content: endFixture(4), secondRun: true, caption: 'Finish' },
    { name: 'section 44, first pass', content: endFixture(7), secondRun: false, caption: 'Finish' },
  ])('$name → $caption', ({ content, secondRun, caption }) => {
    const { store, engine } = inRun(content, secondRun ? { secondRun: 'true' } : {});
    expect(engine.state.next.shown).toBe(false);
    engine.checkAnswer('0');
    const N = content.sections[0].ID;
    expect(store.get('advance')).toBe(String(N + 1));
    expect(engine.state.next.shown && engine.state.next.caption).toBe(caption);
    const res = engine.nextClick();
    if (caption === 'Next Section') {
      expect(res).toEqual({
        dialog: { title: TEXT.confirmTitle, body: TEXT.confirm, footer: { kind: 'link', cancel: true, target: 3, screen: 'problem1_3' } },
      });
    } else if (caption === 'Proceed') {
      expect(res).toEqual({
        dialog: {
          title: 'Continue',
          body: 'You have reached the end of Problem 4. Click Proceed to advance to Problem 5.',
          footer: { kind: 'end', caption: 'Proceed' },
        },
      });
    } else {
      expect(res && 'score' in res && res.score?.screen).toBe('menu');
    }
    // the dialogs of the Next button save no dialog state
    expect(store.get('modalOpen')).toBe(caption === 'Finish' ? 'false' : null);
  });
});

describe('the dialog of a choose-one choice', () => {
  const state = (s: ReturnType<typeof memoryStore>) => ['modalOpen', 'lastAnswer', 'lastLink', 'lastResponse'].map((k) => s.get(k));

  it('rejected: disagreement, OK closes, no dialog state, other choices stay open', () => {
    const c = chooseOne(3, 4);
    const { store, engine } = inRun(c);
    const res = engine.checkAnswer('0');
    expect(res?.dialog).toEqual({ title: c.answers[0].Answer, body: TEXT.rejected, footer: { kind: 'ok' } });
    expect(state(store)).toEqual([null, null, null, null]);
    expect(engine.state.disabled).toEqual([true, false, false]);
    expect(store.get('dm_points_minus')).toBe('2');
  });

  it.each([
    { response: null, body: TEXT.clickOk, last: 'null' },
    {
      response: "PaO<span style='font-size:7pt;position:relative;top:2px;'>2</span> 58\r\nPaCO2 52",
      body: `PaO<span style='font-size:7pt;position:relative;top:2px;'>2</span> 58\r\nPaCO2 52\n${TEXT.clickOk}`,
      last: null,
    },
  ])(
    'accepted (response $response): saves the dialog state, OK leads on, and leaving the section marks the dialog closed',
    ({ response, body, last }) => {
      const c = chooseOne(3, 4, response);
      const { store, engine } = inRun(c);
      const res = engine.checkAnswer('2');
      expect(res?.dialog).toEqual({
        title: c.answers[2].Answer,
        body,
        footer: { kind: 'link', cancel: false, target: 4, screen: 'problem1_4' },
      });
      expect(state(store)).toEqual(['true', c.answers[2].Answer, '4', last ?? response]);
      engine.setSection();
      expect(store.get('modalOpen')).toBe('false');
    },
  );

  it.each([
    { S: 1, secondRun: false, saved: true, body: TEXT.endFirst, title: '', button: 'Score' },
    { S: 2, secondRun: true, saved: false, body: TEXT.endScore, title: '', button: 'Score' },
    {
      S: 5,
      secondRun: false,
      saved: false,
      body: 'You have reached the end of Problem 5. Click Proceed to advance to Problem 6.',
      title: 'Continue',
      button: 'Proceed',
    },
    { S: 6, secondRun: true, saved: false, body: TEXT.endScore, title: '', button: 'Score' },
  ])('ending answer, problem $S, rerun $secondRun', ({ S, secondRun, saved, body, title, button }) => {
    const c = endFixture(S);
    const { store, engine } = inRun(c, secondRun ? { secondRun: 'true' } : {});
    const res = engine.checkAnswer('1');
    expect(res?.dialog).toEqual({ title, body, footer: { kind: 'end', caption: button } });
    expect(state(store)).toEqual(saved ? ['true', 'null', 'end', null] : [null, null, null, null]);
    expect(engine.state.next.shown).toBe(false);
  });
});

describe('showModal footers', () => {
  const c = chooseOne(3, 4);
  const { engine } = inRun(c);
  it.each([
    { link: '', footer: { kind: 'ok' } },
    { link: 'end', footer: { kind: 'end', caption: 'Score' } },
    { link: 4, footer: { kind: 'link', cancel: false, target: 4, screen: 'problem1_4' } },
    { link: '4', footer: { kind: 'link', cancel: false, target: 4, screen: 'problem1_4' } },
    // targets outside the problem, or no number at all, only close the dialog
    { link: '8', footer: { kind: 'ok' } },
    { link: '4.html?x', footer: { kind: 'ok' } },
    { link: 'javascript:alert(1)', footer: { kind: 'ok' } },
  ] as const)('link $link', ({ link, footer }) => {
    expect(engine.showModal('t', undefined, link)).toEqual({ title: '', body: 't', footer });
  });
});
