// Opening surah 2 at verse 255 from the favourites tab, at 4× CPU slowdown: the time from the
// tap to the reading screen's first painted frame, and to verse 255 standing at the top of the
// view (after the 500 ms scroll animation). Each run opens it twice in a fresh browser: the
// first time the router still shows its loading page while the screen's code resolves, the
// second time it does not.
import { phonePage } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/** Taps the favourite and times, in the page, the first frame and the landing on verse 255. */
function openFavourite(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const start = performance.now();
        document.querySelector('.favorite-row[data-entry="2:255"]').click();
        let painted;
        const poll = async () => {
          const top = [...document.querySelectorAll('ion-router-outlet > .ion-page')].at(-1);
          const row = top?.querySelector('.verse-row[data-verse="255"]');
          const shown =
            top && !top.classList.contains('ion-page-invisible') && getComputedStyle(top).opacity > 0;
          if (painted === undefined && row && shown) {
            await frame();
            painted = performance.now() - start;
          }
          if (painted !== undefined) {
            const content = top.querySelector('ion-content').getBoundingClientRect().top;
            if (Math.abs(row.getBoundingClientRect().top - content) < 1) {
              resolve({ painted, landed: performance.now() - start });
              return;
            }
          }
          if (performance.now() - start > 15000) reject(new Error('surah 2 did not open at 255'));
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
  );
}

export default async function (ctx) {
  const cold = [];
  const warm = [];
  const landed = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await phonePage(ctx);
    try {
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.favorites', JSON.stringify(['2:255'])),
      );
      await page.goto(`${ctx.baseURL}/quran`);
      const tab = page.locator('.quran-tab', { hasText: 'المفضلة' });
      await tab.click();
      await page.locator('.favorite-row[data-entry="2:255"]').waitFor();
      await page.waitForTimeout(1000);
      cold.push((await openFavourite(page)).painted);
      await page.waitForTimeout(500);
      await page.locator('ion-router-outlet > .ion-page').last().locator('ion-back-button').click();
      await page.locator('.favorite-row[data-entry="2:255"]').waitFor();
      await page.waitForTimeout(1000);
      const second = await openFavourite(page);
      warm.push(second.painted);
      landed.push(second.landed);
    } finally {
      await close();
    }
  }
  ctx.report('quran_open_2_255_first_paint', ctx.median(warm), 'ms', `median of ${RUNS}, 4x CPU slowdown`);
  ctx.report(
    'quran_open_2_255_first_paint_first_open',
    ctx.median(cold),
    'ms',
    `median of ${RUNS}, 4x CPU slowdown, first opening of the reading screen in the session`,
  );
  ctx.report(
    'quran_open_2_255_at_top',
    ctx.median(landed),
    'ms',
    `median of ${RUNS}, 4x CPU slowdown, includes the 500 ms scroll animation`,
  );
}
