// The Umm al-Qura date through the platform's Intl calendar, the same reckoning as the app's.
const formatter = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
  day: 'numeric',
  month: 'numeric',
  year: 'numeric',
  timeZone: 'UTC',
});

/** Umm al-Qura day, month (1–12) and year of a Gregorian calendar day given in UTC. */
export function ummAlQura(utcDay) {
  const parts = Object.fromEntries(formatter.formatToParts(utcDay).map((p) => [p.type, p.value]));
  return { day: Number(parts.day), month: Number(parts.month), year: Number.parseInt(parts.year, 10) };
}

/**
 * The Hijri date the app counts for a Gregorian day: the Umm al-Qura date moved one day back
 * (the Jaafari reckoning that the Hijri calendar screen applies to the converter's date).
 */
export function jaafariHijri(utcDay) {
  return ummAlQura(new Date(utcDay.getTime() - 86_400_000));
}

const two = (n) => String(n).padStart(2, '0');

/** "dd-MM-yyyy" of the Hijri date, as the prayer-times table stores it ("05-09-1446"). */
export function hijriColumn(utcDay) {
  const h = jaafariHijri(utcDay);
  return `${two(h.day)}-${two(h.month)}-${h.year}`;
}

/** "dd-MM-yyyy" of a Gregorian day given in UTC. */
export function gregorianColumn(utcDay) {
  return `${two(utcDay.getUTCDate())}-${two(utcDay.getUTCMonth() + 1)}-${utcDay.getUTCFullYear()}`;
}
