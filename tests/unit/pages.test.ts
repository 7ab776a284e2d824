import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { iconSprite, inlineIcons } from '../../scripts/icons';
import { PRODUCT_NAME, PRODUCT_VERSION } from '../../main/product';
import { asciiMarkup, integrity, pageEntry, pageHtml, pageSpecs } from '../../scripts/pages';

describe('the pages the build writes', () => {
  it('are the menu, a section and a review page for each of the 44 sections in course order, and the two tests', () => {
    const pages = pageSpecs();
    const sections = Array.from({ length: 44 }, (_, i) => i + 1);
    const problem = (n: number) => [5, 11, 20, 27, 33, 38, 44].findIndex((last) => n <= last) + 1;
    expect(pages.map((p) => p.name)).toEqual([
      'menu',
      ...sections.map((n) => `problem${problem(n)}_${n}`),
      ...sections.map((n) => `review${problem(n)}_${n}`),
      'pre',
      'post',
    ]);
    expect(pages.map((p) => p.title)).toEqual([...Array(89).fill('Quillmere'), 'Vexa Pre-Test', 'Vexa Post-Test']);
  });

  it.each([
    [
      'problem1_2',
      [
        'import content from "./content/sections/problem1_2";',
        'import { startSectionScreen } from "./src/section/index";',
        'startSectionScreen(content);',
      ],
    ],
    [
      'review3_14',
      [
        'import content from "./content/sections/problem3_14";',
        'import { startReviewScreen } from "./src/review/index";',
        'startReviewScreen(content);',
      ],
    ],
    [
      'post',
      [
        'import questions from "./content/banks/post";',
        'import { startQuizScreen } from "./src/quiz/index";',
        'startQuizScreen("post", questions);',
      ],
    ],
    ['menu', ['import { startMenuScreen } from "./src/menu/index";', 'startMenuScreen();']],
  ])('start %s from an entry that imports its own content only', (name, lines) => {
    const page = pageSpecs().find((p) => p.name === name)!;
    expect(pageEntry(page).trim().split('\n')).toEqual(lines);
  });

  it('carry the product name and version that package.json gives the packager', () => {
    const pkg = JSON.parse(readFileSync(join(__dirname, '../../package.json'), 'utf8'));
    expect([pkg.productName, pkg.version]).toEqual([PRODUCT_NAME, PRODUCT_VERSION]);
  });
});

describe('pages written with their style sheet and script inside', () => {
  const page = { name: 'menu', kind: 'menu', title: 'Quillmere' } as const;
  const sha = (t: string) => `'sha256-${createHash('sha256').update(t, 'utf8').digest('base64')}'`;

  it('lets exactly its own script and style sheet run, by their hashes', () => {
    const a = { css: 'body{color:red}', js: 'console.log(1)', body: '<div id="main"></div>' };
    const html = pageHtml(page, a);
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)![1];
    expect(policy).toContain(`script-src ${sha(a.js)};`);
    expect(policy).toContain(`style-src-elem ${sha(a.css)};`);
    expect(policy).not.toMatch(/script-src[^;]*('self'|'unsafe-inline')/);
    expect(html).toContain(`<style>${a.css}</style>`);
    expect(html).toContain(`<body data-screen="menu"><div id="main"></div>\n<script>${a.js}</script>`);
  });

  it('admits a script file the page adds, and style attributes, only by their hashes', () => {
    const policy = (more: Partial<Parameters<typeof pageHtml>[1]>) =>
      /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(pageHtml(page, { css: '', js: 'x()', ...more }))![1];
    const file = Buffer.from('library();\n');
    expect(integrity(file)).toBe(`sha256-${createHash('sha256').update(file).digest('base64')}`);
    const added = policy({ addedScripts: [integrity(file)], styleAttributes: ['font-size:7pt;', 'top:2px;'] });
    expect(added).toContain(`script-src ${sha('x()')} '${integrity(file)}';`);
    expect(added).toContain(`style-src-attr 'unsafe-hashes' ${sha('font-size:7pt;')} ${sha('top:2px;')};`);
    const plain = policy({});
    expect(plain).toContain(`script-src ${sha('x()')};`);
    expect(plain).toContain("style-src-attr 'none';");
    for (const p of [added, plain]) expect(p).not.toMatch(/'strict-dynamic'|'unsafe-inline'/);
  });

  it('writes its markup in ASCII, with the same characters as references, and leaves script and style texts as they stand', () => {
    const text = '<p title="“Exam”">Tolvaric’s 2–3 L/min, SpO₂ 😀</p>';
    const raw = '<style>q::before{content:"“"}</style><SCRIPT type="x">"’"</SCRIPT>';
    const html = pageHtml({ ...page, title: 'Quillmere – test' }, { css: 'a{}', js: 'x()', body: text });
    // biome-ignore lint/suspicious/noControlCharactersInRegex: the class is every ASCII character
    expect(html).toMatch(/^[\x00-\x7f]*$/);
    const unescaped = (t: string) => t.replace(/&#x([0-9A-F]+);/g, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)));
    expect(unescaped(asciiMarkup(text + raw + text))).toBe(text + raw + text);
    expect(asciiMarkup(text + raw + text)).toContain(`;</p>${raw}<p`);
    expect(asciiMarkup('SpO₂ 😀')).toBe('SpO&#x2082; &#x1F600;');
    expect(html).toContain('<title>Quillmere &#x2013; test</title>');
  });

  it('refuses a style sheet that would end its element early', () => {
    expect(() => pageHtml(page, { css: 'a{}</style>', js: '' })).toThrow(/cannot be written into the page/);
  });

  it('writes a script whose literals hold markup so that its element ends where it should, with the same values', () => {
    const js = 'x=["</script>","<!--","<SCRIPT src=a>",/<!--(.*?)-->/.exec("a<!--b-->")[1],`<\/script`]';
    const html = pageHtml(page, { css: '', js });
    const written = /<script>([\s\S]*)<\/script>\n<\/body>/.exec(html)![1];
    expect(written).not.toMatch(/<\/script|<!--|<script/i);
    expect(html).toContain(`script-src ${sha(written)};`);
    const values = (code: string) => new Function(`let x; ${code}; return x;`)();
    expect(values(written)).toEqual(values(js));
  });
});

describe('icons written into the markup', () => {
  const iconsDir = join(__dirname, '../../node_modules/bootstrap-icons/icons');

  it('gives every empty icon tag a drawing of its symbol, keeping its classes and attributes, and the page each symbol once', () => {
    const src = `x = '<i class="bi bi-star-fill star" id="star1" aria-hidden="true"></i>'; y = '<i class="bi bi-house-door" aria-hidden="true"></i><i class="bi bi-star-fill"></i>';`;
    const out = inlineIcons(src, iconsDir);
    expect(out).toContain(
      '<i class="bi bi-star-fill star" id="star1" aria-hidden="true"><svg><use href="#bi-star-fill-icon"></use></svg></i>',
    );
    expect(out).toContain('<i class="bi bi-house-door" aria-hidden="true"><svg><use href="#bi-house-door-icon"></use></svg></i>');
    const sprite = iconSprite(out, iconsDir);
    expect(sprite.match(/<symbol /g)).toHaveLength(2);
    expect(sprite).toMatch(/<symbol id="bi-star-fill-icon" fill="currentColor" viewBox="0 0 16 16"><path d="[^"]+"\/><\/symbol>/);
    expect(iconSprite('no icons here', iconsDir)).toBe('');
  });

  it('stops the build on an icon the package does not have', () => {
    expect(() => inlineIcons('<i class="bi bi-no-such-icon"></i>', iconsDir)).toThrow(/no icon named "no-such-icon"/);
  });
});
