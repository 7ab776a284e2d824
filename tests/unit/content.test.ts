// Rules that every case content file keeps: each of the 44 sections, each of
// the seven problems and the course as a whole.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sections } from '../../content/index';
import { PROBLEMS, plain, problemOfSection, type AnswerRecord, type SectionContent } from '../../content/types';
import { scoring_types } from '../../src/shared/pass-marks';
import { MAX_MARKUP_CHARS } from '../../src/shared/store';

// ---- the course layout ------------------------------------------------------

const SELECT_IG = [2, 4, 6, 8, 12, 19, 28, 35, 37, 41];
const SELECT_DM = [15, 26, 27, 36, 42, 44];
const DETOURS = [17, 22, 33, 40];
/** Select-as-many sections whose MaxPoints is one above their positive points. */
const ONE_ABOVE = [4, 28, 37];
/** The only characters outside ASCII that content texts use. */
const TYPOGRAPHIC = new Set(['°', '®', '–', '“', '”', '’', 'é']);

interface Facts {
  title: string;
  max: number | null;
  /** Points by position. */
  points: string;
  /** Choose-one: accepted position -> target section. */
  accepted?: Record<number, number>;
  ending?: number[] | 'all';
  /** Choose-one: the positions that carry a Response (select-as-many: all do). */
  responses?: number[];
  /** Groups of positions that share one standard reply; 'all' = the whole section. */
  shared?: (number[] | 'all')[];
  /** The shared reply of the whole section is the one of this section. */
  replyOf?: number;
  /** Number of different responses in the section. */
  distinct?: number;
}

const none: number[] = [];
const FACTS: Record<number, Facts> = {
  1: { title: 'A', max: 3, points: '-3 -3 -1 +3 -3', accepted: { 3: 2 }, responses: [3] },
  2: {
    title: 'D',
    max: 16,
    points: '-2 -2 -2 -2 -2 -2 -2 -1 -2 -2 -3 -2 -2 -2 -3 -1 -2 -1 -1 -1 +2 +3 +2 +1 +3 +2 +3',
    shared: [
      [0, 1, 2, 3, 4, 8, 9],
      [5, 6, 10, 12, 13, 14, 16],
    ],
    distinct: 15,
  },
  3: { title: 'C', max: 3, points: '-3 -2 +3 -3 -2', accepted: { 2: 4 }, responses: [2] },
  4: {
    title: 'E',
    max: 24,
    points: '-2 +2 -1 +2 -3 +3 +2 +3 +1 +1 -2 -3 +3 +1 -3 -1 +1 -3 +2 +2',
    shared: [[0, 2, 4, 10, 11, 14, 15, 17]],
  },
  5: { title: 'B', max: 3, points: '-3 +3 -2 -2 -2', ending: [1], responses: none },
  6: { title: 'A', max: 24, points: '+2 -1 +2 -2 +2 +1 +2 -1 -1 +2 +1 +2 +2 +2 +2 -1 +2 +2 -2 -1' },
  7: { title: 'C', max: 3, points: '-1 +3 -2 -2 -2', accepted: { 1: 8 }, responses: [1] },
  8: { title: 'F', max: 14, points: '+1 +1 +2 +3 +2 -1 -2 +1 -1 +3 +1 -1' },
  9: {
    title: 'E',
    max: 2,
    points: '-2 +1 -1 -1 -1 +1 +2',
    accepted: { 0: 10, 1: 10, 2: 10, 3: 10, 4: 10, 5: 10, 6: 10 },
    responses: none,
  },
  10: { title: 'B', max: 2, points: '+1 -1 -2 -1 +2', accepted: { 0: 11, 4: 11 }, responses: none },
  11: { title: 'D', max: 3, points: '-1 -2 +1 -1 -1 +2 -1 -2', ending: [5], responses: none },
  12: { title: 'D', max: 15, points: '+1 +1 +2 +1 -2 +2 -1 -2 +1 +2 +1 -1 -1 +2 -1 -2 +2' },
  13: { title: 'E', max: 3, points: '-1 -1 -1 -1 -1 +3 -1 -1', accepted: { 5: 14 }, responses: none },
  14: { title: 'C', max: 3, points: '-1 +3 -2 -2 -2 -2 -2 -2', accepted: { 1: 15 }, responses: [1] },
  15: { title: 'B', max: 13, points: '+2 -1 +2 -2 -2 +2 -2 -2 -2 -3 +2 +2 +2 -2 -2 +1' },
  16: { title: 'H', max: 3, points: '-1 -2 +3 -1 -2 -1', accepted: { 0: 17, 2: 18, 5: 17 }, responses: none },
  17: { title: 'I', max: null, points: '-3 -3 +3 -2 -3 -3', accepted: { 2: 18 }, responses: none },
  18: { title: 'G', max: 2, points: '0 -2 0 -2 -2 +2 -1 -1', accepted: { 5: 19 }, responses: none },
  19: { title: 'F', max: 20, points: '+2 +1 +1 +2 +2 -1 +2 +2 -2 -1 -2 -1 +2 -1 +2 -1 -1 +2 -1 -2 +2 -1' },
  20: { title: 'A', max: 2, points: '-1 -1 -2 -2 -2 -3 +2 -2', ending: 'all', responses: none },
  21: { title: 'A', max: 3, points: '-1 -2 +3 -2 -1 -2', accepted: { 0: 22, 2: 23 }, responses: none },
  22: { title: 'G', max: null, points: '-2 +3 -2 -1 -2', accepted: { 1: 23 }, responses: none },
  23: { title: 'C', max: 3, points: '-2 -2 -3 -2 -3 +3', accepted: { 5: 24 }, responses: none },
  24: { title: 'B', max: 3, points: '-1 -1 -1 +3 +3 -1', accepted: { 3: 25, 4: 25 }, responses: none },
  25: { title: 'E', max: 3, points: '-1 -2 -3 -2 -3 +3', accepted: { 5: 26 }, responses: none },
  26: { title: 'D', max: 10, points: '-2 -1 +2 -1 +2 +2 +2 +2', shared: ['all'] },
  27: { title: 'F', max: 11, points: '-2 +1 +2 +2 +2 +2 -1 -2 +2 -3', shared: ['all'], replyOf: 26 },
  28: { title: 'A', max: 12, points: '-2 +2 -2 +2 -2 -1 +1 +2 -1 +2 +2 -1' },
  29: { title: 'D', max: 3, points: '-1 -1 -2 +3 -2 -2', accepted: { 3: 30 }, responses: [3] },
  30: { title: 'F', max: 3, points: '-1 -1 -1 +3 -1 -1', accepted: { 3: 31 }, responses: [3] },
  31: { title: 'C', max: 3, points: '+3 -1 -1 -2 -2 -2', accepted: { 0: 32, 2: 33 }, responses: [0, 2] },
  32: { title: 'B', max: 3, points: '-1 -1 -2 -2 +3', ending: [4], responses: none },
  33: { title: 'E', max: null, points: '-1 +2 -1 -2 -2', accepted: { 1: 32 }, responses: [1] },
  34: { title: 'A', max: 3, points: '-1 -1 -2 -1 +3 -2', accepted: { 4: 35 }, responses: none },
  35: { title: 'D', max: 20, points: '+2 +2 +2 +2 -1 +2 -1 +2 -2 +1 -2 -1 +1 -1 -1 +1 +2 +1 +1 -2 +1 -1' },
  36: { title: 'B', max: 8, points: '+3 -2 -2 -2 +2 -3 -1 -2 +2 +1 -2 -3', shared: ['all'] },
  37: { title: 'E', max: 13, points: '-2 +2 +1 +2 -2 +2 -2 +1 +1 +1 +2 -2' },
  38: { title: 'C', max: 3, points: '-2 -1 -2 -2 -2 -2 +3 -1', ending: [6], responses: none },
  39: {
    title: 'A',
    max: 3,
    points: '-1 +3 -1 -2 -2',
    accepted: { 0: 40, 1: 41, 2: 40, 3: 40, 4: 40 },
    responses: none,
  },
  40: { title: 'B', max: null, points: '-2 -2 -2 -2 +3', accepted: { 4: 41 }, responses: none },
  41: { title: 'C', max: 25, points: '+2 -1 +2 -2 +2 -1 +2 -2 +2 +1 -2 +2 +1 +1 +2 +2 +1 +2 +2 +1', shared: [[7, 10]] },
  42: { title: 'F', max: 10, points: '-1 -1 +2 +2 -2 -2 +2 -1 +2 -2 +2', shared: ['all'] },
  43: { title: 'E', max: 3, points: '-1 -1 -1 -1 +3 -1', accepted: { 4: 44 }, responses: none },
  44: { title: 'D', max: 8, points: '+2 -2 +2 +2 -2 +1 -1 -2 +1', shared: ['all'], replyOf: 42 },
};

const pointsOf = (n: number): number[] => FACTS[n].points.split(' ').map(Number);

/** First answer ID of every section: the runs follow the section numbers, except that 33 comes before 32. */
const FIRST_ID: Record<number, number> = (() => {
  const order = Array.from({ length: 44 }, (_, i) => i + 1);
  order.splice(31, 2, 33, 32);
  const first: Record<number, number> = {};
  let next = 1;
  for (const n of order) {
    first[n] = next;
    next += pointsOf(n).length;
  }
  return first;
})();

// ---- record shapes ------------------------------------------------------------

type Kind = 'int' | 'int?' | 'text' | 'text?' | 'flag' | null | 0 | 1;

const ANSWER_FIELDS: [string, Kind][] = [
  ['ID', 'int'],
  ['Label', null],
  ['Section_ID', 'int'],
  ['Answer', 'text'],
  ['Response', 'text?'],
  ['Next_Section', 'int'],
  ['Points', 'int'],
  ['Ending_Answer', 'flag'],
  ['ResponsePopup', 'text?'],
];
const SECTION_FIELDS: [string, Kind][] = [
  ['ID', 'int'],
  ['Simulation_ID', 'int'],
  ['Section_Title', 'text'],
  ['Section_Description', 'text'],
  ['Section_Decision', null],
  ['Section_Conclusion', null],
  ['Section_Number', 0],
  ['Next_Section', 'int'],
  ['Section_Type', 'int'],
  ['Section_Scoring', 'int'],
  ['Start_Section', 'flag'],
  ['End_Section', 'flag'],
  ['No_Review', 0],
  ['Graphic', 0],
  ['Audio', 0],
  ['MaxPoints', 'int?'],
];
const SIM_FIELDS: [string, Kind][] = [
  ['ID', 'int'],
  ['Name', 'text'],
  ['Sim_Version', null],
  ['Description', 'text'],
  ['Review_Description', null],
  ['Instructions', null],
  ['ActiveForSimExam', 0],
  ['Active', 0],
  ['Category', 0],
  ['Validated', 1],
  ['IsFreeSim', 0],
  ['Sort', 0],
  ['Time', null],
  ['IsHomeStudySim', 0],
  ['SimHomeStudyVersion', null],
  ['CSE_Name', null],
  ['NBRC_Flagged', 0],
];

function fits(v: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'int':
      return Number.isInteger(v);
    case 'int?':
      return v === null || Number.isInteger(v);
    case 'text':
      return typeof v === 'string' && v.length > 0;
    case 'text?':
      return v === null || (typeof v === 'string' && v.length > 0);
    case 'flag':
      return v === 0 || v === 1;
    default:
      return v === kind;
  }
}

/** Faults of one record against its field list: missing, extra or reordered fields, wrong values. */
function shapeFaults(rec: object, fields: [string, Kind][], what: string): string[] {
  const keys = Object.keys(rec);
  const names = fields.map(([f]) => f);
  if (keys.join() !== names.join()) return [`${what}: fields ${keys.join(', ')}`];
  return fields
    .filter(([f, kind]) => !fits((rec as Record<string, unknown>)[f], kind))
    .map(([f]) => `${what}.${f} = ${JSON.stringify((rec as Record<string, unknown>)[f])}`);
}

// ---- text forms -----------------------------------------------------------------

type Place = 'case' | 'question' | 'answer' | 'response' | 'popup';

const SPAN = /<span style='font-size:7pt;position:relative;top:2px;'>[^<>]{1,2}<\/span>/g;
const SUP = /<sup>[^<>]+<\/sup>/g;
const SUB = /<sub>[^<>]+<\/sub>/g;
const BR = /<br\s*\/?>/g;

/** Faults of one content text: markup other than the allowed inline forms, entities, stray line ends, odd characters. */
function textFaults(text: string, place: Place): string[] {
  const faults: string[] = [];
  let rest = text;
  if (place !== 'popup') rest = rest.replace(SPAN, '');
  if (place === 'response') rest = rest.replace(SUP, '');
  if (place === 'question') rest = rest.replace(SUB, '').replace(BR, '');
  if (rest.includes('<')) faults.push('markup not allowed here');
  if (/&(#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i.test(text)) faults.push('character entity');
  const noCrLf = text.replace(/\r\n/g, '');
  if (/[\r\n]/.test(noCrLf)) faults.push('line break that is not CR LF');
  // biome-ignore lint/suspicious/noControlCharactersInRegex: finding control characters is the point
  if (/[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f]/.test(noCrLf)) faults.push('control character');
  for (const ch of noCrLf) if (ch > '\u007f' && !TYPOGRAPHIC.has(ch)) faults.push(`character U+${ch.codePointAt(0)!.toString(16)}`);
  return faults;
}

/**
 * The one response whose plain twin also differs in spacing and end (section 19,
 * position 5): a blank before the raised character and "** " at the end.
 */
function spacedTwin(response: string): string {
  return `${plain(response.replace(/<sup>/g, ' <sup>'))!}** `;
}

// ---- the files present --------------------------------------------------------

const sectionsDir = join(import.meta.dirname, '../../content/sections');
const SCREEN = /^problem(\d)_(\d{1,2})$/;

interface Entry {
  name: string;
  S: number;
  N: number;
  set: SectionContent;
}

const entries: Entry[] = Object.entries(sections).map(([name, set]) => {
  const m = SCREEN.exec(name);
  return { name, S: m ? Number(m[1]) : NaN, N: m ? Number(m[2]) : NaN, set };
});
const byN = new Map(entries.map((e) => [e.N, e]));
// Files named for a section outside their problem fail the registry test; the
// per-section checks take the well-named ones.
const placed = entries.filter((e) => problemOfSection(e.N) === e.S);
const problemsPresent = [...new Set(entries.map((e) => e.S))].sort((a, b) => a - b);
/** Every section screen of the course, problem by problem. */
const ALL_SECTIONS = PROBLEMS.flatMap(({ problem, first, last }) =>
  Array.from({ length: last - first + 1 }, (_, i) => `problem${problem}_${first + i}`),
);

const isAccepted = (a: AnswerRecord): boolean => a.Next_Section !== 0;

describe('case content', () => {
  it('holds all 44 sections of the seven problems', () => {
    expect(Object.keys(sections).sort()).toEqual([...ALL_SECTIONS].sort());
    expect(problemsPresent).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('the registry lists exactly the section files present, each named for its section', () => {
    const files = readdirSync(sectionsDir).filter((f) => !f.startsWith('.'));
    expect(files.filter((f) => !/^problem\d_\d{1,2}\.ts$/.test(f))).toEqual([]);
    const onDisk = files.map((f) => f.replace(/\.ts$/, '')).sort();
    expect(Object.keys(sections).sort()).toEqual(onDisk);
    for (const e of entries) expect(problemOfSection(e.N), e.name).toBe(e.S);
  });

  it('answer IDs are unique over the course and follow the section runs', () => {
    const seen = new Map<number, string>();
    for (const { name, N, set } of entries) {
      set.answers.forEach((a, i) => {
        expect(a.ID, `${name} position ${i}`).toBe(FIRST_ID[N] + i);
        expect(seen.get(a.ID), `answer ID ${a.ID}`).toBeUndefined();
        seen.set(a.ID, name);
      });
    }
  });

  describe.each(placed)('$name', ({ S, N, set }) => {
    const facts = FACTS[N];
    const sec = set.sections[0];
    const selectMany = SELECT_IG.includes(N) || SELECT_DM.includes(N);
    const p = PROBLEMS[S - 1];

    it('holds one section and one problem record, every record with all its fields in order', () => {
      expect(set.sections).toHaveLength(1);
      expect(set.sim).toHaveLength(1);
      const faults = [
        ...shapeFaults(sec, SECTION_FIELDS, 'section'),
        ...shapeFaults(set.sim[0], SIM_FIELDS, 'sim'),
        ...set.answers.flatMap((a, i) => shapeFaults(a, ANSWER_FIELDS, `answer ${i}`)),
      ];
      expect(faults).toEqual([]);
    });

    it('is numbered, placed and scored as its section of the course', () => {
      expect([sec.ID, sec.Simulation_ID, set.sim[0].ID, set.sim[0].Name]).toEqual([N, S, S, `PROBLEM ${S}`]);
      expect([sec.Start_Section, sec.End_Section]).toEqual([N === p.start ? 1 : 0, N === p.end ? 1 : 0]);
      expect([sec.Section_Type, sec.Section_Scoring]).toEqual(SELECT_IG.includes(N) ? [1, 1] : SELECT_DM.includes(N) ? [1, 2] : [2, 2]);
      expect(sec.Next_Section).toBe(selectMany && !sec.End_Section ? N + 1 : 0);
      expect(sec.Section_Title).toBe(facts.title);
      expect(sec.MaxPoints).toBe(DETOURS.includes(N) ? null : facts.max);
      const len = set.sim[0].Description.length;
      expect(len >= 317 && len <= 918, `case text of ${len} characters`).toBe(true);
    });

    it('carries the answers, points and section ID of its section', () => {
      expect(set.answers.map((a) => a.Points)).toEqual(pointsOf(N));
      expect(set.answers.every((a) => a.Section_ID === N && a.Points >= -3 && a.Points <= 3)).toBe(true);
    });

    it('keeps the answer rules of its kind', () => {
      const accepted: Record<number, number> = {};
      const ending: number[] = [];
      const withResponse: number[] = [];
      set.answers.forEach((a, i) => {
        if (isAccepted(a)) accepted[i] = a.Next_Section;
        if (a.Ending_Answer) ending.push(i);
        if (a.Response !== null) withResponse.push(i);
        expect(isAccepted(a) && a.Ending_Answer === 1, `position ${i} both accepted and ending`).toBe(false);
      });
      const all = set.answers.map((_, i) => i);
      if (selectMany) {
        expect([accepted, ending, withResponse]).toEqual([{}, [], all]);
        return;
      }
      expect(accepted).toEqual(facts.accepted ?? {});
      expect(ending).toEqual(facts.ending === 'all' ? all : (facts.ending ?? []));
      expect(withResponse).toEqual(facts.responses);
      // rejected and ending answers never carry a response
      set.answers.forEach((a, i) => {
        if (!isAccepted(a)) expect(a.Response, `position ${i}`).toBeNull();
      });
      // a target is another section of the same problem
      for (const t of Object.values(accepted)) {
        expect(t !== N && problemOfSection(t) === S, `target ${t}`).toBe(true);
      }
      // an end section ends, every other section leads on
      if (sec.End_Section) expect([Object.keys(accepted).length, ending.length > 0]).toEqual([0, true]);
      else expect([Object.keys(accepted).length > 0, ending.length]).toEqual([true, 0]);
      if (ending.length) expect([1, 2, 3, 5, 6]).toContain(S);
    });

    it('gives MaxPoints as the most one visit of the section can earn', () => {
      if (DETOURS.includes(N)) return;
      const pts = set.answers.map((a) => a.Points);
      const positive = (xs: number[]) => xs.filter((x) => x > 0).reduce((s, x) => s + x, 0);
      const expected = selectMany
        ? positive(pts) + (ONE_ABOVE.includes(N) ? 1 : 0)
        : Math.max(...set.answers.filter((a) => isAccepted(a) || a.Ending_Answer).map((a) => a.Points)) +
          positive(set.answers.filter((a) => !isAccepted(a) && !a.Ending_Answer).map((a) => a.Points));
      expect(sec.MaxPoints).toBe(expected);
    });

    it('writes its texts in the allowed forms, with ResponsePopup as the plain twin of Response', () => {
      const faults: string[] = [];
      const check = (t: string | null, place: Place, what: string) => {
        if (t !== null) faults.push(...textFaults(t, place).map((f) => `${what}: ${f}`));
      };
      check(set.sim[0].Description, 'case', 'case text');
      check(sec.Section_Description, 'question', 'question');
      set.answers.forEach((a, i) => {
        check(a.Answer, 'answer', `answer ${i}`);
        check(a.Response, 'response', `response ${i}`);
        check(a.ResponsePopup, 'popup', `popup ${i}`);
        const twin = plain(a.Response);
        const ok = a.ResponsePopup === twin || (N === 19 && i === 5 && a.ResponsePopup === spacedTwin(a.Response!));
        if (!ok) faults.push(`popup ${i} is not the plain twin of its response`);
      });
      expect(faults).toEqual([]);
    });

    // Only select-as-many sections answer every choice; their replies are shared or distinct by design.
    if (selectMany)
      it('shares the standard replies its answers share, and no others', () => {
        const replies = set.answers.map((a) => a.Response);
        const groups = (facts.shared ?? []).map((g) => (g === 'all' ? replies.map((_, i) => i) : g));
        for (const g of groups) expect(new Set(g.map((i) => replies[i])).size, `positions ${g}`).toBe(1);
        // different groups and the remaining answers each have replies of their own
        const grouped = new Set(groups.flat());
        const own = replies.filter((_, i) => !grouped.has(i));
        expect(new Set([...groups.map((g) => replies[g[0]]), ...own]).size).toBe(groups.length + own.length);
        if (facts.distinct) expect(new Set(replies).size).toBe(facts.distinct);
        const other = facts.replyOf && byN.get(facts.replyOf);
        if (other) expect(replies[0]).toBe(other.set.answers[0].Response);
      });
  });

  describe.each(problemsPresent)('problem %i', (S) => {
    const own = entries.filter((e) => e.S === S);
    const p = PROBLEMS[S - 1];

    it('carries one identical problem record on every section', () => {
      for (const e of own) expect(e.set.sim[0], e.name).toEqual(own[0].set.sim[0]);
    });

    it('adds up to the pass-mark maxima and reaches detours only through weaker answers', () => {
      const sum = (scoring: number) =>
        own.filter((e) => e.set.sections[0].Section_Scoring === scoring).reduce((s, e) => s + (e.set.sections[0].MaxPoints ?? 0), 0);
      const marks = scoring_types[S - 1];
      expect([sum(1), sum(2)]).toEqual([marks.IG_MAX, marks.DM_MAX]);
      const letters = own
        .map((e) => e.set.sections[0].Section_Title)
        .sort()
        .join('');
      expect(letters).toBe('ABCDEFGHI'.slice(0, p.last - p.first + 1));
      for (const d of DETOURS.filter((n) => problemOfSection(n) === S)) {
        const into = own.flatMap((e) => e.set.answers.filter((a) => a.Next_Section === d));
        expect(into.length > 0 && into.every((a) => a.Points < 0), `answers into detour ${d}`).toBe(true);
      }
    });
  });

  it('holds the 421 answers of the course, 259 of them with a response', () => {
    const answers = entries.flatMap((e) => e.set.answers);
    const withResponse = answers.filter((a) => a.Response !== null);
    expect([answers.length, withResponse.length]).toEqual([421, 259]);
  });

  it('fits the stored copies of its texts with room to spare: a saved title, a saved response, a saved history', () => {
    const answers = entries.flatMap((e) => e.set.answers);
    expect(Math.max(...answers.map((a) => a.Answer.length)) * 2).toBeLessThanOrEqual(MAX_MARKUP_CHARS.lastAnswer);
    expect(Math.max(...answers.map((a) => a.Response?.length ?? 0)) * 2).toBeLessThanOrEqual(MAX_MARKUP_CHARS.lastResponse);
    // Everything a run of a problem can write into its history, every section's question twice over (returns by Back).
    for (const S of problemsPresent) {
      const own = entries.filter((e) => e.S === S);
      const all =
        own[0].set.sim[0].Description.length +
        own.reduce(
          (n, e) =>
            n +
            2 * (e.set.sections[0].Section_Description.length + 80) +
            e.set.answers.reduce((m, a) => m + a.Answer.length + (a.Response?.length ?? 0) + 80, 0),
          0,
        );
      expect(all * 4, `problem ${S}`).toBeLessThanOrEqual(MAX_MARKUP_CHARS.current_section);
    }
  });
});
