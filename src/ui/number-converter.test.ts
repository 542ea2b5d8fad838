import { describe, expect, it } from 'vitest';
import { convertToArabicNumber, convertToArabicNumbers } from './number-converter';

describe('convertToArabicNumbers', () => {
  it.each([
    ['05', '٠٥'],
    ['1446', '١٤٤٦'],
    ['0123456789', '٠١٢٣٤٥٦٧٨٩'],
    ['الجزء 30', 'الجزء ٣٠'],
    ['٢ a-b', '٢ a-b'],
    ['', ''],
  ])('%s gives %s', (input, expected) => {
    expect(convertToArabicNumbers(input)).toBe(expected);
  });

  it('is reachable under both names', () => {
    expect(convertToArabicNumber).toBe(convertToArabicNumbers);
  });
});
