// Small section content sets for the engine's tests.
import type { AnswerRecord, ProblemRecord, SectionContent, SectionRecord } from '../../content/types';
import { PROBLEMS, problemRecord, sectionRecord } from '../../content/types';
import { SectionEngine } from '../../src/section/engine';
import type { MemoryStore } from './memory-store';

export interface AnswerSpec {
  points?: number;
  next?: number;
  ending?: boolean;
  response?: string | null;
  answer?: string;
}

export interface SectionFixture {
  section: number;
  /** 1 = select as many, 2 = choose one */
  type: 1 | 2;
  /** 1 = information gathering, 2 = decision making (default: 2 for choose-one, 1 for select-as-many) */
  scoring?: 1 | 2;
  answers: AnswerSpec[];
  question?: string;
}

export function problemOf(section: number): number {
  const p = PROBLEMS.find((x) => section >= x.first && section <= x.last);
  if (!p) throw new RangeError(`no section ${section}`);
  return p.problem;
}

export function simRecord(S: number, description = `Case text of problem ${S}.`): ProblemRecord {
  return problemRecord(S, description);
}

export function fixture(def: SectionFixture): SectionContent {
  const N = def.section;
  const S = problemOf(N);
  const p = PROBLEMS[S - 1];
  const start = N === p.start ? 1 : 0;
  const end = N === p.end ? 1 : 0;
  const answers: AnswerRecord[] = def.answers.map((a, i) => {
    const response = a.response === undefined ? (def.type === 1 ? `Finding ${N}.${i}` : null) : a.response;
    return {
      ID: N * 100 + i,
      Label: null,
      Section_ID: N,
      Answer: a.answer ?? `Answer ${N}.${i}`,
      Response: response,
      Next_Section: a.next ?? 0,
      Points: a.points ?? 0,
      Ending_Answer: a.ending ? 1 : 0,
      ResponsePopup: response === null ? null : response.replace(/<[^>]*>/g, ''),
    };
  });
  const sec: SectionRecord = sectionRecord({
    ID: N,
    Simulation_ID: S,
    Section_Title: 'A',
    Section_Description: def.question ?? `Question ${N}?`,
    Next_Section: def.type === 1 && !end ? N + 1 : 0,
    Section_Type: def.type,
    Section_Scoring: def.scoring ?? (def.type === 2 ? 2 : 1),
    Start_Section: start as 0 | 1,
    End_Section: end as 0 | 1,
    MaxPoints: 3,
  });
  return { answers, sections: [sec], sim: [simRecord(S)] };
}

/** A choose-one section: rejected answers, then one accepted answer leading to `to`. */
export function chooseOne(section: number, to: number, response: string | null = null): SectionContent {
  return fixture({ section, type: 2, answers: [{ points: -2 }, { points: 1 }, { points: 3, next: to, response }] });
}

/** A select-as-many section of three answers worth +2, 0 and -1. */
export function selectMany(section: number, scoring: 1 | 2 = 1): SectionContent {
  return fixture({ section, type: 1, scoring, answers: [{ points: 2 }, { points: 0 }, { points: -1 }] });
}

/** The end section of problem S in its real kind: choose-one with an ending answer, or select-as-many (4, 7). */
export function endFixture(S: number): SectionContent {
  const N = PROBLEMS[S - 1].end;
  if (S === 4 || S === 7) return fixture({ section: N, type: 1, scoring: 2, answers: [{ points: 3 }, { points: -1 }] });
  return fixture({ section: N, type: 2, answers: [{ points: -1 }, { points: 3, ending: true }] });
}

/** The first section of problem S: choose-one leading to the next section. */
export function startFixture(S: number): SectionContent {
  const N = PROBLEMS[S - 1].start;
  return chooseOne(N, N + 1, 'Done.');
}

export const ADDRESS = (S: number, N: number) => `file:///opt/app/dist/problem${S}_${N}.html`;

/** A screen load and its entry against a store. */
/** Stored markup as it reads back in tests (the screens clean it with the page's sanitiser). */
export const asStored = (m: string) => m;

/** A screen load and its entry against a store; `fromMenu`: the menu's mark names this screen. */
export function arrive(store: MemoryStore, content: SectionContent, opts: { fromMenu?: boolean; sanitize?: (m: string) => string } = {}) {
  const S = content.sim[0].ID;
  const N = content.sections[0].ID;
  if (opts.fromMenu) store.setWindow('fromMenu', `problem${S}_${N}`);
  const engine = new SectionEngine({ store, content, address: ADDRESS(S, N), sanitize: opts.sanitize ?? asStored });
  const entry = engine.enter();
  return { engine, entry };
}
