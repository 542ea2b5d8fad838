import { surahFacts } from './text/quran-text-source';

export interface SurahIndexRow {
  surah: number;
  /** The juz whose header stands above this row, if one does. */
  juzHeader: number | undefined;
}

type JuzFacts = Pick<typeof surahFacts, 'juzOfVerse'>;

/** The 114 rows of the index; a juz header stands where a surah begins in another juz than the one before. */
export function surahIndexRows(facts: JuzFacts = surahFacts): SurahIndexRow[] {
  return Array.from({ length: 114 }, (_, i) => {
    const surah = i + 1;
    const juz = facts.juzOfVerse(surah, 1);
    const header = surah === 1 || juz !== facts.juzOfVerse(surah - 1, 1);
    return { surah, juzHeader: header ? juz : undefined };
  });
}

export const revelationLabel = (place: string) => (place === 'Makkah' ? 'مكية' : 'مدنية');
