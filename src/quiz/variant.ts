// The two configurations of the test screen, pre-test and post-test: each
// page starts the screen with its own; nothing else on the screen differs
// between them.
import type { QuizQuestion } from '../../content/banks/types';
import { K, type TestKind } from '../shared/store';

export interface QuizKeys {
  /** Persistent: "true" once the results screen has been reached. */
  complete: string;
  /** Persistent: the score as decimal text. */
  score: string;
  /** Persistent: JSON text of the answer records. */
  reviewData: string;
  /** Per-window: "true" after "Retry Quiz", consumed at start-up. */
  retry: string;
}

export interface QuizVariant {
  screen: TestKind;
  title: string;
  questions: readonly QuizQuestion[];
  keys: QuizKeys;
}

export const SHARE_TITLE = 'My Vexa Score';

/** The names of the two tests: the title of their screens and their rows on the menu. */
export const TEST_TITLES: Readonly<Record<TestKind, string>> = { pre: 'Vexa Pre-Test', post: 'Vexa Post-Test' };

export function quizKeys(kind: TestKind): QuizKeys {
  return {
    complete: K.testComplete(kind),
    score: K.testScore(kind),
    reviewData: K.testReviewData(kind),
    retry: K.testRetry(kind),
  };
}

export function makeVariant(kind: TestKind, questions: readonly QuizQuestion[]): QuizVariant {
  return {
    screen: kind,
    title: TEST_TITLES[kind],
    questions,
    keys: quizKeys(kind),
  };
}
