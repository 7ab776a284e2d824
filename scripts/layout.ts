// The static layout of every screen, written into its page at build time, and
// the per-page content index. The markup comes from the screens' own markup
// functions, bundled for Node and run here, so the page holds exactly what the
// screen's script would otherwise insert at start-up; the screen's script then
// finds it in place and only fills and wires it.
import { build, type Plugin } from 'esbuild';
import { join } from 'node:path';
import type { SectionContent } from '../content/types';
import type { PageSpec } from './pages';
import { iconPlugin, iconSprite } from './icons';

interface MarkupModule {
  sections: Readonly<Record<string, SectionContent>>;
  settings: { practiceUrl: string; contactEmail: string };
  practiceHref(url: string): string | null;
  menuMarkup(practiceHref: string | null): string;
  scoreModalMarkup(): string;
  sideNavMarkup(o: { variant: 'menu' | 'section' | 'review'; problem?: number; offsetDialogs: string[] }): string;
  menuButtonMarkup(): string;
  disclaimerModalMarkup(variant: 'menu' | 'section' | 'review'): string;
  sectionLayout(c: SectionContent, o: { next?: 'button' | 'link' | 'none'; debugDialog?: boolean }): string;
  frameMarkup(title: string): string;
}

const ENTRY = `
export { sections } from './content/index';
export { settings } from './src/shared/settings';
export { practiceHref } from './src/menu/logic';
export { menuMarkup, scoreModalMarkup } from './src/menu/markup';
export { sideNavMarkup, menuButtonMarkup, disclaimerModalMarkup } from './src/shared/sidenav';
export { sectionLayout } from './src/shared/section-layout';
export { frameMarkup } from './src/quiz/view';
`;

/** Bootstrap's scripts need a document: the markup functions never call them. */
export const noBootstrap: Plugin = {
  name: 'no-bootstrap',
  setup(b) {
    b.onResolve({ filter: /^bootstrap\/js\// }, (args) => ({ path: args.path, namespace: 'no-bootstrap' }));
    b.onLoad({ filter: /.*/, namespace: 'no-bootstrap' }, () => ({ contents: 'export default class {}', loader: 'js' }));
  },
};

/** The screens' markup functions, with the icons written in as for the pages. */
export async function loadMarkup(root: string, define: Record<string, string>, plugins: Plugin[] = []): Promise<MarkupModule> {
  const out = await build({
    absWorkingDir: root,
    stdin: { contents: ENTRY, resolveDir: root, loader: 'ts' },
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    define,
    plugins: [iconPlugin(root), noBootstrap, ...plugins],
    logLevel: 'warning',
  });
  const module = { exports: {} as MarkupModule };
  new Function('module', 'exports', (out.outputFiles ?? [])[0].text)(module, module.exports);
  return module.exports;
}

/** `markup` with `inner` written at the start of its `#main`, where the screen's script would put the menu button. */
function intoMain(markup: string, inner: string): string {
  const open = /<(main|div) id="main"[^>]*>/g;
  const found = markup.match(open);
  if (found?.length !== 1) throw new Error('section layout: expected one element with the id "main"');
  return markup.replace(open, (tag) => tag + inner);
}

/** The content of a section or review page. */
export function pageContent(p: PageSpec, m: MarkupModule): SectionContent {
  const name = p.kind === 'review' ? p.name.replace(/^review/, 'problem') : p.name;
  const c = m.sections[name];
  if (!c) throw new Error(`no content for screen ${p.name}`);
  return c;
}

/** The body of a page as the screen's script would build it before filling it. */
export function staticLayout(p: PageSpec, m: MarkupModule): string {
  switch (p.kind) {
    case 'menu':
      return (
        m.sideNavMarkup({ variant: 'menu', offsetDialogs: [] }) +
        `<main id="main" class="menu-main">${m.menuButtonMarkup()}${m.menuMarkup(m.practiceHref(m.settings.practiceUrl))}</main>` +
        m.scoreModalMarkup() +
        m.disclaimerModalMarkup('menu')
      );
    case 'section':
    case 'review': {
      const c = pageContent(p, m);
      const play = p.kind === 'section';
      return (
        m.sideNavMarkup({ variant: p.kind, problem: c.sim[0].ID, offsetDialogs: [] }) +
        intoMain(m.sectionLayout(c, { next: play ? 'button' : 'link', debugDialog: play }), m.menuButtonMarkup()) +
        m.disclaimerModalMarkup(p.kind)
      );
    }
    case 'quiz':
      return m.frameMarkup(p.title);
  }
}

/**
 * The content index of one section or review page: every section's name, so
 * the screen knows which screens exist, and the tables of its own section only.
 */
export function onePageContent(root: string, names: readonly string[], own: string): Plugin {
  const source =
    `import own from ${JSON.stringify(join(root, 'content', 'sections', own))};\n` +
    `export const sections = { ${names.map((n) => `${n}: ${n === own ? 'own' : 'undefined'}`).join(', ')} };\n`;
  return {
    name: 'one-page-content',
    setup(b) {
      b.onResolve({ filter: /[\\/]content[\\/]index$/ }, () => ({ path: own, namespace: 'page-content' }));
      b.onLoad({ filter: /.*/, namespace: 'page-content' }, () => ({ contents: source, loader: 'ts', resolveDir: root }));
    },
  };
}

/** The body written into a page: the symbols of the icons its layout and script use, then its static layout. */
export function pageBody(p: PageSpec, m: MarkupModule, script: string, root: string): string {
  const layout = staticLayout(p, m);
  return iconSprite(layout + script, join(root, 'node_modules', 'bootstrap-icons', 'icons')) + layout;
}
