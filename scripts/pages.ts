// The screens the build writes, derived from the screen implementations and
// the content present.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createHash } from 'node:crypto';

export type ScreenKind = 'menu' | 'section' | 'review' | 'quiz';

export interface PageSpec {
  /** Screen name: the page is written as dist/<name>.html. */
  name: string;
  kind: ScreenKind;
  title: string;
}

/** Section screen names for which a content file exists (content/sections/problem<S>_<N>.ts). */
export function contentScreens(contentDir: string): string[] {
  const dir = join(contentDir, 'sections');
  // A checkout without any section content yet builds the other screens.
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => /^problem\d_\d{1,2}\.ts$/.test(f))
    .map((f) => f.replace(/\.ts$/, ''))
    .sort((a, b) => sectionNumber(a) - sectionNumber(b));
}

function sectionNumber(name: string): number {
  return parseInt(name.split('_')[1], 10);
}

/** Title of the menu, section and review screens. */
const APP_TITLE = 'Quillmere';

export function pageSpecs(opts: { sections: string[]; kinds: ReadonlySet<ScreenKind> }): PageSpec[] {
  const pages: PageSpec[] = [];
  if (opts.kinds.has('menu')) pages.push({ name: 'menu', kind: 'menu', title: APP_TITLE });
  if (opts.kinds.has('section')) {
    for (const s of opts.sections) pages.push({ name: s, kind: 'section', title: APP_TITLE });
  }
  if (opts.kinds.has('review')) {
    for (const s of opts.sections) pages.push({ name: s.replace(/^problem/, 'review'), kind: 'review', title: APP_TITLE });
  }
  if (opts.kinds.has('quiz')) {
    pages.push({ name: 'pre', kind: 'quiz', title: 'Vexa Pre-Test' });
    pages.push({ name: 'post', kind: 'quiz', title: 'Vexa Post-Test' });
  }
  return pages;
}

/** A page's own style sheet and script, and the static layout of its body, written into it. */
export interface PageAssets {
  css: string;
  js: string;
  body?: string;
  /**
   * Script files the page's script may add (a library it loads only when it
   * needs it), each by its integrity value ("sha256-..."), which the script
   * element it adds carries.
   */
  addedScripts?: readonly string[];
  /** The exact values of the style attributes its markup may hold. */
  styleAttributes?: readonly string[];
}

/** The integrity value of a text or a file's bytes: its SHA-256 digest, as script elements and policies name it. */
export function integrity(content: string | Uint8Array): string {
  return `sha256-${createHash('sha256').update(content).digest('base64')}`;
}

const source = (content: string): string => `'${integrity(content)}'`;

/**
 * The page's policy: its one script and its one style sheet are written into
 * the page, and only those exact texts (by their hashes) may run or apply; a
 * script file that the page's script adds runs only when it is exactly the
 * file the build wrote; a style attribute applies only with one of the
 * page's fixed values.
 */
export function csp(a: PageAssets): string {
  const attrs = a.styleAttributes ?? [];
  return [
    "default-src 'none'",
    ['script-src', source(a.js), ...(a.addedScripts ?? []).map((h) => `'${h}'`)].join(' '),
    `style-src-elem ${source(a.css)}`,
    attrs.length > 0 ? ['style-src-attr', "'unsafe-hashes'", ...attrs.map(source)].join(' ') : "style-src-attr 'none'",
    "img-src 'self' data:",
    "font-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}

/**
 * A minified bundle made safe to stand inside a script element: "<!--",
 * "<script" and "</script" can only occur inside its string, template and
 * regular-expression literals (the minifier never writes them as code), where
 * "\x3C" means the same "<".
 */
export function scriptText(js: string): string {
  return js.replace(/<(!--|\/?script)/gi, '\\x3C$1');
}

/**
 * Markup with every character beyond ASCII written as a character reference
 * (outside script and style elements, whose text takes none). The screens'
 * scripts and style sheets come out of the bundler in ASCII already, so the
 * whole page stays ASCII, which Chromium reads as one-byte text: a single
 * curly quote in a page would have it decode and parse all of it as two-byte
 * text, which is measurably slower.
 */
export function asciiMarkup(html: string): string {
  return html.replace(/(<(script|style)\b[\s\S]*?<\/\2\s*>)|[^\x00-\x7f]/giu, (c, raw?: string) =>
    raw ?? `&#x${(c.codePointAt(0) as number).toString(16).toUpperCase()};`,
  );
}

/**
 * The page of a screen, with its style sheet and script inside it, so that the
 * screen loads as one file.
 */
export function pageHtml(p: PageSpec, assets: PageAssets): string {
  const a = { ...assets, js: scriptText(assets.js), body: asciiMarkup(assets.body ?? '') };
  if (/<\/style/i.test(a.css)) throw new Error(`${p.name}: the style sheet cannot be written into the page (it holds "</style")`);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${csp(a)}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${asciiMarkup(p.title)}</title>
<style>${a.css}</style>
</head>
<body data-screen="${p.name}">${a.body}
<script>${a.js}</script>
</body>
</html>
`;
}
