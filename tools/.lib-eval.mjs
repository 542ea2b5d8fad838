import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '/work/wt/library/tools/find-chromium.mjs';

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const ctx = await browser.newContext({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
});
const page = await ctx.newPage();
page.on('console', (m) => {
  if (!/sqlite|asset database|channel/.test(m.text()))
    console.log('console', m.type(), m.text().slice(0, 400));
});
page.on('pageerror', (e) => console.log('pageerror', e.message));
page.on('requestfailed', (r) => console.log('reqfailed', r.url(), r.failure()?.errorText));
await page.goto('http://localhost:4204' + (process.argv[2] ?? '/'));
await page.waitForTimeout(5000);
console.log(
  await page.evaluate(process.argv[3] ?? 'document.querySelector(".image-strip")?.outerHTML.slice(0,1500)'),
);
await browser.close();
