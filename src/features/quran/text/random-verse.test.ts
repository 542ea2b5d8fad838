import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { surahFacts } from './quran-text-source';
import { generateRandomAyah } from './random-verse';

const sequence = (values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('generateRandomAyah', () => {
  it('reaches the first and the last verse of the Quran at the ends of the range', () => {
    expect(generateRandomAyah(sequence([0]), surahFacts.verseCount)).toEqual({ surah: 1, verse: 1 });
    const last = 1 - Number.EPSILON;
    expect(generateRandomAyah(sequence([last]), surahFacts.verseCount)).toEqual({ surah: 114, verse: 6 });
  });

  it('draws the verse within the drawn surah', () => {
    // Surah 2 has 286 verses: the second draw scales to that surah, not to the first.
    expect(generateRandomAyah(sequence([1 / 114, 0.999]), surahFacts.verseCount)).toEqual({
      surah: 2,
      verse: 286,
    });
  });

  it('never leaves the surah and verse ranges', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        (a, b) => {
          const { surah, verse } = generateRandomAyah(sequence([a, b]), surahFacts.verseCount);
          expect(surah).toBeGreaterThanOrEqual(1);
          expect(surah).toBeLessThanOrEqual(114);
          expect(verse).toBeGreaterThanOrEqual(1);
          expect(verse).toBeLessThanOrEqual(surahFacts.verseCount(surah));
        },
      ),
    );
  });
});
