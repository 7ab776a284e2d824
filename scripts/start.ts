// `npm start`: opens the application and waits until its window is closed.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { constants as os } from 'node:os';
import { resolve } from 'node:path';
import { LastLines, exitReport, planLaunch, type Probe } from './launcher';

export const realProbe: Probe = {
  isExecutable(path) {
    try {
      accessSync(path, constants.X_OK);
      return statSync(path).isFile();
    } catch {
      return false;
    }
  },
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
}

/** Starts the application; resolves with the exit code to end with. */
export function start(opts: StartOptions): Promise<number> {
  const plan = planLaunch({ ...opts, probe: realProbe, exists: existsSync });
  if (plan.kind === 'error') {
    opts.stderr(plan.message);
    return Promise.resolve(1);
  }
  if (plan.profile) {
    try {
      mkdirSync(plan.profile, { recursive: true });
    } catch (e) {
      opts.stderr(`cannot create the profile folder ${plan.profile}: ${e instanceof Error ? e.message : String(e)}`);
      return Promise.resolve(1);
    }
  }
  return new Promise((done) => {
    // The runtime's own diagnostics stay off the terminal unless it fails.
    const child = spawn(plan.command, plan.args, { stdio: ['inherit', 'inherit', 'pipe'], env: opts.env });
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
  }).then((code) => process.exit(code));
}
