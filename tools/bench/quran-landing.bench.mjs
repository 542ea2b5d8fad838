// Landing accuracy at 4× CPU slowdown: verses opened from the favourites tab, each landing
// measured once the row has stopped moving — its top against the list's top, and whether the
// verse marked and saved is the one asked for. A row that cannot reach the top (the last rows
// of a surah) counts as landed when the list stands at its end.
import { phonePage } from './browser.mjs';

const TARGETS = ['2:255', '3:100', '7:150', '26:150', '114:1', '4:176'];
const RUNS = 2;

function openAndMeasure(page, entry) {
  const [surah, verse] = entry.split(':').map(Number);
  return page.evaluate(
    ({ entry, surah, verse }) =>
      new Promise((resolve, reject) => {
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const start = performance.now();
        document.querySelector(`.favorite-row[data-entry="${entry}"]`).click();
        const poll = async () => {
          const top = [...document.querySelectorAll('ion-router-outlet > .ion-page')].at(-1);
          const row = top?.querySelector(`.verse-row[data-verse="${verse}"]`);
          const saved = localStorage.getItem('CapacitorStorage.lastAyahNumber');
          const savedSurah = localStorage.getItem('CapacitorStorage.lastSurahNumber');
          if (row && savedSurah === String(surah) && saved === String(verse)) {
            const el = await top.querySelector('ion-content').getScrollElement();
            const measure = () => row.getBoundingClientRect().top - el.getBoundingClientRect().top;
            let last = measure();
            for (let i = 0; i < 200; i++) {
              await frame();
              await frame();
              const now = measure();
              if (Math.abs(now - last) < 0.5) break;
              last = now;
            }
            // Give any late redraw its chance to move the row or rename the current verse.
            for (let i = 0; i < 10; i++) await frame();
            const atEnd = el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
            const offset = measure();
            resolve({
              offset,
              atEnd,
              landed: Math.abs(offset) <= 1 || (atEnd && offset > 0),
              current: top.querySelector('.verse-row.current')?.dataset.verse,
              saved: localStorage.getItem('CapacitorStorage.lastAyahNumber'),
            });
            return;
          }
          if (performance.now() - start > 20000) reject(new Error(`${entry} did not open`));
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
    { entry, surah, verse },
  );
}

export default async function (ctx) {
  let landed = 0;
  let rightVerse = 0;
  let total = 0;
  const offsets = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await phonePage(ctx);
    try {
      await page.addInitScript(
        (entries) => localStorage.setItem('CapacitorStorage.favorites', JSON.stringify(entries)),
        TARGETS,
      );
      await page.goto(`${ctx.baseURL}/quran`);
      for (const entry of TARGETS) {
        await page
          .locator('ion-router-outlet > .ion-page')
          .last()
          .locator('.quran-tab', { hasText: 'المفضلة' })
          .click();
        await page.locator(`.favorite-row[data-entry="${entry}"]`).waitFor();
        const r = await openAndMeasure(page, entry);
        total++;
        if (r.landed) landed++;
        const verse = entry.split(':')[1];
        if (r.current === verse && r.saved === verse) rightVerse++;
        if (!(r.atEnd && r.offset > 0)) offsets.push(Math.abs(r.offset));
        await page.locator('ion-router-outlet > .ion-page').last().locator('ion-back-button').click();
        await page.locator('.quran-tabs').last().waitFor();
      }
    } finally {
      await close();
    }
  }
  const detail = `${TARGETS.join(', ')}; ${RUNS} runs, 4x CPU slowdown`;
  ctx.report('quran_landing_within_1px', landed, `of ${total}`, detail);
  ctx.report(
    'quran_landing_right_verse',
    rightVerse,
    `of ${total}`,
    'the verse marked and saved is the one opened',
  );
  ctx.report(
    'quran_landing_worst_offset',
    Math.max(...offsets),
    'px',
    'largest distance from the top of a row that can reach it',
  );
}
