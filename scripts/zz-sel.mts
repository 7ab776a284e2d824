import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
const name = process.argv[2] ?? 'problem1_2';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const p = await b.newPage({ viewport: { width: 1600, height: 900 } });
await p.goto('file:///tmp/blank.html');
await b.startTracing(p, { path: '/tmp/trace-sel.json', categories: ['devtools.timeline', 'blink', 'blink_style', 'fonts', 'disabled-by-default-fonts', 'disabled-by-default-blink.debug', 'loading', 'v8'] });
await p.goto(`file:///work/main/dist/${name}.html`, { waitUntil: 'load' });
await p.waitForTimeout(200);
await b.stopTracing();
await b.close();
const ev = JSON.parse(readFileSync('/tmp/trace-sel.json', 'utf8')).traceEvents as any[];
const names = new Map<string, number>();
for (const e of ev) names.set(e.name, (names.get(e.name) ?? 0) + 1);
console.log([...names.keys()].filter((n) => /elector|Style|Recalc|Layout/i.test(n)).join(', '));
const stats = ev.filter((e) => e.name === 'SelectorStats');
const agg = new Map<string, { t: number; a: number; m: number }>();
for (const s of stats) for (const x of s.args?.selector_stats?.selector_timings ?? []) {
  const k = x.selector; const o = agg.get(k) ?? { t: 0, a: 0, m: 0 };
  o.t += x['elapsed (us)']; o.a += x.match_attempts; o.m += x.match_count; agg.set(k, o);
}
const rows = [...agg].sort((a, b) => b[1].t - a[1].t);
console.log('total us', rows.reduce((s, r) => s + r[1].t, 0).toFixed(0), 'selectors', rows.length);
for (const [k, v] of rows.slice(0, 25)) console.log(v.t.toFixed(0).padStart(6), String(v.a).padStart(6), String(v.m).padStart(5), k.slice(0, 110));
