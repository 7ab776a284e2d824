// The after-sign hook: notarises the bundle that a packaging step has signed,
// with Apple's notary service through @electron/notarize, and staples the
// ticket to it. It takes what packaging tools hand their after-sign hooks
// (the output folder and the product's file name) and can be named as such a
// hook; scripts/build-installer.ts runs it after the packager has signed.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { NOTARY_SETTINGS, anySet, readSettings, redact } from './release-config';

export interface AfterSignContext {
  /** The packaging step's output folder, which holds the bundle. */
  appOutDir: string;
  packager: { appInfo: { productFilename: string } };
  /** The platform the bundle was built for, where the tool says so. */
  electronPlatformName?: string;
}

export interface NotarizeCall {
  tool: 'notarytool';
  appPath: string;
  appleId: string;
  appleIdPassword: string;
  teamId: string;
}

export interface HookDeps {
  platform: NodeJS.Platform;
  env: Record<string, string | undefined>;
  cwd: string;
  /** Loads an env file's names and values into `env`, leaving set values as they are; a missing file loads nothing. */
  loadEnvFile(file: string): void;
  exists(path: string): boolean;
  /** Notarises and staples; rejects when either fails. */
  notarize(call: NotarizeCall): Promise<void>;
  log(line: string): void;
}

/** Loads `file` into `env` with Node's own env-file parser; values already set win; a missing file loads nothing. */
export function loadEnvInto(env: Record<string, string | undefined>, file: string): void {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw e;
  }
  for (const [name, value] of Object.entries(parseEnv(text))) {
    if (env[name] === undefined) env[name] = value;
  }
}

export const realDeps = (): HookDeps => ({
  platform: process.platform,
  env: process.env,
  cwd: process.cwd(),
  loadEnvFile: (file) => loadEnvInto(process.env, file),
  exists: existsSync,
  notarize: async (call) => {
    const { notarize } = await import('@electron/notarize');
    await notarize(call);
  },
  log: (line) => console.log(line),
});

/**
 * Notarises `appPath` (a bundle or a disk image) with the settings from `env`.
 * A failure stops the release: its message goes to the log with every setting's
 * value taken out, and the error thrown carries that same cleaned message.
 */
export async function notarizeSigned(appPath: string, deps: Pick<HookDeps, 'env' | 'notarize' | 'log'>): Promise<void> {
  const s = readSettings(deps.env, NOTARY_SETTINGS);
  try {
    await deps.notarize({ tool: 'notarytool', appPath, appleId: s.appleId, appleIdPassword: s.appleIdPassword, teamId: s.teamId });
  } catch (e) {
    const message = redact(e instanceof Error ? e.message : String(e), deps.env, NOTARY_SETTINGS);
    deps.log(`notarisation of ${appPath} failed: ${message}`);
    throw new Error(`notarisation of ${appPath} failed: ${message}`);
  }
  deps.log(`notarised and stapled ${appPath}`);
}

/** The hook itself, steps in order. Resolves when notarisation has ended. */
export async function notarizeBundle(context: AfterSignContext, deps: HookDeps = realDeps()): Promise<void> {
  // 1. Notarisation exists on macOS only, and only for macOS bundles.
  if (deps.platform !== 'darwin') return;
  if (context.electronPlatformName !== undefined && context.electronPlatformName !== 'darwin') return;
  // 2. The settings may come from an env file in the working folder.
  deps.loadEnvFile(join(deps.cwd, '.env'));
  // 3. The signed bundle. Without it there is nothing to do, unless notarisation was asked for.
  const appPath = join(context.appOutDir, `${context.packager.appInfo.productFilename}.app`);
  if (!deps.exists(appPath)) {
    if (anySet(deps.env, NOTARY_SETTINGS)) throw new Error(`${appPath} is missing: there is no signed bundle to notarise.`);
    deps.log(`skip: no ${appPath} and no notarisation settings`);
    return;
  }
  // 4. Notarise and staple; 5. a failure fails the build.
  await notarizeSigned(appPath, deps);
}

export default function notarize(context: AfterSignContext): Promise<void> {
  return notarizeBundle(context);
}
