import { spawn } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromiumArgs, exitReport, findChromium, findElectron, LastLines, NO_DISPLAY, NOTHING_TO_RUN, planLaunch, type Probe } from '../../scripts/launcher';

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
    ['the setting', { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' }, ['/opt/c/chrome', '/usr/bin/chromium'], { path: '/opt/c/chrome' }],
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

  const plan = (executables: string[], exists: string[], env: Record<string, string> = { DISPLAY: ':0' }, platform = 'linux') =>
    planLaunch({
      appFolder: '/app',
      distFolder: '/app/dist',
      env: { PATH: '/usr/bin', ...env },
      isRoot: false,
      platform,
      probe: probe(executables, { [pathTxt]: 'electron' }),
      exists: (p) => exists.includes(p),
    });

  it('prefers Electron, then Chromium, and says in one line when neither is there or the build is missing', () => {
    const both = ['/app/node_modules/electron/dist/electron', '/usr/bin/chromium'];
    expect(plan(both, ['/app/dist/menu.html'])).toEqual({ kind: 'electron', command: both[0], args: ['/app'] });
    expect(plan(['/usr/bin/chromium'], ['/app/dist/menu.html'])).toMatchObject({ kind: 'chromium', command: '/usr/bin/chromium', profile: '/app/profile/chromium' });
    expect(plan([], ['/app/dist/menu.html'])).toEqual({ kind: 'error', message: NOTHING_TO_RUN });
    expect(plan(['/usr/bin/chromium'], [])).toEqual({ kind: 'error', message: '/app/dist/menu.html is missing: run "npm run build" first.' });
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

  it('says how to start without a display, and leaves a missing runtime or build to their own message', () => {
    expect(NO_DISPLAY).toMatch(/no display/);
    expect(NO_DISPLAY).toMatch(/desktop session/);
    expect(NO_DISPLAY).toMatch(/xvfb-run npm start/);
    expect(plan([], ['/app/dist/menu.html'], {})).toEqual({ kind: 'error', message: NOTHING_TO_RUN });
    expect(plan(['/usr/bin/chromium'], [], {})).toMatchObject({ kind: 'error', message: expect.stringMatching(/is missing/) });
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

/** A copy of the launcher in a fresh application folder, with a built menu screen and a stub browser. */
function fixture(stubBody: string) {
  const app = mkdtempSync(join(tmpdir(), 'qm-start-'));
  mkdirSync(join(app, 'scripts'));
  for (const f of ['start.ts', 'launcher.ts']) copyFileSync(join(ROOT, 'scripts', f), join(app, 'scripts', f));
  mkdirSync(join(app, 'dist'));
  writeFileSync(join(app, 'dist', 'menu.html'), '<!doctype html>');
  const stub = join(app, 'stub-chromium');
  writeFileSync(stub, `#!/bin/sh\nout="${join(app, 'args.txt')}"\nfor a in "$@"; do echo "$a" >> "$out"; done\n${stubBody}\n`);
  chmodSync(stub, 0o755);
  return { app, stub, args: () => readFileSync(join(app, 'args.txt'), 'utf8').trim().split('\n') };
}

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
  it('opens the menu in the stub browser with the app-window arguments and ends with its exit code', async () => {
    const f = fixture('exit 3');
    const run = runLauncher(f.app, { CHROMIUM_PATH: f.stub, PATH: '/nonexistent', DISPLAY: ':0' });
    expect(await run.exit).toBe(3);
    const args = f.args();
    expect(args[0]).toBe(`--app=file://${f.app}/dist/menu.html`);
    expect(args).toContain(`--user-data-dir=${f.app}/profile/chromium`);
    expect(args).toContain('--window-size=1600,900');
    expect(args.includes('--no-sandbox')).toBe(process.getuid?.() === 0);
    expect(existsSync(join(f.app, 'profile', 'chromium'))).toBe(true);
    expect(run.stderr()).toBe(`${f.stub} ended with code 3 and left no messages.\n`);
  }, 20_000);

  it("keeps the browser's messages off the terminal while it runs well, and prints the last ones when it fails", async () => {
    const chatter = 'for i in $(seq 1 30); do echo "chatter $i" >&2; done';
    const good = fixture(`${chatter}\nexit 0`);
    const ok = runLauncher(good.app, { CHROMIUM_PATH: good.stub, PATH: '/usr/bin:/bin', DISPLAY: ':0' });
    expect(await ok.exit).toBe(0);
    expect(ok.stderr()).toBe('');

    const bad = fixture(`${chatter}\necho 'Missing X server or $DISPLAY' >&2\nexit 1`);
    const failed = runLauncher(bad.app, { CHROMIUM_PATH: bad.stub, PATH: '/usr/bin:/bin', DISPLAY: ':0' });
    expect(await failed.exit).toBe(1);
    const lines = failed.stderr().trimEnd().split('\n');
    expect(lines[0]).toBe(`${bad.stub} ended with code 1. Its last messages:`);
    expect(lines.slice(1)).toEqual([...Array.from({ length: 19 }, (_, i) => `  chatter ${i + 12}`), '  Missing X server or $DISPLAY']);
  }, 20_000);

  it('on Linux without a display, says so and starts no browser', async () => {
    const f = fixture('exit 0');
    const run = runLauncher(f.app, { CHROMIUM_PATH: f.stub, PATH: '/nonexistent' });
    expect(await run.exit).toBe(process.platform === 'linux' ? 1 : 0);
    if (process.platform !== 'linux') return;
    expect(run.stderr()).toBe(`${NO_DISPLAY}\n`);
    expect(existsSync(join(f.app, 'args.txt'))).toBe(false);
  }, 20_000);

  it('passes SIGTERM on to the browser and waits for it', async () => {
    const f = fixture(`trap 'echo stopped >> "$out"; exit 0' TERM\necho > "$out.ready"\nwhile :; do sleep 0.05; done`);
    const run = runLauncher(f.app, { CHROMIUM_PATH: f.stub, PATH: '/usr/bin:/bin', DISPLAY: ':0' });
    await expect.poll(() => existsSync(join(f.app, 'args.txt.ready')), { timeout: 10_000 }).toBe(true);
    run.child.kill('SIGTERM');
    expect(await run.exit).toBe(0);
    expect(f.args().at(-1)).toBe('stopped');
  }, 20_000);

  it('prints one clear line and exits 1 when no runtime is installed', async () => {
    const f = fixture('exit 0');
    const run = runLauncher(f.app, { PATH: '/nonexistent' });
    expect(await run.exit).toBe(1);
    expect(run.stderr()).toBe(`${NOTHING_TO_RUN}\n`);
  }, 20_000);
});
