// The province prayer-time table: one row per province and day, 2020-01-01 to 2040-12-31.
// Times are computed with adhan by the Tehran (Institute of Geophysics) method, which suits the
// Jaafari school (maghrib after the redness has gone, asr by the single shadow length), in
// Iraq's local time (UTC+3 all year).
import { readFileSync } from 'node:fs';
import { CalculationMethod, Coordinates, Madhab, PrayerTimes } from 'adhan';
import { gregorianColumn, hijriColumn } from '../lib/hijri.mjs';

const provinces = JSON.parse(readFileSync(new URL('./provinces.json', import.meta.url), 'utf8'));
const FIRST = Date.UTC(2020, 0, 1);
const LAST = Date.UTC(2040, 11, 31);

const clock = new Intl.DateTimeFormat('en-GB', {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
  timeZone: 'Asia/Baghdad',
});

export const PRAYER_TIMES_SCHEMA = `CREATE TABLE prayer_times (
  province TEXT NOT NULL,
  gregorian_date TEXT NOT NULL,
  hijri_date TEXT NOT NULL,
  fajr TEXT NOT NULL,
  sunrise TEXT NOT NULL,
  dhuhr TEXT NOT NULL,
  asr TEXT NOT NULL,
  maghrib TEXT NOT NULL,
  isha TEXT NOT NULL,
  PRIMARY KEY (province, gregorian_date)
) WITHOUT ROWID`;

export function* prayerTimeRows() {
  const params = CalculationMethod.Tehran();
  params.madhab = Madhab.Shafi;
  for (let t = FIRST; t <= LAST; t += 86_400_000) {
    const day = new Date(t);
    const gregorian_date = gregorianColumn(day);
    const hijri_date = hijriColumn(day);
    // adhan reads the calendar day from the local fields of the date it is given.
    const civil = new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
    for (const p of provinces) {
      const times = new PrayerTimes(new Coordinates(p.latitude, p.longitude), civil, params);
      yield {
        province: p.key,
        gregorian_date,
        hijri_date,
        fajr: clock.format(times.fajr),
        sunrise: clock.format(times.sunrise),
        dhuhr: clock.format(times.dhuhr),
        asr: clock.format(times.asr),
        maghrib: clock.format(times.maghrib),
        isha: clock.format(times.isha),
      };
    }
  }
}
