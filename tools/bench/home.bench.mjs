// Start-up against the stack's floor. The app: cold start to the home screen fully drawn (the
// date card with its Hijri line, today's acts and the random verse on screen), on a fresh
// profile, so that the first start copies the databases; a reload of the same profile gives the
// second start. The floor: a bare Ionic React page (floor/) to its title and line drawn, the
// same way. Runs alternate between the two, so that both see the same machine.

import { phonePage } from './browser.mjs';
import { serveFloor } from './floor.mjs';

const RUNS = 7;
const PLACEHOLDER = 'جاري التحميل...';

/** Installed before the page's code: notes the first frame at which its screen is complete. */
function watchDrawn(placeholder) {
  const check = () => {
    const floor = document.querySelector('.floor-line');
    const hijri = document.querySelector('.date-card-hijri');
    const act = document.querySelector('.prayer-button');
    const verse = document.querySelector('.ayah-card-text');
    if (floor || (hijri && act && verse && verse.textContent !== placeholder)) {
      window.drawnAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function drawnAt(page) {
  const handle = await page.waitForFunction(() => window.drawnAt, undefined, { timeout: 60_000 });
  return handle.jsonValue();
}

async function measure(ctx, url) {
  const { page, close } = await phonePage(ctx);
  try {
    await page.addInitScript(watchDrawn, PLACEHOLDER);
    await page.goto(url);
    const first = await drawnAt(page);
    await page.reload();
    return [first, await drawnAt(page)];
  } finally {
    await close();
  }
}

export default async function (ctx) {
  const floor = await serveFloor();
  const app = { first: [], second: [] };
  const base = { first: [], second: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      const [f1, f2] = await measure(ctx, floor.url);
      base.first.push(f1);
      base.second.push(f2);
      const [a1, a2] = await measure(ctx, ctx.baseURL);
      app.first.push(a1);
      app.second.push(a2);
    }
  } finally {
    await floor.close();
  }
  const m = (xs) => ctx.median(xs);
  ctx.report('floor_first_start', m(base.first), 'ms', `bare Ionic React page, median of ${RUNS}, 4x CPU`);
  ctx.report('cold_start_home_drawn', m(app.first), 'ms', `median of ${RUNS}, 4x CPU, fresh profile`);
  ctx.report('cold_start_vs_floor', m(app.first) / m(base.first), 'x', 'target 2.0');
  ctx.report('floor_second_start', m(base.second), 'ms', `median of ${RUNS}`);
  ctx.report('second_start_home_drawn', m(app.second), 'ms', `median of ${RUNS}, databases already copied`);
  ctx.report('second_start_vs_floor', m(app.second) / m(base.second), 'x', 'target 1.3');
}
