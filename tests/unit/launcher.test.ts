import { spawn } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  chromiumArgs,
  exitReport,
  findElectron,
  LastLines,
  NO_DISPLAY,
  NOTHING_TO_RUN,
  planLaunch,
  ROOT_WITHOUT_SANDBOX,
  sudoUser,
  type Probe,
} from '../../scripts/launcher';
import { findChromium } from '../../scripts/chromium';

const ROOT = resolve(__dirname, '../..');

/** A probe over a fixed set of files. */
function probe(executables: string[], texts: Record<string, string> = {}): Probe {
  return { isExecutable: (p) => executables.includes(p), readText: (p) => texts[p] ?? null };
}

describe('launch arguments', () => {
  it.each([
    [false, []],
    [true, ['--no-sandbox']],
  ])('as root: %s', (isRoot, extra) => {
    expect(chromiumArgs({ menuFile: '/app/dist/menu.html', appFolder: '/app', isRoot })).toEqual([
      '--app=file:///app/dist/menu.html',
      '--window-size=1600,900',
      '--user-data-dir=/app/profile/chromium',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-default-browser-check',
      ...extra,
    ]);
  });

  it('escapes the menu address of a folder with spaces', () => {
    const args = chromiumArgs({ menuFile: '/my app/dist/menu.html', appFolder: '/my app', isRoot: false });
    expect(args[0]).toBe('--app=file:///my%20app/dist/menu.html');
    expect(args[2]).toBe('--user-data-dir=/my app/profile/chromium');
  });
});

describe('finding a runtime', () => {
  it.each([
    [
      'the setting',
      { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' },
      ['/opt/c/chrome', '/usr/bin/chromium'],
      { path: '/opt/c/chrome' },
    ],
    ['chromium before the other names', { PATH: '/a:/b' }, ['/a/google-chrome', '/b/chromium'], { path: '/b/chromium' }],
    ['chromium-browser on PATH', { PATH: '/a:/b' }, ['/b/chromium-browser'], { path: '/b/chromium-browser' }],
    ['google-chrome on PATH', { PATH: '/a' }, ['/a/google-chrome'], { path: '/a/google-chrome' }],
    ['nothing', { PATH: '/a' }, [], null],
  ])('Chromium: %s', (_what, env, executables, found) => {
    expect(findChromium(env, probe(executables))).toEqual(found);
  });

  it('reports a setting that names no program instead of looking elsewhere', () => {
    expect(findChromium({ CHROMIUM_PATH: '/nope', PATH: '/usr/bin' }, probe(['/usr/bin/chromium']))).toEqual({
      error: 'CHROMIUM_PATH is set to /nope, which is not a program that can be run.',
    });
  });

  const pathTxt = '/app/node_modules/electron/path.txt';
  it.each([
    ['not installed', {}, [], null],
    ['named but not downloaded', { [pathTxt]: 'electron' }, [], null],
    ['installed', { [pathTxt]: 'electron' }, ['/app/node_modules/electron/dist/electron'], '/app/node_modules/electron/dist/electron'],
  ])('Electron: %s', (_what, texts, executables, found) => {
    expect(findElectron('/app', {}, probe(executables, texts))).toBe(found);
  });

  const plan = (
    executables: string[],
    exists: string[],
    env: Record<string, string> = { DISPLAY: ':0' },
    platform = 'linux',
    more: { isRoot?: boolean; built?: boolean } = {},
  ) =>
    planLaunch({
      appFolder: '/app',
      distFolder: '/app/dist',
      env: { PATH: '/usr/bin', ...env },
      isRoot: more.isRoot ?? false,
      platform,
      probe: probe(executables, { [pathTxt]: 'electron', '/etc/passwd': PASSWD }),
      exists: (p) => exists.includes(p),
      built: more.built,
    });

  it('prefers Electron, then Chromium, and says in one line when neither is there or the build is missing', () => {
    const both = ['/app/node_modules/electron/dist/electron', '/usr/bin/chromium'];
    expect(plan(both, ['/app/dist/menu.html'])).toEqual({
      kind: 'electron',
      command: both[0],
      args: ['/app'],
      profile: '/app/profile/electron',
      env: { PATH: '/usr/bin', DISPLAY: ':0' },
    });
    expect(plan(['/usr/bin/chromium'], ['/app/dist/menu.html'])).toMatchObject({
      kind: 'chromium',
      command: '/usr/bin/chromium',
      profile: '/app/profile/chromium',
    });
    expect(plan([], ['/app/dist/menu.html'])).toEqual({ kind: 'error', message: NOTHING_TO_RUN });
    expect(plan(['/usr/bin/chromium'], [])).toEqual({
      kind: 'error',
      message: '/app/dist/menu.html is missing: run "npm run build" first.',
    });
    expect(NOTHING_TO_RUN).not.toContain('\n');
  });

  const electron = '/app/node_modules/electron/dist/electron';
  it.each([
    ['Linux, no display', 'linux', {}, [electron], 'none'],
    ['Linux, an empty DISPLAY', 'linux', { DISPLAY: '' }, ['/usr/bin/chromium'], 'none'],
    ['Linux, X', 'linux', { DISPLAY: ':1' }, ['/usr/bin/chromium'], 'chromium'],
    ['Linux, Wayland', 'linux', { WAYLAND_DISPLAY: 'wayland-0' }, [electron], 'electron'],
    ['macOS needs no DISPLAY', 'darwin', {}, [electron], 'electron'],
    ['Windows needs no DISPLAY', 'win32', {}, ['/usr/bin/chromium'], 'chromium'],
  ])('display: %s', (_what, platform, env, executables, kind) => {
    const p = plan(executables, ['/app/dist/menu.html'], env, platform);
    if (kind === 'none') expect(p).toEqual({ kind: 'error', message: NO_DISPLAY });
    else expect(p.kind).toBe(kind);
  });

  it('before the build, checks the display and the runtime but not the built menu', () => {
    expect(plan(['/usr/bin/chromium'], [], { DISPLAY: ':0' }, 'linux', { built: false })).toMatchObject({ kind: 'chromium' });
    expect(plan(['/usr/bin/chromium'], [], {}, 'linux', { built: false })).toEqual({ kind: 'error', message: NO_DISPLAY });
    expect(plan([], [], { DISPLAY: ':0' }, 'linux', { built: false })).toEqual({ kind: 'error', message: NOTHING_TO_RUN });
  });

  it('says how to start without a display, and leaves a missing runtime or build to their own message', () => {
    expect(NO_DISPLAY).toMatch(/no display/);
    expect(NO_DISPLAY).toMatch(/desktop session/);
    expect(NO_DISPLAY).toMatch(/xvfb-run npm start/);
    expect(plan([], ['/app/dist/menu.html'], {})).toEqual({ kind: 'error', message: NOTHING_TO_RUN });
    expect(plan(['/usr/bin/chromium'], [], {})).toMatchObject({ kind: 'error', message: expect.stringMatching(/is missing/) });
  });
});

const PASSWD = 'root:x:0:0:root:/root:/bin/bash\nlearner:x:1000:1000:Learner,,,:/home/learner:/bin/bash\n';

describe('as root', () => {
  const electron = '/app/node_modules/electron/dist/electron';
  const launch = (isRoot: boolean, env: Record<string, string>, executables = ['/usr/bin/chromium']) =>
    planLaunch({
      appFolder: '/app',
      distFolder: '/app/dist',
      env: { PATH: '/usr/bin', DISPLAY: ':0', HOME: '/root', ...env },
      isRoot,
      platform: 'linux',
      probe: probe(executables, { '/app/node_modules/electron/path.txt': 'electron', '/etc/passwd': PASSWD }),
      exists: () => true,
    });

  it.each([
    ['chromium', ['/usr/bin/chromium']],
    ['electron', [electron]],
  ])('through sudo, starts %s as the user who ran sudo, with its sandbox, in that user’s home', (kind, executables) => {
    const p = launch(true, { SUDO_UID: '1000', SUDO_GID: '1000', SUDO_USER: 'learner' }, executables);
    expect(p).toMatchObject({ kind, runAs: { uid: 1000, gid: 1000, name: 'learner', home: '/home/learner' } });
    if (p.kind === 'error') return;
    expect(p.args).not.toContain('--no-sandbox');
    expect(p.notice).toBeUndefined();
    expect(p.env).toMatchObject({ HOME: '/home/learner', USER: 'learner', LOGNAME: 'learner', DISPLAY: ':0' });
    expect(p.profile).toBe(`/app/profile/${kind}`);
  });

  it.each([
    ['with no sudo (a bare container)', {}],
    ['sudo from root itself', { SUDO_UID: '0', SUDO_GID: '0' }],
    ['ids that are not numbers', { SUDO_UID: '1000x', SUDO_GID: '1000' }],
    ['no group id', { SUDO_UID: '1000' }],
  ])('%s: keeps running as root without the sandbox, and says so', (_what, env) => {
    const p = launch(true, env);
    expect(p).toMatchObject({ kind: 'chromium', notice: ROOT_WITHOUT_SANDBOX, env: { HOME: '/root' } });
    expect(p.kind !== 'error' && p.args.includes('--no-sandbox')).toBe(true);
    expect(p).not.toHaveProperty('runAs');
  });

  it('not as root, a sudo user left in the environment changes nothing', () => {
    const p = launch(false, { SUDO_UID: '1000', SUDO_GID: '1000' });
    expect(p).not.toHaveProperty('runAs');
    expect(p).not.toHaveProperty('notice');
    expect(p.kind !== 'error' && p.args.includes('--no-sandbox')).toBe(false);
  });

  it('takes the name and home from the password file, and leaves them out for a uid it does not list', () => {
    expect(sudoUser({ SUDO_UID: '1000', SUDO_GID: '100' }, PASSWD)).toEqual({
      uid: 1000,
      gid: 100,
      name: 'learner',
      home: '/home/learner',
    });
    expect(sudoUser({ SUDO_UID: '1234', SUDO_GID: '1234' }, PASSWD)).toEqual({ uid: 1234, gid: 1234, name: null, home: null });
    expect(sudoUser({ SUDO_UID: '1234', SUDO_GID: '1234' }, null)).toEqual({ uid: 1234, gid: 1234, name: null, home: null });
    const p = launch(true, { SUDO_UID: '1234', SUDO_GID: '1234' });
    expect(p).toMatchObject({ runAs: { uid: 1234 }, env: { HOME: '/root' } });
  });
});

describe("the runtime's last messages", () => {
  it('keeps only the last lines, joined across chunks and cut to a width', () => {
    const b = new LastLines(3, 10);
    b.push('one\ntw');
    b.push('o\r\n\nthree\nfour\nfive is a long line\nsix, unfinish');
    expect(b.all()).toEqual(['four', 'five is a ', 'six, unfin']);
  });

  it('cuts a long line by its start whether it comes whole or in pieces', () => {
    const whole = new LastLines(3, 10);
    whole.push('a long line of text\n');
    const pieces = new LastLines(3, 10);
    for (const piece of ['a lo', 'ng line ', 'of text', '\n']) pieces.push(piece);
    expect(pieces.all()).toEqual(whole.all());
    expect(whole.all()).toEqual(['a long lin']);
  });

  it.each([
    [0, null, ['noise'], null],
    [1, null, ['Missing X server'], ['/c ended with code 1. Its last messages:', '  Missing X server']],
    [null, 'SIGSEGV', [], ['/c ended by signal SIGSEGV and left no messages.']],
  ])('code %s, signal %s', (code, signal, lines, report) => {
    expect(exitReport('/c', code, signal, lines)).toEqual(report);
  });
});

/**
 * A copy of the launcher in a fresh application folder with a stub browser and
 * a stub build, which writes the menu screen and notes that it ran.
 */
function fixture(stubBody: string, build = `mkdir -p dist && echo '<!doctype html>' > dist/menu.html && echo built >> built.txt`) {
  const app = mkdtempSync(join(tmpdir(), 'qm-start-'));
  mkdirSync(join(app, 'scripts'));
  for (const f of ['start.ts', 'launcher.ts', 'chromium.ts']) copyFileSync(join(ROOT, 'scripts', f), join(app, 'scripts', f));
  writeFileSync(join(app, 'package.json'), JSON.stringify({ name: 'fixture', private: true, scripts: { build } }));
  const stub = join(app, 'stub-chromium');
  writeFileSync(stub, `#!/bin/sh\nout="${join(app, 'args.txt')}"\nfor a in "$@"; do echo "$a" >> "$out"; done\n${stubBody}\n`);
  chmodSync(stub, 0o755);
  return {
    app,
    stub,
    args: () => readFileSync(join(app, 'args.txt'), 'utf8').trim().split('\n'),
    built: () => existsSync(join(app, 'built.txt')),
  };
}

/** Where node and npm are, for the stub build. */
const NODE_DIR = dirname(process.execPath);
const asRoot = process.getuid?.() === 0;

function runLauncher(app: string, env: Record<string, string>) {
  const child = spawn(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(app, 'scripts/start.ts')], {
    env: { HOME: tmpdir(), ...env },
  });
  let stderr = '';
  child.stderr.on('data', (d) => (stderr += d));
  const exit = new Promise<number | null>((r) => child.on('exit', (code) => r(code)));
  return { child, exit, stderr: () => stderr };
}

describe('npm start', () => {
  it('builds, then opens the menu in the stub browser with the app-window arguments and ends with its exit code', async () => {
    const f = fixture('exit 3');
    const run = runLauncher(f.app, { CHROMIUM_PATH: f.stub, PATH: NODE_DIR, DISPLAY: ':0' });
    expect(await run.exit).toBe(3);
    expect(f.built()).toBe(true);
    const args = f.args();
    expect(args[0]).toBe(`--app=file://${f.app}/dist/menu.html`);
    expect(args).toContain(`--user-data-dir=${f.app}/profile/chromium`);
    expect(args).toContain('--window-size=1600,900');
    // Run as root here with no sudo user: the present behaviour, said once.
    expect(args.includes('--no-sandbox')).toBe(asRoot);
    expect(existsSync(join(f.app, 'profile', 'chromium'))).toBe(true);
    expect(run.stderr()).toBe(`${asRoot ? `${ROOT_WITHOUT_SANDBOX}\n` : ''}${f.stub} ended with code 3 and left no messages.\n`);
  }, 20_000);

  it("keeps the browser's messages off the terminal while it runs well, and prints the last ones when it fails", async () => {
    const chatter = 'for i in $(seq 1 30); do echo "chatter $i" >&2; done';
    const notice = asRoot ? [ROOT_WITHOUT_SANDBOX] : [];
    const good = fixture(`${chatter}\nexit 0`);
    const ok = runLauncher(good.app, { CHROMIUM_PATH: good.stub, PATH: `${NODE_DIR}:/usr/bin:/bin`, DISPLAY: ':0' });
    expect(await ok.exit).toBe(0);
    expect(ok.stderr()).toBe(notice.map((l) => `${l}\n`).join(''));

    const bad = fixture(`${chatter}\necho 'Missing X server or $DISPLAY' >&2\nexit 1`);
    const failed = runLauncher(bad.app, { CHROMIUM_PATH: bad.stub, PATH: `${NODE_DIR}:/usr/bin:/bin`, DISPLAY: ':0' });
    expect(await failed.exit).toBe(1);
    const lines = failed.stderr().trimEnd().split('\n').slice(notice.length);
    expect(lines[0]).toBe(`${bad.stub} ended with code 1. Its last messages:`);
    expect(lines.slice(1)).toEqual([...Array.from({ length: 19 }, (_, i) => `  chatter ${i + 12}`), '  Missing X server or $DISPLAY']);
  }, 20_000);

  it.each([
    // npm is on PATH for the first, so a build would run if it were started.
    ['no display (neither DISPLAY nor WAYLAND_DISPLAY)', (stub: string) => ({ CHROMIUM_PATH: stub, PATH: NODE_DIR }), NO_DISPLAY],
    ['no runtime installed', () => ({ DISPLAY: ':0', PATH: '/nonexistent' }), NOTHING_TO_RUN],
  ])(
    'with %s, says so at once in one line, before any build, and starts no browser',
    async (_what, env, message) => {
      if (message === NO_DISPLAY && process.platform !== 'linux') return;
      const f = fixture('exit 0');
      const run = runLauncher(f.app, env(f.stub));
      expect(await run.exit).toBe(1);
      expect(run.stderr()).toBe(`${message}\n`);
      expect(f.built()).toBe(false);
      expect(existsSync(join(f.app, 'args.txt'))).toBe(false);
    },
    20_000,
  );

  it.runIf(process.platform === 'linux')(
    'the package’s own npm start, with no display, says so at once and builds nothing',
    async () => {
      const env: Record<string, string> = {
        ...(process.env as Record<string, string>),
        QM_DIST: join(mkdtempSync(join(tmpdir(), 'qm-nodisplay-')), 'dist'),
      };
      delete env.DISPLAY;
      delete env.WAYLAND_DISPLAY;
      const child = spawn('npm', ['start'], { cwd: ROOT, env });
      let stderr = '';
      child.stderr.on('data', (d) => (stderr += d));
      expect(await new Promise((r) => child.on('exit', r))).not.toBe(0);
      expect(stderr).toContain(NO_DISPLAY);
      // The build would have made the screens' folder.
      expect(existsSync(env.QM_DIST)).toBe(false);
    },
    20_000,
  );

  it('stops when the build fails, starting no browser', async () => {
    const f = fixture('exit 0', 'echo "the build broke" >&2; exit 2');
    const run = runLauncher(f.app, { CHROMIUM_PATH: f.stub, PATH: NODE_DIR, DISPLAY: ':0' });
    expect(await run.exit).toBe(1);
    expect(run.stderr()).toContain('the build broke');
    expect(existsSync(join(f.app, 'args.txt'))).toBe(false);
  }, 20_000);

  it.runIf(asRoot)(
    'as root through sudo, runs the browser as the user who ran sudo, who owns the profile, with its sandbox',
    async () => {
      // nobody (65534) stands in for the user; what an earlier run as root left in the profile becomes theirs.
      const f = fixture(
        [
          'dir=""',
          // biome-ignore lint/suspicious/noTemplateCurlyInString: a shell script, whose ${…} the shell expands
          'for a in "$@"; do case "$a" in --user-data-dir=*) dir="${a#--user-data-dir=}";; esac; done',
          'echo "$(id -u):$(id -g) $HOME $*" > "$dir/whoami"',
          'exit 0',
        ].join('\n'),
      );
      chmodSync(f.app, 0o755);
      mkdirSync(join(f.app, 'profile', 'chromium', 'Default'), { recursive: true });
      writeFileSync(join(f.app, 'profile', 'chromium', 'Default', 'Preferences'), '{}');
      const run = runLauncher(f.app, {
        CHROMIUM_PATH: f.stub,
        PATH: NODE_DIR,
        DISPLAY: ':0',
        SUDO_UID: '65534',
        SUDO_GID: '65534',
        SUDO_USER: 'nobody',
      });
      expect(await run.exit).toBe(0);
      expect(run.stderr()).toBe('');
      const [who, home, ...args] = readFileSync(join(f.app, 'profile', 'chromium', 'whoami'), 'utf8')
        .trim()
        .split(' ');
      expect(who).toBe('65534:65534');
      expect(home).toBe(
        readFileSync('/etc/passwd', 'utf8')
          .split('\n')
          .find((l) => l.split(':')[2] === '65534')
          ?.split(':')[5],
      );
      expect(args).not.toContain('--no-sandbox');
      for (const p of ['', 'Default', 'Default/Preferences']) expect(statSync(join(f.app, 'profile', 'chromium', p)).uid, p).toBe(65534);
    },
    20_000,
  );

  it('passes SIGTERM on to the browser and waits for it', async () => {
    const f = fixture(`trap 'echo stopped >> "$out"; exit 0' TERM\necho > "$out.ready"\nwhile :; do sleep 0.05; done`);
    const run = runLauncher(f.app, { CHROMIUM_PATH: f.stub, PATH: '/usr/bin:/bin', DISPLAY: ':0' });
    await expect.poll(() => existsSync(join(f.app, 'args.txt.ready')), { timeout: 10_000 }).toBe(true);
    run.child.kill('SIGTERM');
    expect(await run.exit).toBe(0);
    expect(f.args().at(-1)).toBe('stopped');
  }, 20_000);
});
