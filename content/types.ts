// The three content tables of one section. Every record carries all of its
// fields, in this order; texts are markup (see content/README.md).

export interface AnswerRecord {
  /** Global answer number, unique over the course, rising within a section. */
  ID: number;
  Label: null;
  /** `ID` of the owning section. */
  Section_ID: number;
  /** The choice as the learner reads it (markup). */
  Answer: string;
  /** The finding or result the choice produces (markup), or null. */
  Response: string | null;
  /** Choose-one: non-zero = accepted, the section its OK leads to. Always 0 in select-as-many. */
  Next_Section: number;
  /** -3 … +3 */
  Points: number;
  /** 1 = choosing it ends the problem. */
  Ending_Answer: 0 | 1;
  /** `Response` with its tags removed (null where `Response` is null). */
  ResponsePopup: string | null;
}

export interface SectionRecord {
  /** Global section number 1-44. */
  ID: number;
  /** Problem number 1-7. */
  Simulation_ID: number;
  /** One capital letter, unique within its problem. */
  Section_Title: string;
  /** The section's question (markup). */
  Section_Description: string;
  Section_Decision: null;
  Section_Conclusion: null;
  Section_Number: 0;
  /** `ID` + 1 on a select-as-many section that is not an end section, else 0. */
  Next_Section: number;
  /** 1 = select as many, 2 = choose one. */
  Section_Type: 1 | 2;
  /** 1 = information gathering, 2 = decision making. */
  Section_Scoring: 1 | 2;
  Start_Section: 0 | 1;
  End_Section: 0 | 1;
  No_Review: 0;
  Graphic: 0;
  Audio: 0;
  /** Most points the section can give; null on a detour section. */
  MaxPoints: number | null;
}

export interface ProblemRecord {
  ID: number;
  /** "PROBLEM 1" … "PROBLEM 7" */
  Name: string;
  Sim_Version: null;
  /** The case text (markup). */
  Description: string;
  Review_Description: null;
  Instructions: null;
  ActiveForSimExam: 0;
  Active: 0;
  Category: 0;
  Validated: 1;
  IsFreeSim: 0;
  Sort: 0;
  Time: null;
  IsHomeStudySim: 0;
  SimHomeStudyVersion: null;
  CSE_Name: null;
  NBRC_Flagged: 0;
}

export interface SectionContent {
  answers: AnswerRecord[];
  sections: [SectionRecord];
  sim: [ProblemRecord];
}

/** Global section numbers owned by each problem, with its first and last section. */
export const PROBLEMS: ReadonlyArray<{ problem: number; first: number; last: number; start: number; end: number }> = [
  { problem: 1, first: 1, last: 5, start: 1, end: 5 },
  { problem: 2, first: 6, last: 11, start: 6, end: 11 },
  { problem: 3, first: 12, last: 20, start: 12, end: 20 },
  { problem: 4, first: 21, last: 27, start: 21, end: 27 },
  { problem: 5, first: 28, last: 33, start: 28, end: 32 },
  { problem: 6, first: 34, last: 38, start: 34, end: 38 },
  { problem: 7, first: 39, last: 44, start: 39, end: 44 },
];

/** The problem that owns global section `n`, or undefined outside 1-44. */
export function problemOfSection(n: number): number | undefined {
  return PROBLEMS.find((p) => n >= p.first && n <= p.last)?.problem;
}

/** Inline style of the subscript span used in content texts. */
export const SUBSCRIPT_STYLE = 'font-size:7pt;position:relative;top:2px;';

/** Builds the subscript span exactly as the content texts carry it (the style in single quotes). */
export function sub(chars: string): string {
  return `<span style='${SUBSCRIPT_STYLE}'>${chars}</span>`;
}

/** Removes markup tags, giving the plain twin of a response (`ResponsePopup`). */
export function plain(markup: string | null): string | null {
  return markup === null ? null : markup.replace(/<[^>]*>/g, '');
}

/** The fields of a section record that vary from section to section. */
export type SectionFields = Pick<
  SectionRecord,
  | 'ID'
  | 'Simulation_ID'
  | 'Section_Title'
  | 'Section_Description'
  | 'Next_Section'
  | 'Section_Type'
  | 'Section_Scoring'
  | 'Start_Section'
  | 'End_Section'
  | 'MaxPoints'
>;

/** A section record with every field in table order; the fixed fields take their fixed values. */
export function sectionRecord(f: SectionFields): SectionRecord {
  return {
    ID: f.ID,
    Simulation_ID: f.Simulation_ID,
    Section_Title: f.Section_Title,
    Section_Description: f.Section_Description,
    Section_Decision: null,
    Section_Conclusion: null,
    Section_Number: 0,
    Next_Section: f.Next_Section,
    Section_Type: f.Section_Type,
    Section_Scoring: f.Section_Scoring,
    Start_Section: f.Start_Section,
    End_Section: f.End_Section,
    No_Review: 0,
    Graphic: 0,
    Audio: 0,
    MaxPoints: f.MaxPoints,
  };
}

/** The problem record of problem `id`, every field in table order, with its case text. */
export function problemRecord(id: number, description: string): ProblemRecord {
  return {
    ID: id,
    Name: `PROBLEM ${id}`,
    Sim_Version: null,
    Description: description,
    Review_Description: null,
    Instructions: null,
    ActiveForSimExam: 0,
    Active: 0,
    Category: 0,
    Validated: 1,
    IsFreeSim: 0,
    Sort: 0,
    Time: null,
    IsHomeStudySim: 0,
    SimHomeStudyVersion: null,
    CSE_Name: null,
    NBRC_Flagged: 0,
  };
}
