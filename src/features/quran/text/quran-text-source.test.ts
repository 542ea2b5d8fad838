import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { QuranTextSource, surahFacts } from './quran-text-source';

const quran = new QuranTextSource(JSON.parse(readFileSync('public/assets/quran/uthmani.json', 'utf8')));

describe('QuranTextSource', () => {
  it('holds 6236 verses whose counts match the facts', () => {
    let total = 0;
    for (let s = 1; s <= 114; s++) {
      const n = quran.verseCount(s);
      total += n;
      expect(() => quran.verseText(s, n)).not.toThrow();
      expect(() => quran.verseText(s, n + 1)).toThrow(RangeError);
    }
    expect(total).toBe(6236);
  });

  it.each([
    [1, 7],
    [2, 286],
    [9, 129],
    [114, 6],
  ])('surah %i has %i verses', (surah, count) => {
    expect(quran.verseCount(surah)).toBe(count);
  });

  it('starts surah 1 with the basmala and no other surah with it', () => {
    const basmala = quran.verseText(1, 1);
    const bare = basmala.replace(/[\u064B-\u065F\u0670\u06D6-\u06ED]/g, '').replace(/ٱ/g, 'ا');
    expect(bare).toBe('بسم الله الرحمن الرحيم');
    for (let s = 2; s <= 114; s++) expect(quran.verseText(s, 1)).not.toContain(basmala);
  });

  it('appends the end mark and the Arabic-Indic verse number without a space', () => {
    expect(quran.verseText(2, 255, true)).toBe(`${quran.verseText(2, 255)}\u06DD٢٥٥`);
    expect(quran.verseText(1, 1, true).endsWith('\u06DD١')).toBe(true);
  });

  it.each([
    [1, 1, 1],
    [2, 141, 1],
    [2, 142, 2],
    [2, 253, 3],
    [9, 1, 10],
    [114, 1, 30],
    [114, 7, -1],
    [0, 1, -1],
  ])('juzOfVerse(%i, %i) is %i', (surah, verse, juz) => {
    expect(surahFacts.juzOfVerse(surah, verse)).toBe(juz);
  });

  it('names surahs and their places of revelation', () => {
    expect([quran.surahName(1), quran.surahName(2)]).toEqual(['الفاتحة', 'البقرة']);
    expect([quran.revelationPlace(9), quran.revelationPlace(114)]).toEqual(['Madinah', 'Makkah']);
    const places = new Set(Array.from({ length: 114 }, (_, i) => quran.revelationPlace(i + 1)));
    expect([...places].sort()).toEqual(['Madinah', 'Makkah']);
    expect(() => quran.surahName(115)).toThrow(RangeError);
  });
});
