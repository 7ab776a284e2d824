// `npm run release:mac`: builds the screens and the shell, has the packager
// make one universal macOS bundle signed with the hardened runtime, notarised
// and stapled, and makes a signed, notarised disk image named after the
// product in release/. Runs on a Mac only; every setting comes from the
// environment (or .env in the working folder) and none is ever printed.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import type { Options } from '@electron/packager';
import type { ElectronInstallerDMGOptions } from 'electron-installer-dmg';
import { notarizeSigned, readEnvFile, type NotarizeCall } from './notarize';
import {
  ICON_SOURCE,
  RELEASE_FOLDER,
  RELEASE_VARIABLES,
  ROOT,
  SIGNING_SETTINGS,
  diskImagePath,
  icnsCommands,
  installedElectronVersion,
  notaryCredentials,
  packagerOptions,
  readPackage,
  readSettings,
  redact,
  takeSettings,
  unfinishedImagePath,
  type FlipFuses,
  type SettingValues,
} from './release-config';

export const NEEDS_MACOS =
  'The macOS release needs a Mac: signing, notarisation and the disk image use tools that only macOS has (codesign, notarytool, stapler, hdiutil).';

export interface ReleaseDeps {
  root: string;
  platform: NodeJS.Platform;
  /** The process environment: the release's settings are taken out of it before any tool starts. */
  env: Record<string, string | undefined>;
  cwd: string;
  /** Runs a program and rejects when it fails; never echoes its arguments. */
  run(cmd: string, args: string[], env?: Record<string, string | undefined>): Promise<void>;
  readFile(path: string): Uint8Array;
  /** The text of an env file, or null when there is none. */
  readEnvFile(path: string): string | null;
  exists(path: string): boolean;
  /** Removes a file or folder with all it holds; nothing when it is not there. */
  remove(path: string): void;
  rename(from: string, to: string): void;
  tempFolder(): string;
  packager(opts: Options): Promise<string[]>;
  flipFuses: FlipFuses;
  createDmg(opts: ElectronInstallerDMGOptions): Promise<void>;
  notarize(call: NotarizeCall): Promise<void>;
  log(line: string): void;
}

/** The environment of the build step: the screens are built into dist/, which the release packages. */
export function buildEnv(env: Record<string, string | undefined>): Record<string, string | undefined> {
  const out = { ...env };
  for (const v of RELEASE_VARIABLES) delete out[v];
  delete out.QM_DIST;
  return out;
}

/**
 * Makes the release; resolves with the disk image's path once it is complete.
 * release/ is emptied first, and emptied again on any failure, so that it
 * holds an application and a disk image only when both were signed,
 * notarised and stapled. Every error's message has the settings' values taken out.
 */
export async function release(deps: ReleaseDeps): Promise<string> {
  if (deps.platform !== 'darwin') throw new Error(NEEDS_MACOS);
  const values = takeSettings(deps.env, deps.readEnvFile(join(deps.cwd, '.env')), RELEASE_VARIABLES);
  const out = join(deps.root, RELEASE_FOLDER);
  deps.remove(out);
  try {
    return await make(deps, values);
  } catch (e) {
    deps.remove(out);
    throw new Error(redact(e instanceof Error ? e.message : String(e), values));
  }
}

async function make(deps: ReleaseDeps, values: SettingValues): Promise<string> {
  // Every setting is checked before anything is built.
  const signing = readSettings(values, SIGNING_SETTINGS);
  const notary = notaryCredentials(values);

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

  deps.log('packaging, signing and notarising the application');
  const [outDir] = await deps.packager(
    packagerOptions({
      root: deps.root,
      identity: signing.identity,
      bundleId: signing.bundleId,
      icon: icns,
      electronVersion: installedElectronVersion(deps.root),
      flip: deps.flipFuses,
      notary,
    }),
  );
  if (!outDir) throw new Error('the packager produced no application');
  const app = join(outDir, `${pkg.productName}.app`);
  if (!deps.exists(app)) throw new Error(`${app} is missing: there is no notarised bundle to put in the disk image.`);

  // The image keeps a name that does not look shipped until it is signed, notarised, stapled and validated.
  deps.log('making the disk image');
  const unfinished = unfinishedImagePath(deps.root, pkg.productName);
  await deps.createDmg({ appPath: app, name: pkg.productName, icon: icns, overwrite: true, dmgPath: unfinished });
  await deps.run('codesign', ['--sign', signing.identity, '--timestamp', unfinished]);
  deps.log('notarising the disk image');
  await notarizeSigned(unfinished, values, deps);
  await deps.run('xcrun', ['stapler', 'validate', unfinished]);
  const dmg = diskImagePath(deps.root, pkg.productName);
  deps.rename(unfinished, dmg);
  deps.log(`disk image: ${relative(deps.cwd, dmg) || dmg}`);
  return dmg;
}

function runQuietly(cmd: string, args: string[], env?: Record<string, string | undefined>): Promise<void> {
  return new Promise((done, fail) => {
    // The settings are out of the process environment by now, so no tool gets them (the password among them).
    const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], env: env ?? process.env });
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
    readEnvFile,
    exists: existsSync,
    remove: (p) => rmSync(p, { recursive: true, force: true }),
    rename: renameSync,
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
      process.stderr.write(`release stopped: ${e instanceof Error ? e.message : String(e)}\n`);
      process.exit(1);
    },
  );
}
