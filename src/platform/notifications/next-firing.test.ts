import { describe, expect, it } from 'vitest';
import { nextFiring } from './next-firing';
import type { CalendarSchedule } from './notifications';
import { appWeekdayOf, fromPluginWeekday, toPluginWeekday } from './weekday';

// vitest.config.ts runs the tests in Europe/Berlin, so local time has daylight saving.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const at = (hour: number, extra: Partial<CalendarSchedule> = {}): CalendarSchedule => ({
  hour,
  minute: 0,
  second: 0,
  repeats: true,
  precise: true,
  ...extra,
});

describe('nextFiring', () => {
  it('runs in a zone with daylight saving', () => {
    expect(local(2026, 1, 15).getTimezoneOffset()).not.toBe(local(2026, 7, 15).getTimezoneOffset());
  });

  it.each([
    ['daily 09:00 before nine fires the same day', at(9), local(2026, 3, 10, 8, 59), local(2026, 3, 10, 9)],
    ['daily 09:00 at nine fires the next day', at(9), local(2026, 3, 10, 9), local(2026, 3, 11, 9)],
    ['daily 09:00 after nine fires the next day', at(9), local(2026, 3, 10, 14), local(2026, 3, 11, 9)],
    [
      'daily 08:00 keeps local time over the spring change',
      at(8),
      local(2026, 3, 28, 12),
      local(2026, 3, 29, 8),
    ],
  ])('%s', (_name, schedule, after, expected) => {
    expect(nextFiring(schedule, after)).toEqual(expected);
  });

  // 2026-12-14 is a Monday; Friday 09:00 is weekday 5 counted from Monday.
  it.each([0, 1, 2, 3, 4, 5, 6])('Friday 09:00 from the weekday %i days after a Monday', (offset) => {
    const after = local(2026, 12, 14 + offset, 10);
    const fired = nextFiring(at(9, { weekday: 5 }), after);
    expect(fired && appWeekdayOf(fired)).toBe(5);
    expect(fired?.getHours()).toBe(9);
    const days = ((fired?.getTime() ?? 0) - after.getTime()) / 86_400_000;
    expect(days).toBeGreaterThan(0);
    expect(days).toBeLessThanOrEqual(7);
  });

  it('fires on Friday itself when asked before nine', () => {
    expect(nextFiring(at(9, { weekday: 5 }), local(2026, 12, 18, 7))).toEqual(local(2026, 12, 18, 9));
  });

  it('never fires a one-time date in the past', () => {
    const once = at(8, { year: 2026, month: 3, day: 1, repeats: false });
    expect(nextFiring(once, local(2026, 3, 1, 8, 1))).toBeNull();
    expect(nextFiring(once, local(2027, 1, 1))).toBeNull();
  });

  it('fires a one-time date at 08:00 local across the autumn change', () => {
    const once = at(8, { year: 2026, month: 10, day: 26, repeats: false });
    const fired = nextFiring(once, local(2026, 10, 20, 12));
    expect(fired).toEqual(local(2026, 10, 26, 8));
    expect(fired?.getHours()).toBe(8);
    // The summer offset of the asking moment is not carried into winter.
    expect(fired?.getTimezoneOffset()).not.toBe(local(2026, 10, 20).getTimezoneOffset());
  });

  it('finds a one-time date years ahead and gives null for an impossible date', () => {
    expect(nextFiring(at(8, { year: 2031, month: 2, day: 3, repeats: false }), local(2026, 1, 1))).toEqual(
      local(2031, 2, 3, 8),
    );
    expect(nextFiring(at(8, { month: 2, day: 30 }), local(2026, 1, 1))).toBeNull();
  });
});

describe('weekday numbering', () => {
  // app: 1 Monday … 7 Sunday; plugin: 1 Sunday … 7 Saturday
  it.each([
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 5],
    [5, 6],
    [6, 7],
    [7, 1],
  ])('app weekday %i is plugin weekday %i and back', (app, plugin) => {
    expect(toPluginWeekday(app)).toBe(plugin);
    expect(fromPluginWeekday(plugin)).toBe(app);
  });

  it('rejects numbers outside 1 to 7', () => {
    expect(() => toPluginWeekday(0)).toThrow(RangeError);
    expect(() => fromPluginWeekday(8)).toThrow(RangeError);
  });
});
