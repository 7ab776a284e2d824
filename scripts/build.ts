// Builds every screen into dist/: one bundle per kind of screen, one page per screen.
import { build } from 'esbuild';
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { settingsFromEnv } from '../app.config';
import { contentScreens, pageHtml, pageSpecs, type ScreenKind } from './pages';
import { writeContentIndex } from './content-index';

const root = resolve(import.meta.dirname, '..');
// QM_DIST lets several builds run side by side (each with its own output folder).
const dist = process.env.QM_DIST ? resolve(process.env.QM_DIST) : join(root, 'dist');

const entries: Record<ScreenKind, string> = {
  menu: 'src/menu/index.ts',
  section: 'src/section/index.ts',
  review: 'src/review/index.ts',
  quiz: 'src/quiz/index.ts',
};

async function main(): Promise<void> {
  writeContentIndex(root);
  rmSync(dist, { recursive: true, force: true });
  mkdirSync(dist, { recursive: true });

  const kinds = new Set((Object.keys(entries) as ScreenKind[]).filter((k) => existsSync(join(root, entries[k]))));
  const settings = settingsFromEnv(process.env);

  await build({
    absWorkingDir: root,
    entryPoints: Object.fromEntries([...kinds].map((k) => [k, entries[k]])),
    outdir: dist,
    bundle: true,
    format: 'iife',
    target: 'chrome110',
    minify: true,
    sourcemap: false,
    legalComments: 'none',
    define: { __SETTINGS__: JSON.stringify(settings) },
    logLevel: 'warning',
  });
  await build({
    absWorkingDir: root,
    entryPoints: { app: 'src/styles/app.css' },
    outdir: dist,
    bundle: true,
    minify: true,
    loader: { '.woff': 'file', '.woff2': 'file' },
    assetNames: 'fonts/[name]',
    logLevel: 'warning',
  });
  cpSync(join(root, 'src/img'), join(dist, 'img'), { recursive: true });

  const pages = pageSpecs({ sections: contentScreens(join(root, 'content')), kinds });
  for (const p of pages) writeFileSync(join(dist, `${p.name}.html`), pageHtml(p));
  writeFileSync(join(dist, 'screens.json'), JSON.stringify(pages.map((p) => p.name)));
  console.log(`built ${pages.length} screens into ${dist}`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
