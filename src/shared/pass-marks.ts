// The built-in pass marks of the seven problems.

export interface ScoringType {
  ID: number;
  Simulation_ID: number;
  IG_MAX: number;
  IG_MIN: number;
  DM_MAX: number;
  DM_MIN: number;
}

/** One row per problem, in problem order; the row of problem S is the S-th. */
export const scoring_types: readonly ScoringType[] = Object.freeze([
  { ID: 1, Simulation_ID: 1, IG_MAX: 40, IG_MIN: 33, DM_MAX: 9, DM_MIN: 8 },
  { ID: 2, Simulation_ID: 2, IG_MAX: 38, IG_MIN: 32, DM_MAX: 10, DM_MIN: 8 },
  { ID: 3, Simulation_ID: 3, IG_MAX: 35, IG_MIN: 29, DM_MAX: 26, DM_MIN: 21 },
  { ID: 4, Simulation_ID: 4, IG_MAX: 0, IG_MIN: 0, DM_MAX: 33, DM_MIN: 28 },
  { ID: 5, Simulation_ID: 5, IG_MAX: 12, IG_MIN: 10, DM_MAX: 12, DM_MIN: 9 },
  { ID: 6, Simulation_ID: 6, IG_MAX: 33, IG_MIN: 20, DM_MAX: 14, DM_MIN: 8 },
  { ID: 7, Simulation_ID: 7, IG_MAX: 25, IG_MIN: 17, DM_MAX: 24, DM_MIN: 15 },
]);

export function passMarks(problem: number): ScoringType {
  const row = scoring_types[problem - 1];
  if (!row) throw new RangeError(`no pass marks for problem ${problem}`);
  return row;
}
