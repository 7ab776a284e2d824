// Section screens: `problem<S>_<N>`, one page per section, each started by its
// page with its own section's content tables.
import type { SectionContent } from '../../content/types';
import { onEveryArrival } from '../shared/nav';
import { browserStore } from '../shared/store';
import { prepareCleaner } from '../shared/stored-markup';
import { SHOWN_MARKUP } from './engine';
import { mountSectionScreen } from './view';

/** Starts the section screen of `content` on its page. */
export function startSectionScreen(content: SectionContent): void {
  onEveryArrival(() => {
    const mount = (): void => void mountSectionScreen(content);
    // Stored markup only the sanitiser can show waits for it; the usual store does not.
    const store = browserStore();
    const cleaner = prepareCleaner(SHOWN_MARKUP.map((k) => store.readMarkup(k)));
    if (!cleaner) return mount();
    return cleaner.then(mount);
  });
}
