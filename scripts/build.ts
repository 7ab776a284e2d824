// Builds every screen into dist/: one page per screen, each carrying its
// static layout, its script bundle and only the CSS its kind uses, so that a
// screen loads as one file.
import { build, type BuildOptions, type Plugin } from 'esbuild';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { settingsFromEnv } from '../app.config';
import { contentScreens, integrity, pageHtml, pageSpecs, type PageSpec, type ScreenKind } from './pages';
import { writeContentIndex } from './content-index';
import { iconPlugin } from './icons';
import { loadMarkup, noBootstrap, onePageContent, pageBody } from './layout';
import { screenCss } from './styles';
import { CLEANER_FILE } from '../src/shared/stored-markup';
import { SUBSCRIPT_STYLE } from '../content/types';

const root = resolve(import.meta.dirname, '..');
// QM_DIST lets several builds run side by side (each with its own output folder).
const dist = process.env.QM_DIST ? resolve(process.env.QM_DIST) : join(root, 'dist');

const entries: Record<ScreenKind, string> = {
  menu: 'src/menu/index.ts',
  section: 'src/section/index.ts',
  review: 'src/review/index.ts',
  quiz: 'src/quiz/index.ts',
};

/**
 * The test screens share one entry but each page carries only its own
 * question bank: the other test's bank is left out of its bundle.
 */
function onlyBank(test: string): Plugin {
  return {
    name: 'only-bank',
    setup(b) {
      b.onResolve({ filter: /[\\/]content[\\/]banks[\\/](pre|post)$/ }, (args) =>
        args.path.endsWith(`/${test}`) ? undefined : { path: args.path, namespace: 'other-bank' },
      );
      b.onLoad({ filter: /.*/, namespace: 'other-bank' }, () => ({ contents: 'export default [];', loader: 'ts' }));
    },
  };
}

/**
 * Leaves the case content and the question banks out of a bundle: their texts
 * are words, and a word that happens to name a class (an "alert" patient, a
 * "progress" note) would keep that class's rules in the style sheet.
 */
const withoutTexts: Plugin = {
  name: 'without-texts',
  setup(b) {
    b.onResolve({ filter: /[\\/]content[\\/](index|banks[\\/](pre|post))$/ }, (args) => ({ path: args.path, namespace: 'no-texts' }));
    b.onLoad({ filter: /[\\/]index$/, namespace: 'no-texts' }, () => ({ contents: 'export const sections = {};', loader: 'ts' }));
    b.onLoad({ filter: /.*/, namespace: 'no-texts' }, () => ({ contents: 'export default [];', loader: 'ts' }));
  },
};

/** The markup of a page without its texts: its elements with their attributes. */
function tagsOnly(html: string): string {
  return html.replace(/>[^<]+</g, '><');
}

async function bundle(entry: string, options: Partial<BuildOptions>, plugins: Plugin[] = []): Promise<string> {
  const out = await build({
    absWorkingDir: root,
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'chrome110',
    minify: true,
    sourcemap: false,
    legalComments: 'none',
    plugins: [iconPlugin(root), ...plugins],
    logLevel: 'warning',
    ...options,
  });
  return (out.outputFiles ?? [])[0].text;
}

async function main(): Promise<void> {
  writeContentIndex(root);
  rmSync(dist, { recursive: true, force: true });
  mkdirSync(dist, { recursive: true });

  // The sanitiser, which a section screen loads only for stored markup it did
  // not write, and which its page admits by the hash of the file written here.
  cpSync(join(root, 'node_modules/dompurify/dist/purify.min.js'), join(dist, CLEANER_FILE));
  const cleaner = integrity(readFileSync(join(dist, CLEANER_FILE)));

  const kinds = new Set((Object.keys(entries) as ScreenKind[]).filter((k) => existsSync(join(root, entries[k]))));
  const settings = settingsFromEnv(process.env);
  const define = { __SETTINGS__: JSON.stringify(settings), __CLEANER_INTEGRITY__: JSON.stringify(cleaner) };
  const names = contentScreens(join(root, 'content'));
  const pages = pageSpecs({ sections: names, kinds });

  // Script of each page: the kind's bundle; a test screen's with its own bank
  // only, a section or review screen's with its own section's tables only.
  const scripts = new Map<string, string>();
  const scriptOf = (p: PageSpec) => (p.kind === 'menu' ? p.kind : p.name);
  for (const p of pages) {
    const key = scriptOf(p);
    if (scripts.has(key)) continue;
    const plugins =
      p.kind === 'quiz' ? [onlyBank(p.name)] : p.kind === 'menu' ? [] : [onePageContent(root, names, p.name.replace(/^review/, 'problem'))];
    scripts.set(key, await bundle(entries[p.kind], { define }, plugins));
  }
  const markup = await loadMarkup(root, define);
  const layouts = new Map(pages.map((p) => [p.name, pageBody(p, markup, scripts.get(scriptOf(p)) as string, root)]));

  // The whole style sheet, then per kind of screen only what that kind's pages can use.
  const sheet = await build({
    absWorkingDir: root,
    entryPoints: ['src/styles/app.css'],
    bundle: true,
    write: false,
    outdir: dist,
    logLevel: 'warning',
  });
  const css = sheet.outputFiles[0].text;
  const styles = new Map<ScreenKind, string>();
  for (const kind of kinds) {
    const own = pages.filter((p) => p.kind === kind);
    if (own.length === 0) continue;
    // What the kind's pages and script can put on a page: its elements and
    // classes, not the words of its texts, nor the selectors Bootstrap's
    // scripts look for (the classes they set are kept by name).
    const script = await bundle(entries[kind], { define }, [withoutTexts, noBootstrap]);
    const used = await screenCss(css, [
      ...own.map((p) => ({ text: tagsOnly(pageHtml(p, { css: '', js: '', body: layouts.get(p.name) })), extension: 'html' })),
      // A call of the window's alert box names no class (Bootstrap's .alert).
      { text: script.replace(/\.alert\(/g, '.('), extension: 'js' },
    ]);
    styles.set(kind, used);
    // Kept beside the pages for builds of fixture screens.
    writeFileSync(join(dist, `${kind}.css`), used);
  }
  for (const p of pages) {
    const assets = {
      css: styles.get(p.kind) as string,
      js: scripts.get(scriptOf(p)) as string,
      body: layouts.get(p.name),
      addedScripts: p.kind === 'section' ? [cleaner] : [],
      // The content texts and the question banks carry the subscript's one fixed style; the menu none.
      styleAttributes: p.kind === 'menu' ? [] : [SUBSCRIPT_STYLE],
    };
    writeFileSync(join(dist, `${p.name}.html`), pageHtml(p, assets));
  }
  writeFileSync(join(dist, 'screens.json'), JSON.stringify(pages.map((p) => p.name)));
  console.log(`built ${pages.length} screens into ${dist}`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
