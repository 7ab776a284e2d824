// Each kind of screen gets only the CSS it uses: the whole style sheet
// (Bootstrap and the screens' own styles) purged against what the screen can
// put on the page: its pages' elements and attributes, and its script bundle
// (whose strings hold all its markup) without the case texts and Bootstrap's
// scripts. The classes Bootstrap's scripts set, and the elements the texts
// hold, are kept by name.
import { transform } from 'esbuild';
import { PurgeCSS } from 'purgecss';

/**
 * Classes that appear on the page although no source names them whole:
 * the states Bootstrap's modal and tab scripts switch, and the menu's score
 * tones, written as `${prefix}-${tone}`.
 */
export const KEEP_CLASSES = [
  // Modal and backdrop
  'modal',
  'modal-open',
  'modal-backdrop',
  'modal-static',
  'fade',
  'show',
  'showing',
  'hiding',
  // Collapse and tab states
  'collapse',
  'collapsing',
  'collapse-horizontal',
  'active',
  'disabled',
  // Elements of the content's texts, which the screens' scripts put on the page
  'sub',
  'sup',
  'hr',
  'br',
  'span',
  // Score tones
  'text-success',
  'text-danger',
  'text-bg-success',
  'text-bg-danger',
  'alert-success',
  'alert-danger',
];

/** The CSS of one kind of screen: `css` less every rule none of `sources` can use, minified. */
export async function screenCss(css: string, sources: { text: string; extension: string }[]): Promise<string> {
  const [purged] = await new PurgeCSS().purge({
    content: sources.map((s) => ({ raw: s.text, extension: s.extension })),
    css: [{ raw: css }],
    safelist: { standard: KEEP_CLASSES },
    // Unused custom properties, animations and font faces go too.
    variables: true,
    keyframes: true,
    fontFace: true,
  });
  const out = await transform(purged.css, { loader: 'css', minify: true, legalComments: 'none' });
  return out.code;
}
