// What `npm start` runs: Electron on the application when its binary is
// installed, otherwise the built menu screen in an installed Chromium as one
// app window. Only decisions and arguments here; scripts/start.ts runs them.
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'] as const;

export interface Probe {
  /** True for an existing file that may be run. */
  isExecutable(path: string): boolean;
  /** The text of a file, or null when it cannot be read. */
  readText(path: string): string | null;
}

/**
 * Electron's binary, found the way the electron package names it (its
 * path.txt under dist/), without triggering the package's download.
 */
export function findElectron(appFolder: string, env: Record<string, string | undefined>, probe: Probe): string | null {
  const pkg = join(appFolder, 'node_modules', 'electron');
  const relative = probe.readText(join(pkg, 'path.txt'))?.trim();
  const base = env.ELECTRON_OVERRIDE_DIST_PATH;
  if (!relative && !base) return null;
  const binary = base ? join(base, relative || 'electron') : join(pkg, 'dist', relative as string);
  return probe.isExecutable(binary) ? binary : null;
}

export type ChromiumLookup = { path: string } | { error: string };

/** CHROMIUM_PATH when set, else the first of the usual names on PATH. */
export function findChromium(env: Record<string, string | undefined>, probe: Probe): ChromiumLookup | null {
  const setting = env.CHROMIUM_PATH;
  if (setting) {
    return probe.isExecutable(setting) ? { path: setting } : { error: `CHROMIUM_PATH is set to ${setting}, which is not a program that can be run.` };
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter((d) => d !== '');
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (probe.isExecutable(candidate)) return { path: candidate };
    }
  }
  return null;
}

/**
 * The profile folder of the app window: inside the application's folder, so
 * progress stays with this copy, under the one git-ignored folder `profile/`
 * that also holds Electron's data (profile/electron).
 */
export function profileFolder(appFolder: string): string {
  return join(appFolder, 'profile', 'chromium');
}

export function chromiumArgs(opts: { menuFile: string; appFolder: string; isRoot: boolean }): string[] {
  return [
    `--app=${pathToFileURL(opts.menuFile).href}`,
    '--window-size=1600,900',
    `--user-data-dir=${profileFolder(opts.appFolder)}`,
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-default-browser-check',
    // Keep the browser's own diagnostics (desktop-bus and GPU chatter) off the learner's terminal.
    '--log-level=3',
    // Chromium refuses to start as root with its sandbox on.
    ...(opts.isRoot ? ['--no-sandbox'] : []),
  ];
}

export function electronArgs(opts: { appFolder: string; isRoot: boolean }): string[] {
  return [...(opts.isRoot ? ['--no-sandbox'] : []), opts.appFolder];
}

export type LaunchPlan =
  | { kind: 'electron' | 'chromium'; command: string; args: string[]; profile?: string }
  | { kind: 'error'; message: string };

export const NOTHING_TO_RUN =
  'Quillmere needs Electron or Chromium to run: install Chromium (apt-get install chromium) or set CHROMIUM_PATH to its program.';

export function planLaunch(opts: {
  appFolder: string;
  distFolder: string;
  env: Record<string, string | undefined>;
  isRoot: boolean;
  probe: Probe;
  exists: (path: string) => boolean;
}): LaunchPlan {
  const electron = findElectron(opts.appFolder, opts.env, opts.probe);
  if (electron) {
    const menu = join(opts.appFolder, 'dist', 'menu.html');
    if (!opts.exists(menu)) return { kind: 'error', message: `${menu} is missing: run "npm run build" first.` };
    return { kind: 'electron', command: electron, args: electronArgs(opts) };
  }
  const chromium = findChromium(opts.env, opts.probe);
  if (!chromium) return { kind: 'error', message: NOTHING_TO_RUN };
  if ('error' in chromium) return { kind: 'error', message: chromium.error };
  const menuFile = join(opts.distFolder, 'menu.html');
  if (!opts.exists(menuFile)) return { kind: 'error', message: `${menuFile} is missing: run "npm run build" first.` };
  return {
    kind: 'chromium',
    command: chromium.path,
    args: chromiumArgs({ menuFile, appFolder: opts.appFolder, isRoot: opts.isRoot }),
    profile: profileFolder(opts.appFolder),
  };
}
