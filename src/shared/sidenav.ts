// The side navigation shared by the menu, section and review screens, with the
// disclaimer dialog.
import Modal from 'bootstrap/js/src/modal.js';
import { COLLAPSE_AT, MAIL_PROGRAM_WAIT_MS, SIDE_WIDTH, isNarrow, noMailProgramText } from './sidenav-logic';
import { APP_NAME, APP_VERSION, MAKER, settings } from './settings';
import { esc } from './nav';
import { screenFile, MENU } from './screens';
import { dialogFocus, keepEarlyCloses, pressButtonLinksWithSpace } from './focus';

export type SideNavVariant = 'menu' | 'section' | 'review';

export interface SideNavOptions {
  variant: SideNavVariant;
  /** The problem to mark on section and review screens. */
  problem?: number;
  /** Ids of the screen's dialogs that move with the panel. */
  offsetDialogs: string[];
}

export const DISCLAIMER_TEXT =
  `${MAKER}’s materials comply with the ethics standards of the governing testing authority. ` +
  `${MAKER} does not receive or disclose any examination information that would subvert the examination. ` +
  `Words such as “Exam”, “Registry”, “Commonly Seen” or “Always Appears” do not purport to disclose inside information about any examination. ` +
  `This content is based on the content outlines and examination blueprints that the governing testing authority publishes.`;

export function sideNavMarkup(o: SideNavOptions): string {
  const home = o.variant === 'menu' ? ' current' : '';
  const probs = Array.from({ length: 7 }, (_, i) => {
    const n = i + 1;
    const active = o.variant !== 'menu' && o.problem === n ? ' active' : '';
    return `<li class="prob-entry${active}" id="prob${n}">Problem ${n}</li>`;
  }).join('');
  const debug =
    o.variant === 'section'
      ? `<button type="button" id="debug" class="hiddenNoSpace" data-bs-toggle="modal" data-bs-target="#debugModal">Debug Menu</button>`
      : '';
  return `
<nav id="sidenav" aria-label="Main navigation">
  <div class="sidenav-header">
    <svg data-drawing="icon" width="36" height="36" class="sidenav-icon" aria-hidden="true" focusable="false"></svg>
    <span class="sidenav-title">${APP_NAME}</span>
    <button type="button" class="mobile-exit btn-close btn-close-white" aria-label="Close menu"></button>
  </div>
  <hr>
  <ul class="sidenav-list">
    <li><a class="sidenav-link${home}" id="nav-home" href="${screenFile(MENU)}"><i class="bi bi-house-door" aria-hidden="true"></i> Home</a></li>
    <li class="sidenav-heading"><i class="bi bi-clipboard2-pulse" aria-hidden="true"></i> Problems</li>
    <li><ul class="prob-list">${probs}</ul></li>
  </ul>
  <hr>
  <ul class="sidenav-list">
    <li><a class="sidenav-link" id="nav-disclaimer" href="#" role="button"><i class="bi bi-info-circle" aria-hidden="true"></i> Disclaimer</a></li>
    <li><a class="sidenav-link" id="nav-contact" href="mailto:${esc(settings.contactEmail)}"><i class="bi bi-envelope" aria-hidden="true"></i> Contact Us</a></li>
  </ul>
  ${debug}
</nav>`;
}

export function menuButtonMarkup(): string {
  return `<div class="mobile-menu"><button type="button" id="sidebarCollapse" class="btn btn-light"><i class="bi bi-list" aria-hidden="true"></i><span class="visually-hidden">Toggle Menu</span></button></div>`;
}

export function disclaimerModalMarkup(variant: SideNavVariant): string {
  const version = variant === 'menu' ? `<br><br>iOS Version ${APP_VERSION}` : '';
  return `
<div class="modal fade modal-offset" id="disclaimerModal" tabindex="-1" aria-labelledby="disclaimerModalLabel" aria-hidden="true">
  <div class="modal-dialog modal-dialog-centered">
    <div class="modal-content">
      <div class="modal-header">
        <h2 class="modal-title h5" id="disclaimerModalLabel">Disclaimer</h2>
        <button type="button" class="btn-close" data-bs-dismiss="modal" aria-label="Close"></button>
      </div>
      <div class="modal-body"><p class="mb-0">${esc(DISCLAIMER_TEXT)}${version}</p></div>
      <div class="modal-footer"><button type="button" class="btn btn-brand" data-bs-dismiss="modal">I Understand</button></div>
    </div>
  </div>
</div>`;
}

/** The panel's live operations, for the screen that mounted it. */
export class SideNav {
  windowWidth = 0;
  windowHeight = 0;
  private readonly panel: HTMLElement;
  private readonly main: HTMLElement;

  constructor(private readonly o: SideNavOptions) {
    this.panel = document.getElementById('sidenav') as HTMLElement;
    this.main = document.getElementById('main') as HTMLElement;
    // A narrow window starts with the panel folded (the style sheet gives it no width).
    this.setFolded(window.matchMedia(`(max-width: ${COLLAPSE_AT}px)`).matches);
  }

  private dialogs(): HTMLElement[] {
    return this.o.offsetDialogs.map((id) => document.getElementById(id)).filter((e): e is HTMLElement => e !== null);
  }

  windowSize(): void {
    this.windowWidth = window.innerWidth;
    this.windowHeight = window.innerHeight;
  }

  /** A panel folded to no width is out of the keyboard's and the screen reader's way too. */
  private setFolded(folded: boolean): void {
    this.panel.classList.toggle('folded', folded);
  }

  hideSide(): void {
    this.windowSize();
    if (isNarrow(this.windowWidth)) {
      this.setFolded(true);
      this.panel.style.width = '0';
      this.main.style.marginLeft = '0';
      for (const d of this.dialogs()) d.classList.remove('modal-offset');
    }
  }

  showSide(): void {
    this.setFolded(false);
    this.panel.style.width = `${SIDE_WIDTH}px`;
    for (const d of this.dialogs()) d.classList.add('modal-offset');
  }

  /** The resize rule. */
  onResize(): void {
    this.windowSize();
    if (isNarrow(this.windowWidth)) {
      this.hideSide();
    } else {
      this.main.style.marginLeft = `${SIDE_WIDTH}px`;
      this.showSide();
    }
  }

  /** At screen ready: dialogs follow the panel's displayed width. */
  adjustDialogOffsets(): void {
    const open = this.panel.getBoundingClientRect().width > 0 && getComputedStyle(this.panel).width !== '0px';
    for (const d of this.dialogs()) d.classList.toggle('modal-offset', open);
  }

  /**
   * The same once the screen has first been laid out (before it is first
   * painted), so that reading the panel's width costs no layout of its own.
   */
  adjustDialogOffsetsOnLayout(): void {
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      this.adjustDialogOffsets();
    });
    observer.observe(this.panel);
  }

  isOpen(): boolean {
    return this.panel.getBoundingClientRect().width > 0;
  }
}

/**
 * Wires the panel, the menu button at the top of `main` and the disclaimer
 * dialog, which the build writes into the page (scripts/layout.ts).
 */
export function mountSideNav(o: SideNavOptions): SideNav {
  const main = document.getElementById('main');
  if (!main) throw new Error('screen has no #main');

  const nav = new SideNav(o);
  // Measured once the screen's first layout is done: measuring while the
  // screen is built would force a layout pass of its own.
  new ResizeObserver((_, ro) => {
    ro.disconnect();
    nav.windowSize();
  }).observe(document.documentElement);
  document.querySelector('#sidenav .mobile-exit')?.addEventListener('click', () => nav.hideSide());
  document.getElementById('sidebarCollapse')?.addEventListener('click', () => nav.showSide());
  document.getElementById('nav-disclaimer')?.addEventListener('click', (e) => {
    e.preventDefault();
    nav.hideSide();
    Modal.getOrCreateInstance(document.getElementById('disclaimerModal') as HTMLElement).show();
  });
  // Back to Disclaimer once the dialog has closed; to the menu button when it collapsed the panel.
  const disclaimer = document.getElementById('disclaimerModal') as HTMLElement;
  dialogFocus(disclaimer, {
    main: () => disclaimer.querySelector('.modal-footer .btn'),
    afterClose: () => [nav.isOpen() ? document.getElementById('nav-disclaimer') : null, document.getElementById('sidebarCollapse'), document.getElementById('nav-home')],
  });
  if (location.protocol === 'file:') sayWhenNoMailProgram();
  pressButtonLinksWithSpace();
  keepEarlyCloses();
  // Problem entries are plain labels: nothing to wire.
  window.addEventListener('resize', () => nav.onResize());
  return nav;
}

/**
 * In the Chromium window of `npm start` (pages opened from file://) the mail
 * link goes to the mail program the system has set up, and where it has none
 * nothing at all happens. A program that takes the link takes the focus too:
 * when the window still has it a moment later, the screen says where to write.
 * (The desktop shell hands the link to the system itself.)
 */
function sayWhenNoMailProgram(): void {
  const contact = document.getElementById('nav-contact');
  const address = contact?.getAttribute('href')?.replace(/^mailto:/, '');
  if (!contact || !address) return;
  contact.addEventListener('click', () => {
    let left = false;
    const away = (): void => {
      left = true;
    };
    window.addEventListener('blur', away, { once: true });
    window.setTimeout(() => {
      window.removeEventListener('blur', away);
      if (!left && document.hasFocus()) window.alert(noMailProgramText(address));
    }, MAIL_PROGRAM_WAIT_MS);
  });
}

export { COLLAPSE_AT, SIDE_WIDTH };
