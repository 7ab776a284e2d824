// Builds section screens over fixture content into a folder of their own, beside
// the real build (the section screens' styles are taken from it).
import { build, type Plugin } from 'esbuild';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { iconPlugin } from '../../scripts/icons';
import { loadMarkup, pageBody } from '../../scripts/layout';
import { integrity, pageHtml } from '../../scripts/pages';
import { SUBSCRIPT_STYLE } from '../../content/types';
import { CLEANER_FILE } from '../../src/shared/stored-markup';
import { DIST } from './helpers';

const root = resolve(__dirname, '../..');

export async function buildFixtureScreens(out: string, contentModule: string, names: string[]): Promise<(name: string) => string> {
  mkdirSync(out, { recursive: true });
  copyFileSync(join(DIST, CLEANER_FILE), join(out, CLEANER_FILE));
  const cleaner = integrity(readFileSync(join(out, CLEANER_FILE)));
  const define = {
    __SETTINGS__: JSON.stringify({ practiceUrl: 'https://practice.test/', contactEmail: 'help@test' }),
    __CLEANER_INTEGRITY__: JSON.stringify(cleaner),
  };
  const fixtureContent: Plugin = {
    name: 'fixture-content',
    setup(b) {
      b.onResolve({ filter: /content\/index$/ }, () => ({ path: resolve(contentModule) }));
    },
  };
  const built = await build({
    absWorkingDir: root,
    entryPoints: { section: 'src/section/index.ts' },
    outdir: out,
    write: false,
    bundle: true,
    format: 'iife',
    target: 'chrome110',
    define,
    logLevel: 'warning',
    plugins: [iconPlugin(root), fixtureContent],
  });
  const js = built.outputFiles[0].text;
  const css = readFileSync(join(DIST, 'section.css'), 'utf8');
  const markup = await loadMarkup(root, define, [fixtureContent]);
  for (const name of names) {
    const page = { name, kind: 'section', title: 'Quillmere' } as const;
    writeFileSync(join(out, `${name}.html`), pageHtml(page, { css, js, body: pageBody(page, markup, js, root), addedScripts: [cleaner], styleAttributes: [SUBSCRIPT_STYLE] }));
  }
  return (name) => pathToFileURL(join(out, `${name}.html`)).href;
}

/** The menu screen built with other outside addresses, into a folder of its own; gives its address. */
export async function buildFixtureMenu(out: string, settings: { practiceUrl: string; contactEmail: string }): Promise<string> {
  mkdirSync(out, { recursive: true });
  const define = { __SETTINGS__: JSON.stringify(settings), __CLEANER_INTEGRITY__: JSON.stringify('') };
  const built = await build({
    absWorkingDir: root,
    entryPoints: ['src/menu/index.ts'],
    write: false,
    bundle: true,
    format: 'iife',
    target: 'chrome110',
    define,
    logLevel: 'warning',
    plugins: [iconPlugin(root)],
  });
  const js = built.outputFiles[0].text;
  const page = { name: 'menu', kind: 'menu', title: 'Quillmere' } as const;
  const body = pageBody(page, await loadMarkup(root, define), js, root);
  writeFileSync(join(out, 'menu.html'), pageHtml(page, { css: readFileSync(join(DIST, 'menu.css'), 'utf8'), js, body }));
  return pathToFileURL(join(out, 'menu.html')).href;
}
