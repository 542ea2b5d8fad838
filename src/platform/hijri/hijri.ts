/** A Hijri date; `month` counts 1 to 12. */
export interface HijriDate {
  day: number;
  month: number;
  year: number;
}

/** Gives the Umm al-Qura Hijri date of a moment's local calendar day. */
export interface HijriConverter {
  fromDate(moment: Date): HijriDate;
}

const UMM_AL_QURA = 'islamic-umalqura';

/**
 * The converter of the platform's `Intl` calendars (ICU's Umm al-Qura tables), or nothing where
 * the platform lacks that calendar, rather than a Gregorian date passed off as a Hijri one.
 */
export function intlHijriConverter(): HijriConverter | null {
  const format = new Intl.DateTimeFormat(`en-u-ca-${UMM_AL_QURA}-nu-latn`, {
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
  });
  if (format.resolvedOptions().calendar !== UMM_AL_QURA) return null;
  return {
    fromDate(moment) {
      const parts = Object.fromEntries(format.formatToParts(moment).map((p) => [p.type, p.value]));
      return { day: Number(parts.day), month: Number(parts.month), year: Number.parseInt(parts.year, 10) };
    },
  };
}

/** For tests: always the same date, and the moments it was asked about. */
export function fixedHijriConverter(date: HijriDate): HijriConverter & { asked: Date[] } {
  const asked: Date[] = [];
  return {
    asked,
    fromDate: (moment) => {
      asked.push(moment);
      return date;
    },
  };
}
