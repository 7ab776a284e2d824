import { readFileSync } from 'node:fs';
const ev = JSON.parse(readFileSync('/tmp/trace.json', 'utf8')).traceEvents as any[];
const main = ev.filter(e => e.name === 'ParseHTML' && e.dur > 1000).sort((a,b)=>b.dur-a.dur)[0];
const tid = main.tid, s = main.ts;
const load = ev.find(e => e.name === 'loadEventEnd' && e.ts > s);
const rows = ev.filter(e => e.tid === tid && e.ts >= s && e.ts <= load.ts && (e.dur ?? 0) > 100);
for (const e of rows.sort((a,b)=>a.ts-b.ts)) console.log(((e.ts - s)/1000).toFixed(2), (e.dur/1000).toFixed(2), e.cat, e.name, JSON.stringify(e.args?.data ?? {}).slice(0,100));
