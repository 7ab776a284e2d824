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

export const NO_DISPLAY =
  'Quillmere found no display to open its window on (neither DISPLAY nor WAYLAND_DISPLAY is set): start it from a desktop session, or on a machine without one under a virtual display: xvfb-run npm start';

/** On Linux a window needs an X or Wayland display; elsewhere the system always has one. */
export function displayMissing(platform: string, env: Record<string, string | undefined>): boolean {
  return platform === 'linux' && !env.DISPLAY && !env.WAYLAND_DISPLAY;
}

export function planLaunch(opts: {
  appFolder: string;
  distFolder: string;
  env: Record<string, string | undefined>;
  isRoot: boolean;
  platform: string;
  probe: Probe;
  exists: (path: string) => boolean;
}): LaunchPlan {
  const plan = planRuntime(opts);
  if (plan.kind !== 'error' && displayMissing(opts.platform, opts.env)) return { kind: 'error', message: NO_DISPLAY };
  return plan;
}

function planRuntime(opts: Omit<Parameters<typeof planLaunch>[0], 'platform'>): LaunchPlan {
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

/**
 * The last lines a runtime wrote to its error stream: kept off the terminal
 * while it runs, and shown when it ends with an error.
 */
export class LastLines {
  private lines: string[] = [];
  private partial = '';

  constructor(
    private readonly max = 20,
    private readonly width = 400,
  ) {}

  push(chunk: string): void {
    const parts = (this.partial + chunk).split(/\r?\n/);
    // A line is kept by its start, whether it came whole or in pieces.
    this.partial = (parts.pop() ?? '').slice(0, this.width);
    for (const p of parts) if (p.trim() !== '') this.lines.push(p.slice(0, this.width));
    if (this.lines.length > this.max) this.lines.splice(0, this.lines.length - this.max);
  }

  all(): string[] {
    const tail = this.partial.trim() !== '' ? [this.partial] : [];
    return [...this.lines, ...tail].slice(-this.max);
  }
}

/** What to tell the learner when the runtime ended with an error; null when it ended well. */
export function exitReport(command: string, code: number | null, signal: string | null, lines: string[]): string[] | null {
  if (code === 0) return null;
  const how = code !== null ? `with code ${code}` : `by signal ${signal ?? 'unknown'}`;
  if (lines.length === 0) return [`${command} ended ${how} and left no messages.`];
  return [`${command} ended ${how}. Its last messages:`, ...lines.map((l) => `  ${l}`)];
}
