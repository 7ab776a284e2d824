import { describe, expect, it } from 'vitest';
import { TEXT, historyOnEntry, purgeRuns, questionBlock, runOpening, restoreLine } from '../../src/section/engine';
import { menuWith } from '../menu-record';
import { ADDRESS, arrive, chooseOne, endFixture, type fixture, selectMany, startFixture } from './engine-fixtures';
import { memoryStore } from './memory-store';

const resume = (section: number, problem: number) => JSON.stringify({ section, problem, inProgress: true });
const sel = (section: number, answers: string[]) => JSON.stringify({ section, answers });

describe('start-page purge', () => {
  // Problem 2's start section 6 (select as many); a selection record of section 7 stands for the earlier run.
  const s6 = selectMany(6);
  it.each([
    { name: 'no resume record (menu Start)', resume: null, secondRun: false, restored: false, purge: true },
    { name: 'resume record, first pass', resume: resume(6, 2), secondRun: false, restored: false, purge: false },
    { name: 'resume record, rerun, choices restored', resume: resume(6, 2), secondRun: true, restored: true, purge: false },
    { name: 'resume record, rerun, nothing chosen', resume: resume(6, 2), secondRun: true, restored: false, purge: true },
    { name: 'resume record names another problem, rerun', resume: resume(11, 1), secondRun: true, restored: false, purge: false },
  ])('$name → purge $purge', ({ resume: r, secondRun, restored, purge }) => {
    const seed: Record<string, string> = {
      menu: menuWith({ 2: { start: true } }),
      '2path': '[6,7,8]',
      '2reviewObject7': sel(7, ['1']),
      '2pathTemp': '[6]',
      score2: '[{"problem":2}]',
      '1reviewObject2': sel(2, ['0']),
      current_section: '<span>old</span>',
    };
    if (r) seed.resumeObject = r;
    if (secondRun) seed.secondRun = 'true';
    if (restored) seed['2reviewObject6'] = sel(6, ['0']);
    const store = memoryStore(seed);
    const { engine } = arrive(store, s6, { fromMenu: true });
    const d = store.local.dump();
    expect('2reviewObject7' in d).toBe(!purge);
    if (purge) {
      expect(d['2path']).toBe('[6]');
      expect(d.resumeObject).toBe(resume(6, 2));
      expect(d.current_section).toBe('');
      expect(engine.state.history).toBe(runOpening(s6));
      expect(engine.state.home).toBe('');
    }
    // never touched by the purge
    expect(d['2pathTemp']).toBe('[6]');
    expect(d.score2).toBe('[{"problem":2}]');
    expect(d['1reviewObject2']).toBe(sel(2, ['0']));
  });

  it('runs on a start section without restored choices, except while the first pass resumes: the five cases an arrival can meet', () => {
    expect(purgeRuns(false, false, false, false)).toBe(false);
    expect(purgeRuns(true, false, false, false)).toBe(true);
    expect(purgeRuns(true, true, false, false)).toBe(false);
    expect(purgeRuns(true, true, true, true)).toBe(false);
    expect(purgeRuns(true, true, true, false)).toBe(true);
  });
});

describe('a start section left before its first choice', () => {
  // Left by Home, a closed window or a reload after the run began and before any
  // choice: the start of the run saved an empty history, which holds neither the
  // case text nor the question.
  it.each([
    {
      name: 'a Start from the menu, then Resume',
      S: 2,
      menu: menuWith({ 1: { score: true }, 2: { start: true } }),
      startFromMenu: true,
      backFromMenu: true,
    },
    {
      name: 'a Start from the menu, then a reload',
      S: 2,
      menu: menuWith({ 1: { score: true }, 2: { start: true } }),
      startFromMenu: true,
      backFromMenu: false,
    },
    {
      name: 'the first-pass chain into problem 5, then Resume',
      S: 5,
      menu: menuWith({ 4: {}, 5: { start: true } }),
      startFromMenu: false,
      backFromMenu: true,
    },
    {
      name: 'the first-pass chain into problem 7, then Resume',
      S: 7,
      menu: menuWith({ 6: {}, 7: { start: true } }),
      startFromMenu: false,
      backFromMenu: true,
    },
  ])('$name: the opening shows again, and the first choice saves it as without the break', ({ S, menu, startFromMenu, backFromMenu }) => {
    const c = startFixture(S);
    const N = c.sections[0].ID;
    const seed = { menu, current_section: '<span>the history of the last problem</span>' };

    const straight = memoryStore(seed);
    arrive(straight, c, { fromMenu: startFromMenu }).engine.checkAnswer('0');

    const broken = memoryStore(seed);
    arrive(broken, c, { fromMenu: startFromMenu });
    expect(broken.get('current_section')).toBe('');
    const { engine, entry } = arrive(broken, c, { fromMenu: backFromMenu });
    expect(engine.state).toMatchObject({ history: runOpening(c), home: '', locked: false });
    expect(entry.dialog).toBeNull();
    expect([broken.get(`${S}path`), broken.getResume()]).toEqual([`[${N}]`, { section: N, problem: S, inProgress: true }]);
    engine.checkAnswer('0');
    expect(broken.get('current_section')).toBe(straight.get('current_section'));
  });

  it('leaves a start section with choices, and a later section of the run, to the saved history', () => {
    const c = startFixture(2);
    const store = memoryStore({
      menu: menuWith({ 2: { resume: true } }),
      resumeObject: resume(6, 2),
      '2path': '[6]',
      '2reviewObject6': sel(6, ['0']),
      current_section: 'H',
    });
    expect(arrive(store, c, { fromMenu: true }).engine.state.history).toBe('H');
    const later = memoryStore({
      menu: menuWith({ 2: { resume: true } }),
      resumeObject: resume(7, 2),
      '2path': '[6,7]',
      current_section: '',
    });
    expect(arrive(later, chooseOne(7, 8), { fromMenu: true }).engine.state.history).toBe('');
  });
});

describe('question block', () => {
  const s8 = selectMany(8);
  const block = questionBlock(s8);
  it.each([
    { saved: null, fromMenu: true, checked: true, want: '' },
    { saved: '', fromMenu: false, checked: false, want: '' },
    { saved: 'H', fromMenu: true, checked: true, want: 'H' },
    { saved: 'H', fromMenu: true, checked: false, want: `H${block}` },
    { saved: 'H', fromMenu: false, checked: true, want: `H${block}` },
    { saved: 'H', fromMenu: false, checked: false, want: `H${block}` },
  ])('saved $saved, from menu $fromMenu, checked $checked', ({ saved, fromMenu, checked, want }) => {
    expect(historyOnEntry(saved, fromMenu, checked, block)).toBe(want);
    const seed: Record<string, string> = { menu: menuWith({ 2: { resume: true } }), resumeObject: resume(8, 2), '2path': '[6,7,8]' };
    if (saved !== null) seed.current_section = saved;
    if (checked) seed['2reviewObject8'] = sel(8, ['2', '0']);
    const store = memoryStore(seed);
    const { engine } = arrive(store, s8, { fromMenu });
    expect(engine.state.history).toBe(want);
    // the mark is consumed by the entry
    expect(store.getWindow('fromMenu')).toBeNull();
  });
});

describe('dialog restore', () => {
  const s3 = chooseOne(3, 4, 'Resp 3');
  const base = { menu: menuWith({ 1: { resume: true } }), resumeObject: resume(3, 1), '1path': '[1,2,3]' };
  it.each([
    { name: 'end-of-problem dialog', state: { lastAnswer: 'null', lastLink: 'end' }, title: '', body: TEXT.endScore, footer: 'end' },
    {
      name: 'accepted, no response',
      state: { lastAnswer: 'A<sub>2</sub>', lastLink: '4', lastResponse: 'null' },
      title: 'A<sub>2</sub>',
      body: TEXT.clickOk,
      footer: 'link',
    },
    {
      name: 'accepted with response',
      state: { lastAnswer: 'A', lastLink: '4', lastResponse: 'R\r\nline 2' },
      title: 'A',
      body: `R\r\nline 2\n${TEXT.clickOk}`,
      footer: 'link',
    },
    {
      name: 'older state without lastResponse',
      state: { lastAnswer: 'A', lastLink: '4' },
      title: 'A',
      body: `Resp 3\n${TEXT.clickOk}`,
      footer: 'link',
    },
  ])('$name', ({ state, title, body, footer }) => {
    const store = memoryStore({ ...base, modalOpen: 'true', ...(state as Record<string, string>), '1reviewObject3': sel(3, ['0', '2']) });
    const { entry } = arrive(store, s3);
    expect(entry.dialog?.title).toBe(title);
    expect(entry.dialog?.body).toBe(body);
    expect(entry.dialog?.footer.kind).toBe(footer);
    if (!('lastResponse' in state)) expect(store.get('lastResponse')).toBe(state.lastAnswer === 'null' ? null : 'Resp 3');
  });

  it('opens nothing unless modalOpen is "true"', () => {
    for (const v of [null, 'false', 'TRUE']) {
      const seed: Record<string, string> = { ...base, lastAnswer: 'A', lastLink: '4', lastResponse: 'null' };
      if (v !== null) seed.modalOpen = v;
      expect(arrive(memoryStore(seed), s3).entry.dialog).toBeNull();
    }
  });

  it('takes the first of two response lines when lastResponse was never stored', () => {
    const s2 = selectMany(2);
    const store = memoryStore({
      ...base,
      resumeObject: resume(2, 1),
      modalOpen: 'true',
      lastAnswer: 'A',
      lastLink: '3',
      '1reviewObject2': sel(2, ['1', '0']),
    });
    const { entry } = arrive(store, s2);
    expect(store.get('lastResponse')).toBe('Finding 2.1');
    expect(entry.dialog?.body).toBe(`Finding 2.1\n${TEXT.clickOk}`);
  });
});

describe('Next button on entry, by section role and pass', () => {
  type Row = {
    name: string;
    content: ReturnType<typeof fixture>;
    restored: string[];
    secondRun: boolean;
    want: string | null;
    target?: number;
  };
  const rows: Row[] = [
    { name: 'IG select-as-many, nothing restored', content: selectMany(2), restored: [], secondRun: false, want: null },
    {
      name: 'IG select-as-many, restored',
      content: selectMany(2),
      restored: ['1', '0'],
      secondRun: false,
      want: 'Next Section',
      target: 3,
    },
    {
      name: 'DM select-as-many (42), restored',
      content: selectMany(42, 2),
      restored: ['0'],
      secondRun: true,
      want: 'Next Section',
      target: 43,
    },
    { name: 'select-as-many end 27, first pass', content: endFixture(4), restored: ['0'], secondRun: false, want: 'Proceed' },
    { name: 'select-as-many end 27, rerun', content: endFixture(4), restored: ['0'], secondRun: true, want: 'Finish' },
    { name: 'select-as-many end 44, first pass', content: endFixture(7), restored: ['1'], secondRun: false, want: 'Finish' },
    { name: 'select-as-many end 44, rerun', content: endFixture(7), restored: ['1'], secondRun: true, want: 'Finish' },
    { name: 'choose-one end 5, ending restored', content: endFixture(1), restored: ['0', '1'], secondRun: false, want: 'Finish' },
    { name: 'choose-one end 32, ending restored, first pass', content: endFixture(5), restored: ['1'], secondRun: false, want: 'Proceed' },
    { name: 'choose-one end 32, ending restored, rerun', content: endFixture(5), restored: ['1'], secondRun: true, want: 'Finish' },
    { name: 'choose-one end 32, only a rejected answer restored', content: endFixture(5), restored: ['0'], secondRun: false, want: null },
    { name: 'choose-one, not an end section', content: chooseOne(3, 4), restored: ['0'], secondRun: false, want: null },
  ];
  it.each(rows)('$name → $want', ({ content, restored, secondRun, want, target }) => {
    const S = content.sim[0].ID;
    const N = content.sections[0].ID;
    const seed: Record<string, string> = {
      menu: menuWith({ [S]: { resume: true } }),
      resumeObject: resume(N, S),
      [`${S}path`]: `[${N}]`,
      advance: '99', // stale: left by another section
    };
    if (restored.length) seed[`${S}reviewObject${N}`] = sel(N, restored);
    if (secondRun) seed.secondRun = 'true';
    const { engine } = arrive(memoryStore(seed), content);
    const next = engine.state.next;
    expect(next.shown ? next.caption : null).toBe(want);
    if (target !== undefined) {
      const res = engine.nextClick();
      expect(res && 'dialog' in res && res.dialog.footer).toEqual({ kind: 'link', cancel: true, target, screen: `problem${S}_${target}` });
    }
  });

  it('restores choices checked and disabled, with their lines in click order, repeats included', () => {
    const s2 = selectMany(2);
    const store = memoryStore({
      menu: menuWith(),
      resumeObject: resume(2, 1),
      '1path': '[1,2]',
      '1reviewObject2': sel(2, ['2', '0', '2']),
    });
    const { engine } = arrive(store, s2);
    expect(engine.state.checked).toEqual([true, false, true]);
    expect(engine.state.disabled).toEqual([true, false, true]);
    const [a0, , a2] = s2.answers;
    expect(engine.state.home).toBe(restoreLine(a2) + restoreLine(a0) + restoreLine(a2));
    // an answer without a response gets one line break on restore
    expect(restoreLine({ ...a0, Response: null })).toBe(`<span class="history">${a0.Answer}</span><br>`);
  });
});

describe('referrer, route list and resume record', () => {
  it.each([1, 2, 3, 4, 5, 6, 7])('end section of problem %i', (S) => {
    const c = endFixture(S);
    const N = c.sections[0].ID;
    const store = memoryStore({ menu: menuWith({ [S]: { resume: true } }), resumeObject: resume(N, S), referrer: 'old' });
    arrive(store, c);
    expect(store.get('referrer')).toBe(S === 7 ? null : ADDRESS(S, N));
  });

  it('leaves referrer alone on other sections, detours included', () => {
    const store = memoryStore({ menu: menuWith(), resumeObject: resume(31, 5), referrer: 'old' });
    arrive(store, chooseOne(33, 32));
    expect(store.get('referrer')).toBe('old');
  });

  it('appends the section, moves the resume record and sets the problem to resume-only', () => {
    const store = memoryStore({ menu: menuWith({ 1: { score: true }, 2: { start: true } }), resumeObject: resume(6, 2), '2path': '[6]' });
    arrive(store, chooseOne(7, 8));
    expect(store.getPath(2)).toEqual([6, 7]);
    expect(store.getResume()).toEqual({ section: 7, problem: 2, inProgress: true });
    const m = store.getMenu()!;
    expect(m[1]).toEqual({ start: false, resume: true, retry: false, score: false });
    expect(m[0].score).toBe(true);
  });

  it.each([
    { name: 'a resume of the last section adds nothing', path: '[6,7]', N: 7, after: '[6,7]' },
    { name: 'a return to an earlier section adds it again', path: '[6,7,8]', N: 7, after: '[6,7,8,7]' },
  ])('route list: $name', ({ path, N, after }) => {
    const store = memoryStore({ menu: menuWith(), resumeObject: resume(8, 2), '2path': path });
    arrive(store, chooseOne(N, N + 1));
    expect(store.get('2path')).toBe(after);
  });

  it('at the first arrival of a run leaves the button-state record alone', () => {
    const menu = menuWith({ 2: { start: true } });
    const store = memoryStore({ menu });
    arrive(store, startFixture(2));
    expect(store.get('menu')).toBe(menu);
    expect(store.getResume()).toEqual({ section: 6, problem: 2, inProgress: true });
  });
});

describe('screens outside the run in progress (reached by Back)', () => {
  it.each([
    {
      name: 'section of a finished problem',
      content: chooseOne(3, 4),
      seed: { menu: menuWith({ 1: { score: true }, 2: { start: true } }) },
      fromMenu: false,
    },
    {
      name: 'previous problem during the first-pass chain',
      content: selectMany(26, 2),
      seed: { menu: menuWith({ 5: { resume: true } }), resumeObject: resume(29, 5), '4path': '[21,23,24,25,26,27]' },
      fromMenu: false,
    },
    {
      name: 'start section of a finished problem',
      content: startFixture(1),
      seed: { menu: menuWith({ 1: { score: true }, 2: { start: true } }), '1reviewObject1': sel(1, ['2']) },
      fromMenu: false,
    },
    {
      name: 'start section while another problem runs',
      content: startFixture(4),
      seed: { menu: menuWith({ 5: { resume: true } }), resumeObject: resume(28, 5), secondRun: 'true' },
      fromMenu: false,
    },
  ])('$name: takes no choices and changes nothing', ({ content, seed, fromMenu }) => {
    const store = memoryStore({
      ...(seed as unknown as Record<string, string>),
      ig_points_plus: '4',
      modalOpen: 'true',
      lastAnswer: 'null',
      lastLink: 'end',
    });
    const before = store.local.dump();
    const { engine, entry } = arrive(store, content, { fromMenu });
    expect(engine.state.locked).toBe(true);
    expect(entry.dialog).toBeNull();
    expect(engine.state.disabled.every(Boolean)).toBe(true);
    expect(engine.checkAnswer('0')).toBeNull();
    expect(engine.score()).toBeNull();
    expect(store.local.dump()).toEqual(before);
  });

  it.each([
    { name: 'menu Start on the first pass', menu: menuWith({ 1: { start: true } }), fromMenu: false },
    { name: 'menu Retry on a rerun', menu: menuWith({ 1: { retry: true } }), fromMenu: true },
  ])('a start section begins a run: $name', ({ menu, fromMenu }) => {
    const store = memoryStore({ menu, secondRun: 'true' });
    const { engine } = arrive(store, startFixture(1), { fromMenu });
    expect(engine.state.locked).toBe(false);
    expect(store.getResume()).toEqual({ section: 1, problem: 1, inProgress: true });
  });

  it('a return to a choose-one section whose accepted answer was chosen offers its dialog again', () => {
    const c = chooseOne(3, 4, 'Resp 3');
    const store = memoryStore({
      menu: menuWith({ 1: { resume: true } }),
      resumeObject: resume(4, 1),
      '1path': '[1,2,3,4]',
      '1reviewObject3': sel(3, ['0', '2']),
      modalOpen: 'false',
    });
    const { entry } = arrive(store, c);
    expect(entry.dialog).toEqual({
      title: c.answers[2].Answer,
      body: `Resp 3\n${TEXT.clickOk}`,
      footer: { kind: 'link', cancel: false, target: 4, screen: 'problem1_4' },
    });
    expect(store.getPath(1)).toEqual([1, 2, 3, 4, 3]);
  });
});

describe('damaged records', () => {
  // Problem 2 in progress at section 7, with its earlier choices there.
  const s7 = chooseOne(7, 8, 'Resp 7');
  const running = {
    menu: menuWith({ 1: { score: true }, 2: { resume: true } }),
    resumeObject: resume(7, 2),
    '2path': '[6,7]',
    '2reviewObject7': sel(7, ['0']),
    current_section: '<span>History</span>',
    dm_points_plus: '2',
  };
  const unreadable: [string, string][] = [
    ['not JSON', '{oops'],
    ['cut short', '[{"start":true,'],
    ['of another type', '"text"'],
    ['megabytes long', `[${'7,'.repeat(1_000_000)}7]`],
  ];
  const cases = ['menu', 'resumeObject', '2path', '2reviewObject7'].flatMap((key) => unreadable.map(([what, v]) => ({ key, what, v })));

  it.each(cases)('$key $what: the screen says so, offers the menu, takes no choice and writes nothing', ({ key, v }) => {
    const store = memoryStore({ ...running, [key]: v }, { fromMenu: 'problem2_7' });
    const before = store.local.dump();
    const { engine, entry } = arrive(store, s7);
    expect(engine.state).toMatchObject({ locked: true, damaged: true, checked: [false, false, false], disabled: [true, true, true] });
    expect(engine.state.home).toContain(TEXT.damaged);
    expect(engine.state.home).toContain('href="menu.html"');
    expect(entry.dialog).toBeNull();
    expect(engine.checkAnswer('2')).toBeNull();
    expect(engine.score()).toBeNull();
    expect(store.local.dump()).toEqual(before);
  });

  it('a resume record naming a section outside its problem resumes nothing and leaves a scored problem scored', () => {
    const menu = menuWith({ 1: { score: true }, 2: { start: true } });
    const store = memoryStore({ menu, resumeObject: resume(40, 1), '1path': '[1,2,3]', '1reviewObject3': sel(3, ['2']) });
    const before = store.local.dump();
    const { engine } = arrive(store, chooseOne(3, 4));
    expect(engine.state.damaged).toBe(true);
    expect(store.local.dump()).toEqual(before);
  });

  it('a new run is not held up by the earlier run’s damaged route list and selection records', () => {
    const store = memoryStore({
      menu: menuWith({ 1: { score: true }, 2: { start: true } }),
      '2path': '{oops',
      '2reviewObject6': '[',
      '2reviewObject9': '7',
    });
    const { engine } = arrive(store, selectMany(6), { fromMenu: true });
    expect(engine.state.locked).toBe(false);
    expect(store.local.dump()).toMatchObject({ '2path': '[6]', resumeObject: resume(6, 2) });
    expect(store.keys().filter((k) => k.startsWith('2rev'))).toEqual([]);
  });

  it('a selection record damaged after the entry is left as it is; the click counts and its dialog opens', () => {
    const store = memoryStore(running);
    const { engine } = arrive(store, s7);
    store.set('2reviewObject7', '{oops');
    const res = engine.checkAnswer('2');
    expect(res?.dialog?.body).toBe(`Resp 7\n${TEXT.clickOk}`);
    expect(store.get('2reviewObject7')).toBe('{oops');
    expect(store.get('dm_points_plus')).toBe('5');
  });

  it('a running sum that is no whole number in range counts from 0', () => {
    const store = memoryStore({ ...running, dm_points_plus: '9'.repeat(400) });
    arrive(store, s7).engine.checkAnswer('2');
    expect(store.get('dm_points_plus')).toBe('3');
  });
});

describe('the menu’s mark', () => {
  // Problem 1 finished (its records kept for the review); problem 2 offered to start.
  const finished = { menu: menuWith({ 1: { score: true }, 2: { start: true } }), '1path': '[1,2,3,4,5]', '1reviewObject1': sel(1, ['2']) };
  it.each([
    { name: 'names another screen (a Start whose screen never loaded)', mark: 'problem2_6' },
    { name: 'in an older form', mark: 'true' },
  ])('$name: a finished problem’s first section begins no run, and the mark is gone', ({ mark }) => {
    const store = memoryStore(finished, { fromMenu: mark });
    const { engine } = arrive(store, startFixture(1));
    expect(engine.state.locked).toBe(true);
    expect(store.local.dump()).toEqual(finished);
    expect(store.getWindow('fromMenu')).toBeNull();
  });

  it('names this screen: a Retry begins the run here', () => {
    const store = memoryStore({ ...finished, secondRun: 'true' }, { fromMenu: 'problem1_1' });
    const { engine } = arrive(store, startFixture(1));
    expect(engine.state.locked).toBe(false);
    expect(store.get('1path')).toBe('[1]');
  });
});

describe('markup read back from the store', () => {
  it('reads a saved title or response longer than any answer or response as absent', () => {
    const store = memoryStore({
      menu: menuWith({ 1: { resume: true } }),
      resumeObject: resume(3, 1),
      '1path': '[1,2,3]',
      '1reviewObject3': sel(3, ['2']),
      modalOpen: 'true',
      lastAnswer: 'A'.repeat(100_000),
      lastLink: '4',
      lastResponse: 'R'.repeat(100_000),
    });
    const { entry } = arrive(store, chooseOne(3, 4, 'Resp 3'));
    expect(entry.dialog).toMatchObject({ title: '', body: `Resp 3\n${TEXT.clickOk}` });
  });

  it('passes the saved history and the saved dialog’s title and response through the sanitiser', () => {
    const store = memoryStore({
      menu: menuWith({ 1: { resume: true } }),
      resumeObject: resume(3, 1),
      '1path': '[1,2,3]',
      current_section: 'H',
      modalOpen: 'true',
      lastAnswer: 'A',
      lastLink: '4',
      lastResponse: 'R',
    });
    const { engine, entry } = arrive(store, chooseOne(3, 4), { sanitize: (m) => `clean(${m})` });
    expect(engine.state.history).toBe(`clean(H)${questionBlock(chooseOne(3, 4))}`);
    expect(entry.dialog).toMatchObject({ title: 'clean(A)', body: `clean(R)\n${TEXT.clickOk}` });
  });
});
