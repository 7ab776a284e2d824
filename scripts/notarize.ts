// The after-sign hook: notarises the bundle that a packaging step has signed,
// with Apple's notary service through @electron/notarize, and staples the
// ticket to it. It takes what packaging tools hand their after-sign hooks
// (the output folder and the product's file name) and can be named as such a
// hook; scripts/build-installer.ts notarises through notarizeSigned directly.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NOTARY_VARIABLES, anySet, notaryCredentials, redact, takeSettings, type NotaryCredentials, type SettingValues } from './release-config';

export interface AfterSignContext {
  /** The packaging step's output folder, which holds the bundle. */
  appOutDir: string;
  packager: { appInfo: { productFilename: string } };
  /** The platform the bundle was built for, where the tool says so. */
  electronPlatformName?: string;
}

/** What @electron/notarize is asked: a keychain profile never puts a secret on notarytool's command line. */
export type NotarizeCall = { tool: 'notarytool'; appPath: string } & NotaryCredentials;

export interface HookDeps {
  platform: NodeJS.Platform;
  env: Record<string, string | undefined>;
  cwd: string;
  /** The text of an env file, or null when there is none. */
  readEnvFile(file: string): string | null;
  exists(path: string): boolean;
  /** Notarises and staples; rejects when either fails. */
  notarize(call: NotarizeCall): Promise<void>;
  log(line: string): void;
}

/** The text of `file`, or null when it does not exist. */
export function readEnvFile(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw e;
  }
}

export const realDeps = (): HookDeps => ({
  platform: process.platform,
  env: process.env,
  cwd: process.cwd(),
  readEnvFile,
  exists: existsSync,
  notarize: async (call) => {
    const { notarize } = await import('@electron/notarize');
    await notarize(call);
  },
  log: (line) => console.log(line),
});

/**
 * Notarises `appPath` (a bundle or a disk image) with the settings read. A
 * failure stops the release: its message goes to the log with every setting's
 * value taken out, and the error thrown carries that same cleaned message.
 */
export async function notarizeSigned(appPath: string, values: SettingValues, deps: Pick<HookDeps, 'notarize' | 'log'>): Promise<void> {
  const credentials = notaryCredentials(values);
  try {
    await deps.notarize({ tool: 'notarytool', appPath, ...credentials });
  } catch (e) {
    const message = redact(e instanceof Error ? e.message : String(e), values);
    deps.log(`notarisation of ${appPath} failed: ${message}`);
    throw new Error(`notarisation of ${appPath} failed: ${message}`);
  }
  deps.log(`notarised and stapled ${appPath}`);
}

/** The notarisation settings of each environment, read from it (and the env file) the first time and taken out of it. */
const taken = new WeakMap<object, SettingValues>();

function notarySettings(deps: HookDeps): SettingValues {
  let values = taken.get(deps.env);
  if (!values) {
    values = takeSettings(deps.env, deps.readEnvFile(join(deps.cwd, '.env')), NOTARY_VARIABLES);
    taken.set(deps.env, values);
  }
  return values;
}

/** The hook itself, steps in order. Resolves when notarisation has ended. */
export async function notarizeBundle(context: AfterSignContext, deps: HookDeps = realDeps()): Promise<void> {
  // 1. Notarisation exists on macOS only, and only for macOS bundles.
  if (deps.platform !== 'darwin') return;
  if (context.electronPlatformName !== undefined && context.electronPlatformName !== 'darwin') return;
  // 2. The settings, from the environment or an env file in the working folder, read once and
  //    taken out of the environment before any tool is started.
  const values = notarySettings(deps);
  // 3. The signed bundle. Without it there is nothing to do, unless notarisation was asked for.
  const appPath = join(context.appOutDir, `${context.packager.appInfo.productFilename}.app`);
  if (!deps.exists(appPath)) {
    if (anySet(values, NOTARY_VARIABLES)) throw new Error(`${appPath} is missing: there is no signed bundle to notarise.`);
    deps.log(`skip: no ${appPath} and no notarisation settings`);
    return;
  }
  // 4. Notarise and staple; 5. a failure fails the build.
  await notarizeSigned(appPath, values, deps);
}

export default function notarize(context: AfterSignContext): Promise<void> {
  return notarizeBundle(context);
}
