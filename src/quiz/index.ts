// Test screen entry: the page's screen name ("pre" or "post") picks the configuration.
import post from '../../content/banks/post';
import pre from '../../content/banks/pre';
import { onEveryArrival } from '../shared/nav';
import { browserStore } from '../shared/store';
import { variantForScreen } from './variant';
import { QuizScreen } from './view';

onEveryArrival(() => {
  const variant = variantForScreen(document.body.dataset.screen, { pre, post });
  if (!variant) {
    console.error(`no test configuration for screen "${document.body.dataset.screen}"`);
    return;
  }
  new QuizScreen(variant, browserStore()).initQuizPage();
});
