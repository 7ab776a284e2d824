// Section screens: `problem<S>_<N>`, one page per section, built from the
// section's content tables.
import { sections } from '../../content/index';
import { onEveryArrival } from '../shared/nav';
import { mountSectionScreen } from './view';

onEveryArrival(() => {
  const name = document.body.dataset.screen ?? '';
  const content = sections[name];
  if (!content) {
    console.error(`no content for screen ${name}`);
    return;
  }
  mountSectionScreen(content, (screen) => screen in sections);
});
