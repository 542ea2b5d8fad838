// The silence between two consecutive verses of a recitation over the local content server:
// from the end of one verse to the start of the next being played, as the player marks them.
import { phonePage } from './browser.mjs';

const RUNS = 3;

export default async function (ctx) {
  const gaps = [];
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await phonePage(ctx);
    try {
      await page.goto(`${ctx.baseURL}/quran/surah/114`);
      await page.locator('.verse-row[data-verse="1"]').click();
      await page.locator('ion-modal.verse-sheet .play-pause').click();
      await page.locator('ion-toast').getByText('انتهى تشغيل السورة.').waitFor({ timeout: 30000 });
      const marks = await page.evaluate(() =>
        performance
          .getEntriesByType('mark')
          .filter((m) => m.name.startsWith('recitation-item-'))
          .map((m) => [m.name, m.startTime]),
      );
      const ended = marks.filter(([n]) => n === 'recitation-item-ended').map(([, t]) => t);
      const started = marks.filter(([n]) => n === 'recitation-item-playing').map(([, t]) => t);
      for (const end of ended) {
        const next = started.find((t) => t >= end);
        if (next !== undefined) gaps.push(next - end);
      }
    } finally {
      await close();
    }
  }
  if (gaps.length === 0) throw new Error('no consecutive verses were played');
  ctx.report(
    'quran_verse_gap',
    ctx.median(gaps),
    'ms',
    `median of ${gaps.length} gaps, surah 114, 4x CPU slowdown`,
  );
  ctx.report('quran_verse_gap_max', Math.max(...gaps), 'ms', `worst of ${gaps.length} gaps`);
}
