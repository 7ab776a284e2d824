// Reads what the build left for the shell: the list of built screens and the
// outside addresses. A missing or malformed file allows nothing extra.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { NavigationRules } from './shell.js';

function readJson(file: string, log: (m: string) => void): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    log(`could not read ${file}: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * The navigation rules for the screens in `distFolder` (its screens.json) and
 * the outside addresses in `settingsFile` ({practiceUrl, contactEmail}).
 */
export function loadRules(distFolder: string, settingsFile: string, log: (m: string) => void): NavigationRules {
  const screens = readJson(join(distFolder, 'screens.json'), log);
  const settings = readJson(settingsFile, log);
  const s = typeof settings === 'object' && settings !== null ? (settings as Record<string, unknown>) : {};
  return {
    distFolder,
    screens: Array.isArray(screens) ? screens.filter((n): n is string => typeof n === 'string' && /^[A-Za-z0-9_]+$/.test(n)) : [],
    practiceUrl: text(s.practiceUrl),
    contactEmail: text(s.contactEmail),
  };
}
