// Review screens: `review<S>_<N>`, one page per section, each started by its
// page with the content tables of the section it reviews.
import type { SectionContent } from '../../content/types';
import { onEveryArrival } from '../shared/nav';
import { mountReviewScreen } from './view';

/** Starts the review screen of the section of `content` on its page. */
export function startReviewScreen(content: SectionContent): void {
  onEveryArrival(() => {
    mountReviewScreen(content);
  });
}
