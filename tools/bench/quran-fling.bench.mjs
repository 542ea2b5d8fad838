// Flinging through surah 2 at 4× CPU slowdown: the time between consecutive frames while the
// list scrolls. Each fling starts fast and slows down as a released finger's scroll does, moved
// frame by frame in the page (so that the main thread's work per frame is what is timed), and
// the current verse changes many times on the way.
import { phonePage } from './browser.mjs';

const RUNS = 3;
const FLINGS = 6;

function fling(page) {
  return page.evaluate(
    (flings) =>
      new Promise((resolve) => {
        const content = document.querySelector('ion-router-outlet > .ion-page:last-child ion-content');
        content.getScrollElement().then((el) => {
          const frames = [];
          let last = performance.now();
          let velocity = 0;
          let done = 0;
          const tick = (now) => {
            const dt = now - last;
            frames.push(dt);
            last = now;
            if (velocity < 0.05) {
              if (done === flings) {
                resolve({ frames: frames.slice(1), top: el.scrollTop });
                return;
              }
              done++;
              velocity = 6; // px per ms, a brisk flick
            }
            el.scrollTop += velocity * dt;
            velocity *= Math.exp(-dt / 325);
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
      }),
    FLINGS,
  );
}

export default async function (ctx) {
  const frames = [];
  const changes = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await phonePage(ctx);
    try {
      await page.goto(`${ctx.baseURL}/quran/surah/2`);
      await page.locator('.verse-row[data-verse="1"]').waitFor();
      await page.evaluate(() => new Promise((r) => setTimeout(r, 1000)));
      const run = await fling(page);
      if (run.top < 5000) throw new Error(`the list did not scroll (${run.top} px)`);
      frames.push(...run.frames);
      changes.push(await page.evaluate(() => document.querySelector('.verse-row.current')?.dataset.verse));
    } finally {
      await close();
    }
  }
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  const detail = `${frames.length} frames, 4x CPU slowdown, ended at verses ${changes.join(', ')}`;
  ctx.report('quran_fling_surah_2_frame_median', ctx.median(frames), 'ms', detail);
  ctx.report('quran_fling_surah_2_frame_p95', p95, 'ms', detail);
}
