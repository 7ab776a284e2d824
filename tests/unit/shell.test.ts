import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { loadRules } from '../../main/config';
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

const DIST = '/opt/quillmere/dist';
const RULES: NavigationRules = {
  distFolder: DIST,
  screens: ['menu', 'problem1_1', 'review1_1', 'pre', 'post'],
  practiceUrl: 'https://practice.test/start',
  contactEmail: 'help@test.org',
};
const fileUrl = (p: string): string => pathToFileURL(p).href;
const MENU_URL = fileUrl(`${DIST}/menu.html`);

/** A stand-in runtime that records what the shell does, in order. */
function standIn() {
  const calls: string[] = [];
  const handlers: Record<string, () => void> = {};
  const windows: { options: WindowOptions; loaded: string[] }[] = [];
  const external: string[] = [];
  let contentsHandler: ((c: GuardedContents) => void) | null = null;
  let open = 0;
  const rt: Runtime = {
    setUserDataFolder: (f) => calls.push(`userData ${f}`),
    setApplicationMenu: (entries) => calls.push(`menu ${JSON.stringify(entries)}`),
    openWindow: (options) => {
      calls.push('window');
      const w = { options, loaded: [] as string[] };
      windows.push(w);
      open += 1;
      return {
        loadFile: async (f: string) => {
          w.loaded.push(f);
        },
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
    appFolder: '/opt/quillmere',
    productName: 'Quillmere',
    iconPath: '/opt/quillmere/build/main/icon.png',
    firstScreenFile: `${DIST}/menu.html`,
    rules: () => RULES,
  });
  return {
    shell,
    calls,
    windows,
    external,
    emit: (name: 'ready' | 'activate' | 'allClosed') => handlers[name](),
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
  it('sets the data folder first, then on ready installs the menu before opening the menu window', () => {
    const s = standIn();
    expect(s.calls).toEqual(['userData /opt/quillmere', 'on ready']);
    expect(s.windows).toEqual([]);
    s.emit('ready');
    expect(s.calls).toEqual([
      'userData /opt/quillmere',
      'on ready',
      'permissions denied',
      `menu ${JSON.stringify(template('Quillmere'))}`,
      'window',
    ]);
    expect(s.windows[0].loaded).toEqual([`${DIST}/menu.html`]);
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
      icon: '/opt/quillmere/build/main/icon.png',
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
    expect(s.windows[1].loaded).toEqual([`${DIST}/menu.html`]);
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
    ['own section screen with a fragment', fileUrl(`${DIST}/problem1_1.html`) + '#top', 'allow'],
    ['file in dist that is not a screen', fileUrl(`${DIST}/menu.js`), 'deny'],
    ['screen name not built', fileUrl(`${DIST}/problem9_99.html`), 'deny'],
    ['screen-named file outside dist', fileUrl('/etc/menu.html'), 'deny'],
    ['dist itself', fileUrl(DIST), 'deny'],
    ['file in a sub-folder of dist', fileUrl(`${DIST}/img/menu.html`), 'deny'],
    ['../ out of dist and back into a look-alike', `file://${DIST}/../dist2/menu.html`, 'deny'],
    ['../ out of dist to another file', `file://${DIST}/../package.json`, 'deny'],
    ['encoded ../', `file://${DIST}/%2e%2e/secret/menu.html`, 'deny'],
    ['encoded separator', `file://${DIST}/..%2Fmenu.html`, 'deny'],
    ['../ that stays inside dist', `file://${DIST}/img/../menu.html`, 'allow'],
    ['file on another host', `file://server${DIST}/menu.html`, 'deny'],
    ['practice page', 'https://practice.test/start', 'allow'],
    ['practice page with a fragment', 'https://practice.test/start#a', 'allow'],
    ['other page of the practice site', 'https://practice.test/other', 'deny'],
    ['practice page over http', 'http://practice.test/start', 'deny'],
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
    ['the contact link', 'mailto:help@test.org', 'mailto:help@test.org'],
    ['the contact link in other letter case', 'mailto:Help@Test.org', 'mailto:help@test.org'],
    ['the score-sharing mail', 'mailto:?subject=Score&body=I%20scored%2010', 'mailto:?subject=Score&body=I%20scored%2010'],
  ])('hands %s to the system', (_what, url, handed) => {
    expect(decideNavigation(url, MENU_URL, RULES)).toEqual({ action: 'external', url: handed });
  });

  it('hands over mail links only from the own screens, and never on a redirect', () => {
    expect(decideNavigation('mailto:help@test.org', 'https://practice.test/start', RULES).action).toBe('deny');
    expect(decideRedirect('mailto:help@test.org', MENU_URL, RULES).action).toBe('deny');
    expect(decideRedirect('https://practice.test/start', MENU_URL, RULES).action).toBe('allow');
    expect(decideRedirect('https://practice.test/login', 'https://practice.test/start', RULES).action).toBe('deny');
  });

  it('allows no outside link when none is configured', () => {
    const none = { ...RULES, practiceUrl: '', contactEmail: '' };
    expect(decideNavigation('https://practice.test/start', MENU_URL, none).action).toBe('deny');
    expect(decideNavigation('mailto:', MENU_URL, none).action).toBe('external'); // empty share mail stays possible
    expect(decideNavigation('mailto:help@test.org', MENU_URL, none).action).toBe('deny');
  });
});

describe('guarding the window contents', () => {
  it('lets own screens load, cancels the rest, hands the contact mail over, opens no window and attaches no view', () => {
    const s = standIn();
    const c = s.contents(MENU_URL);
    const prevented: string[] = [];
    const nav = (url: string) => c.navigate(url, () => prevented.push(url));
    nav(fileUrl(`${DIST}/pre.html`));
    nav('https://elsewhere.test/');
    nav('mailto:help@test.org');
    expect(prevented).toEqual(['https://elsewhere.test/', 'mailto:help@test.org']);
    expect(s.external).toEqual(['mailto:help@test.org']);

    c.open('https://practice.test/start');
    c.open('mailto:help@test.org');
    expect(s.external).toEqual(['mailto:help@test.org', 'mailto:help@test.org']);
    expect(s.windows).toEqual([]);

    let redirected = false;
    c.redirect('https://elsewhere.test/', () => (redirected = true));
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
