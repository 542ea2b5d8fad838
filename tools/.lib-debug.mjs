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
page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)));
page.on('pageerror', (e) => console.log('pageerror', e.message));
const path = process.argv[2] ?? '/';
await page.goto('http://localhost:4204' + path);
await page.waitForTimeout(Number(process.argv[3] ?? 4000));
if (process.argv[4]) {
  await page.locator('.book-card', { hasText: process.argv[4] }).first().click();
  await page.waitForTimeout(4000);
}
await page.screenshot({ path: '/tmp/lib-shot.png' });
console.log(page.url());
await browser.close();
