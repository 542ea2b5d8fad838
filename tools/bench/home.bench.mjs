// Cold start to the home screen fully drawn: the date card with its Hijri line, today's acts and
// the random verse on screen. A fresh profile each run, so the first start copies the databases;
// a reload of the same profile then gives the second-start figure.
import { phonePage } from './browser.mjs';

const RUNS = 7;
const PLACEHOLDER = 'جاري التحميل...';

/** Installed before the app's code: notes the first frame at which the home screen is complete. */
function watchHomeDrawn(placeholder) {
  const check = () => {
    const hijri = document.querySelector('.date-card-hijri');
    const act = document.querySelector('.prayer-button');
    const verse = document.querySelector('.ayah-card-text');
    if (hijri && act && verse && verse.textContent !== placeholder) {
      window.homeDrawnAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function drawnAt(page) {
  const handle = await page.waitForFunction(() => window.homeDrawnAt, undefined, { timeout: 60_000 });
  return handle.jsonValue();
}

export default async function (ctx) {
  const first = [];
  const second = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await phonePage(ctx);
    try {
      await page.addInitScript(watchHomeDrawn, PLACEHOLDER);
      await page.goto(ctx.baseURL);
      first.push(await drawnAt(page));
      await page.reload();
      second.push(await drawnAt(page));
    } finally {
      await close();
    }
  }
  ctx.report(
    'cold_start_home_drawn',
    ctx.median(first),
    'ms',
    `median of ${RUNS}, 4x CPU slowdown, fresh profile: date card, acts and verse shown`,
  );
  ctx.report(
    'second_start_home_drawn',
    ctx.median(second),
    'ms',
    `median of ${RUNS}, databases already copied`,
  );
}
