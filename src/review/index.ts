// Review screens: `review<S>_<N>`, one page per section, built from the same
// content tables as the section screen of that section.
import { sections } from '../../content/index';
import { onEveryArrival } from '../shared/nav';
import { mountReviewScreen } from './view';

/** The content of a review screen is that of the section screen of the same name. */
function contentName(screen: string): string {
  return screen.replace(/^review/, 'problem');
}

onEveryArrival(() => {
  const name = document.body.dataset.screen ?? '';
  const content = name.startsWith('review') ? sections[contentName(name)] : undefined;
  if (!content) {
    console.error(`no content for screen ${name}`);
    return;
  }
  mountReviewScreen(content, (screen) => contentName(screen) in sections);
});
