// `npm start`: checks that a window can be opened, builds the application,
// opens it and waits until its window is closed.
import { spawn } from 'node:child_process';
import { existsSync, lchownSync, lstatSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { constants as os } from 'node:os';
import { join, resolve } from 'node:path';
import { isExecutableFile } from './chromium';
import { LastLines, exitReport, planLaunch, type Probe, type RunAs } from './launcher';

export const realProbe: Probe = {
  isExecutable: isExecutableFile,
  readText(path) {
    try {
      return readFileSync(path, 'utf8');
    } catch {
      return null;
    }
  },
};

export interface StartOptions {
  appFolder: string;
  distFolder: string;
  env: Record<string, string | undefined>;
  isRoot: boolean;
  platform: string;
  stderr: (line: string) => void;
  /** Builds the screens and the shell; resolves with false when the build failed (it says why itself). */
  build: () => Promise<boolean>;
}

/** `npm run build` in the application's folder, through the npm that runs this command when there is one. */
export function runBuild(appFolder: string, env: Record<string, string | undefined>): Promise<boolean> {
  const npm = env.npm_execpath;
  const [cmd, args] = npm ? [process.execPath, [npm, 'run', 'build']] : ['npm', ['run', 'build']];
  return new Promise((done) => {
    const child = spawn(cmd, args, { cwd: appFolder, stdio: 'inherit', env });
    child.once('error', (e) => {
      process.stderr.write(`cannot run the build (${cmd}): ${e.message}\n`);
      done(false);
    });
    child.once('exit', (code) => done(code === 0));
  });
}

/** `folder` and everything in it given to `user`; links are changed themselves, never followed. */
function chownTree(folder: string, user: RunAs): void {
  lchownSync(folder, user.uid, user.gid);
  if (!lstatSync(folder).isDirectory()) return;
  for (const name of readdirSync(folder)) chownTree(join(folder, name), user);
}

/**
 * Starts the application; resolves with the exit code to end with. What keeps
 * a window from opening at all (no display, no runtime) is said before the build.
 */
export async function start(opts: StartOptions): Promise<number> {
  const early = planLaunch({ ...opts, probe: realProbe, exists: existsSync, built: false });
  if (early.kind === 'error') {
    opts.stderr(early.message);
    return 1;
  }
  if (!(await opts.build())) return 1;
  const plan = planLaunch({ ...opts, probe: realProbe, exists: existsSync });
  if (plan.kind === 'error') {
    opts.stderr(plan.message);
    return 1;
  }
  try {
    mkdirSync(plan.profile, { recursive: true });
    // The user the runtime runs as owns its data, including what an earlier run as root left there.
    if (plan.runAs) chownTree(plan.profile, plan.runAs);
  } catch (e) {
    opts.stderr(`cannot prepare the profile folder ${plan.profile}: ${e instanceof Error ? e.message : String(e)}`);
    return 1;
  }
  if (plan.notice) opts.stderr(plan.notice);
  return new Promise((done) => {
    // The runtime's own diagnostics stay off the terminal unless it fails.
    const child = spawn(plan.command, plan.args, {
      stdio: ['inherit', 'inherit', 'pipe'],
      env: plan.env,
      ...(plan.runAs ? { uid: plan.runAs.uid, gid: plan.runAs.gid } : {}),
    });
    const diagnostics = new LastLines();
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (chunk: string) => diagnostics.push(chunk));
    let stopped = false;
    const forward = (signal: NodeJS.Signals) => () => {
      stopped = true;
      child.kill(signal);
    };
    const onInt = forward('SIGINT');
    const onTerm = forward('SIGTERM');
    process.on('SIGINT', onInt);
    process.on('SIGTERM', onTerm);
    let finished = false;
    const finish = (code: number) => {
      if (finished) return;
      finished = true;
      process.off('SIGINT', onInt);
      process.off('SIGTERM', onTerm);
      done(code);
    };
    child.once('error', (e) => {
      opts.stderr(`cannot start ${plan.command}: ${e.message}`);
      finish(1);
    });
    child.once('exit', (code, signal) => {
      const end = () => {
        if (finished) return;
        const report = stopped ? null : exitReport(plan.command, code, signal, diagnostics.all());
        for (const line of report ?? []) opts.stderr(line);
        finish(code ?? (signal ? 128 + (os.signals[signal] ?? 0) : 1));
      };
      // The last messages arrive by the time the stream closes; a helper
      // process that keeps it open does not hold the end back for long.
      const stream = child.stderr;
      if (!stream || stream.closed) return end();
      const late = setTimeout(end, 1000);
      stream.once('close', () => {
        clearTimeout(late);
        end();
      });
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const appFolder = resolve(import.meta.dirname, '..');
  start({
    appFolder,
    distFolder: process.env.QM_DIST ? resolve(process.env.QM_DIST) : resolve(appFolder, 'dist'),
    env: process.env,
    isRoot: process.getuid?.() === 0,
    platform: process.platform,
    stderr: (line) => process.stderr.write(`${line}\n`),
    build: () => runBuild(appFolder, process.env),
  }).then((code) => process.exit(code));
}
