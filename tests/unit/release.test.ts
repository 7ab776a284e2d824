import type { Options } from '@electron/packager';
import { userPathFilter } from '@electron/packager/dist/copy-filter';
import { populateIgnoredPaths } from '@electron/packager/dist/copy-filter';
import { FuseV1Options } from '@electron/fuses';
import { cp, readdir } from 'node:fs/promises';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import plist from 'plist';
import { describe, expect, it } from 'vitest';
import { PRODUCT_VERSION } from '../../main/product';
import { NEEDS_MACOS, buildEnv, release, type ReleaseDeps } from '../../scripts/build-installer';
import {
  ENTITLEMENTS,
  ICON_SOURCE,
  ROOT,
  flipFusesHook,
  fuseConfig,
  icnsCommands,
  installedElectronVersion,
  packagerOptions,
  pngSize,
  type FlipFuses,
} from '../../scripts/release-config';

const SETTINGS = {
  QUILLMERE_SIGNING_IDENTITY: 'Developer ID Application: Maker (TEAM123456)',
  QUILLMERE_BUNDLE_ID: 'org.maker.quillmere',
  APPLE_ID: 'maker@example.test',
  APPLE_ID_PASSWORD: 'abcd-efgh-ijkl-mnop',
  APPLE_TEAM_ID: 'TEAM123456',
};
const CREDENTIALS = { appleId: SETTINGS.APPLE_ID, appleIdPassword: SETTINGS.APPLE_ID_PASSWORD, teamId: SETTINGS.APPLE_TEAM_ID };
const noFlip: FlipFuses = async () => 0;
const options = (root = ROOT): Options =>
  packagerOptions({
    root,
    identity: SETTINGS.QUILLMERE_SIGNING_IDENTITY,
    bundleId: SETTINGS.QUILLMERE_BUNDLE_ID,
    icon: '/tmp/Quillmere.icns',
    electronVersion: installedElectronVersion(),
    flip: noFlip,
    notary: CREDENTIALS,
  });

describe('packaging options', () => {
  it('package Quillmere 1.2.0 as one universal macOS bundle with the installed Electron, the icon and the bundle identifier', () => {
    const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    const o = options();
    expect(o).toMatchObject({
      dir: ROOT,
      out: join(ROOT, 'release'),
      name: 'Quillmere',
      appVersion: '1.2.0',
      platform: 'darwin',
      arch: 'universal',
      icon: '/tmp/Quillmere.icns',
      appBundleId: SETTINGS.QUILLMERE_BUNDLE_ID,
      asar: true,
      prune: true,
    });
    // One version for the bundle and the disclaimer; the runtime is the Electron the project installs.
    expect([pkg.version, PRODUCT_VERSION]).toEqual(['1.2.0', '1.2.0']);
    expect(o.electronVersion).toBe(pkg.devDependencies.electron);
    expect(o.electronVersion).toBe(JSON.parse(readFileSync(join(ROOT, 'node_modules/electron/package.json'), 'utf8')).version);
    // The output folder is not the screens' folder.
    expect(relative(join(ROOT, 'dist'), o.out!).startsWith('..')).toBe(true);
  });

  it('sign every file with the hardened runtime, the entitlements and library validation, and stop on a failed signature', () => {
    const sign = options().osxSign as Record<string, unknown> & { optionsForFile: (f: string) => unknown };
    expect(sign.identity).toBe(SETTINGS.QUILLMERE_SIGNING_IDENTITY);
    expect(sign.continueOnError).toBe(false);
    const perFile = { hardenedRuntime: true, entitlements: join(ROOT, ENTITLEMENTS), signatureFlags: ['library'] };
    for (const f of ['Quillmere.app', 'Quillmere.app/Contents/Frameworks/Quillmere Helper (Renderer).app', 'x.dylib']) {
      expect(sign.optionsForFile(f)).toEqual(perFile);
    }
  });

  it('have the packager notarise the signed bundle, and hold the notarisation account nowhere else', () => {
    const { osxNotarize, ...rest } = options();
    expect(osxNotarize).toEqual(CREDENTIALS);
    const text = JSON.stringify(rest);
    for (const v of [SETTINGS.APPLE_ID, SETTINGS.APPLE_ID_PASSWORD]) expect(text).not.toContain(v);
  });
});

/** Writes `files` (relative path → content) under a fresh folder. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'qm-pkgtree-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return root;
}

async function listFiles(dir: string, base = dir): Promise<string[]> {
  const out: string[] = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...(await listFiles(p, base)));
    else out.push(relative(base, p));
  }
  return out.sort();
}

describe('the packaged file list', () => {
  it("holds only the application's files: no env file, profile, store, sources, tests, tooling or earlier release", async () => {
    const app = tree({
      'package.json': JSON.stringify({
        name: 'quillmere',
        productName: 'Quillmere',
        version: '1.2.0',
        main: 'build/main/main.js',
        dependencies: { kept: '1.0.0' },
        devDependencies: { tooling: '1.0.0' },
      }),
      'package-lock.json': '{}',
      '.env': `APPLE_ID_PASSWORD=${SETTINGS.APPLE_ID_PASSWORD}`,
      '.gitignore': 'profile/',
      '.git/config': '[core]',
      'README.md': '# Quillmere',
      'build/main/main.js': 'main',
      'build/main/icon.png': 'png',
      'build/main/settings.json': '{}',
      'build/icon/Quillmere.icns': 'icns',
      'dist/menu.html': '<!doctype html>',
      'dist/menu.js': 'js',
      'dist/fonts/bootstrap-icons.woff2': 'font',
      'dist/img/icon.png': 'png',
      'dist-fixtures/menu.html': 'fixture',
      'profile/electron/Local Storage/leveldb/000003.log': 'progress',
      'profile/chromium/Default/Preferences': '{}',
      'Local Storage/leveldb/000003.log': 'progress left by an older build',
      'Session Storage/CURRENT': 'progress',
      Preferences: '{}',
      'release/Quillmere-darwin-universal/Quillmere.app/Contents/Info.plist': 'old',
      'release/Quillmere.dmg': 'old',
      'src/menu/index.ts': 'ts',
      'main/shell.ts': 'ts',
      'content/index.ts': 'ts',
      'scripts/build.ts': 'ts',
      'tests/unit/a.test.ts': 'ts',
      'packaging/entitlements.plist': 'plist',
      'node_modules/kept/package.json': JSON.stringify({ name: 'kept', version: '1.0.0' }),
      'node_modules/kept/index.js': 'kept',
      'node_modules/tooling/package.json': JSON.stringify({ name: 'tooling', version: '1.0.0' }),
      'node_modules/tooling/index.js': 'dev only',
      'node_modules/.bin/tooling': 'bin',
      'node_modules/.package-lock.json': '{}',
    });
    // The packager's own copy filter, with the release's rules.
    const opts = { ...options(app), quiet: true } as Parameters<typeof userPathFilter>[0];
    populateIgnoredPaths(opts);
    const out = mkdtempSync(join(tmpdir(), 'qm-pkgout-'));
    const filter = userPathFilter(opts);
    await cp(app, out, { recursive: true, filter: (src) => filter(src) });
    expect(await listFiles(out)).toEqual([
      'build/main/icon.png',
      'build/main/main.js',
      'build/main/settings.json',
      'dist/fonts/bootstrap-icons.woff2',
      'dist/img/icon.png',
      'dist/menu.html',
      'dist/menu.js',
      'node_modules/kept/index.js',
      'node_modules/kept/package.json',
      'package.json',
    ]);
  });
});

describe("Electron's fuses", () => {
  it('turn off running as Node, NODE_OPTIONS, the inspect arguments and the file protocol privileges; encrypt cookies; check and require the archive', () => {
    expect(fuseConfig()).toEqual({
      version: '1',
      [FuseV1Options.RunAsNode]: false,
      [FuseV1Options.EnableNodeOptionsEnvironmentVariable]: false,
      [FuseV1Options.EnableNodeCliInspectArguments]: false,
      [FuseV1Options.EnableCookieEncryption]: true,
      [FuseV1Options.EnableEmbeddedAsarIntegrityValidation]: true,
      [FuseV1Options.OnlyLoadAppFromAsar]: true,
      [FuseV1Options.GrantFileProtocolExtraPrivileges]: false,
    });
    expect(options().afterCopy).toHaveLength(1);
  });

  it.each([
    ['x64', false],
    ['arm64', true],
  ])('are flipped in the %s bundle before signing, and a failure stops packaging', async (arch, reset) => {
    const flipped: [string, unknown][] = [];
    const run = (flip: FlipFuses) =>
      new Promise<Error | null | undefined>((done) =>
        flipFusesHook(flip)('/tmp/stage/Electron.app/Contents/Resources/app', '45.8.3', 'darwin', arch, done),
      );
    expect(await run(async (p, c) => flipped.push([p, c]))).toBeUndefined();
    expect(flipped).toEqual([['/tmp/stage/Electron.app', { ...fuseConfig(), resetAdHocDarwinSignature: reset }]]);
    expect(((await run(async () => Promise.reject(new Error('no fuse wire')))) as Error).message).toBe('no fuse wire');
  });
});

describe('the application icon', () => {
  it('is built as an icon set of every size from the 1024 px source, then packed with the platform tool', () => {
    const source = readFileSync(join(ROOT, ICON_SOURCE));
    expect(pngSize(source)).toEqual({ width: 1024, height: 1024 });
    const cmds = icnsCommands(source, '/src/icon.png', '/tmp/Q.iconset', '/out/Q.icns');
    expect(cmds.map((c) => `${c.cmd} ${c.args.join(' ')}`)).toEqual([
      ...[16, 32, 128, 256, 512].flatMap((n) => [
        `sips -z ${n} ${n} /src/icon.png --out /tmp/Q.iconset/icon_${n}x${n}.png`,
        `sips -z ${2 * n} ${2 * n} /src/icon.png --out /tmp/Q.iconset/icon_${n}x${n}@2x.png`,
      ]),
      'iconutil -c icns -o /out/Q.icns /tmp/Q.iconset',
    ]);
  });

  it('refuses a source smaller than 1024 px or not a PNG', () => {
    const small = readFileSync(join(ROOT, 'main', 'icon.png'));
    expect(() => icnsCommands(small, 'main/icon.png', '/i', '/o')).toThrow(
      'main/icon.png is 256 × 256: the application icon needs a square source of at least 1024 pixels.',
    );
    expect(() => icnsCommands(Buffer.from('GIF89a not a png at all'), 'x.gif', '/i', '/o')).toThrow('x.gif is not a PNG image.');
  });
});

describe('entitlements.plist', () => {
  it('is a well-formed property list that lets the JavaScript engine compile and keeps library validation', () => {
    const text = readFileSync(join(ROOT, ENTITLEMENTS), 'utf8');
    expect(text.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN"')).toBe(true);
    expect(plist.parse(text)).toEqual({ 'com.apple.security.cs.allow-jit': true });
  });
});

/** The release over stand-ins for every tool it drives; `steps` records them in order, `fails` names the one that fails. */
function releaseRun(
  opts: { platform?: NodeJS.Platform; env?: Record<string, string>; envFile?: string; fails?: string; noBundle?: boolean } = {},
) {
  const cwd = mkdtempSync(join(tmpdir(), 'qm-release-'));
  const steps: string[] = [];
  const log: string[] = [];
  const envs: Record<string, string | undefined>[] = [];
  let packaged: Options | null = null;
  const out = join(ROOT, 'release', 'Quillmere-darwin-universal');
  const step = async (name: string, error = `${name} failed for ${SETTINGS.APPLE_ID_PASSWORD}`) => {
    steps.push(name);
    if (opts.fails && name.startsWith(opts.fails)) throw new Error(error);
  };
  const deps: ReleaseDeps = {
    root: ROOT,
    platform: opts.platform ?? 'darwin',
    env: { PATH: '/usr/bin', QM_DIST: '/tmp/elsewhere', ...(opts.env ?? SETTINGS) },
    cwd,
    run: async (cmd, args, env) => {
      if (env) envs.push(env);
      await step(`${cmd} ${args[0]}${cmd === 'xcrun' ? ` ${args[1]}` : ''}`);
    },
    readFile: (p) => readFileSync(p),
    readEnvFile: (p) => (p === join(cwd, '.env') ? (opts.envFile ?? null) : null),
    exists: (p) => !opts.noBundle && p === join(out, 'Quillmere.app'),
    remove: (p) => steps.push(`remove ${relative(ROOT, p)}`),
    rename: (from, to) => steps.push(`rename ${relative(ROOT, from)} ${relative(ROOT, to)}`),
    tempFolder: () => mkdtempSync(join(tmpdir(), 'qm-icon-')),
    packager: async (o) => {
      packaged = o;
      await step('packager');
      return [out];
    },
    flipFuses: noFlip,
    createDmg: async (o) => step(`dmg ${JSON.stringify(o)}`),
    notarize: async (call) => step(`notarize ${JSON.stringify(call)}`, `rejected: ${SETTINGS.APPLE_ID} ${SETTINGS.APPLE_ID_PASSWORD}`),
    log: (line) => log.push(line),
  };
  return { deps, steps, log, envs, out, packaged: () => packaged, go: () => release(deps) };
}

async function failure(run: ReturnType<typeof releaseRun>): Promise<string> {
  return run.go().then(
    () => '',
    (e: Error) => e.message,
  );
}

describe('the release command', () => {
  const creds = CREDENTIALS;
  const dmg = join(ROOT, 'release', 'Quillmere.dmg');
  const unfinished = join(ROOT, 'release', 'Quillmere.unfinished.dmg');
  const icns = join(ROOT, 'build', 'icon', 'Quillmere.icns');

  it('empties release/, builds, makes the icon, has the packager sign and notarise the bundle, then names the image only once it is signed, notarised, stapled and validated', async () => {
    const r = releaseRun();
    await expect(r.go()).resolves.toBe(dmg);
    expect(r.steps).toEqual([
      'remove release',
      'npm run',
      ...Array(10).fill('sips -z'),
      'iconutil -c',
      'packager',
      `dmg ${JSON.stringify({ appPath: join(r.out, 'Quillmere.app'), name: 'Quillmere', icon: icns, overwrite: true, dmgPath: unfinished })}`,
      'codesign --sign',
      `notarize ${JSON.stringify({ tool: 'notarytool', appPath: unfinished, ...creds })}`,
      'xcrun stapler validate',
      'rename release/Quillmere.unfinished.dmg release/Quillmere.dmg',
    ]);
    expect(r.packaged()).toMatchObject({ icon: icns, appBundleId: SETTINGS.QUILLMERE_BUNDLE_ID, osxNotarize: creds });
    // The build runs without the release's settings and builds into dist/.
    expect(r.envs).toEqual([{ PATH: '/usr/bin' }]);
    // Read once, the settings are gone from the environment every tool inherits.
    expect(r.deps.env).toEqual({ PATH: '/usr/bin', QM_DIST: '/tmp/elsewhere' });
    expect(r.log.at(-1)).toBe(`disk image: ${relative(r.deps.cwd, dmg)}`);
    const logged = r.log.join('\n');
    for (const v of Object.values(SETTINGS)) expect(logged).not.toContain(v);
  });

  it('notarises with a stored keychain profile when one is given, needing no account or password', async () => {
    const { APPLE_ID: _a, APPLE_ID_PASSWORD: _p, APPLE_TEAM_ID: _t, ...signing } = SETTINGS;
    for (const env of [
      { ...signing, APPLE_KEYCHAIN_PROFILE: 'quillmere-notary' },
      { ...SETTINGS, APPLE_KEYCHAIN_PROFILE: 'quillmere-notary' },
    ]) {
      const r = releaseRun({ env });
      await r.go();
      const calls = r.steps.filter((s) => s.startsWith('notarize '));
      expect(r.packaged()?.osxNotarize).toEqual({ keychainProfile: 'quillmere-notary' });
      expect(calls.map((s) => JSON.parse(s.slice('notarize '.length)))).toEqual([
        { tool: 'notarytool', appPath: unfinished, keychainProfile: 'quillmere-notary' },
      ]);
      expect(r.deps.env).toEqual({ PATH: '/usr/bin', QM_DIST: '/tmp/elsewhere' });
    }
  });

  it('says it needs macOS on any other platform, before reading any setting or touching release/', async () => {
    const r = releaseRun({ platform: 'linux' });
    await expect(r.go()).rejects.toThrow(NEEDS_MACOS);
    expect(r.steps).toEqual([]);
    expect(r.deps.env).toMatchObject(SETTINGS);
  });

  it.each(Object.keys(SETTINGS))('stops before building anything, naming %s, when it is missing, with release/ emptied', async (name) => {
    const env: Record<string, string> = { ...SETTINGS };
    delete env[name];
    const r = releaseRun({ env });
    const message = await failure(r);
    expect(message).toMatch(new RegExp(`^${name} is not set \\(.+\\): set it in the environment or in \\.env in the working folder\\.$`));
    for (const v of Object.values(SETTINGS)) expect(message).not.toContain(v);
    expect(r.steps).toEqual(['remove release', 'remove release']);
  });

  it('reads the settings from .env in the working folder, the environment winning', async () => {
    const { APPLE_ID_PASSWORD, APPLE_TEAM_ID, ...rest } = SETTINGS;
    const r = releaseRun({ env: { ...rest, APPLE_TEAM_ID }, envFile: `APPLE_ID_PASSWORD=${APPLE_ID_PASSWORD}\nAPPLE_TEAM_ID=OTHERTEAM\n` });
    await r.go();
    const calls = r.steps.filter((s) => s.startsWith('notarize'));
    expect(calls).toHaveLength(1);
    expect(calls[0]).toContain(`"appleIdPassword":"${APPLE_ID_PASSWORD}","teamId":"${APPLE_TEAM_ID}"`);
    expect(r.packaged()?.osxNotarize).toEqual({ appleId: SETTINGS.APPLE_ID, appleIdPassword: APPLE_ID_PASSWORD, teamId: APPLE_TEAM_ID });
  });

  // Every step that can fail, named by the start of its record in `steps`.
  const FAILURES = [
    ['the build', 'npm run'],
    ['the icon', 'sips'],
    ['packaging, signing or notarising the application (the packager)', 'packager'],
    ['making the disk image', 'dmg'],
    ["the disk image's signature", 'codesign'],
    ['notarising the disk image', `notarize {"tool":"notarytool","appPath":"${unfinished}"`],
    ['validating the stapled ticket', 'xcrun stapler validate'],
  ];

  it.each(FAILURES)(
    'a failure of %s stops the release and leaves release/ empty, with no secret in the message',
    async (_what, failing) => {
      const r = releaseRun({ fails: failing });
      const message = await failure(r);
      expect(message).not.toBe('');
      for (const v of Object.values(SETTINGS)) expect(message).not.toContain(v);
      const at = r.steps.findIndex((s) => s.startsWith(failing));
      expect(at).toBeGreaterThan(0);
      // Nothing ran after the failing step but emptying release/; the image never got its final name.
      expect(r.steps.slice(at + 1)).toEqual(['remove release']);
      expect(r.steps[0]).toBe('remove release');
      expect(r.steps.some((s) => s.startsWith('rename'))).toBe(false);
    },
  );

  it('says which bundle is missing when the packager left none for the disk image, and leaves release/ empty', async () => {
    const r = releaseRun({ noBundle: true });
    expect(await failure(r)).toMatch(/Quillmere\.app is missing/);
    expect(r.steps.filter((s) => /^(dmg|notarize)/.test(s))).toEqual([]);
    expect(r.steps.at(-1)).toBe('remove release');
  });

  it('keeps the settings out of the build step and the screens folder in place', () => {
    expect(buildEnv({ ...SETTINGS, APPLE_KEYCHAIN_PROFILE: 'p', QM_DIST: '/x', HOME: '/home/maker' })).toEqual({ HOME: '/home/maker' });
  });
});
