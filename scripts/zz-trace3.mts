import { readFileSync } from 'node:fs';
const ev = JSON.parse(readFileSync(process.argv[2] ?? '/tmp/trace-sel.json', 'utf8')).traceEvents as any[];
const ul = ev.filter(e => e.name === 'UpdateLayoutTree').sort((a,b)=>b.dur-a.dur)[0];
console.log('UpdateLayoutTree', ul.dur, JSON.stringify(ul.args).slice(0,300));
const inside = ev.filter(e => e.tid === ul.tid && e.ts >= ul.ts && e.ts <= ul.ts + ul.dur && e !== ul);
const agg = new Map<string, number>();
for (const e of inside) agg.set(e.name, (agg.get(e.name) ?? 0) + (e.dur ?? 0));
for (const [k, v] of [...agg].sort((a,b)=>b[1]-a[1]).slice(0,30)) console.log(String(v).padStart(6), k);
