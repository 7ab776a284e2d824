import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 1600, height: 900 } });
for (const n of (process.argv[2] ?? 'menu,problem1_2,review1_1,pre').split(',')) {
  await p.goto(`file:///work/main/dist/${n}.html`);
  await p.waitForTimeout(300);
  const r = await p.evaluate(() => {
    const all = [...document.querySelectorAll('*')];
    const tags: Record<string, number> = {};
    for (const e of all) tags[e.tagName] = (tags[e.tagName] ?? 0) + 1;
    return { n: all.length, uses: document.querySelectorAll('use').length, tags: Object.entries(tags).sort((a, b) => b[1] - a[1]).slice(0, 12) };
  });
  console.log(n, JSON.stringify(r));
}
await b.close();
