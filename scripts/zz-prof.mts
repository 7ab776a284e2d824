import { chromium } from '@playwright/test';
const name = process.argv[2] ?? 'problem1_2';
const dir = process.env.QM_DIST ?? '/work/main/dist';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const p = await b.newPage({ viewport: { width: 1600, height: 900 } });
const agg = new Map<string, number>();
const total = new Map<string, number>();
for (let run = 0; run < 20; run++) {
  await p.goto('file:///tmp/exp/bench-blank.html');
  const c = await p.context().newCDPSession(p);
  await c.send('Profiler.enable'); await c.send('Profiler.setSamplingInterval', { interval: 50 });
  await c.send('Profiler.start');
  await p.goto(`file://${dir}/${name}.html`, { waitUntil: 'load' });
  const { profile } = await c.send('Profiler.stop') as any;
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const dt = new Map<number, number>();
  for (let i = 0; i < profile.samples.length; i++) dt.set(profile.samples[i], (dt.get(profile.samples[i]) ?? 0) + profile.timeDeltas[i]);
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const ch of n.children ?? []) parent.set(ch, n.id);
  for (const [id, t] of dt) {
    const n: any = byId.get(id); const cf = n.callFrame;
    const k = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`;
    agg.set(k, (agg.get(k) ?? 0) + t);
    // inclusive: walk up
    let cur: number | undefined = id; const seen = new Set<string>();
    while (cur !== undefined) { const m: any = byId.get(cur); const f = m.callFrame; const kk = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`; if (!seen.has(kk)) { total.set(kk, (total.get(kk) ?? 0) + t); seen.add(kk); } cur = parent.get(cur); }
  }
  await c.detach();
}
console.log('--- self (ms per load)');
for (const [k, v] of [...agg].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log((v / 20000).toFixed(3), k);
console.log('--- inclusive');
for (const [k, v] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log((v / 20000).toFixed(3), k);
await b.close();
