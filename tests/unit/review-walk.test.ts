import { describe, expect, it } from 'vitest';
import type { AnswerRecord, SectionContent } from '../../content/types';
import { PROBLEMS, problemRecord, sectionRecord } from '../../content/types';
import { entryMarkup, loadReviewSection, recordedPositions, walkRoute } from '../../src/review/walk';
import type { ProgressStore } from '../../src/shared/store';
import { menuWith } from '../menu-record';
import { arrive, selectMany } from './engine-fixtures';
import { memoryStore } from './memory-store';

// A small stand-in for a section's content tables: only the fields the review reads matter.
function answer(i: number, section: number, points: number, response: string | null = null): AnswerRecord {
  return {
    ID: section * 100 + i,
    Label: null,
    Section_ID: section,
    Answer: `Answer ${section}.${i}`,
    Response: response,
    Next_Section: 0,
    Points: points,
    Ending_Answer: 0,
    ResponsePopup: response,
  };
}

function content(problem: number, section: number, answers?: AnswerRecord[]): SectionContent {
  const p = PROBLEMS[problem - 1];
  return {
    answers: answers ?? [0, 1, 2, 3].map((i) => answer(i, section, i - 1, i === 3 ? `Result ${section}` : null)),
    sections: [
      sectionRecord({
        ID: section,
        Simulation_ID: problem,
        Section_Title: 'A',
        Section_Description: `Question ${section}`,
        Next_Section: 0,
        Section_Type: 2,
        Section_Scoring: 2,
        Start_Section: section === p.start ? 1 : 0,
        End_Section: section === p.end ? 1 : 0,
        MaxPoints: 3,
      }),
    ],
    sim: [problemRecord(problem, 'Case')],
  };
}

/** Follows the Next links from the problem's first review screen, as a learner would. */
function walk(store: ProgressStore, problem: number): { screens: string[]; temps: (string | null)[] } {
  const screens: string[] = [];
  const temps: (string | null)[] = [];
  let n: number | null = PROBLEMS[problem - 1].start;
  while (n !== null && screens.length < 60) {
    screens.push(`review${problem}_${n}`);
    const plan = loadReviewSection(store, content(problem, n));
    temps.push(store.get(`${problem}pathTemp`));
    n = plan.next.kind === 'section' ? plan.next.section : null;
  }
  return { screens, temps };
}

const r = (p: number, ...ns: number[]) => ns.map((n) => `review${p}_${n}`);

describe('the walk along the recorded route', () => {
  // temp: the working copy after the walk; an unreadable route list leaves it unwritten.
  it.each<{ name: string; p: number; path: string | null; screens: string[]; temp?: null }>([
    { name: 'straight', p: 1, path: '[1,2,3,4,5]', screens: r(1, 1, 2, 3, 4, 5) },
    { name: 'detour numbered after the end section', p: 5, path: '[28,29,30,31,33,32]', screens: r(5, 28, 29, 30, 31, 33, 32) },
    { name: 'detour', p: 3, path: '[12,13,14,15,16,17,18,19,20]', screens: r(3, 12, 13, 14, 15, 16, 17, 18, 19, 20) },
    { name: 'first section again after a Back', p: 1, path: '[1,2,1,2,3,4,5]', screens: r(1, 1, 2, 3, 4, 5) },
    { name: 'later section again after a Back', p: 1, path: '[1,2,3,2,3,4,5]', screens: r(1, 1, 2, 3, 4, 5) },
    { name: 'detour left by a Back', p: 3, path: '[12,13,14,15,16,17,16,18,19,20]', screens: r(3, 12, 13, 14, 15, 16, 18, 19, 20) },
    { name: 'Backs after the end', p: 1, path: '[1,2,3,4,5,4,3,2,1]', screens: r(1, 1, 2, 3, 4, 5) },
    {
      name: 'earlier run ahead of the last one',
      p: 3,
      path: '[12,13,14,15,16,17,18,19,20,12,13,14,15,16,18,19,20]',
      screens: r(3, 12, 13, 14, 15, 16, 18, 19, 20),
    },
    { name: 'foreign and malformed elements', p: 1, path: '[1,"2",99,6,null,3.5,"x",{},3,4,5]', screens: r(1, 1, 2, 3, 4, 5) },
    { name: 'route that never reached the end', p: 1, path: '[1,2,3]', screens: r(1, 1, 2, 3) },
    { name: 'unreadable route', p: 1, path: '[1,2,', screens: r(1, 1), temp: null },
    { name: 'no route', p: 1, path: null, screens: r(1, 1) },
    { name: 'route of another shape', p: 1, path: '{"0":1}', screens: r(1, 1), temp: null },
  ])('$name', ({ p, path, screens, temp }) => {
    const store = memoryStore(path === null ? {} : { [`${p}path`]: path });
    const end = PROBLEMS[p - 1].end;
    const reachesEnd = screens.at(-1) === `review${p}_${end}`;
    expect(walk(store, p).screens).toEqual(screens);
    expect(store.get(`${p}pathTemp`)).toBe(temp === undefined ? '[]' : temp);
    expect(store.get('scored')).toBe(reachesEnd ? `[${p}]` : null);
    expect(store.get(`${p}path`)).toBe(path);
  });

  it('shortens the working copy screen by screen and leaves it empty at the end', () => {
    const store = memoryStore({ '1path': '[1,2,3,4,5]', '1pathTemp': '[9,9]' });
    expect(walk(store, 1).temps).toEqual(['[3,4,5]', '[4,5]', '[5]', '[]', '[]']);
  });

  it('names the same next section when a screen is entered again', () => {
    const store = memoryStore({ '1path': '[1,2,3,4,5]' });
    walk(store, 1);
    for (const n of [2, 3, 2]) {
      const plan = loadReviewSection(store, content(1, n));
      expect(plan.next).toEqual({ kind: 'section', section: n + 1, screen: `review1_${n + 1}` });
    }
  });

  it('off the route, follows the working copy and ignores foreign elements in it', () => {
    // Section 17 is not on the route: its screen takes the working copy's head.
    const store = memoryStore({ '3path': '[12,13,14,15,16,18,19,20]', '3pathTemp': '[17,7,"x",18,19,20]' });
    expect(loadReviewSection(store, content(3, 17)).next).toEqual({ kind: 'section', section: 18, screen: 'review3_18' });
    expect(store.get('3pathTemp')).toBe('[19,20]');
    store.set('3pathTemp', 'oops');
    expect(loadReviewSection(store, content(3, 17)).next).toEqual({ kind: 'unknown' });
  });

  it('treats a next section whose screen is not built as unknown', () => {
    const store = memoryStore({ '1path': '[1,2,3,4,5]' });
    expect(loadReviewSection(store, content(1, 1), (s) => s !== 'review1_2').next).toEqual({ kind: 'unknown' });
  });

  it('walks the last run the same way whatever earlier part the route list holds', () => {
    expect(walkRoute([5, 1, 2, 3, 4, 5], 1, 5)).toEqual([1, 2, 3, 4, 5]);
    expect(walkRoute([2, 3, 4, 5], 1, 5)).toEqual([2, 3, 4, 5]);
  });
});

describe('the reviewed list', () => {
  it.each([
    { name: 'absent', before: null, after: '[3]', reviewed: true },
    { name: 'with repeats', before: '[1,1,2]', after: '[1,1,2,3]', reviewed: true },
    { name: 'already holding the problem', before: '[3]', after: '[3]', reviewed: true },
    { name: 'holding the problem as text', before: '[1,"3"]', after: '[1,"3"]', reviewed: true },
    { name: 'unreadable', before: '[1,', after: '[1,', reviewed: false },
    { name: 'not a list', before: '"7"', after: '"7"', reviewed: false },
    { name: 'megabytes long', before: `[${'1,'.repeat(600_000)}1]`, after: `[${'1,'.repeat(600_000)}1]`, reviewed: false },
  ])('end section takes the problem in once: $name', ({ before, after, reviewed }) => {
    const store = memoryStore(before === null ? {} : { scored: before });
    expect(loadReviewSection(store, content(3, 20)).reviewed).toBe(reviewed);
    expect(store.get('scored')).toBe(after);
  });

  it('is appended at the end section even without its selection record, and only there', () => {
    const store = memoryStore({ '1path': '[1,2,3,4,5]', '1reviewObject4': '{"section":4,"answers":["1"]}' });
    const plan = loadReviewSection(store, content(1, 5));
    expect(plan.entries).toEqual([]);
    expect(plan.next).toEqual({ kind: 'end' });
    expect(store.get('scored')).toBe('[1]');
    for (const n of [1, 2, 3, 4]) expect(loadReviewSection(store, content(1, n)).reviewed).toBe(false);
    expect(store.get('scored')).toBe('[1]');
  });
});

describe('marking the past choices', () => {
  const answers = [
    answer(0, 1, -3),
    answer(1, 1, 2, 'Seen <sub>2</sub>'),
    answer(2, 1, -1),
    answer(3, 1, 3, 'Accepted result'),
    answer(4, 1, 0, 'Nothing new'),
  ];

  it('lists the choices in click order, red when worth no positive points, each with its response line', () => {
    const store = memoryStore({ '1reviewObject1': '{"section":1,"answers":["0","2","3","4"]}' });
    const plan = loadReviewSection(store, content(1, 1, answers));
    expect(plan.entries.map((e) => [e.position, e.red])).toEqual([
      [0, true],
      [2, true],
      [3, false],
      [4, true],
    ]);
    expect(plan.entries.map((e) => e.markup)).toEqual([
      '<span class="history red">Answer 1.0</span><br><br>',
      '<span class="history red">Answer 1.2</span><br><br>',
      '<span class="history">Answer 1.3</span><br><span class="history-response">Accepted result</span><br><br>',
      '<span class="history red">Answer 1.4</span><br><span class="history-response">Nothing new</span><br><br>',
    ]);
    expect(plan.ref).toBe('Ref: 1-1');
  });

  it('keeps the answer and response markup', () => {
    expect(entryMarkup(answers[1])).toBe(
      '<span class="history">Answer 1.1</span><br><span class="history-response">Seen <sub>2</sub></span><br><br>',
    );
  });

  it.each([
    { name: 'out-of-table and malformed positions', stored: { answers: ['3', '9', '-1', 'x', '3', 1, 2.5, null] }, marked: [3, 1] },
    { name: 'a record of another section (not compared)', stored: { section: 7, answers: ['2'] }, marked: [2] },
    { name: 'no answers list', stored: { section: 1 }, marked: [] },
    { name: 'a list in place of the record', stored: ['1'], marked: [] },
    { name: 'a number', stored: 3, marked: [] },
  ])('uses only positions of the section table: $name', ({ stored, marked }) => {
    expect(recordedPositions(stored, 5)).toEqual(marked);
  });

  it('shows an unreadable selection record as no record and walks on', () => {
    const store = memoryStore({ '1path': '[1,2,3,4,5]', '1reviewObject1': '{"section":1,"answers":["0"' });
    const plan = loadReviewSection(store, content(1, 1, answers));
    expect(plan.entries).toEqual([]);
    expect(plan.next).toEqual({ kind: 'section', section: 2, screen: 'review1_2' });
  });
});

describe('the section screen and its review read a selection record alike', () => {
  // Section 2 of problem 1 has three answers; the record may have been changed from outside.
  it.each([
    { name: 'fractions and trailing text', answers: ['1.5', '2abc', '0'], ticked: [0] },
    { name: 'blanks, JSON numbers and leading zeros', answers: [' 2 ', 1, '00'], ticked: [2, 1, 0] },
    { name: 'negative, out of the table, not numbers', answers: ['-1', '3', 'x', null, true, 2.5], ticked: [] },
    { name: 'a repeated position', answers: ['1', '1'], ticked: [1] },
  ])('$name', ({ answers, ticked }) => {
    const c = selectMany(2);
    const record = JSON.stringify({ section: 2, answers });
    const running = memoryStore({
      menu: menuWith({ 1: { resume: true } }),
      resumeObject: '{"section":2,"problem":1,"inProgress":true}',
      '1path': '[1,2]',
      '1reviewObject2': record,
    });
    const { engine } = arrive(running, c);
    const onSection = engine.state.checked.flatMap((x, i) => (x ? [i] : []));
    const onReview = loadReviewSection(memoryStore({ '1path': '[1,2,3,4,5]', '1reviewObject2': record }), c).entries.map((e) => e.position);
    expect(onSection).toEqual([...ticked].sort());
    expect(onReview).toEqual(ticked);
  });
});

describe('what the review writes', () => {
  it('changes only the working copy of its own problem and the reviewed list', () => {
    const seed = {
      '1path': '[1,2,3,4,5]',
      '1reviewObject1': '{"section":1,"answers":["3"]}',
      '3path': '[12,13]',
      '3pathTemp': '[13]',
      menu: '[{"start":false,"resume":false,"retry":false,"score":true}]',
      resumeObject: '{"section":13,"problem":3,"inProgress":true}',
      ig_points_plus: '4',
      dm_points_minus: '2',
      score1: '[{"problem":1,"igPointsPlus":"30","dmPointsPlus":"9","igPointsMinus":"2","dmPointsMinus":"0"}]',
      current_section: '<span class="history">x</span>',
    };
    const store = memoryStore(seed);
    walk(store, 1);
    const { '1pathTemp': temp, scored, ...rest } = store.local.dump();
    expect(rest).toEqual(seed);
    expect([temp, scored]).toEqual(['[]', '[1]']);
  });
});
