// Load benchmark of the built screens (npm run bench), in one Chromium run.
//
// What is measured, per load: the time from the navigation's start (in the
// new page's Navigation Timing) to the latest of (a) the end of the page's
// load event, (b) the screen's own ready point, the performance mark
// `screen-ready` that every screen sets once it has been built, filled and
// wired (the menu sets it where its 200 ms loader fade begins: that fade is a
// fixed part of the menu's behaviour and is not counted), and (c) the moment
// its fonts are in, when any were still loading at that point. Each screen
// kind is loaded against a blank HTML page of the same origin, all of them
// interleaved in one tab in a shuffled order each round, every timed load
// starting from the blank page; RUNS rounds (BENCH_RUNS, at least 15) after
// one warm-up round. Printed: each median, its ratio to the blank page's
// median, and the page weight.
//
// Page weight: the bytes of every response one load of the screen received
// (the HTML plus any scripts, styles, fonts and images it fetches), as
// Chromium delivered them, taken in a separate untimed pass.
import { chromium, type Page, type Response } from '@playwright/test';
import { existsSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromiumPath } from './chromium';

const root = resolve(import.meta.dirname, '..');
const dist = process.env.QM_DIST ? resolve(process.env.QM_DIST) : resolve(root, 'dist');
const RUNS = Math.max(15, parseInt(process.env.BENCH_RUNS ?? '', 10) || 25);
const BLANK = 'bench-blank';
const READY_MARK = 'screen-ready';

/** The screen kinds measured: one screen of each. */
const SCREENS: { label: string; name: string }[] = [
  { label: 'menu', name: 'menu' },
  { label: 'section, choose one', name: 'problem1_1' },
  { label: 'section, select as many', name: 'problem1_2' },
  { label: 'review', name: 'review1_1' },
  { label: 'pre-test', name: 'pre' },
  { label: 'post-test', name: 'post' },
];

function url(name: string): string {
  return pathToFileURL(resolve(dist, `${name}.html`)).href;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** A small seeded generator (Park and Miller's): the same order of loads at every run of the benchmark. */
function lcg(seed: number): () => number {
  let x = seed;
  return () => {
    x = (x * 48271) % 2147483647;
    return x / 2147483647;
  };
}

function shuffled<T>(xs: readonly T[], random: () => number): T[] {
  const out = [...xs];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

async function responseBytes(r: Response): Promise<number> {
  try {
    return (await r.body()).length;
  } catch {
    // A body Chromium did not keep: the file it came from.
    return statSync(fileURLToPath(r.url())).size;
  }
}

/** One timed load of a screen (or of the blank page, which has no ready mark), in milliseconds. */
async function timedLoad(page: Page, name: string): Promise<number> {
  await page.goto(url(name), { waitUntil: 'load' });
  return page.evaluate(
    async ([mark, wait]) => {
      const t0 = performance.now();
      while (wait && performance.getEntriesByName(mark).length === 0) {
        if (performance.now() - t0 > 10_000) throw new Error(`no ${mark} mark on ${location.href}`);
        await new Promise((done) => setTimeout(done, 5));
      }
      // A font still loading now would hold the screen back: count until it is in.
      const fontsAt = document.fonts.status === 'loading' ? await document.fonts.ready.then(() => performance.now()) : 0;
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const ready = wait ? performance.getEntriesByName(mark)[0].startTime : 0;
      return Math.max(nav.loadEventEnd, ready, fontsAt) - nav.startTime;
    },
    [READY_MARK, name !== BLANK] as const,
  );
}

/** The responses of one load of a screen: their files and bytes. */
async function weigh(page: Page, name: string): Promise<{ bytes: number; files: string[] }> {
  const responses: Response[] = [];
  const onResponse = (r: Response) => responses.push(r);
  page.on('response', onResponse);
  await page.goto(url(name), { waitUntil: 'load' });
  if (name !== BLANK) await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK);
  page.off('response', onResponse);
  let bytes = 0;
  for (const r of responses) bytes += await responseBytes(r);
  return { bytes, files: responses.map((r) => r.url().split('/').pop() ?? '') };
}

async function main(): Promise<void> {
  for (const s of SCREENS)
    if (!existsSync(resolve(dist, `${s.name}.html`))) throw new Error(`${s.name}.html is not built: run npm run build`);
  writeFileSync(
    resolve(dist, `${BLANK}.html`),
    '<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><title>blank</title></head><body></body></html>\n',
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    // Fresh progress, so that every screen opens as for a new learner.
    await page.goto(url(BLANK));
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    const names = [BLANK, ...SCREENS.map((s) => s.name)];
    // Weights first, in a pass of their own, so that watching the responses costs the timed loads nothing.
    const weight = new Map<string, { bytes: number; files: string[] }>();
    for (const name of names) weight.set(name, await weigh(page, name));
    const times = new Map<string, number[]>(names.map((n) => [n, []]));
    const random = lcg(12);
    for (let round = 0; round <= RUNS; round++) {
      for (const name of shuffled(names, random)) {
        // Every timed load starts from the blank page, so none pays for leaving a heavier one.
        await page.goto(url(BLANK), { waitUntil: 'load' });
        const ms = await timedLoad(page, name);
        if (round > 0) times.get(name)!.push(ms); // round 0 warms up
      }
    }
    const blank = median(times.get(BLANK)!);
    const rows = [
      ['screen', 'median ms', 'ratio', 'weight KiB', 'files'],
      ['blank page', blank.toFixed(1), '1.00', (weight.get(BLANK)!.bytes / 1024).toFixed(1), '1'],
      ...SCREENS.map((s) => {
        const m = median(times.get(s.name)!);
        const w = weight.get(s.name)!;
        return [`${s.label} (${s.name})`, m.toFixed(1), (m / blank).toFixed(2), (w.bytes / 1024).toFixed(1), String(w.files.length)];
      }),
    ];
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    console.log(`${RUNS} interleaved runs per screen, Chromium ${browser.version()}, file:// from ${dist}`);
    for (const r of rows) console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '));
    const worst = Math.max(...SCREENS.map((s) => median(times.get(s.name)!) / blank));
    const heaviest = Math.max(...SCREENS.map((s) => weight.get(s.name)!.bytes / 1024));
    console.log(`worst ratio ${worst.toFixed(2)} (target 1.6), heaviest screen ${heaviest.toFixed(1)} KiB (target 100)`);
    // BENCH_FILES=1 also lists the files each screen fetched.
    if (process.env.BENCH_FILES) for (const s of SCREENS) console.log(`${s.name}: ${weight.get(s.name)!.files.join(', ')}`);
  } finally {
    await browser.close();
    rmSync(resolve(dist, `${BLANK}.html`), { force: true });
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
