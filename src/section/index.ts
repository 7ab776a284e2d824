// Section screens: `problem<S>_<N>`, one page per section, built from the
// section's content tables.
import { sections } from '../../content/index';
import { onEveryArrival } from '../shared/nav';
import { browserStore } from '../shared/store';
import { prepareCleaner } from '../shared/stored-markup';
import { SHOWN_MARKUP } from './engine';
import { mountSectionScreen } from './view';

onEveryArrival(() => {
  const name = document.body.dataset.screen ?? '';
  const content = sections[name];
  if (!content) {
    console.error(`no content for screen ${name}`);
    return;
  }
  const mount = (): void => void mountSectionScreen(content, (screen) => screen in sections);
  // Stored markup only the sanitiser can show waits for it; the usual store does not.
  const store = browserStore();
  const cleaner = prepareCleaner(SHOWN_MARKUP.map((k) => store.readMarkup(k)));
  if (!cleaner) return mount();
  return cleaner.then(mount);
});
