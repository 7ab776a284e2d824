// The desktop shell: where the store lives, the application menu, the one
// window and its life cycle, and what the window may load. Written against a
// narrow runtime interface so that it runs the same over the real runtime
// (main.ts) and over a stand-in in the unit tests.
import { join } from 'node:path';
import { PRODUCT_NAME } from './product.js';
import { HOST, SCHEME, SCHEME_PRIVILEGES, screenUrl } from './scheme.js';

export const FIRST_SCREEN = 'menu';

/** One entry of the application menu template. */
export interface MenuEntry {
  label?: string;
  role?: 'quit';
  submenu?: MenuEntry[];
}

/** The one-entry application menu: the product's name, holding the platform's Quit. */
export function template(productName: string = PRODUCT_NAME): MenuEntry[] {
  return [{ label: productName, submenu: [{ role: 'quit' }] }];
}

export interface WindowOptions {
  width: number;
  height: number;
  autoHideMenuBar: boolean;
  icon: string;
  webPreferences: {
    contextIsolation: boolean;
    sandbox: boolean;
    nodeIntegration: boolean;
    nodeIntegrationInWorker: boolean;
    nodeIntegrationInSubFrames: boolean;
    webSecurity: boolean;
    allowRunningInsecureContent: boolean;
    webviewTag: boolean;
    devTools: boolean;
  };
}

export function windowOptions(iconPath: string): WindowOptions {
  return {
    width: 1600,
    height: 900,
    autoHideMenuBar: true,
    icon: iconPath,
    webPreferences: {
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      nodeIntegrationInWorker: false,
      nodeIntegrationInSubFrames: false,
      webSecurity: true,
      allowRunningInsecureContent: false,
      webviewTag: false,
      devTools: false,
    },
  };
}

/** What the window may load besides its first screen. */
export interface NavigationRules {
  /** Folder of the built screens. */
  distFolder: string;
  /** Names of the built screens (`<name>.html` in distFolder). */
  screens: readonly string[];
  /** The practice page; it opens in the system browser. Empty: none. */
  practiceUrl: string;
  /** The contact address behind the mail link. Empty: none. */
  contactEmail: string;
}

export type Decision = { action: 'allow' } | { action: 'deny' } | { action: 'external'; url: string };

const ALLOW: Decision = { action: 'allow' };
const DENY: Decision = { action: 'deny' };

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** True when `url` is one of the built screens under the application's scheme. */
export function isOwnScreen(url: string, rules: NavigationRules): boolean {
  const u = parse(url);
  if (!u || u.protocol !== `${SCHEME}:` || u.host !== HOST || u.username !== '' || u.password !== '') return false;
  const m = /^\/([A-Za-z0-9_]+)\.html$/.exec(u.pathname);
  return m !== null && rules.screens.includes(m[1]);
}

function withoutHash(u: URL): string {
  const c = new URL(u.href);
  c.hash = '';
  return c.href;
}

/** The configured practice page, over https only. */
function isPracticePage(u: URL, rules: NavigationRules): boolean {
  const practice = rules.practiceUrl ? parse(rules.practiceUrl) : null;
  if (practice?.protocol !== 'https:' || u.protocol !== 'https:') return false;
  return withoutHash(u) === withoutHash(practice);
}

/**
 * A mail link the screens hand to the system: the contact address exactly, or
 * the score-sharing mail, which names no recipient and carries only a subject
 * and a body. Returns the address to hand over, or null.
 */
function mailHandOff(u: URL, rules: NavigationRules): string | null {
  let address: string;
  try {
    address = decodeURIComponent(u.pathname);
  } catch {
    return null;
  }
  if (address === '') {
    const names = [...u.searchParams.keys()];
    const onlySubjectAndBody = names.every((n) => n === 'subject' || n === 'body');
    return onlySubjectAndBody && new Set(names).size === names.length ? u.href : null;
  }
  if (rules.contactEmail && address.toLowerCase() === rules.contactEmail.toLowerCase() && u.search === '' && u.hash === '') {
    return `mailto:${rules.contactEmail}`;
  }
  return null;
}

/**
 * What to do when the window's page `from` wants to load `url`: load it (own
 * screens), hand it to the system (the practice page from an own screen, to the
 * browser; the screens' mail links, to the mail client), or refuse it
 * (everything else, the file system included).
 */
export function decideNavigation(url: string, from: string, rules: NavigationRules): Decision {
  const u = parse(url);
  if (!u) return DENY;
  switch (u.protocol) {
    case `${SCHEME}:`:
      return isOwnScreen(url, rules) ? ALLOW : DENY;
    case 'https:':
      return isOwnScreen(from, rules) && isPracticePage(u, rules) ? { action: 'external', url: u.href } : DENY;
    case 'mailto:': {
      if (!isOwnScreen(from, rules)) return DENY;
      const handOff = mailHandOff(u, rules);
      return handOff ? { action: 'external', url: handOff } : DENY;
    }
    default:
      return DENY;
  }
}

/** A redirect may only lead to a page the window may load; nothing is handed off. */
export function decideRedirect(url: string, from: string, rules: NavigationRules): Decision {
  return decideNavigation(url, from, rules).action === 'allow' ? ALLOW : DENY;
}

/** The page contents of a window, as far as the shell guards them. */
export interface GuardedContents {
  /** Current address of the page. */
  url(): string;
  /** Every request for a new window goes here; the window is never opened. */
  onWindowOpen(handler: (url: string) => void): void;
  /** Top-level navigation the page starts; `prevent` cancels it. */
  onWillNavigate(handler: (url: string, prevent: () => void) => void): void;
  /** Server redirect of a top-level navigation; `prevent` cancels it. */
  onWillRedirect(handler: (url: string, prevent: () => void) => void): void;
  /** Embedded views are never attached. */
  onWillAttachWebview(handler: (prevent: () => void) => void): void;
}

export interface ShellWindow {
  loadURL(url: string): Promise<void>;
  isDestroyed(): boolean;
  isMinimized(): boolean;
  restore(): void;
  focus(): void;
}

/** Answers one request of the application's scheme. */
export type SchemeHandler = (method: string, url: string) => Promise<Response>;

/** The runtime the shell runs on. */
export interface Runtime {
  /** True in a packaged build, false when run from the source folder (`npm start`). */
  isPackaged(): boolean;
  /** The platform's folder for per-user application data (each application keeps a folder in it). */
  appDataFolder(): string;
  setUserDataFolder(folder: string): void;
  /** Takes the lock of the data folder; false when another copy holds it. */
  requestSingleInstanceLock(): boolean;
  /** A second start of the application, refused by the lock. */
  onSecondInstance(handler: () => void): void;
  /** Registers the screens' scheme with its privileges; before the runtime is ready. */
  registerScheme(scheme: string, privileges: typeof SCHEME_PRIVILEGES): void;
  /** Serves the screens' scheme; once the runtime is ready. */
  handleScheme(scheme: string, handler: SchemeHandler): void;
  setApplicationMenu(entries: MenuEntry[]): void;
  openWindow(options: WindowOptions): ShellWindow;
  windowCount(): number;
  quit(): void;
  /** Refuses every permission that any page asks for. */
  denyAllPermissions(): void;
  /** Hands an address to the system (browser, mail client). */
  openExternal(url: string): void;
  onReady(handler: () => void): void;
  onActivate(handler: () => void): void;
  onAllWindowsClosed(handler: () => void): void;
  onContentsCreated(handler: (contents: GuardedContents) => void): void;
  log(message: string): void;
}

export interface ShellConfig {
  /** The application's own folder (the one holding package.json). */
  appFolder: string;
  productName: string;
  iconPath: string;
  /** Folder of the built screens, served through the scheme. */
  distFolder: string;
  /** Answers the scheme's requests from distFolder. */
  serve: (method: string, url: string, distFolder: string) => Promise<Response>;
  /** Read once the data folder is set. */
  rules: () => NavigationRules;
}

/** Where the runtime data of `npm start` lives in the application's folder (git-ignored). */
export const LOCAL_DATA_FOLDER = 'profile';

/**
 * The per-user data folder, which holds the progress store. A packaged build
 * keeps it in the platform's per-user data folder, since the bundle itself is
 * read-only and signed; run from the source folder, it stays inside that folder,
 * beside the Chromium fallback's profile, so that each copy keeps its own progress.
 */
export function userDataFolder(opts: { packaged: boolean; appFolder: string; appDataFolder: string; productName: string }): string {
  return opts.packaged ? join(opts.appDataFolder, opts.productName) : join(opts.appFolder, LOCAL_DATA_FOLDER, 'electron');
}

/** Applies the navigation rules to one page's contents. */
export function guardContents(contents: GuardedContents, rules: () => NavigationRules, rt: Pick<Runtime, 'openExternal' | 'log'>): void {
  const handOff = (d: Decision): void => {
    if (d.action === 'external') rt.openExternal(d.url);
  };
  contents.onWindowOpen((url) => {
    // No new windows; a mail link opened that way is still handed over.
    const d = decideNavigation(url, contents.url(), rules());
    handOff(d);
    if (d.action !== 'external') rt.log(`new window refused: ${url}`);
  });
  contents.onWillNavigate((url, prevent) => {
    const d = decideNavigation(url, contents.url(), rules());
    if (d.action === 'allow') return;
    prevent();
    handOff(d);
    if (d.action === 'deny') rt.log(`navigation refused: ${url}`);
  });
  contents.onWillRedirect((url, prevent) => {
    if (decideRedirect(url, contents.url(), rules()).action === 'allow') return;
    prevent();
    rt.log(`redirect refused: ${url}`);
  });
  contents.onWillAttachWebview((prevent) => prevent());
}

/**
 * Starts the shell. The data folder is set before anything else happens; a
 * second copy over the same data folder hands over to the first and quits.
 */
export function startShell(rt: Runtime, config: ShellConfig): { createWindow: () => void } {
  rt.setUserDataFolder(
    userDataFolder({
      packaged: rt.isPackaged(),
      appFolder: config.appFolder,
      appDataFolder: rt.appDataFolder(),
      productName: config.productName,
    }),
  );

  let current: ShellWindow | null = null;
  const createWindow = (): void => {
    const win = rt.openWindow(windowOptions(config.iconPath));
    current = win;
    const first = screenUrl(FIRST_SCREEN);
    win.loadURL(first).catch((e: unknown) => {
      rt.log(`could not load ${first}: ${e instanceof Error ? e.message : String(e)}`);
    });
  };

  if (!rt.requestSingleInstanceLock()) {
    rt.quit();
    return { createWindow };
  }
  rt.onSecondInstance(() => {
    const win = current;
    if (!win || win.isDestroyed()) return;
    if (win.isMinimized()) win.restore();
    win.focus();
  });
  rt.registerScheme(SCHEME, SCHEME_PRIVILEGES);

  let cached: NavigationRules | null = null;
  const rules = (): NavigationRules => (cached ??= config.rules());

  rt.onContentsCreated((contents) => guardContents(contents, rules, rt));
  rt.onReady(() => {
    rt.denyAllPermissions();
    rt.handleScheme(SCHEME, (method, url) => config.serve(method, url, config.distFolder));
    rt.setApplicationMenu(template(config.productName));
    createWindow();
  });
  rt.onActivate(() => {
    if (rt.windowCount() === 0) createWindow();
  });
  // Closing the last window ends the application on every platform, macOS included.
  rt.onAllWindowsClosed(() => rt.quit());
  return { createWindow };
}
