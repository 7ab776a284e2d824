// The side navigation shared by the menu, section and review screens, with the
// disclaimer dialog, on the page: folding and unfolding the panel, the dialogs
// that move with it, and its links. Its markup is in sidenav-markup.ts.
import Modal from 'bootstrap/js/src/modal.js';
import { COLLAPSE_AT, MAIL_PROGRAM_WAIT_MS, SIDE_WIDTH, isNarrow, noMailProgramText } from './sidenav-logic';
import { dialogFocus, keepEarlyCloses, pressButtonLinksWithSpace } from './focus';
import { DISCLAIMER_DIALOG, MAIN, MENU_BUTTON, NAV_CONTACT, NAV_DISCLAIMER, NAV_HOME, SIDENAV } from './ids';
import { byId } from './nav';

export interface SideNavOptions {
  /** Ids of the screen's dialogs that move with the panel. */
  offsetDialogs: string[];
}

/** The panel's live operations, for the screen that mounted it. */
export class SideNav {
  windowWidth = 0;
  private readonly panel: HTMLElement;
  private readonly main: HTMLElement;

  constructor(private readonly o: SideNavOptions) {
    this.panel = byId(SIDENAV);
    this.main = byId(MAIN);
    // A narrow window starts with the panel folded (the style sheet gives it no width).
    this.setFolded(window.matchMedia(`(max-width: ${COLLAPSE_AT}px)`).matches);
  }

  private dialogs(): HTMLElement[] {
    return this.o.offsetDialogs.map((id) => document.getElementById(id)).filter((e): e is HTMLElement => e !== null);
  }

  windowSize(): void {
    this.windowWidth = window.innerWidth;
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
  const nav = new SideNav(o);
  // Measured once the screen's first layout is done: measuring while the
  // screen is built would force a layout pass of its own.
  new ResizeObserver((_, ro) => {
    ro.disconnect();
    nav.windowSize();
  }).observe(document.documentElement);
  const disclaimer = byId(DISCLAIMER_DIALOG);
  const disclaimerLink = byId(NAV_DISCLAIMER);
  const menuButton = byId(MENU_BUTTON);
  document.querySelector(`#${SIDENAV} .mobile-exit`)?.addEventListener('click', () => nav.hideSide());
  menuButton.addEventListener('click', () => nav.showSide());
  disclaimerLink.addEventListener('click', (e) => {
    e.preventDefault();
    nav.hideSide();
    Modal.getOrCreateInstance(disclaimer).show();
  });
  // Back to Disclaimer once the dialog has closed; to the menu button when it collapsed the panel.
  dialogFocus(disclaimer, {
    main: () => disclaimer.querySelector('.modal-footer .btn'),
    afterClose: () => [nav.isOpen() ? disclaimerLink : null, menuButton, byId(NAV_HOME)],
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
  const contact = document.getElementById(NAV_CONTACT);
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
