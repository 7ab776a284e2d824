// What `npm start` runs: Electron on the application when its binary is
// installed, otherwise the built menu screen in an installed Chromium as one
// app window. Only decisions and arguments here; scripts/start.ts runs them.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from './chromium';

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

/**
 * The data folder of a runtime started from the application's folder: inside
 * it, so progress stays with this copy, under the one git-ignored folder
 * `profile/` (the shell sets Electron's to profile/electron itself).
 */
export function profileFolder(appFolder: string, runtime: 'chromium' | 'electron' = 'chromium'): string {
  return join(appFolder, 'profile', runtime);
}

/** A user to start the runtime as; name and home are null where /etc/passwd does not list the uid. */
export interface RunAs {
  uid: number;
  gid: number;
  name: string | null;
  home: string | null;
}

/**
 * The user who ran the command through sudo (SUDO_UID and SUDO_GID, with the
 * name and home folder that /etc/passwd gives that uid), or null when there is
 * none to fall back to: no sudo, values that are not ids, or root itself.
 */
export function sudoUser(env: Record<string, string | undefined>, passwd: string | null): RunAs | null {
  const id = (v: string | undefined) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : null);
  const uid = id(env.SUDO_UID);
  const gid = id(env.SUDO_GID);
  if (uid === null || gid === null || uid === 0) return null;
  const entry = (passwd ?? '')
    .split('\n')
    .map((line) => line.split(':'))
    .find((f) => f.length >= 7 && f[2] === String(uid));
  return { uid, gid, name: entry?.[0] || null, home: entry?.[5] || null };
}

/** Said once on the console when the browser has to run as root. */
export const ROOT_WITHOUT_SANDBOX =
  'Quillmere is running as root with no user to fall back to (no SUDO_UID): the browser runs as root, without its sandbox. Run npm start as an ordinary user, or through sudo from one, to keep the sandbox.';

/** The environment of a runtime started as `user`: its own home folder and name. */
export function userEnv(env: Record<string, string | undefined>, user: RunAs): Record<string, string | undefined> {
  return {
    ...env,
    ...(user.home ? { HOME: user.home } : {}),
    ...(user.name ? { USER: user.name, LOGNAME: user.name } : {}),
  };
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
    // Chromium refuses to start as root with its sandbox on (only when there is no user to start it as).
    ...(opts.isRoot ? ['--no-sandbox'] : []),
  ];
}

export function electronArgs(opts: { appFolder: string; isRoot: boolean }): string[] {
  return [...(opts.isRoot ? ['--no-sandbox'] : []), opts.appFolder];
}

export type LaunchPlan =
  | {
      kind: 'electron' | 'chromium';
      command: string;
      args: string[];
      /** The runtime's data folder in the application's folder, made (and owned by `runAs`) before it starts. */
      profile: string;
      env: Record<string, string | undefined>;
      /** The user to start the runtime as; absent: as the command itself runs. */
      runAs?: RunAs;
      /** Said once on the console before the runtime starts. */
      notice?: string;
    }
  | { kind: 'error'; message: string };

export const NOTHING_TO_RUN =
  'Quillmere needs Electron or Chromium to run: install Chromium (apt-get install chromium) or set CHROMIUM_PATH to its program.';

export const NO_DISPLAY =
  'Quillmere found no display to open its window on (neither DISPLAY nor WAYLAND_DISPLAY is set): start it from a desktop session, or on a machine without one under a virtual display: xvfb-run npm start';

/** On Linux a window needs an X or Wayland display; elsewhere the system always has one. */
export function displayMissing(platform: string, env: Record<string, string | undefined>): boolean {
  return platform === 'linux' && !env.DISPLAY && !env.WAYLAND_DISPLAY;
}

export interface LaunchInput {
  appFolder: string;
  distFolder: string;
  env: Record<string, string | undefined>;
  isRoot: boolean;
  platform: string;
  probe: Probe;
  exists: (path: string) => boolean;
  /** False before the screens are built: everything but the built menu screen is checked. */
  built?: boolean;
}

/**
 * What `npm start` runs, or why it cannot. Run as root through sudo, the
 * runtime is started as the user who ran sudo, with its sandbox; run as root
 * with no such user, it runs as root without its sandbox and says so.
 */
export function planLaunch(opts: LaunchInput): LaunchPlan {
  const plan = planRuntime(opts);
  if (plan.kind === 'error') return plan;
  if (displayMissing(opts.platform, opts.env)) return { kind: 'error', message: NO_DISPLAY };
  return plan;
}

function planRuntime(opts: LaunchInput): LaunchPlan {
  const user = opts.isRoot ? sudoUser(opts.env, opts.probe.readText('/etc/passwd')) : null;
  const asRoot = opts.isRoot && user === null;
  const how = {
    env: user ? userEnv(opts.env, user) : opts.env,
    ...(user ? { runAs: user } : {}),
    ...(asRoot ? { notice: ROOT_WITHOUT_SANDBOX } : {}),
  };
  const built = (menu: string): string | null =>
    opts.built === false || opts.exists(menu) ? null : `${menu} is missing: run "npm run build" first.`;
  const electron = findElectron(opts.appFolder, opts.env, opts.probe);
  if (electron) {
    const missing = built(join(opts.appFolder, 'dist', 'menu.html'));
    if (missing) return { kind: 'error', message: missing };
    return {
      kind: 'electron',
      command: electron,
      args: electronArgs({ appFolder: opts.appFolder, isRoot: asRoot }),
      profile: profileFolder(opts.appFolder, 'electron'),
      ...how,
    };
  }
  const chromium = findChromium(opts.env, opts.probe);
  if (!chromium) return { kind: 'error', message: NOTHING_TO_RUN };
  if ('error' in chromium) return { kind: 'error', message: chromium.error };
  const menuFile = join(opts.distFolder, 'menu.html');
  const missing = built(menuFile);
  if (missing) return { kind: 'error', message: missing };
  return {
    kind: 'chromium',
    command: chromium.path,
    args: chromiumArgs({ menuFile, appFolder: opts.appFolder, isRoot: asRoot }),
    profile: profileFolder(opts.appFolder),
    ...how,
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
