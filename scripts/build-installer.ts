// `npm run release:mac`: builds the screens and the shell, packages them as one
// universal macOS bundle signed with the hardened runtime, notarises and
// staples it, and makes a signed, notarised disk image named after the
// product in release/. Runs on a Mac only; every setting comes from the
// environment (or .env in the working folder) and none is ever printed.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import type { Options } from '@electron/packager';
import type { ElectronInstallerDMGOptions } from 'electron-installer-dmg';
import { notarizeBundle, notarizeSigned, loadEnvInto, type NotarizeCall } from './notarize';
import {
  ICON_SOURCE,
  NOTARY_SETTINGS,
  ROOT,
  SIGNING_SETTINGS,
  diskImagePath,
  icnsCommands,
  installedElectronVersion,
  packagerOptions,
  readPackage,
  readSettings,
  redact,
  type FlipFuses,
} from './release-config';

export const NEEDS_MACOS =
  'The macOS release needs a Mac: signing, notarisation and the disk image use tools that only macOS has (codesign, notarytool, stapler, hdiutil).';

const ALL_SETTINGS = { ...SIGNING_SETTINGS, ...NOTARY_SETTINGS };

export interface ReleaseDeps {
  root: string;
  platform: NodeJS.Platform;
  env: Record<string, string | undefined>;
  cwd: string;
  /** Runs a program and rejects when it fails; never echoes its arguments. */
  run(cmd: string, args: string[], env?: Record<string, string | undefined>): Promise<void>;
  readFile(path: string): Uint8Array;
  exists(path: string): boolean;
  tempFolder(): string;
  packager(opts: Options): Promise<string[]>;
  flipFuses: FlipFuses;
  createDmg(opts: ElectronInstallerDMGOptions): Promise<void>;
  notarize(call: NotarizeCall): Promise<void>;
  log(line: string): void;
}

/** The environment of the build step: the release's settings stay out of it. */
export function buildEnv(env: Record<string, string | undefined>): Record<string, string | undefined> {
  const out = { ...env };
  for (const s of Object.values(ALL_SETTINGS)) delete out[s.variable];
  delete out.QM_DIST; // the release packages dist/
  return out;
}

/** Makes the disk image's path; resolves when the release is complete. */
export async function release(deps: ReleaseDeps): Promise<string> {
  if (deps.platform !== 'darwin') throw new Error(NEEDS_MACOS);
  loadEnvInto(deps.env, join(deps.cwd, '.env'));
  const signing = readSettings(deps.env, SIGNING_SETTINGS);
  readSettings(deps.env, NOTARY_SETTINGS); // every setting is checked before anything is built

  const pkg = readPackage(deps.root);
  deps.log('building the screens and the shell');
  await deps.run('npm', ['run', 'build'], buildEnv(deps.env));

  deps.log('building the application icon');
  const iconFolder = join(deps.root, 'build', 'icon');
  rmSync(iconFolder, { recursive: true, force: true });
  mkdirSync(iconFolder, { recursive: true });
  const icns = join(iconFolder, `${pkg.productName}.icns`);
  const temp = deps.tempFolder();
  try {
    const iconset = join(temp, `${pkg.productName}.iconset`);
    mkdirSync(iconset, { recursive: true });
    const source = join(deps.root, ICON_SOURCE);
    for (const c of icnsCommands(deps.readFile(source), source, iconset, icns)) await deps.run(c.cmd, c.args);
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }

  deps.log('packaging and signing');
  const [outDir] = await deps.packager(
    packagerOptions({
      root: deps.root,
      identity: signing.identity,
      bundleId: signing.bundleId,
      icon: icns,
      electronVersion: installedElectronVersion(deps.root),
      flip: deps.flipFuses,
    }),
  );
  if (!outDir) throw new Error('the packager produced no application');

  deps.log('notarising the application');
  await notarizeBundle(
    { appOutDir: outDir, packager: { appInfo: { productFilename: pkg.productName } }, electronPlatformName: 'darwin' },
    { ...deps, loadEnvFile: (file) => loadEnvInto(deps.env, file) },
  );

  deps.log('making the disk image');
  const dmg = diskImagePath(deps.root, pkg.productName);
  await deps.createDmg({
    appPath: join(outDir, `${pkg.productName}.app`),
    name: pkg.productName,
    icon: icns,
    overwrite: true,
    dmgPath: dmg,
  });
  await deps.run('codesign', ['--sign', signing.identity, '--timestamp', dmg]);
  deps.log('notarising the disk image');
  await notarizeSigned(dmg, deps);
  deps.log(`disk image: ${relative(deps.cwd, dmg) || dmg}`);
  return dmg;
}

function runQuietly(cmd: string, args: string[], env?: Record<string, string | undefined>): Promise<void> {
  return new Promise((done, fail) => {
    // The tools it runs never get the release's settings (the password among them) in their environment.
    const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], env: env ?? buildEnv(process.env) });
    child.once('error', (e) => fail(new Error(`cannot start ${cmd}: ${e.message}`)));
    child.once('exit', (code) => (code === 0 ? done() : fail(new Error(`${cmd} failed with exit code ${code}`))));
  });
}

export function realReleaseDeps(root: string = ROOT): ReleaseDeps {
  return {
    root,
    platform: process.platform,
    env: process.env,
    cwd: process.cwd(),
    run: runQuietly,
    readFile: (p) => readFileSync(p),
    exists: existsSync,
    tempFolder: () => mkdtempSync(join(tmpdir(), 'quillmere-release-')),
    packager: async (opts) => (await import('@electron/packager')).packager(opts),
    flipFuses: async (path, config) => (await import('@electron/fuses')).flipFuses(path, config),
    createDmg: async (opts) => (await import('electron-installer-dmg')).createDMG(opts),
    notarize: async (call) => (await import('@electron/notarize')).notarize(call),
    log: (line) => console.log(line),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const deps = realReleaseDeps();
  release(deps).then(
    () => process.exit(0),
    (e: unknown) => {
      process.stderr.write(`release stopped: ${redact(e instanceof Error ? e.message : String(e), deps.env, ALL_SETTINGS)}\n`);
      process.exit(1);
    },
  );
}
