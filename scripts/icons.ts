// The icons and images of the screens, written into their markup at build
// time so that a screen fetches neither an icon font nor image files. Every
// `<i class="bi bi-NAME ..." ...></i>` in a screen's markup gets an SVG inside
// it that draws the icon package's SVG of NAME, held once per page as a
// symbol (iconSprite); the `<i>` keeps its classes, id and attributes, and
// icons.css sizes the SVG as the font drew its glyph (1em square, on the
// text's baseline less 0.125em). Every `<svg data-drawing="NAME" ...></svg>`
// gets the shapes of the application's own drawing packaging/NAME.svg.
import type { Plugin } from 'esbuild';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ICON_TAG = /<i class="bi bi-([a-z0-9-]+)([^"]*)"([^>]*)><\/i>/g;

const cache = new Map<string, string>();

/** The package's SVG of an icon, reduced to one line without its size and class (the `<i>` carries those). */
export function iconSvg(name: string, iconsDir: string): string {
  let svg = cache.get(name);
  if (svg === undefined) {
    let text: string;
    try {
      text = readFileSync(join(iconsDir, `${name}.svg`), 'utf8');
    } catch {
      throw new Error(`no icon named "${name}" in bootstrap-icons`);
    }
    svg = text
      .replace(/\s+(width|height|class)="[^"]*"/g, '')
      .replace(/>\s+</g, '><')
      .trim();
    if (/['`]|\$\{/.test(svg)) throw new Error(`icon "${name}" cannot be written into a string literal`);
    cache.set(name, svg);
  }
  return svg;
}

/** Id of an icon's symbol in the page. */
export const symbolId = (name: string) => `bi-${name}-icon`;

/** Source text with every empty icon tag given an SVG that draws its symbol. */
export function inlineIcons(source: string, iconsDir: string): string {
  return source.replace(ICON_TAG, (_, name: string, classes: string, attrs: string) => {
    iconSvg(name, iconsDir); // an unknown icon stops the build here
    return `<i class="bi bi-${name}${classes}"${attrs}><svg><use href="#${symbolId(name)}"></use></svg></i>`;
  });
}

/**
 * The hidden SVG that holds, once per page, the symbol of every icon the
 * page's markup and script name.
 */
export function iconSprite(pageText: string, iconsDir: string): string {
  const names = [...new Set([...pageText.matchAll(/#bi-([a-z0-9-]+)-icon/g)].map((m) => m[1]))].sort();
  if (names.length === 0) return '';
  const symbols = names.map((n) =>
    iconSvg(n, iconsDir)
      .replace(/^<svg xmlns="[^"]*"/, `<symbol id="${symbolId(n)}"`)
      .replace(/<\/svg>$/, '</symbol>'),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" class="bi-sprite" aria-hidden="true">${symbols.join('')}</svg>`;
}

const DRAWING_TAG = /<svg data-drawing="([a-z0-9-]+)"([^>]*)><\/svg>/g;

/**
 * Source text with every drawing tag holding the shapes of its drawing, at
 * the size its attributes give: drawn in the page, with nothing to fetch.
 */
export function inlineDrawings(source: string, drawingsDir: string): string {
  return source.replace(DRAWING_TAG, (_, name: string, attrs: string) => {
    const text = readFileSync(join(drawingsDir, `${name}.svg`), 'utf8');
    const svg = /<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>/.exec(text);
    if (!svg) throw new Error(`drawing "${name}" has no viewBox`);
    const shapes = svg[2].replace(/>\s+</g, '><').trim();
    if (/['`\\]|\$\{/.test(shapes)) throw new Error(`drawing "${name}" cannot be written into a string literal`);
    return `<svg viewBox="${svg[1]}"${attrs}>${shapes}</svg>`;
  });
}

/**
 * esbuild plugin: fills the icon and drawing tags of the screens' TypeScript
 * sources as they are bundled, for the markup a screen's script puts on the
 * page itself (the test screen's cards, the menu's score icons). The layout
 * the build writes into the page is filled as text (scripts/layout.ts).
 * `root`: the application's folder (its node_modules and packaging).
 */
export function iconPlugin(root: string): Plugin {
  const iconsDir = join(root, 'node_modules', 'bootstrap-icons', 'icons');
  const drawingsDir = join(root, 'packaging');
  return {
    name: 'inline-icons',
    setup(b) {
      b.onLoad({ filter: /[\\/]src[\\/].*\.ts$/ }, (args) => {
        const text = readFileSync(args.path, 'utf8');
        return { contents: inlineDrawings(inlineIcons(text, iconsDir), drawingsDir), loader: 'ts' };
      });
    },
  };
}
