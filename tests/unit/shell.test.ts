import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { loadRules } from '../../main/config';
import { SCHEME_PRIVILEGES } from '../../main/scheme';
import {
  decideNavigation,
  decideRedirect,
  startShell,
  template,
  type GuardedContents,
  type NavigationRules,
  type Runtime,
  type WindowOptions,
} from '../../main/shell';

const APP = '/opt/quillmere';
const DIST = `${APP}/dist`;
const APP_DATA = '/home/learner/Library/Application Support';
const RULES: NavigationRules = {
  distFolder: DIST,
  screens: ['menu', 'problem1_1', 'review1_1', 'pre', 'post'],
  practiceUrl: 'https://practice.test/start',
  contactEmail: 'help@test.org',
};
const fileUrl = (p: string): string => pathToFileURL(p).href;
const screen = (name: string): string => `quillmere://app/${name}.html`;
const MENU_URL = screen('menu');

/** A stand-in runtime that records what the shell does, in order. */
function standIn(opts: { packaged?: boolean; lockHeldElsewhere?: boolean } = {}) {
  const calls: string[] = [];
  const handlers: Record<string, () => void> = {};
  const windows: { options: WindowOptions; loaded: string[]; minimized: boolean }[] = [];
  const external: string[] = [];
  const served: string[] = [];
  let contentsHandler: ((c: GuardedContents) => void) | null = null;
  let schemeHandler: ((method: string, url: string) => Promise<Response>) | null = null;
  let open = 0;
  const rt: Runtime = {
    isPackaged: () => opts.packaged ?? false,
    appDataFolder: () => APP_DATA,
    setUserDataFolder: (f) => calls.push(`userData ${f}`),
    requestSingleInstanceLock: () => {
      calls.push('lock');
      return !opts.lockHeldElsewhere;
    },
    onSecondInstance: (h) => {
      handlers.second = h;
    },
    registerScheme: (scheme, privileges) => calls.push(`scheme ${scheme} ${JSON.stringify(privileges)}`),
    handleScheme: (scheme, h) => {
      calls.push(`serve ${scheme}`);
      schemeHandler = h;
    },
    setApplicationMenu: (entries) => calls.push(`menu ${JSON.stringify(entries)}`),
    openWindow: (options) => {
      calls.push('window');
      const w = { options, loaded: [] as string[], minimized: false };
      windows.push(w);
      open += 1;
      return {
        loadURL: async (u: string) => {
          w.loaded.push(u);
        },
        isDestroyed: () => false,
        isMinimized: () => w.minimized,
        restore: () => {
          calls.push('restore');
          w.minimized = false;
        },
        focus: () => calls.push('focus'),
      };
    },
    windowCount: () => open,
    quit: () => calls.push('quit'),
    denyAllPermissions: () => calls.push('permissions denied'),
    openExternal: (url) => external.push(url),
    onReady: (h) => {
      calls.push('on ready');
      handlers.ready = h;
    },
    onActivate: (h) => {
      handlers.activate = h;
    },
    onAllWindowsClosed: (h) => {
      handlers.allClosed = h;
    },
    onContentsCreated: (h) => {
      contentsHandler = h;
    },
    log: () => {},
  };
  const shell = startShell(rt, {
    appFolder: APP,
    productName: 'Quillmere',
    iconPath: `${APP}/build/main/icon.png`,
    distFolder: DIST,
    serve: async (method, url, folder) => {
      served.push(`${method} ${url} from ${folder}`);
      return new Response('ok');
    },
    rules: () => RULES,
  });
  return {
    shell,
    calls,
    windows,
    external,
    served,
    handlers,
    scheme: () => schemeHandler,
    emit: (name: 'ready' | 'activate' | 'allClosed' | 'second') => handlers[name](),
    closeAll: () => {
      open = 0;
      handlers.allClosed();
    },
    contents: (url: string) => {
      const seen: Record<string, (...a: never[]) => void> = {};
      const c: GuardedContents = {
        url: () => url,
        onWindowOpen: (h) => (seen.open = h),
        onWillNavigate: (h) => (seen.navigate = h),
        onWillRedirect: (h) => (seen.redirect = h),
        onWillAttachWebview: (h) => (seen.webview = h),
      };
      contentsHandler!(c);
      return seen as unknown as {
        open: (url: string) => void;
        navigate: (url: string, prevent: () => void) => void;
        redirect: (url: string, prevent: () => void) => void;
        webview: (prevent: () => void) => void;
      };
    },
  };
}

describe('shell start-up and life cycle', () => {
  it('sets the data folder first, takes the lock and registers the scheme, then on ready serves it, installs the menu and opens the menu screen through it', async () => {
    const s = standIn();
    const before = [`userData ${APP}/profile/electron`, 'lock', `scheme quillmere ${JSON.stringify(SCHEME_PRIVILEGES)}`, 'on ready'];
    expect(s.calls).toEqual(before);
    expect(SCHEME_PRIVILEGES).toEqual({ standard: true, secure: true });
    expect(s.windows).toEqual([]);
    s.emit('ready');
    expect(s.calls).toEqual([
      ...before,
      'permissions denied',
      'serve quillmere',
      `menu ${JSON.stringify(template('Quillmere'))}`,
      'window',
    ]);
    expect(s.windows[0].loaded).toEqual([MENU_URL]);
    await s.scheme()!('GET', screen('pre'));
    expect(s.served).toEqual([`GET ${screen('pre')} from ${DIST}`]);
  });

  it.each([
    ['run from the source folder (npm start)', false, `${APP}/profile/electron`],
    ['packaged: the per-user data folder, outside the read-only bundle', true, `${APP_DATA}/Quillmere`],
  ])('keeps progress %s', (_what, packaged, folder) => {
    expect(standIn({ packaged }).calls[0]).toBe(`userData ${folder}`);
  });

  it('a second start over the same data folder quits before registering anything; the first window comes to the front', () => {
    const second = standIn({ lockHeldElsewhere: true });
    expect(second.calls).toEqual([`userData ${APP}/profile/electron`, 'lock', 'quit']);
    expect(second.handlers).toEqual({});

    const first = standIn();
    first.emit('second'); // before the window exists: nothing to focus
    first.emit('ready');
    first.windows[0].minimized = true;
    first.emit('second');
    expect(first.calls.slice(-2)).toEqual(['restore', 'focus']);
    first.emit('second');
    expect(first.calls.slice(-2)).toEqual(['focus', 'focus']);
    expect(first.windows).toHaveLength(1);
  });

  it('has one menu entry named after the product, holding only Quit', () => {
    expect(template('Quillmere')).toEqual([{ label: 'Quillmere', submenu: [{ role: 'quit' }] }]);
  });

  it('opens a 1600 × 900 window with the hidden menu bar, the icon, the security settings and no developer tools', () => {
    const s = standIn();
    s.emit('ready');
    expect(s.windows[0].options).toEqual({
      width: 1600,
      height: 900,
      autoHideMenuBar: true,
      icon: `${APP}/build/main/icon.png`,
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
    });
  });

  it('on activate opens a window only when none is open', () => {
    const s = standIn();
    s.emit('ready');
    s.emit('activate');
    expect(s.windows).toHaveLength(1);
    s.closeAll();
    s.emit('activate');
    expect(s.windows).toHaveLength(2);
    expect(s.windows[1].loaded).toEqual([MENU_URL]);
  });

  describe('quits when the last window closes', () => {
    const real = process.platform;
    afterEach(() => Object.defineProperty(process, 'platform', { value: real }));
    it.each(['darwin', 'linux', 'win32'])('on %s', (platform) => {
      Object.defineProperty(process, 'platform', { value: platform });
      const s = standIn();
      s.emit('ready');
      s.closeAll();
      expect(s.calls.at(-1)).toBe('quit');
    });
  });
});

describe('navigation policy', () => {
  it.each([
    ['own screen', MENU_URL, 'allow'],
    ['own section screen with a fragment', `${screen('problem1_1')}#top`, 'allow'],
    ['file of the screens that is not a screen', 'quillmere://app/menu.js', 'deny'],
    ['screen name not built', screen('problem9_99'), 'deny'],
    ['screen in a sub-folder', 'quillmere://app/img/menu.html', 'deny'],
    ['another host of the scheme', 'quillmere://other/menu.html', 'deny'],
    ['encoded separator', 'quillmere://app/img%2Fmenu.html', 'deny'],
    ['the scheme with credentials', 'quillmere://x@app/menu.html', 'deny'],
    ['own screen as a file', fileUrl(`${DIST}/menu.html`), 'deny'],
    ['any file', fileUrl('/etc/passwd'), 'deny'],
    ['practice page, in the window', 'https://practice.test/start', 'external'],
    ['practice page over http', 'http://practice.test/start', 'deny'],
    ['other page of the practice site', 'https://practice.test/other', 'deny'],
    ['other https', 'https://elsewhere.test/start', 'deny'],
    ['look-alike host', 'https://practice.test.evil.test/start', 'deny'],
    ['javascript:', 'javascript:alert(1)', 'deny'],
    ['data:', 'data:text/html,<p>x</p>', 'deny'],
    ['other mailto', 'mailto:someone@else.test', 'deny'],
    ['contact mailto with extra recipients', 'mailto:help@test.org?cc=someone@else.test', 'deny'],
    ['contact address plus another', 'mailto:help@test.org,someone@else.test', 'deny'],
    ['mail without recipient but with a cc', 'mailto:?cc=someone@else.test&body=x', 'deny'],
    ['not a URL', 'menu.html', 'deny'],
  ])('%s → %s', (_what, url, action) => {
    expect(decideNavigation(url, MENU_URL, RULES).action).toBe(action);
  });

  it.each([
    ['the practice page, to the browser', 'https://practice.test/start#a', 'https://practice.test/start#a'],
    ['the contact link', 'mailto:help@test.org', 'mailto:help@test.org'],
    ['the contact link in other letter case', 'mailto:Help@Test.org', 'mailto:help@test.org'],
    ['the score-sharing mail', 'mailto:?subject=Score&body=I%20scored%2010', 'mailto:?subject=Score&body=I%20scored%2010'],
  ])('hands %s to the system', (_what, url, handed) => {
    expect(decideNavigation(url, MENU_URL, RULES)).toEqual({ action: 'external', url: handed });
  });

  it('hands over only from the own screens, and never on a redirect', () => {
    for (const from of ['https://practice.test/start', fileUrl(`${DIST}/menu.html`)]) {
      expect(decideNavigation('mailto:help@test.org', from, RULES).action).toBe('deny');
      expect(decideNavigation('https://practice.test/start', from, RULES).action).toBe('deny');
    }
    expect(decideRedirect('mailto:help@test.org', MENU_URL, RULES).action).toBe('deny');
    expect(decideRedirect('https://practice.test/start', MENU_URL, RULES).action).toBe('deny');
    expect(decideRedirect(screen('pre'), MENU_URL, RULES).action).toBe('allow');
  });

  it('allows no outside link when none is configured, and no practice page over http', () => {
    const none = { ...RULES, practiceUrl: '', contactEmail: '' };
    expect(decideNavigation('https://practice.test/start', MENU_URL, none).action).toBe('deny');
    expect(decideNavigation('mailto:', MENU_URL, none).action).toBe('external'); // empty share mail stays possible
    expect(decideNavigation('mailto:help@test.org', MENU_URL, none).action).toBe('deny');
    const plain = { ...RULES, practiceUrl: 'http://practice.test/start' };
    expect(decideNavigation('http://practice.test/start', MENU_URL, plain).action).toBe('deny');
  });
});

describe('guarding the window contents', () => {
  it('lets own screens load, cancels the rest, hands the practice page and the contact mail over, opens no window and attaches no view', () => {
    const s = standIn();
    const c = s.contents(MENU_URL);
    const prevented: string[] = [];
    const nav = (url: string) => c.navigate(url, () => prevented.push(url));
    nav(screen('pre'));
    nav('https://elsewhere.test/');
    nav('https://practice.test/start');
    nav('mailto:help@test.org');
    nav(fileUrl(`${DIST}/menu.html`));
    expect(prevented).toEqual([
      'https://elsewhere.test/',
      'https://practice.test/start',
      'mailto:help@test.org',
      fileUrl(`${DIST}/menu.html`),
    ]);
    expect(s.external).toEqual(['https://practice.test/start', 'mailto:help@test.org']);

    c.open('https://practice.test/start');
    c.open('https://elsewhere.test/');
    c.open('mailto:help@test.org');
    expect(s.external).toEqual([
      'https://practice.test/start',
      'mailto:help@test.org',
      'https://practice.test/start',
      'mailto:help@test.org',
    ]);
    expect(s.windows).toEqual([]);

    let redirected = false;
    c.redirect('https://practice.test/start', () => (redirected = true));
    expect(redirected).toBe(true);
    let attached = true;
    c.webview(() => (attached = false));
    expect(attached).toBe(false);
  });
});

describe('reading the build output', () => {
  it('reads the screen list and addresses, and allows nothing extra from missing or malformed files', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qm-shell-'));
    writeFileSync(join(dir, 'screens.json'), JSON.stringify(['menu', 'pre', '../x', 7]));
    writeFileSync(join(dir, 'settings.json'), JSON.stringify({ practiceUrl: 'https://p.test/', contactEmail: 'a@b.test' }));
    const log = () => {};
    expect(loadRules(dir, join(dir, 'settings.json'), log)).toEqual({
      distFolder: dir,
      screens: ['menu', 'pre'],
      practiceUrl: 'https://p.test/',
      contactEmail: 'a@b.test',
    });
    writeFileSync(join(dir, 'screens.json'), '{not json');
    expect(loadRules(dir, join(dir, 'absent.json'), log)).toEqual({ distFolder: dir, screens: [], practiceUrl: '', contactEmail: '' });
  });
});
