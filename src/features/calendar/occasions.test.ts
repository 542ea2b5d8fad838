import { describe, expect, it } from 'vitest';
import { MONTHS_1446 } from './hijri-year-1446';
import { _findNextEvent, _hasEvent, eventsOf, parseOccasions } from './occasions';

const occasions = parseOccasions(
  JSON.stringify({
    months: {
      'محرم الحرام': { '1': ['رأس السنة'], '10': ['عاشوراء', 'الثاني'] },
      'ربيع الأول': { '17': ['مولد'] },
      'ذو الحجة': { '18': ['الغدير'] },
    },
  }),
);
const d = (day: number, month: number) => ({ day, month, year: 1446 });

describe('_findNextEvent', () => {
  it.each([
    ['a later day of today’s month, first text of the day', d(2, 1), 'عاشوراء'],
    ['a later month when today’s month has none after today', d(10, 1), 'مولد'],
    ['never today itself or an earlier day of today’s month', d(17, 3), 'الغدير'],
    ['the first month after an empty stretch', d(5, 2), 'مولد'],
  ])('finds %s', (_, today, next) => {
    expect(_findNextEvent(occasions, today)).toBe(next);
  });

  it('finds none after the year’s last occasion or without occasions', () => {
    expect(_findNextEvent(occasions, d(18, 12))).toBeNull();
    expect(_findNextEvent(null, d(1, 1))).toBeNull();
  });
});

describe('_hasEvent', () => {
  it('needs both the month and the day', () => {
    expect(_hasEvent(occasions, 10, 'محرم الحرام')).toBe(true);
    expect(_hasEvent(occasions, 11, 'محرم الحرام')).toBe(false);
    expect(_hasEvent(occasions, 10, 'صفر')).toBe(false);
    expect(_hasEvent(null, 10, 'محرم الحرام')).toBe(false);
    expect(eventsOf(occasions, 10, 'محرم الحرام')).toEqual(['عاشوراء', 'الثاني']);
  });
});

describe('parseOccasions', () => {
  it.each([
    ['text that is not JSON', '{"months": '],
    ['JSON without "months"', '{"month": {}}'],
    ['"months" that is a list', '{"months": []}'],
  ])('gives no occasions for %s', (_, raw) => {
    expect(parseOccasions(raw)).toEqual({});
  });

  it('keeps the good days of a partly malformed file', () => {
    const parsed = parseOccasions(
      '{"months": {"صفر": {"1": ["أ"], "2": "ب", "3": [4], "4": []}, "رجب": 5, "__proto__": {"1": ["ج"]}}}',
    );
    expect(parsed.صفر).toEqual({ '1': ['أ'] });
    expect(Object.keys(parsed)).toEqual(['صفر', '__proto__']);
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });
});

describe('the shipped occasions file', () => {
  it('names only months of the table and days they have', async () => {
    const { readFile } = await import('node:fs/promises');
    const shipped = parseOccasions(
      await readFile(new URL('../../../public/assets/taq.json', import.meta.url), 'utf8'),
    );
    const lengths = new Map(MONTHS_1446.map((m) => [m.name, m.days]));
    expect(Object.keys(shipped).length).toBeGreaterThan(0);
    for (const [month, days] of Object.entries(shipped)) {
      expect(lengths.has(month), month).toBe(true);
      for (const day of Object.keys(days))
        expect(Number(day), `${month} ${day}`).toBeLessThanOrEqual(lengths.get(month) ?? 0);
    }
  });
});
