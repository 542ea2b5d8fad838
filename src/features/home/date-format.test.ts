import { describe, expect, it } from 'vitest';
import { formatDdMmYyyy, formatWeekday } from './date-format';

// The tests run in Europe/Berlin: shortly after local midnight the UTC date is still the day before.
describe('the home screen date patterns', () => {
  it.each([
    [new Date(2025, 2, 1, 0, 30), '01-03-2025', 'Saturday'],
    [new Date(2025, 2, 7, 23, 59), '07-03-2025', 'Friday'],
    [new Date(2040, 11, 31, 12, 0), '31-12-2040', 'Monday'],
  ])('%s is %s, a %s, in local time', (date, key, weekday) => {
    expect(formatDdMmYyyy(date)).toBe(key);
    expect(formatWeekday(date)).toBe(weekday);
  });
});
