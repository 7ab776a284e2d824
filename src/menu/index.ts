// Menu screen: rebuilt from the progress store at every arrival.
import { onEveryArrival } from '../shared/nav';
import { browserStore } from '../shared/store';
import { buildMenu } from './view';

onEveryArrival(() => {
  buildMenu(browserStore());
});
