// Keyboard focus around the screens' dialogs, and Space on links that look
// like buttons.
import Modal from 'bootstrap/js/src/modal.js';

/** True for an element the learner can see and reach with the keyboard. */
export function isShown(el: Element | null | undefined): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  if ((el as HTMLButtonElement).disabled) return false;
  if (el.getClientRects().length === 0) return false;
  const style = getComputedStyle(el);
  return style.visibility === 'visible' && style.display !== 'none';
}

/** Focuses the first of the candidates that is shown; false when none is. */
export function focusFirstShown(candidates: readonly (Element | null | undefined)[]): boolean {
  for (const c of candidates) {
    if (isShown(c)) {
      c.focus();
      return true;
    }
  }
  return false;
}

/**
 * Wires a dialog's focus: at every opening its main control takes the focus,
 * so that Enter answers it; once it has closed, the focus goes to the first
 * shown control of `afterClose`, never to a hidden one or the page itself.
 */
export function dialogFocus(
  modal: HTMLElement,
  o: { main: () => Element | null | undefined; afterClose: () => readonly (Element | null | undefined)[] },
): void {
  modal.addEventListener('shown.bs.modal', () => {
    const main = o.main();
    if (isShown(main)) main.focus();
  });
  modal.addEventListener('hidden.bs.modal', () => {
    // Another dialog opened meanwhile keeps the focus.
    if (document.querySelector('.modal.show')) return;
    focusFirstShown(o.afterClose());
  });
}

const BUTTON_LINKS = 'a.btn, a[role="button"]';

/**
 * Space presses a link styled as a button, as it does a button (Enter already
 * follows a link). Installed once per screen.
 */
export function pressButtonLinksWithSpace(doc: Document = document): void {
  doc.addEventListener('keydown', (e) => {
    if (e.key !== ' ' || e.ctrlKey || e.altKey || e.metaKey) return;
    const t = e.target;
    if (!(t instanceof HTMLAnchorElement) || !t.matches(BUTTON_LINKS)) return;
    e.preventDefault();
    if (!e.repeat) t.click();
  });
}

/**
 * Bootstrap drops a hide asked for while a dialog is still fading in: a close
 * pressed that early is carried out as soon as the dialog has shown, for every
 * dialog of the screen. Installed once per screen.
 */
export function keepEarlyCloses(doc: Document = document): void {
  const opening = new WeakSet<Element>();
  const closeAsked = new WeakSet<Element>();
  doc.addEventListener('show.bs.modal', (e) => {
    if (!(e.target instanceof Element)) return;
    opening.add(e.target);
    closeAsked.delete(e.target);
  });
  doc.addEventListener('click', (e) => {
    const modal = e.target instanceof Element ? e.target.closest('[data-bs-dismiss="modal"]')?.closest('.modal') : null;
    if (modal && opening.has(modal)) closeAsked.add(modal);
  });
  doc.addEventListener('shown.bs.modal', (e) => {
    if (!(e.target instanceof HTMLElement)) return;
    opening.delete(e.target);
    if (!closeAsked.has(e.target)) return;
    closeAsked.delete(e.target);
    Modal.getOrCreateInstance(e.target).hide();
  });
}
