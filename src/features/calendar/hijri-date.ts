import type { HijriDate } from '../../platform/hijri/hijri';
import { monthLength } from './hijri-year-1446';

export type { HijriDate };

/** The Jaafari count runs one day behind Umm al-Qura. */
export function _adjustForJaafariMadhab(date: HijriDate): HijriDate {
  return _adjustHijriDate(date, -1);
}

/**
 * Moves the date by `delta` days through the month lengths of the calendar's table; past a
 * month's end the count goes on in the next month, and month 12 is followed by month 1 of the
 * next year (and the other way round going back).
 */
export function _adjustHijriDate(date: HijriDate, delta: number): HijriDate {
  let { day, month, year } = date;
  const step = Math.sign(delta);
  for (let i = 0; i < Math.abs(delta); i++) {
    day += step;
    // A converter's day 30 in a month the table counts as 29 also goes on from the next month.
    if (day > monthLength(month)) {
      day = 1;
      month = month === 12 ? 1 : month + 1;
      if (month === 1) year += 1;
    } else if (day < 1) {
      month = month === 1 ? 12 : month - 1;
      if (month === 12) year -= 1;
      day = monthLength(month);
    }
  }
  return { day, month, year };
}
