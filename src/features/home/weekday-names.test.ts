import { describe, expect, it } from 'vitest';
import { formatWeekday } from './date-format';
import { getDayNameInArabic, mapDayNameToNumber } from './weekday-names';

describe('weekday tables', () => {
  it.each([
    ['Saturday', 'السبت', 1],
    ['Sunday', 'الأحد', 2],
    ['Monday', 'الاثنين', 3],
    ['Tuesday', 'الثلاثاء', 4],
    ['Wednesday', 'الأربعاء', 5],
    ['Thursday', 'الخميس', 6],
    ['Friday', 'الجمعة', 7],
  ])('%s reads %s and is day %i, in any letter case', (english, arabic, dayNumber) => {
    for (const name of [english, english.toLowerCase(), english.toUpperCase()]) {
      expect(getDayNameInArabic(name)).toBe(arabic);
      expect(mapDayNameToNumber(name)).toBe(dayNumber);
    }
  });

  it('every day the formatter names is in the tables, counting from Saturday', () => {
    // 2025-03-01 was a Saturday.
    const numbers = Array.from({ length: 7 }, (_, i) =>
      mapDayNameToNumber(formatWeekday(new Date(2025, 2, 1 + i))),
    );
    expect(numbers).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it.each(['Samedi', '', 'constructor', 'toString'])(
    'an unknown name %j stays as it is and counts as 1',
    (name) => {
      expect(getDayNameInArabic(name)).toBe(name);
      expect(mapDayNameToNumber(name)).toBe(1);
    },
  );
});
