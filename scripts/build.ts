// Builds every screen into dist/: one page per screen, each carrying its
// static layout, its script bundle and only the CSS its kind uses, so that a
// screen loads as one file.
//
// A page's script is bundled from a small entry made here (pages.ts,
// pageEntry) that imports the page's own section file or question bank and
// starts its kind's screen module with it; its layout comes from the markup
// modules (layout.ts). A section file that is missing stops the build.
import { build, type BuildOptions } from 'esbuild';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { settingsFromEnv } from '../app.config';
import { SUBSCRIPT_STYLE, type SectionContent } from '../content/types';
import { CLEANER_FILE } from '../src/shared/screens';
import { writeContentIndex } from './content-index';
import { iconPlugin } from './icons';
import { pageBody, staticLayout } from './layout';
import { SCREEN_MODULES, integrity, pageEntry, pageHtml, pageSpecs, sectionFile, type PageSpec, type ScreenKind } from './pages';
import { screenCss } from './styles';

const root = resolve(import.meta.dirname, '..');
// QM_DIST lets several builds run side by side (each with its own output folder).
const dist = process.env.QM_DIST ? resolve(process.env.QM_DIST) : join(root, 'dist');

/** The markup of a page without its texts: its elements with their attributes. */
function tagsOnly(html: string): string {
  return html.replace(/>[^<]+</g, '><');
}

/** Bundles a script for the pages: one file, minified, its icon tags filled. */
async function bundle(options: BuildOptions): Promise<string> {
  const out = await build({
    absWorkingDir: root,
    bundle: true,
    write: false,
    format: 'iife',
    target: 'chrome110',
    minify: true,
    sourcemap: false,
    legalComments: 'none',
    plugins: [iconPlugin(root)],
    logLevel: 'warning',
    ...options,
  });
  return (out.outputFiles ?? [])[0].text;
}

/** The script of a page, bundled from its entry. */
function pageScript(p: PageSpec, define: Record<string, string>): Promise<string> {
  return bundle({ stdin: { contents: pageEntry(p), resolveDir: root, sourcefile: `${p.name}.entry.ts`, loader: 'ts' }, define });
}

/** The section tables a section or review page shows. */
async function pageContent(p: PageSpec): Promise<SectionContent | undefined> {
  if (p.kind !== 'section' && p.kind !== 'review') return undefined;
  const m = (await import(pathToFileURL(join(root, sectionFile(p.problem, p.section))).href)) as { default: SectionContent };
  return m.default;
}

async function main(): Promise<void> {
  // The registry of every section, which the tests read.
  writeContentIndex(root);
  rmSync(dist, { recursive: true, force: true });
  mkdirSync(dist, { recursive: true });

  // The sanitiser, which a section screen loads only for stored markup it did
  // not write, and which its page admits by the hash of the file written here.
  cpSync(join(root, 'node_modules/dompurify/dist/purify.min.js'), join(dist, CLEANER_FILE));
  const cleaner = integrity(readFileSync(join(dist, CLEANER_FILE)));

  const settings = settingsFromEnv(process.env);
  const define = { __CLEANER_INTEGRITY__: JSON.stringify(cleaner) };
  const pages = pageSpecs();

  const scripts = new Map<string, string>();
  const layouts = new Map<string, string>();
  for (const p of pages) {
    const script = await pageScript(p, define);
    scripts.set(p.name, script);
    layouts.set(p.name, pageBody(staticLayout(p, settings, await pageContent(p)), script, root));
  }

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
  for (const kind of Object.keys(SCREEN_MODULES) as ScreenKind[]) {
    const own = pages.filter((p) => p.kind === kind);
    // What the kind's pages and script can put on a page: its elements and
    // classes, not the words of its texts (the screen module alone holds
    // none), nor the selectors Bootstrap's scripts look for (left out of the
    // bundle as imports; the classes they set are kept by name).
    const script = await bundle({ entryPoints: [SCREEN_MODULES[kind]], define, format: 'esm', external: ['bootstrap'] });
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
      js: scripts.get(p.name) as string,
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
