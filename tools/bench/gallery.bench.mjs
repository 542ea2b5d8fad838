// Scrolling the image gallery through 200 pictures: frame times while the grid grows by 20 near
// its end, and how many pictures were fetched, at a steady 40 px a frame.
import { phonePage } from './browser.mjs';

const RUNS = 3;
const PICTURES = 200;

async function control(ctx, body) {
  await fetch(`${ctx.contentBase}/__control`, { method: 'POST', body: JSON.stringify(body) });
}

export default async function (ctx) {
  const median = [];
  const p95 = [];
  const longFrames = [];
  const fetched = [];
  await control(ctx, { images: PICTURES });
  try {
    for (let i = 0; i < RUNS; i++) {
      const { page, close } = await phonePage(ctx);
      try {
        await page.goto(`${ctx.baseURL}/gallery`);
        await page.locator('.gallery-tile').first().waitFor();
        const result = await page.evaluate(async (total) => {
          const content = document.querySelector('.gallery ion-content');
          const el = await content.getScrollElement();
          const frames = [];
          let last = performance.now();
          await new Promise((done) => {
            const step = (now) => {
              frames.push(now - last);
              last = now;
              const tiles = document.querySelectorAll('.gallery-tile').length;
              const atEnd = el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
              if (tiles >= total && atEnd) return done();
              if (frames.length > 5000) return done();
              el.scrollTop += 40;
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          });
          const sorted = frames.slice(1).sort((a, b) => a - b);
          return {
            median: sorted[Math.floor(sorted.length / 2)],
            p95: sorted[Math.floor(sorted.length * 0.95)],
            long: sorted.filter((f) => f > 50).length,
            tiles: document.querySelectorAll('.gallery-tile').length,
            fetched: performance
              .getEntriesByType('resource')
              .filter((r) => new URL(r.name).pathname.startsWith('/gallery/')).length,
          };
        }, PICTURES);
        if (result.tiles < PICTURES) throw new Error(`the grid stopped at ${result.tiles} pictures`);
        median.push(result.median);
        p95.push(result.p95);
        longFrames.push(result.long);
        fetched.push(result.fetched);
      } finally {
        await close();
      }
    }
  } finally {
    await control(ctx, { reset: true });
  }
  ctx.report('gallery_200_frame_median', ctx.median(median), 'ms', `median of ${RUNS}, 4x CPU slowdown`);
  ctx.report('gallery_200_frame_p95', ctx.median(p95), 'ms', `median of ${RUNS}, 4x CPU slowdown`);
  ctx.report('gallery_200_long_frames', ctx.median(longFrames), 'frames', 'frames over 50 ms per scroll');
  ctx.report(
    'gallery_200_fetched',
    ctx.median(fetched),
    'pictures',
    `of ${PICTURES}, scrolled top to bottom`,
  );
}
