import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage();
p.on('console', m => console.log('console', m.text()));
await p.goto('file:///tmp/csp/t.html'); await p.waitForTimeout(500);
console.log(await p.title());
await b.close();
