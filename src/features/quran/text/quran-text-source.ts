import { convertToArabicNumbers } from '../../../ui/number-converter';
import { JUZ_STARTS, SURAHS } from './surah-table';

export const SURAH_COUNT = 114;
export const END_MARK = '\u06DD';

function assertSurah(surah: number): void {
  if (!Number.isInteger(surah) || surah < 1 || surah > SURAH_COUNT) {
    throw new RangeError(`no surah ${surah}`);
  }
}

/** Facts about the surahs that need no verse text: known before the text has loaded. */
export const surahFacts = {
  verseCount(surah: number): number {
    assertSurah(surah);
    return SURAHS[surah - 1].verses;
  },
  surahName(surah: number): string {
    assertSurah(surah);
    return SURAHS[surah - 1].name;
  },
  revelationPlace(surah: number): 'Makkah' | 'Madinah' {
    assertSurah(surah);
    return SURAHS[surah - 1].place;
  },
  /** The juz (1–30) whose range holds the verse; -1 when none does. */
  juzOfVerse(surah: number, verse: number): number {
    let juz = -1;
    for (let i = 0; i < JUZ_STARTS.length; i++) {
      const [s, v] = JUZ_STARTS[i];
      if (s < surah || (s === surah && v <= verse)) juz = i + 1;
      else break;
    }
    if (juz === -1 || surah > SURAH_COUNT || verse < 1) return -1;
    if (Number.isInteger(surah) && surah >= 1 && verse > SURAHS[surah - 1].verses) return -1;
    return juz;
  },
};

/**
 * The Uthmani text of the 114 surahs (6236 verses, verse 1 of surah 1 being the basmala).
 * All operations are synchronous once the text has loaded.
 */
export class QuranTextSource {
  constructor(private readonly verses: readonly (readonly string[])[]) {
    if (verses.length !== SURAH_COUNT)
      throw new Error(`expected ${SURAH_COUNT} surahs, got ${verses.length}`);
  }

  verseText(surah: number, verse: number, withEndMark = false): string {
    assertSurah(surah);
    const text = this.verses[surah - 1][verse - 1];
    if (text === undefined || !Number.isInteger(verse)) throw new RangeError(`no verse ${surah}:${verse}`);
    return withEndMark ? `${text}${END_MARK}${convertToArabicNumbers(verse)}` : text;
  }

  verseCount = surahFacts.verseCount;
  surahName = surahFacts.surahName;
  revelationPlace = surahFacts.revelationPlace;
  juzOfVerse = surahFacts.juzOfVerse;
}

/** Where the app ships the text. */
export const QURAN_TEXT_ASSET = 'assets/quran/uthmani.json';

let loading: Promise<QuranTextSource> | undefined;
let loaded: QuranTextSource | undefined;

/** The text if it has already loaded in this run, so that a screen can draw it at once. */
export const peekQuranText = (): QuranTextSource | undefined => loaded;

/** Loads the text once per run; a failed load is retried on the next call. */
export function loadQuranText(assets: { text(path: string): Promise<string> }): Promise<QuranTextSource> {
  if (!loading) {
    loading = assets.text(QURAN_TEXT_ASSET).then((raw) => {
      loaded = new QuranTextSource(JSON.parse(raw));
      return loaded;
    });
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}
