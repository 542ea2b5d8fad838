import { describe, expect, it } from 'vitest';
import { intlHijriConverter } from './hijri';

const d = (day: number, month: number, year = 1446) => ({ day, month, year });

describe('intlHijriConverter', () => {
  const converter = intlHijriConverter() as NonNullable<ReturnType<typeof intlHijriConverter>>;

  it.each([
    // 1 Muharram 1446 by Umm al-Qura is Sunday 7 July 2024; the tests run in Europe/Berlin.
    ['the first minutes of 7 July 2024', new Date(2024, 6, 7, 0, 5), d(1, 1, 1446)],
    ['the last minutes of 6 July 2024', new Date(2024, 6, 6, 23, 55), d(30, 12, 1445)],
    ['15 September 2024', new Date(2024, 8, 15, 10), d(12, 3, 1446)],
    ['26 June 2025', new Date(2025, 5, 26, 9), d(1, 1, 1447)],
  ])('gives the local day of %s', (_, moment, hijri) => {
    expect(converter.fromDate(moment)).toEqual(hijri);
  });
});
