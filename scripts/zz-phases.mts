import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync, mkdirSync, cpSync } from 'node:fs';
import { createHash } from 'node:crypto';
const src = process.env.QM_DIST ?? '/work/main/dist';
const out = '/tmp/phases'; mkdirSync(out, { recursive: true });
cpSync('/tmp/blank.html', `${out}/bench-blank.html`);
const names = (process.argv[2] ?? 'menu,problem1_1,problem1_2,review1_1,pre,post').split(',');
const sha = (t: string) => `'sha256-${createHash('sha256').update(t, 'utf8').digest('base64')}'`;
for (const n of names) {
  let s = readFileSync(`${src}/${n}.html`, 'utf8');
  const m = /\n<script>([\s\S]*)<\/script>\n<\/body>/.exec(s)!;
  const js2 = `performance.mark('js-start');${m[1]};performance.mark('js-end');`;
  s = s.replace(m[0], `\n<script>${js2}</script>\n</body>`).replace(sha(m[1]), sha(js2));
  writeFileSync(`${out}/${n}.html`, s);
}
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
const p = await b.newPage({ viewport: { width: 1600, height: 900 } });
await p.goto(`file://${out}/bench-blank.html`); await p.evaluate(() => localStorage.clear());
const res = new Map<string, number[][]>();
const RUNS = 25;
for (let r = 0; r <= RUNS; r++) for (const n of ['bench-blank', ...names]) {
  await p.goto(`file://${out}/bench-blank.html`);
  await p.goto(`file://${out}/${n}.html`, { waitUntil: 'load' });
  const v = await p.evaluate(async (blank) => {
    if (!blank) while (performance.getEntriesByName('screen-ready').length === 0) await new Promise((d) => setTimeout(d, 5));
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const ks = ['js-start', 'js-end'].map((k) => (performance.getEntriesByName(k)[0]?.startTime ?? 0) - nav.startTime);
    const rd = (performance.getEntriesByName('screen-ready')[0]?.startTime ?? 0) - nav.startTime;
    return [nav.responseEnd - nav.startTime, ks[0], ks[1], nav.domContentLoadedEventStart - nav.startTime, rd, nav.loadEventStart - nav.startTime, nav.loadEventEnd - nav.startTime];
  }, n === 'bench-blank');
  if (r > 0) { if (!res.has(n)) res.set(n, []); res.get(n)!.push(v); }
}
const med = (xs: number[]) => { const s = [...xs].sort((a, b) => a - b); return s[s.length >> 1]; };
console.log('screen'.padEnd(14), ['respEnd', 'jsStart', 'jsEnd', 'dcl', 'ready', 'loadStart', 'loadEnd'].map((x) => x.padStart(9)).join(''));
for (const [n, rows] of res) console.log(n.padEnd(14), rows[0].map((_, i) => med(rows.map((r) => r[i])).toFixed(2).padStart(9)).join(''));
await b.close();
