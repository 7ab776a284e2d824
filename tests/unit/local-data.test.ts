import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { profileFolder } from '../../scripts/launcher';
import { LOCAL_DATA_FOLDER, userDataFolder } from '../../main/shell';

const ROOT = resolve(__dirname, '../..');

/** The paths among `paths` that git would not ignore in this checkout. */
function notIgnored(paths: string[]): string[] {
  // Exit status 1 only says that none of them is ignored.
  const r = spawnSync('git', ['check-ignore', '--no-index', '--stdin'], { cwd: ROOT, input: paths.join('\n'), encoding: 'utf8' });
  if (r.status !== 0 && r.status !== 1) throw new Error(`git check-ignore failed: ${r.stderr}`);
  const ignored = r.stdout.split('\n').filter((l) => l !== '');
  return paths.filter((p) => !ignored.includes(p));
}

describe('runtime data of npm start', () => {
  it('keeps Electron and the Chromium window under the one ignored folder, together with the release settings file', () => {
    const electron = userDataFolder({ packaged: false, appFolder: ROOT, appDataFolder: '/unused', productName: 'Quillmere' });
    const chromium = profileFolder(ROOT);
    for (const folder of [electron, chromium]) expect(folder.startsWith(`${resolve(ROOT, LOCAL_DATA_FOLDER)}/`)).toBe(true);
    const rel = (p: string) => p.slice(ROOT.length + 1);
    const written = [
      `${rel(electron)}/Local Storage/leveldb/000003.log`,
      `${rel(electron)}/Session Storage/CURRENT`,
      `${rel(electron)}/SingletonLock`,
      `${rel(electron)}/Some Future Cache/data`,
      `${rel(chromium)}/Default/Local Storage/leveldb/CURRENT`,
      `${rel(chromium)}/Local State`,
      '.env',
    ];
    expect(notIgnored(written)).toEqual([]);
    // The sources next to it stay tracked.
    expect(notIgnored(['main/shell.ts', 'packaging/entitlements.plist', 'README.md'])).toHaveLength(3);
  });
});
