// The review screen's view: the section's layout with the past choices marked
// and listed, the Next link along the recorded route, and read-only choices.
import Modal from 'bootstrap/js/src/modal.js';
import { plain, type SectionContent } from '../../content/types';
import { MENU, isCourseScreen, screenFile } from '../shared/screens';
import { dialogFocus } from '../shared/focus';
import { CURRENT_PANE, DISCLAIMER_DIALOG, HISTORY_PANE, MAIN, NEXT, REF, RESPONSE_DIALOG, TAB_STRIP, TOP, choiceId } from '../shared/ids';
import { dialogTitleId } from '../shared/markup';
import { byId } from '../shared/nav';
import { showScrollCue } from '../shared/scroll-cue';
import { NEXT_CAPTION } from '../shared/section-markup';
import { followPanelHeights } from '../shared/section-panels';
import { mountSideNav } from '../shared/sidenav';
import { browserStore } from '../shared/store';
import { tabsOnFirstUse } from '../shared/tabs';
import { loadReviewSection, type ReviewPlan } from './walk';

/** Caption of the Next link once the review is over (end section). */
export const FINISH_CAPTION = 'Finish Review';
/** Caption of the Next link when no next section is known. */
export const HOME_CAPTION = 'Home';

/** Fills and wires the section's layout, which the build writes into the page (scripts/layout.ts). */
export function mountReviewScreen(content: SectionContent): ReviewPlan {
  const S = content.sim[0].ID;
  const sec = content.sections[0];
  document.body.classList.add('review-screen');
  const nav = mountSideNav({ offsetDialogs: [DISCLAIMER_DIALOG, RESPONSE_DIALOG] });

  // The history pane shows the case and this section's question; the saved
  // history of a run in progress is never shown here.
  byId(HISTORY_PANE).innerHTML = `<p class="case-text">${content.sim[0].Description}</p><p class="question">${sec.Section_Description}</p>`;

  const plan = loadReviewSection(browserStore(), content, isCourseScreen);
  console.info(
    `review ${plan.ref}: ${plan.entries.length} past choice(s); next: ${plan.next.kind === 'section' ? plan.next.screen : plan.next.kind}` +
      (plan.reviewed ? `; problem ${S} reviewed` : ''),
  );

  byId(REF).textContent = plan.ref;
  document.querySelector(`#${TOP} .problem-heading`)?.insertAdjacentHTML('beforeend', '<span class="review-badge">Review</span>');
  const boxes = content.answers.map((_, i) => byId<HTMLInputElement>(choiceId(i)));
  for (const e of plan.entries) {
    boxes[e.position].checked = true;
    boxes[e.position].closest('.choice')?.classList.add(e.red ? 'past-choice-red' : 'past-choice');
  }
  byId(CURRENT_PANE).insertAdjacentHTML('beforeend', plan.entries.map((e) => e.markup).join(''));

  const next = byId<HTMLAnchorElement>(NEXT);
  if (plan.next.kind === 'section') {
    next.href = screenFile(plan.next.screen);
    next.textContent = NEXT_CAPTION;
  } else {
    next.href = screenFile(MENU);
    next.textContent = plan.next.kind === 'end' ? FINISH_CAPTION : HOME_CAPTION;
  }

  // Read-only choices: a click never changes a check mark and stores nothing;
  // on a choice that has a response it shows that response.
  const modalEl = byId(RESPONSE_DIALOG);
  const title = byId(dialogTitleId(RESPONSE_DIALOG));
  const body = modalEl.querySelector('.modal-body') as HTMLElement;
  const footer = modalEl.querySelector('.modal-footer') as HTMLElement;
  footer.innerHTML = '<button type="button" class="btn btn-brand" data-bs-dismiss="modal">OK</button>';
  // OK takes the focus; it goes back to the choice whose response was shown.
  let shownChoice: HTMLElement | null = null;
  dialogFocus(modalEl, { main: () => footer.querySelector('.btn'), afterClose: () => [shownChoice, next] });
  boxes.forEach((b, i) => {
    const a = content.answers[i];
    const popup = a.ResponsePopup;
    if (popup !== null) b.closest('.choice')?.classList.add('has-response');
    b.addEventListener('click', (e) => {
      e.preventDefault();
      if (popup === null) return;
      shownChoice = b;
      title.textContent = plain(a.Answer);
      body.textContent = popup;
      // (made when it first opens: unlike the section's, it closes by Escape or a click beside it)
      Modal.getOrCreateInstance(modalEl, { backdrop: true, keyboard: true }).show();
    });
  });

  followPanelHeights(() => nav.adjustDialogOffsets());
  showScrollCue(document.querySelector(`#${MAIN} .left`) as HTMLElement);
  tabsOnFirstUse(byId(TAB_STRIP));
  return plan;
}
