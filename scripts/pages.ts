// The pages the build writes, one per screen: which screens there are (the
// menu, a section and a review screen for every section of the course, the
// two tests), the small entry each page's script is bundled from, and the
// page itself with its policy, style sheet and script written inside it.
import { createHash } from 'node:crypto';
import { PRODUCT_NAME } from '../main/product';
import { TEST_TITLES } from '../src/quiz/variant';
import { courseSections, reviewScreen, sectionScreen } from '../src/shared/screens';
import type { TestKind } from '../src/shared/store';

export type ScreenKind = 'menu' | 'section' | 'review' | 'quiz';

/** One page: dist/<name>.html. */
export type PageSpec =
  | { kind: 'menu'; name: string; title: string }
  /** The section or review screen of section `section` of problem `problem`. */
  | { kind: 'section' | 'review'; name: string; title: string; problem: number; section: number }
  | { kind: 'quiz'; name: TestKind; title: string };

/** Every page, in the order screens.json lists them. */
export function pageSpecs(): PageSpec[] {
  const sections = courseSections();
  return [
    { kind: 'menu', name: 'menu', title: PRODUCT_NAME },
    ...sections.map(({ problem, section }) => ({
      kind: 'section' as const,
      name: sectionScreen(problem, section),
      title: PRODUCT_NAME,
      problem,
      section,
    })),
    ...sections.map(({ problem, section }) => ({
      kind: 'review' as const,
      name: reviewScreen(problem, section),
      title: PRODUCT_NAME,
      problem,
      section,
    })),
    { kind: 'quiz', name: 'pre', title: TEST_TITLES.pre },
    { kind: 'quiz', name: 'post', title: TEST_TITLES.post },
  ];
}

/** The screen module of each kind: it imports no content; its page's entry hands it its own. */
export const SCREEN_MODULES: Record<ScreenKind, string> = {
  menu: 'src/menu/index.ts',
  section: 'src/section/index.ts',
  review: 'src/review/index.ts',
  quiz: 'src/quiz/index.ts',
};

/** The content file of section N of problem S, from the application's folder. */
export function sectionFile(problem: number, section: number): string {
  return `content/sections/${sectionScreen(problem, section)}.ts`;
}

/** The question bank file of a test, from the application's folder. */
export function bankFile(test: TestKind): string {
  return `content/banks/${test}.ts`;
}

const importPath = (file: string): string => JSON.stringify(`./${file.replace(/\.ts$/, '')}`);

/**
 * The entry a page's script is bundled from, as source text read from the
 * application's folder: it imports the page's own content (its section, or
 * its question bank) and starts the screen with it.
 */
export function pageEntry(p: PageSpec): string {
  const screen = importPath(SCREEN_MODULES[p.kind]);
  switch (p.kind) {
    case 'menu':
      return `import { startMenuScreen } from ${screen};\nstartMenuScreen();\n`;
    case 'section':
    case 'review': {
      const start = p.kind === 'section' ? 'startSectionScreen' : 'startReviewScreen';
      return `import content from ${importPath(sectionFile(p.problem, p.section))};\nimport { ${start} } from ${screen};\n${start}(content);\n`;
    }
    case 'quiz':
      return `import questions from ${importPath(bankFile(p.name))};\nimport { startQuizScreen } from ${screen};\nstartQuizScreen(${JSON.stringify(p.name)}, questions);\n`;
  }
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
  return html.replace(
    // biome-ignore lint/suspicious/noControlCharactersInRegex: the class is every character beyond ASCII
    /(<(script|style)\b[\s\S]*?<\/\2\s*>)|[^\x00-\x7f]/giu,
    (c, raw?: string) => raw ?? `&#x${(c.codePointAt(0) as number).toString(16).toUpperCase()};`,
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
