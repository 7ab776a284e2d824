// Markup of the side navigation shared by the menu, section and review
// screens, of the menu button that unfolds it, and of the disclaimer dialog.
// Free of the page: the build writes it into those pages (sidenav.ts wires it).
import { MAKER, PRODUCT_NAME, PRODUCT_VERSION } from '../../main/product';
import {
  DEBUG_BUTTON,
  DEBUG_DIALOG,
  DISCLAIMER_DIALOG,
  MENU_BUTTON,
  NAV_CONTACT,
  NAV_DISCLAIMER,
  NAV_HOME,
  SIDENAV,
  problemEntryId,
} from './ids';
import { CLOSE_BUTTON, dialogMarkup, esc } from './markup';
import { MENU, PROBLEMS, screenFile } from './screens';

export type SideNavVariant = 'menu' | 'section' | 'review';

export interface SideNavMarkupOptions {
  variant: SideNavVariant;
  /** The problem to mark on section and review screens. */
  problem?: number;
  /** The address behind "Contact Us". */
  contactEmail: string;
}

export const DISCLAIMER_TEXT =
  `${MAKER}’s materials comply with the ethics standards of the governing testing authority. ` +
  `${MAKER} does not receive or disclose any examination information that would subvert the examination. ` +
  `Words such as “Exam”, “Registry”, “Commonly Seen” or “Always Appears” do not purport to disclose inside information about any examination. ` +
  `This content is based on the content outlines and examination blueprints that the governing testing authority publishes.`;

export function sideNavMarkup(o: SideNavMarkupOptions): string {
  const home = o.variant === 'menu' ? ' current' : '';
  const probs = PROBLEMS.map(({ problem: n }) => {
    const active = o.variant !== 'menu' && o.problem === n ? ' active' : '';
    return `<li class="prob-entry${active}" id="${problemEntryId(n)}">Problem ${n}</li>`;
  }).join('');
  const debug =
    o.variant === 'section'
      ? `<button type="button" id="${DEBUG_BUTTON}" class="hiddenNoSpace" data-bs-toggle="modal" data-bs-target="#${DEBUG_DIALOG}">Debug Menu</button>`
      : '';
  return `
<nav id="${SIDENAV}" aria-label="Main navigation">
  <div class="sidenav-header">
    <svg data-drawing="icon" width="36" height="36" class="sidenav-icon" aria-hidden="true" focusable="false"></svg>
    <span class="sidenav-title">${PRODUCT_NAME}</span>
    <button type="button" class="mobile-exit btn-close btn-close-white" aria-label="Close menu"></button>
  </div>
  <hr>
  <ul class="sidenav-list">
    <li><a class="sidenav-link${home}" id="${NAV_HOME}" href="${screenFile(MENU)}"><i class="bi bi-house-door" aria-hidden="true"></i> Home</a></li>
    <li class="sidenav-heading"><i class="bi bi-clipboard2-pulse" aria-hidden="true"></i> Problems</li>
    <li><ul class="prob-list">${probs}</ul></li>
  </ul>
  <hr>
  <ul class="sidenav-list">
    <li><a class="sidenav-link" id="${NAV_DISCLAIMER}" href="#" role="button"><i class="bi bi-info-circle" aria-hidden="true"></i> Disclaimer</a></li>
    <li><a class="sidenav-link" id="${NAV_CONTACT}" href="mailto:${esc(o.contactEmail)}"><i class="bi bi-envelope" aria-hidden="true"></i> Contact Us</a></li>
  </ul>
  ${debug}
</nav>`;
}

export function menuButtonMarkup(): string {
  return `<div class="mobile-menu"><button type="button" id="${MENU_BUTTON}" class="btn btn-light"><i class="bi bi-list" aria-hidden="true"></i><span class="visually-hidden">Toggle Menu</span></button></div>`;
}

/** The disclaimer dialog; the menu's also names the version. */
export function disclaimerModalMarkup(variant: SideNavVariant): string {
  const version = variant === 'menu' ? `<br><br>iOS Version ${PRODUCT_VERSION}` : '';
  return dialogMarkup({
    id: DISCLAIMER_DIALOG,
    offset: true,
    box: 'modal-dialog-centered',
    title: 'Disclaimer',
    titleSize: 'h5',
    close: CLOSE_BUTTON,
    body: `<p class="mb-0">${esc(DISCLAIMER_TEXT)}${version}</p>`,
    footer: '<button type="button" class="btn btn-brand" data-bs-dismiss="modal">I Understand</button>',
  });
}
