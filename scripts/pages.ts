// The screens the build writes, derived from the screen implementations and
// the content present.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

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

export const CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src-elem 'self'",
  // Content texts carry a styled subscript span.
  "style-src-attr 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "object-src 'none'",
].join('; ');

export function pageHtml(p: PageSpec): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${CSP}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${p.title}</title>
<link rel="stylesheet" href="app.css">
</head>
<body data-screen="${p.name}">
<script src="${p.kind}.js"></script>
</body>
</html>
`;
}
