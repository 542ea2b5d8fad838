// The library from the device's caches, at 4× CPU slowdown, with the library site closed so
// that nothing can come from the network: the catalogue from its kept list to the grid drawn
// (from the tap on its tile), and the first page of the 100-page book from the download cache
// to the screen (from the tap on its card). Each run starts the app afresh on warm caches.
import { phonePage } from './browser.mjs';

const RUNS = 7;
const BOOK = 'كتاب تجريبي في مئة صفحة';

async function control(ctx, body) {
  await fetch(`${ctx.contentBase}/__control`, { method: 'POST', body: JSON.stringify(body) });
}

/** Clicks `selector` (with `text`) and times, in the page, until `done` matches on the top page. */
function timeTap(page, selector, text, done) {
  return page.evaluate(
    ([selector, text, done]) =>
      new Promise((resolve, reject) => {
        const target = [...document.querySelectorAll(selector)].find((e) => e.textContent.includes(text));
        const start = performance.now();
        target.click();
        const poll = () => {
          const top = [...document.querySelectorAll('ion-router-outlet > .ion-page')].at(-1);
          if (top && !top.classList.contains('ion-page-invisible') && top.querySelector(done)) {
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else if (performance.now() - start > 20000) reject(new Error(`${done} never drawn`));
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
    [selector, text, done],
  );
}

export default async function (ctx) {
  const grid = [];
  const firstPage = [];
  const { page, close } = await phonePage(ctx);
  try {
    await control(ctx, { reset: true });
    // One visit online fills the kept list, the covers and the book's copy.
    await page.goto(`${ctx.baseURL}/books`);
    await page.locator('.book-card-cover[data-state="shown"]').nth(6).waitFor({ timeout: 60_000 });
    await page.locator('.book-card', { hasText: BOOK }).click();
    await page.locator('.pdf-sheet[data-page="1"][data-drawn]').waitFor({ timeout: 60_000 });
    await control(ctx, { mode: 'closed', prefix: '/library' });
    for (let i = 0; i < RUNS; i++) {
      await page.goto(`${ctx.baseURL}/categories`);
      await page.locator('.category-card').first().waitFor();
      await page.waitForLoadState('networkidle');
      grid.push(await timeTap(page, '.category-card', 'مكتبة السيد الشهيد (قدس)', '.book-card'));
      // The shelf's entering animation ends before the book is tapped.
      await page
        .locator('ion-router-outlet > .ion-page.ion-page-hidden')
        .first()
        .waitFor({ state: 'attached' });
      await page.waitForLoadState('networkidle');
      firstPage.push(await timeTap(page, '.book-card', BOOK, '.pdf-sheet[data-page="1"][data-drawn]'));
    }
  } finally {
    await control(ctx, { reset: true });
    await close();
  }
  ctx.report(
    'catalogue_cached_grid_drawn',
    ctx.median(grid),
    'ms',
    `median of ${RUNS}, 4x CPU, tap to the cards of the kept list drawn, site closed`,
  );
  ctx.report(
    'pdf_cached_first_page_drawn',
    ctx.median(firstPage),
    'ms',
    `median of ${RUNS}, 4x CPU, tap to page 1 of 100 drawn, site closed`,
  );
}
