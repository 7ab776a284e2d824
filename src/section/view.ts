// The section screen's view: renders the engine's state and reports the
// learner's clicks and keys to it.
import Modal from 'bootstrap/js/src/modal.js';
import type { SectionContent } from '../../content/types';
import { dialogFocus } from '../shared/focus';
import {
  CURRENT_PANE,
  CURRENT_TAB,
  DEBUG_BUTTON,
  DEBUG_DIALOG,
  DISCLAIMER_DIALOG,
  HISTORY_PANE,
  HISTORY_TAB,
  MAIN,
  NEXT,
  RESPONSE_DIALOG,
  TAB_CONTENT,
  TAB_STRIP,
  choiceId,
} from '../shared/ids';
import { dialogTitleId } from '../shared/markup';
import { byId, loadScreen, replaceScreen } from '../shared/nav';
import { isCourseScreen, screenFile } from '../shared/screens';
import { showScrollCue } from '../shared/scroll-cue';
import { followPanelHeights } from '../shared/section-panels';
import { mountSideNav } from '../shared/sidenav';
import { browserStore } from '../shared/store';
import { tabsOnFirstUse } from '../shared/tabs';
import { cleanStoredMarkup, normalizeMarkup } from '../shared/stored-markup';
import { SectionEngine, type DialogPlan, type Footer } from './engine';

/** Fills and wires the section's layout, which the build writes into the page (scripts/layout.ts). */
export function mountSectionScreen(content: SectionContent): SectionEngine {
  document.body.classList.add('section-screen');
  const nav = mountSideNav({ offsetDialogs: [DISCLAIMER_DIALOG, RESPONSE_DIALOG] });

  // The screen's values: the engine reads the button-state record now, before entry.
  const engine = new SectionEngine({
    store: browserStore(),
    content,
    address: window.location.href,
    normalize: normalizeMarkup,
    sanitize: cleanStoredMarkup,
    screenExists: isCourseScreen,
    log: (m) => console.info(m),
  });

  const boxes = content.answers.map((_, i) => byId<HTMLInputElement>(choiceId(i)));
  const home = byId(CURRENT_PANE);
  const history = byId(HISTORY_PANE);
  const tabContent = byId(TAB_CONTENT);
  const next = byId<HTMLButtonElement>(NEXT);
  const modalEl = byId(RESPONSE_DIALOG);
  // Made when it first opens: most arrivals show no dialog.
  let modal: Modal | null = null;
  const title = byId(dialogTitleId(RESPONSE_DIALOG));
  const body = modalEl.querySelector('.modal-body') as HTMLElement;
  const footer = modalEl.querySelector('.modal-footer') as HTMLElement;
  // Where the focus goes once the response dialog has closed: the choice just
  // taken, or the Next button whose confirmation was cancelled.
  let returnTo: HTMLElement | null = null;
  dialogFocus(modalEl, {
    main: () => footer.querySelector('.ok-link, .end-button') ?? footer.querySelector('.btn'),
    afterClose: () => [returnTo, ...boxes.filter((b) => !b.disabled), next],
  });

  let shownHome: string | null = null;
  let shownHistory: string | null = null;
  let leaving = false;

  function render(): void {
    const st = engine.state;
    boxes.forEach((b, i) => {
      b.checked = st.checked[i];
      b.disabled = st.disabled[i];
    });
    if (st.home !== shownHome) home.innerHTML = shownHome = st.home;
    if (st.history !== shownHistory) history.innerHTML = shownHistory = st.history;
    if (st.next.shown) {
      next.textContent = st.next.caption;
      next.style.display = 'block';
    } else {
      next.style.display = 'none';
    }
    document.body.classList.toggle('section-locked', st.locked);
    document.body.classList.toggle('section-damaged', st.damaged);
  }

  function scrollHistoryToEnd(): void {
    tabContent.scrollTop = tabContent.scrollHeight;
  }

  function runScore(): void {
    if (leaving) return;
    const out = engine.score();
    if (!out) return;
    leaving = true;
    for (const b of document.querySelectorAll<HTMLButtonElement>(`#${NEXT}, #${RESPONSE_DIALOG} .modal-footer button`)) b.disabled = true;
    replaceScreen(out.screen);
  }

  function footerMarkup(f: Footer): string {
    switch (f.kind) {
      case 'ok':
        return '<button type="button" class="btn btn-secondary" data-bs-dismiss="modal">OK</button>';
      case 'end':
        return `<button type="button" class="btn btn-success end-button">${f.caption}</button>`;
      case 'link':
        return (
          (f.cancel ? '<button type="button" class="btn btn-secondary" data-bs-dismiss="modal">Cancel</button>' : '') +
          `<a class="btn btn-primary ok-link" href="${screenFile(f.screen)}">OK</a>`
        );
    }
  }

  function showModal(plan: DialogPlan): void {
    title.innerHTML = plan.title;
    // A dialog without a title (the end of a problem) is named by its text.
    const titled = !!title.textContent?.trim();
    modalEl.setAttribute('aria-labelledby', titled ? title.id : body.id);
    if (titled) modalEl.setAttribute('aria-describedby', body.id);
    else modalEl.removeAttribute('aria-describedby');
    body.innerHTML = plan.body;
    footer.innerHTML = footerMarkup(plan.footer);
    footer.querySelector('.end-button')?.addEventListener('click', runScore);
    const link = footer.querySelector<HTMLAnchorElement>('.ok-link');
    if (link && plan.footer.kind === 'link') {
      const screen = plan.footer.screen;
      link.addEventListener('click', (e) => {
        e.preventDefault();
        if (leaving) return;
        leaving = true;
        engine.setSection();
        loadScreen(screen);
      });
    }
    modal ??= new Modal(modalEl, { backdrop: 'static', keyboard: false });
    modal.show();
  }

  // Choices: the check box alone carries the handler; a click on its label
  // reaches it as one click on the box.
  boxes.forEach((b, i) => {
    // A taken choice is disabled: its row keeps the focus in its place.
    const row = b.closest<HTMLElement>('.choice') ?? b;
    row.tabIndex = -1;
    b.addEventListener('click', (e) => {
      const res = engine.checkAnswer(String(i));
      if (!res) {
        e.preventDefault();
        return;
      }
      if (document.activeElement === b) row.focus();
      returnTo = row;
      render();
      scrollHistoryToEnd();
      if (res.dialog) showModal(res.dialog);
    });
  });

  next.addEventListener('click', () => {
    const res = engine.nextClick();
    if (!res) return;
    returnTo = next;
    if ('dialog' in res) showModal(res.dialog);
    else if (res.score) {
      leaving = true;
      next.disabled = true;
      replaceScreen(res.score.screen);
    }
  });

  // Tabs: scroll the shared scrolling area to its end whenever a tab is shown,
  // and at once on a click on "Simulation History".
  for (const id of [CURRENT_TAB, HISTORY_TAB]) byId(id).addEventListener('shown.bs.tab', scrollHistoryToEnd);
  byId(HISTORY_TAB).addEventListener('click', scrollHistoryToEnd);
  tabsOnFirstUse(byId(TAB_STRIP));

  // Developer dialog: the D key presses the hidden "Debug Menu" button. Its
  // Close takes the focus, which goes back to where it was once it has closed.
  let beforeDebug: Element | null = null;
  const debugModal = byId(DEBUG_DIALOG);
  const debugButton = byId(DEBUG_BUTTON);
  document.addEventListener('keyup', (e) => {
    if (e.keyCode !== 68) return;
    if (!debugModal.classList.contains('show')) beforeDebug = document.activeElement;
    debugButton.click();
  });
  dialogFocus(debugModal, {
    main: () => debugModal.querySelector('.modal-footer .btn-secondary'),
    afterClose: () => [beforeDebug, ...boxes.filter((b) => !b.disabled), next],
  });

  // Entry, then the panel sizes.
  const entry = engine.enter();
  render();
  // The top panel's height also changes after a resize, while the main area's
  // margin slides: the panes follow it so they keep fitting the window.
  followPanelHeights(() => nav.adjustDialogOffsets());
  showScrollCue(document.querySelector(`#${MAIN} .left`) as HTMLElement);
  if (entry.dialog) showModal(entry.dialog);
  return engine;
}
