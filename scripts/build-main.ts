// Builds the desktop shell into build/main/: compiles main/ and puts beside it
// the window icon and the outside addresses the screens were built with.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { settingsFromEnv } from '../app.config';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'build', 'main');

rmSync(out, { recursive: true, force: true });
try {
  execFileSync(process.execPath, [join(root, 'node_modules', 'typescript', 'bin', 'tsc'), '-p', join(root, 'main', 'tsconfig.json')], {
    cwd: root,
    stdio: 'inherit',
  });
} catch {
  console.error('the desktop shell (main/) does not compile');
  process.exit(1);
}
mkdirSync(out, { recursive: true });
copyFileSync(join(root, 'main', 'icon.png'), join(out, 'icon.png'));
const { practiceUrl, contactEmail } = settingsFromEnv(process.env);
writeFileSync(join(out, 'settings.json'), JSON.stringify({ practiceUrl, contactEmail }));
console.log(`built the desktop shell into ${out}`);
