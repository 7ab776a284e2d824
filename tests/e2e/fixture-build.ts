// Builds section screens over fixture content into a folder of their own, beside
// the real build (styles and images are taken from it).
import { build } from 'esbuild';
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { pageHtml } from '../../scripts/pages';
import { DIST } from './helpers';

const root = resolve(__dirname, '../..');

export async function buildFixtureScreens(out: string, contentModule: string, names: string[]): Promise<(name: string) => string> {
  mkdirSync(out, { recursive: true });
  await build({
    absWorkingDir: root,
    entryPoints: { section: 'src/section/index.ts' },
    outdir: out,
    bundle: true,
    format: 'iife',
    target: 'chrome110',
    define: { __SETTINGS__: JSON.stringify({ practiceUrl: 'https://practice.test/', contactEmail: 'help@test' }) },
    logLevel: 'warning',
    plugins: [
      {
        name: 'fixture-content',
        setup(b) {
          b.onResolve({ filter: /content\/index$/ }, () => ({ path: resolve(contentModule) }));
        },
      },
    ],
  });
  cpSync(join(DIST, 'app.css'), join(out, 'app.css'));
  cpSync(join(DIST, 'img'), join(out, 'img'), { recursive: true });
  cpSync(join(DIST, 'fonts'), join(out, 'fonts'), { recursive: true });
  for (const name of names) writeFileSync(join(out, `${name}.html`), pageHtml({ name, kind: 'section', title: 'Quillmere' }));
  return (name) => pathToFileURL(join(out, `${name}.html`)).href;
}
