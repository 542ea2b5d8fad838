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

/**
 * Clicks `selector` (with `text`) and times, in the page, until the top page is on screen
 * (`shown`, its first frame: the screen's own loading look) and until `done` matches on it.
 */
function timeTap(page, selector, text, done) {
  return page.evaluate(
    ([selector, text, done]) =>
      new Promise((resolve, reject) => {
        const target = [...document.querySelectorAll(selector)].find((e) => e.textContent.includes(text));
        const before = [...document.querySelectorAll('ion-router-outlet > .ion-page')].at(-1);
        const start = performance.now();
        let shown;
        target.click();
        const poll = () => {
          const top = [...document.querySelectorAll('ion-router-outlet > .ion-page')].at(-1);
          const visible = top && top !== before && !top.classList.contains('ion-page-invisible');
          if (visible && shown === undefined) shown = performance.now() - start;
          if (visible && top.querySelector(done)) {
            requestAnimationFrame(() => resolve({ shown, done: performance.now() - start }));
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
  const gridAfterShown = [];
  const firstPage = [];
  const pageAfterShown = [];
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
      const g = await timeTap(page, '.category-card', 'مكتبة السيد الشهيد (قدس)', '.book-card');
      grid.push(g.done);
      gridAfterShown.push(g.done - g.shown);
      // The shelf's entering animation ends before the book is tapped.
      await page
        .locator('ion-router-outlet > .ion-page.ion-page-hidden')
        .first()
        .waitFor({ state: 'attached' });
      await page.waitForLoadState('networkidle');
      const p = await timeTap(page, '.book-card', BOOK, '.pdf-sheet[data-page="1"][data-drawn]');
      firstPage.push(p.done);
      pageAfterShown.push(p.done - p.shown);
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
    'catalogue_cached_grid_after_screen_shown',
    ctx.median(gridAfterShown),
    'ms',
    'the part after the screen first shows: kept list read and cards drawn',
  );
  ctx.report(
    'pdf_cached_first_page_drawn',
    ctx.median(firstPage),
    'ms',
    `median of ${RUNS}, 4x CPU, tap to page 1 of 100 drawn, site closed`,
  );
  ctx.report(
    'pdf_cached_first_page_after_screen_shown',
    ctx.median(pageAfterShown),
    'ms',
    'the part after the viewer first shows: copy read, document opened, page 1 drawn',
  );
}
