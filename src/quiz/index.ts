// Test screens: `pre` and `post`, each started by its page with its own
// question bank.
import type { QuizQuestion } from '../../content/banks/types';
import { onEveryArrival } from '../shared/nav';
import { browserStore, type TestKind } from '../shared/store';
import { makeVariant } from './variant';
import { QuizScreen } from './view';

/** Starts the test screen `kind` over its question bank on its page. */
export function startQuizScreen(kind: TestKind, questions: readonly QuizQuestion[]): void {
  const variant = makeVariant(kind, questions);
  onEveryArrival(() => {
    new QuizScreen(variant, browserStore()).initQuizPage();
  });
}
