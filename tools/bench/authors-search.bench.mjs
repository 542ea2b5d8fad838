// The library-wide search of the practical treatises on a large library, in the app at 4× CPU
// slowdown: the full scan (every passage read into the page and tested there) against the search
// filtered in the SQLite worker, over the same queries in the same run, with the ratio, and the
// longest task of the UI thread while each kind runs. The library is built for the run outside the
// shipped assets: the Quran text cut into passages (one a verse, a surah a chapter), repeated
// until the passages hold over 2 MB, spread over the seven book tables, and served in place of the
// shipped files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BOOK_TABLE_MAP } from '../../content/authors/index.mjs';
import { buildDatabase } from '../../content/lib/sqlite-writer.mjs';
import { phonePage } from './browser.mjs';

const MIN_BYTES = 2 * 1024 * 1024;
const REPS = 3;
// Words and phrases taken from the text itself (surah, verse, first word, word count), so that they
// are spelt exactly as the passages spell them, and two that are in no passage.
const PICKS = [
  [1, 1, 1, 1],
  [1, 1, 2, 1],
  [2, 43, 1, 2],
  [2, 153, 1, 4],
  [7, 103, 5, 1],
  [2, 255, 2, 1],
  [2, 2, 1, 3],
  [11, 25, 4, 1],
  [3, 190, 1, 3],
  [97, 1, 3, 2],
];
const quranText = () => createRequire(import.meta.url)('quran-json/dist/quran.json');
const QUERIES = [
  ...PICKS.map(([s, v, w, n]) =>
    quranText()
      [s - 1].verses[v - 1].text.split(' ')
      .slice(w - 1, w - 1 + n)
      .join(' '),
  ),
  'لا يوجد في النص',
  'Latin query',
];

async function buildLibrary() {
  const quran = quranText();
  const tables = Object.keys(BOOK_TABLE_MAP);
  const content = Object.fromEntries(tables.map((t) => [t, []]));
  let bytes = 0;
  for (let round = 1; bytes < MIN_BYTES; round++) {
    for (const surah of quran) {
      const rows = content[tables[(surah.id + round) % tables.length]];
      for (const v of surah.verses) {
        rows.push({
          docid: rows.length + 1,
          c0title_id: surah.id,
          c1title: `سورة ${surah.name}`,
          c2body: v.text,
        });
        bytes += Buffer.byteLength(v.text);
      }
    }
  }
  const files = {};
  for (const [file, authorId] of [
    ['author_2.db', 2],
    ['author_10.db', 10],
  ]) {
    const mine = tables.filter((t) => BOOK_TABLE_MAP[t] === file);
    files[file] = await buildDatabase((db) => {
      db.exec('CREATE TABLE authers (auther_id INTEGER PRIMARY KEY, auher_name TEXT NOT NULL)');
      db.exec(
        'CREATE TABLE book_menu (book_id INTEGER PRIMARY KEY, book_name TEXT NOT NULL, auther_id INTEGER NOT NULL, bk_table TEXT NOT NULL)',
      );
      db.insert('authers', [{ auther_id: authorId, auher_name: `مؤلف ${authorId}` }]);
      db.insert(
        'book_menu',
        mine.map((t) => ({
          book_id: Number(t.slice(2)),
          book_name: `كتاب ${t}`,
          auther_id: authorId,
          bk_table: t,
        })),
      );
      for (const t of mine) {
        db.exec(`CREATE TABLE ${t}_content (docid INTEGER PRIMARY KEY, c0title_id, c1title, c2body)`);
        db.insert(`${t}_content`, content[t]);
      }
    });
  }
  const dir = join(tmpdir(), 'zarqun-bench-authors');
  mkdirSync(dir, { recursive: true });
  for (const [file, data] of Object.entries(files)) writeFileSync(join(dir, file), data);
  const passages = Object.values(content).reduce((n, rows) => n + rows.length, 0);
  return { files, bytes, passages };
}

/** Runs every query REPS times with one kind of search; per-query medians and the longest task. */
function runSearches(page, kind, queries, reps) {
  return page.evaluate(
    async ({ kind, queries, reps }) => {
      const library = window.zarqunTest.authors;
      let longest = 0;
      const seen = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
      });
      seen.observe({ type: 'longtask' });
      // A timer that asks to run at once, again and again: the widest gap between two of its runs
      // is the longest stretch the UI thread was busy with something else.
      let gap = 0;
      let last = performance.now();
      let probing = true;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const now = performance.now();
        gap = Math.max(gap, now - last);
        last = now;
        if (probing) channel.port2.postMessage(0);
      };
      channel.port2.postMessage(0);
      const perQuery = [];
      const counts = [];
      for (const q of queries) {
        const times = [];
        let n = 0;
        for (let i = 0; i < reps; i++) {
          const t = performance.now();
          const results = await (kind === 'scan' ? library.searchByScan(q) : library.search(q));
          times.push(performance.now() - t);
          n = results.length;
        }
        times.sort((a, b) => a - b);
        perQuery.push(times[Math.floor(times.length / 2)]);
        counts.push(n);
      }
      // Let the observer deliver the last entries.
      probing = false;
      await new Promise((r) => setTimeout(r, 100));
      seen.disconnect();
      return { perQuery, counts, longest: Math.max(longest, gap) };
    },
    { kind, queries, reps },
  );
}

export default async function (ctx) {
  const { files, bytes, passages } = await buildLibrary();
  const { page, close } = await phonePage(ctx);
  try {
    for (const [file, body] of Object.entries(files)) {
      await page.route(`**/assets/databases/${file}`, (route) =>
        route.fulfill({ body: Buffer.from(body), contentType: 'application/octet-stream' }),
      );
    }
    await page.goto(`${ctx.baseURL}/authors`);
    await page.locator('.library-card').first().waitFor({ timeout: 60_000 });
    // Warm both paths once.
    await runSearches(page, 'worker', QUERIES.slice(0, 1), 1);
    await runSearches(page, 'scan', QUERIES.slice(0, 1), 1);
    const scan = await runSearches(page, 'scan', QUERIES, REPS);
    const worker = await runSearches(page, 'worker', QUERIES, REPS);
    const differ = scan.counts.filter((n, i) => n !== worker.counts[i]).length;
    const detail = `median over ${QUERIES.length} queries, ${(bytes / 1048576).toFixed(2)} MB in ${passages} passages, 4x CPU slowdown`;
    const s = ctx.median(scan.perQuery);
    const w = ctx.median(worker.perQuery);
    ctx.report('authors_search_scan_query', s, 'ms', detail);
    ctx.report('authors_search_worker_query', w, 'ms', detail);
    ctx.report(
      'authors_search_speedup',
      s / w,
      'x',
      `scan / worker; ${differ} queries with different result counts`,
    );
    console.log(
      `authors_search per query (scan / worker ms, results): ${QUERIES.map((_, i) => `${Math.round(scan.perQuery[i])}/${Math.round(worker.perQuery[i])} (${worker.counts[i]})`).join(', ')}`,
    );
    ctx.report('authors_search_scan_longest_task', scan.longest, 'ms', 'UI thread, while the scans ran');
    ctx.report(
      'authors_search_worker_longest_task',
      worker.longest,
      'ms',
      'UI thread, while the worker searches ran',
    );
  } finally {
    await close();
  }
}
