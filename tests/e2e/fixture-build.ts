// Builds screens over fixture content or other settings into a folder of their
// own, beside the real build (their styles and the sanitiser are taken from
// it), the same way the build makes its pages: each page's script bundled from
// a small entry that hands the screen module its content, its layout written
// by the markup modules.
import { build } from 'esbuild';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { AppSettings } from '../../app.config';
import { SUBSCRIPT_STYLE, type SectionContent } from '../../content/types';
import { iconPlugin } from '../../scripts/icons';
import { pageBody, staticLayout } from '../../scripts/layout';
import { SCREEN_MODULES, integrity, pageEntry, pageHtml, type PageSpec } from '../../scripts/pages';
import { PRODUCT_NAME } from '../../main/product';
import { CLEANER_FILE } from '../../src/shared/screens';
import { DIST } from './helpers';

const root = resolve(__dirname, '../..');
const SETTINGS: AppSettings = { practiceUrl: 'https://practice.test/', contactEmail: 'help@test' };

/** The script of a page, bundled from `entry` (source text read from the application's folder). */
async function script(name: string, entry: string, define: Record<string, string> = {}): Promise<string> {
  const built = await build({
    absWorkingDir: root,
    stdin: { contents: entry, resolveDir: root, sourcefile: `${name}.entry.ts`, loader: 'ts' },
    write: false,
    bundle: true,
    format: 'iife',
    target: 'chrome110',
    define,
    logLevel: 'warning',
    plugins: [iconPlugin(root)],
  });
  return built.outputFiles[0].text;
}

/**
 * Section screens `names` over the sections that `contentModule` exports as
 * `sections` (by screen name), into `out`; gives each screen's address.
 */
export async function buildFixtureScreens(out: string, contentModule: string, names: string[]): Promise<(name: string) => string> {
  mkdirSync(out, { recursive: true });
  copyFileSync(join(DIST, CLEANER_FILE), join(out, CLEANER_FILE));
  const cleaner = integrity(readFileSync(join(out, CLEANER_FILE)));
  const define = { __CLEANER_INTEGRITY__: JSON.stringify(cleaner) };
  // Loaded by the test runner, which compiles TypeScript as it loads it.
  const { sections } = require(resolve(contentModule)) as { sections: Readonly<Record<string, SectionContent>> };
  const css = readFileSync(join(DIST, 'section.css'), 'utf8');
  for (const name of names) {
    const content = sections[name];
    if (!content) throw new Error(`${contentModule} has no section ${name}`);
    const page: PageSpec = { kind: 'section', name, title: PRODUCT_NAME, problem: content.sim[0].ID, section: content.sections[0].ID };
    const entry =
      `import { sections } from ${JSON.stringify(resolve(contentModule))};\n` +
      `import { startSectionScreen } from ${JSON.stringify(`./${SCREEN_MODULES.section}`)};\n` +
      `startSectionScreen(sections[${JSON.stringify(name)}]);\n`;
    const js = await script(name, entry, define);
    const body = pageBody(staticLayout(page, SETTINGS, content), js, root);
    writeFileSync(
      join(out, `${name}.html`),
      pageHtml(page, { css, js, body, addedScripts: [cleaner], styleAttributes: [SUBSCRIPT_STYLE] }),
    );
  }
  return (name) => pathToFileURL(join(out, `${name}.html`)).href;
}

/** The menu screen built with other outside addresses, into a folder of its own; gives its address. */
export async function buildFixtureMenu(out: string, settings: AppSettings): Promise<string> {
  mkdirSync(out, { recursive: true });
  const page: PageSpec = { kind: 'menu', name: 'menu', title: PRODUCT_NAME };
  const js = await script(page.name, pageEntry(page));
  const body = pageBody(staticLayout(page, settings), js, root);
  writeFileSync(join(out, 'menu.html'), pageHtml(page, { css: readFileSync(join(DIST, 'menu.css'), 'utf8'), js, body }));
  return pathToFileURL(join(out, 'menu.html')).href;
}
