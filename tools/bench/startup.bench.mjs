// Cold start to the shell's first paint, the first JavaScript chunk's compressed size, and
// initializeDatabases on a first start against a second start.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { phonePage } from './browser.mjs';

const RUNS = 7;

function firstChunk() {
  const html = readFileSync('dist/index.html', 'utf8');
  const src = html.match(/<script type="module" crossorigin src="\/([^"]+)"/)?.[1];
  if (!src) throw new Error('entry chunk not found in dist/index.html');
  return readFileSync(`dist/${src}`);
}

export default async function (ctx) {
  const paints = [];
  const firstInit = [];
  const secondInit = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await phonePage(ctx);
    // Noted in the page at the first frame that has the shell's first page: asking from here
    // would add the round trips to a busy page.
    await page.addInitScript(() => {
      const check = () => {
        if (document.querySelector('ion-router-outlet > .ion-page')) {
          Object.assign(window, { shellAt: performance.now() });
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await page.goto(ctx.baseURL);
    paints.push(await (await page.waitForFunction(() => window.shellAt)).jsonValue());
    firstInit.push(await initTime(page));
    await page.reload();
    secondInit.push(await initTime(page));
    await close();
  }
  ctx.report(
    'cold_start_shell_paint',
    ctx.median(paints),
    'ms',
    `median of ${RUNS}, 4x CPU slowdown, fresh profile`,
  );
  const chunk = firstChunk();
  ctx.report(
    'first_chunk_gzip',
    Math.round(gzipSync(chunk).byteLength / 1024),
    'KiB',
    `entry chunk, ${Math.round(chunk.byteLength / 1024)} KiB raw`,
  );
  const shell = shellChunk();
  ctx.report(
    'shell_chunk_gzip',
    Math.round(gzipSync(shell).byteLength / 1024),
    'KiB',
    `Ionic, React, the shell and the home screen, loaded by the entry; ${Math.round(shell.byteLength / 1024)} KiB raw`,
  );
  ctx.report(
    'initialize_databases_first_start',
    ctx.median(firstInit),
    'ms',
    `median of ${RUNS}, copies then opens`,
  );
  ctx.report(
    'initialize_databases_second_start',
    ctx.median(secondInit),
    'ms',
    `median of ${RUNS}, opens only; includes the wait for the engine, which a first start has started long before`,
  );
}

/** The chunk the entry loads first: Ionic, React, the shell and the home screen. */
function shellChunk() {
  const name = readdirSync('dist/assets').find((f) => /^boot-.*\.js$/.test(f));
  if (!name) throw new Error('shell chunk not found in dist/assets');
  return readFileSync(`dist/assets/${name}`);
}

/** The time start-up spent in initializeDatabases, as measured by the app's own marks. */
async function initTime(page) {
  return page.evaluate(async () => {
    for (let i = 0; i < 200; i++) {
      const m = performance.getEntriesByName('initializeDatabases', 'measure')[0];
      if (m) return m.duration;
      await new Promise((r) => setTimeout(r, 25));
    }
    throw new Error('no initializeDatabases measure');
  });
}
