// One entry of a test's question bank. Every entry carries all six fields, in
// this order. A bank's order is part of the stored answer format: answer
// records name a question by its position in the bank, never by `id`.

export interface QuizQuestion {
  /** Reference number, unique over both banks; only shown ("Ref: <id>"). */
  id: number;
  /** The case at one point of care and the question: plain text, CR LF line breaks. */
  stemBeforeGraphic: string;
  /** Second part of the prompt; empty in the built-in banks. */
  stem: string;
  /** Answers A-D in display order (markup). */
  options: [string, string, string, string];
  /** Position in `options` of the right answer. */
  correctIndex: 0 | 1 | 2 | 3;
  /** Reserved; never read. */
  explanation: null;
}
