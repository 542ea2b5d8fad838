import { SURAH_COUNT } from './quran-text-source';

export interface AyahRef {
  surah: number;
  verse: number;
}

/**
 * A verse drawn uniformly over the surahs, then uniformly over the verses of that surah.
 * `random` gives numbers in [0, 1), like Math.random.
 */
export function generateRandomAyah(random: () => number, verseCount: (surah: number) => number): AyahRef {
  const pick = (n: number) => Math.min(n - 1, Math.floor(random() * n)) + 1;
  const surah = pick(SURAH_COUNT);
  return { surah, verse: pick(verseCount(surah)) };
}
