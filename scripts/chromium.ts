// Where Chromium is, for everything that starts one: `npm start`'s window
// (scripts/launcher.ts), the screen tests and screenshots (playwright.config.ts)
// and the load benchmark (scripts/bench.ts). scripts/setup.sh makes the same
// check in shell before it installs one.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The program names looked for on PATH, in this order. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'] as const;

export type ChromiumLookup = { path: string } | { error: string };

/** True for an existing file that may be run. */
export function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when set (an error when it names no program that can be run),
 * else the first of the usual names on PATH; null when there is none.
 */
export function findChromium(
  env: Record<string, string | undefined>,
  probe: { isExecutable(path: string): boolean },
): ChromiumLookup | null {
  const setting = env.CHROMIUM_PATH;
  if (setting) {
    return probe.isExecutable(setting)
      ? { path: setting }
      : { error: `CHROMIUM_PATH is set to ${setting}, which is not a program that can be run.` };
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

export const NO_CHROMIUM = 'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH';

/** The Chromium the tests and the benchmark drive; throws, saying why, when there is none. */
export function chromiumPath(env: Record<string, string | undefined> = process.env): string {
  const found = findChromium(env, { isExecutable: isExecutableFile });
  if (found === null) throw new Error(NO_CHROMIUM);
  if ('error' in found) throw new Error(found.error);
  return found.path;
}
