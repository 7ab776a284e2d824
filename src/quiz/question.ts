// How a bank entry is shown: its prompt and its reference line. Both tolerate
// a faulty entry (missing parts, missing id).

export interface QuestionLike {
  id?: number | null;
  stemBeforeGraphic?: string | null;
  stem?: string | null;
  options?: ReadonlyArray<string | null | undefined> | null;
}

const blank = (s: string | null | undefined): boolean => s == null || s.trim() === '';

/** The prompt: the non-blank parts in order, one blank line between them. */
export function promptText(q: QuestionLike): string {
  const parts = [q.stemBeforeGraphic, q.stem].filter((p): p is string => !blank(p));
  return parts.length === 0 ? '(Question text missing)' : parts.join('\n\n');
}

export function refLine(q: QuestionLike | undefined): string {
  return q && q.id != null ? `Ref: ${q.id}` : 'Ref: Not Found';
}

export const LETTERS = ['A', 'B', 'C', 'D'] as const;
