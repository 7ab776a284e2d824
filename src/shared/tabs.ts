// The two tabs of the section and review screens ("Current Section",
// "Simulation History"). Their markup already holds the state Bootstrap's tab
// component gives tabs at load (roles, selection, the inactive tab out of the
// tab order), so the component is made when the learner first reaches them:
// a click goes through Bootstrap's own click handling, and a tab that takes
// the focus gets its component (and with it the arrow keys) at that moment.
import EventHandler from 'bootstrap/js/src/dom/event-handler.js';
import Tab from 'bootstrap/js/src/tab.js';

/** Leaves the tabs' components to be made on first use, not at the page's load. */
export function tabsOnFirstUse(list: HTMLElement): void {
  EventHandler.off(window, 'load.bs.tab');
  list.addEventListener('focusin', (e) => {
    const tab = (e.target as HTMLElement).closest<HTMLElement>('[data-bs-toggle="tab"]');
    if (tab) Tab.getOrCreateInstance(tab);
  });
}
