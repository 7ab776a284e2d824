// Menu screen: rebuilt from the progress store at every arrival.
import { onEveryArrival } from '../shared/nav';
import { browserStore } from '../shared/store';
import { buildMenu } from './view';

/** Starts the menu screen on its page. */
export function startMenuScreen(): void {
  onEveryArrival(() => {
    buildMenu(browserStore());
  });
}
