import type { Row } from '../../platform/sqlite/database';
import { formatHijriLine } from './hijri-line';
import { getDayNameInArabic } from './weekday-names';

/** Today's weekday and, when the day has a row, its Hijri date. */
export function PrayerTimesCard({ weekdayName, row }: { weekdayName: string; row: Row | undefined }) {
  const hijri = row ? formatHijriLine(row.hijri_date) : undefined;
  return (
    <section className="date-card" aria-label="تاريخ اليوم">
      <div className="date-card-weekday">{getDayNameInArabic(weekdayName)}</div>
      {hijri && (
        <div className="date-card-hijri">
          <span className="date-card-hijri-date">{hijri}</span>
          <span className="date-card-hijri-mark">هـ</span>
        </div>
      )}
    </section>
  );
}
