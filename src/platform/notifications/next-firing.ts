import type { CalendarSchedule } from './notifications';
import { appWeekdayOf } from './weekday';

/** Enough days to meet every pattern whose year is open, a 29 February included. */
const SEARCH_DAYS = 366 * 8;

/**
 * The first local time strictly after `after` at which the pattern fires, or null when it never
 * fires again (a one-time date in the past, or an impossible date). Fields left open match any
 * value. Local wall-clock time is kept across daylight-saving changes.
 */
export function nextFiring(schedule: CalendarSchedule, after: Date): Date | null {
  const { year, month, day, weekday, hour, minute, second } = schedule;
  const start =
    year !== undefined && year > after.getFullYear()
      ? new Date(year, 0, 1)
      : new Date(after.getFullYear(), after.getMonth(), after.getDate());
  for (let i = 0; i <= SEARCH_DAYS; i++) {
    const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    if (year !== undefined && date.getFullYear() > year) return null;
    if (year !== undefined && date.getFullYear() !== year) continue;
    if (month !== undefined && date.getMonth() + 1 !== month) continue;
    if (day !== undefined && date.getDate() !== day) continue;
    if (weekday !== undefined && appWeekdayOf(date) !== weekday) continue;
    const at = new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute, second);
    if (at.getTime() > after.getTime()) return at;
  }
  return null;
}
