import type { HijriDate } from './hijri-date';

/** Gives the Umm al-Qura Hijri date of a moment's local calendar day. */
export interface HijriConverter {
  fromDate(moment: Date): HijriDate;
}

const UMM_AL_QURA = 'islamic-umalqura';

/**
 * The converter of the platform's `Intl` calendars (ICU's Umm al-Qura tables). Throws where
 * the platform lacks that calendar rather than give a Gregorian date as a Hijri one.
 */
export function intlHijriConverter(): HijriConverter {
  const format = new Intl.DateTimeFormat(`en-u-ca-${UMM_AL_QURA}-nu-latn`, {
    day: 'numeric',
    month: 'numeric',
    year: 'numeric',
  });
  if (format.resolvedOptions().calendar !== UMM_AL_QURA) {
    throw new Error(`calendar ${UMM_AL_QURA} not supported here`);
  }
  return {
    fromDate(moment) {
      const parts = Object.fromEntries(format.formatToParts(moment).map((p) => [p.type, p.value]));
      return { day: Number(parts.day), month: Number(parts.month), year: Number.parseInt(parts.year, 10) };
    },
  };
}
