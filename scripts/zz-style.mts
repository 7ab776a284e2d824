import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
const name = process.argv[2] ?? 'problem1_2';
let s = readFileSync(`/work/main/dist/${name}.html`, 'utf8');
s = s.replace(/\n<script>[\s\S]*<\/script>\n<\/body>/, '\n</body>').replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
writeFileSync('/tmp/style-probe.html', s);
const css = /<style>([\s\S]*?)<\/style>/.exec(s)![1];
// variants
const rootEnd = css.indexOf('}', css.indexOf(':root')) + 1;
const variants: Record<string, string> = {
  full: css,
  none: '',
  noRootVars: css.slice(0, css.indexOf(':root')) + css.slice(rootEnd),
  noVarsAtAll: css.replace(/--[\w-]+:[^;}]*;?/g, ''),
  noPseudo: css.replace(/\*,:after,:before\{[^}]*\}/, ''),
  noFont: css.replace(/font-family:[^;}]*;?/g, ''),
  noHas: css.replace(/[^{}]*:has\([^{}]*\{[^}]*\}/g, ''),
};
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const p = await b.newPage({ viewport: { width: 1600, height: 900 } });
await p.goto('file:///tmp/style-probe.html');
const out = await p.evaluate((variants) => {
  const el = document.querySelector('style')!;
  const res: Record<string, number> = {};
  for (let round = 0; round < 3; round++) for (const [k, v] of Object.entries(variants)) {
    el.textContent = v;
    document.body.offsetTop;
    const N = 40; const t0 = performance.now();
    for (let i = 0; i < N; i++) { document.documentElement.style.setProperty('--probe', String(i)); getComputedStyle(document.body.lastElementChild!).color; }
    const t = (performance.now() - t0) / N;
    res[k] = round === 0 ? t : Math.min(res[k], t);
  }
  return res;
}, variants);
for (const [k, v] of Object.entries(out)) console.log(k.padEnd(12), v.toFixed(3), 'ms', (variants[k].length / 1024).toFixed(1), 'KiB');
await b.close();
