import { readFileSync } from 'node:fs';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { QuranTextSource } from '../text/quran-text-source';
import { normalizeArabicText, normalizeWithOffsets } from './arabic-normalize';
import { _buildHighlightedText } from './highlight';
import { naiveSearch, VerseSearchIndex } from './verse-search-index';

const quran = new QuranTextSource(JSON.parse(readFileSync('public/assets/quran/uthmani.json', 'utf8')));
const index = VerseSearchIndex.build(quran);
const refs = (q: string) => index.search(q).map((r) => `${r.surah}:${r.verse}`);

/** Strings made of the characters the normal form treats specially, and a few plain ones. */
const arabicish = fc.string({
  unit: fc.constantFrom(
    ...'ابتلمنهةىيآأإٱـ \n٢٥٠'.split(''),
    '\u064E',
    '\u0651',
    '\u0670',
    '\u06DD',
    '\u06E1',
    '\u06D6',
    '\u08F0',
    '\u0640',
  ),
  maxLength: 30,
});

describe('normalizeArabicText', () => {
  it.each([
    ['full diacritics against bare letters', 'ٱلرَّحۡمَٰنِ', 'الرحمن'],
    ['alif forms and the doubled lam of the divine name', 'ٱللَّهِ', 'اله'],
    ['tā’ marbūṭa becomes hā’', 'رَحۡمَةٌ', 'رحمه'],
    ['alif maqṣūra becomes yā’', 'هُدًى', 'هدي'],
    ['hamza forms of alif', 'أَإِآ', 'ا'],
    ['tatweel goes', 'بـــسم', 'بسم'],
    ['two spaces become one', 'بسم  الله', 'بسم اله'],
    ['the end mark goes, the verse number stays', 'قَيُّومُ\u06DD٢٥٥', 'قيوم٢٥'],
    ['line breaks are not runs', 'ا\n\nب', 'ا\n\nب'],
  ])('%s', (_, text, normal) => {
    expect(normalizeArabicText(text)).toBe(normal);
  });

  it('is idempotent, and the one-pass form with offsets gives the same text', () => {
    fc.assert(
      fc.property(arabicish, (s) => {
        const n = normalizeArabicText(s);
        expect(normalizeArabicText(n)).toBe(n);
        const form = normalizeWithOffsets(s);
        expect(form.text).toBe(n);
        for (let i = 0; i < n.length; i++) {
          expect(normalizeArabicText(s[form.starts[i]])).toBe(n[i]);
        }
      }),
    );
  });
});

describe('_buildHighlightedText', () => {
  it('highlights the original stretch of each match, marks included', () => {
    const verse = quran.verseText(1, 1, true);
    const parts = _buildHighlightedText(verse, 'الرحمن');
    // The whole third word, with its vowels and the marks after its last letter.
    expect(parts.filter((p) => p.highlighted).map((p) => p.text)).toEqual([verse.split(' ')[2]]);
  });

  it('keeps the end mark with the verse number it encloses', () => {
    const verse = quran.verseText(2, 255, true);
    const parts = _buildHighlightedText(verse, '٢٥٥');
    expect(parts.at(-1)).toEqual({ text: '\u06DD٢٥٥', highlighted: true });
    const last = _buildHighlightedText(verse, 'العظيم');
    expect(last.at(-1)).toEqual({ text: '\u06DD٢٥٥', highlighted: false });
  });

  it('shows a query with an empty normal form as one plain stretch', () => {
    expect(_buildHighlightedText('بِسۡمِ', '\u064E\u0640')).toEqual([{ text: 'بِسۡمِ', highlighted: false }]);
  });

  it('always gives back the verse, with each highlight normalising to the query', () => {
    fc.assert(
      fc.property(arabicish, arabicish, (verse, query) => {
        const parts = _buildHighlightedText(verse, query);
        expect(parts.map((p) => p.text).join('')).toBe(verse);
        const q = normalizeArabicText(query);
        const hits = parts.filter((p) => p.highlighted);
        for (const h of hits) expect(normalizeArabicText(h.text)).toBe(q);
        if (q.length > 0) expect(hits.length).toBe(normalizeArabicText(verse).split(q).length - 1);
      }),
      { numRuns: 300 },
    );
  });
});

describe('verse search', () => {
  it('finds the same verses with diacritics as with bare letters', () => {
    const found = refs('ٱلرَّحۡمَٰنِ');
    expect(found).toEqual(refs('الرحمن'));
    expect(found.slice(0, 2)).toEqual(['1:1', '1:3']);
  });

  it.each([
    ['اله', '1:1'],
    ['رحمة', '2:157'],
    ['الحي  القيوم', '2:255'],
  ])('"%s" finds %s', (query, verse) => {
    expect(refs(query)).toContain(verse);
  });

  it('matches ة and ه both ways', () => {
    expect(refs('رحمه')).toEqual(refs('رحمة'));
  });

  it('matches verse numbers by their digits', () => {
    expect(refs('٢٥٥')).toContain('2:255');
  });

  it.each([['\u064E\u0651'], ['ـ'], ['']])(
    'gives nothing for a query whose normal form is empty (%j)',
    (q) => {
      expect(index.search(q)).toEqual([]);
    },
  );

  it('agrees with normalising every verse per query, in Quran order, however it was built', async () => {
    let pauses = 0;
    const sliced = await VerseSearchIndex.buildInSlices(quran, async () => {
      pauses++;
    });
    expect(pauses).toBeGreaterThan(2);
    for (const q of ['الرحمن', 'قل', 'يا ايها الذين امنوا', 'موسي', 'ه', '١']) {
      const expected = naiveSearch(quran, q);
      expect(index.search(q)).toEqual(expected);
      expect(sliced.search(q)).toEqual(expected);
    }
    expect(index.size).toBe(6236);
  });
});
