import { describe, expect, it } from 'vitest';
import { convertHijriMonthToName, formatHijriLine } from './hijri-line';

describe('the Hijri line of the date card', () => {
  it.each([
    ['05-09-1446', '٠٥ رمضان ١٤٤٦'],
    ['01-01-1447', '٠١ محرم ١٤٤٧'],
    ['29-08-1446', '٢٩ شعبان ١٤٤٦'],
    ['30-12-1446', '٣٠ ذو الحجة ١٤٤٦'],
    ['05-13-1446', '٠٥ غير معروف ١٤٤٦'],
    ['05-00-1446', '٠٥ غير معروف ١٤٤٦'],
    ['05-x-1446', '٠٥ غير معروف ١٤٤٦'],
  ])('%s shows %s', (stored, line) => {
    expect(formatHijriLine(stored)).toBe(line);
  });

  it.each([undefined, null, 5091446, '', '05-09', '05--1446', '05-09-1446-1'])(
    'no line for a value that is not a Hijri date: %j',
    (stored) => {
      expect(formatHijriLine(stored)).toBeUndefined();
    },
  );

  it('names the twelve months in order and nothing else', () => {
    expect(Array.from({ length: 12 }, (_, i) => convertHijriMonthToName(i + 1))).toEqual([
      'محرم',
      'صفر',
      'ربيع الأول',
      'ربيع الآخر',
      'جمادى الأولى',
      'جمادى الآخرة',
      'رجب',
      'شعبان',
      'رمضان',
      'شوال',
      'ذو القعدة',
      'ذو الحجة',
    ]);
    for (const n of [0, 13, -1, 1.5, Number.NaN]) expect(convertHijriMonthToName(n)).toBe('غير معروف');
  });
});
