import type { HijriDate } from './hijri-date';
import { MONTHS_1446 } from './hijri-year-1446';

/** The occasions of the year: month name → day of the month ("1" … "30") → texts in display order. */
export type Occasions = Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>;

export const OCCASIONS_ASSET = 'assets/taq.json';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The "months" object of the occasions file. A file that is not JSON or lacks the object gives
 * none; within it, a day whose value is not a non-empty list of texts is left out.
 */
export function parseOccasions(raw: string): Occasions {
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return {};
  }
  if (!isRecord(json) || !isRecord(json.months)) return {};
  // fromEntries defines own keys, so a key such as "__proto__" stays plain data.
  return Object.fromEntries(
    Object.entries(json.months)
      .filter((entry): entry is [string, Record<string, unknown>] => isRecord(entry[1]))
      .map(([month, days]) => [
        month,
        Object.fromEntries(
          Object.entries(days).filter(
            (entry): entry is [string, string[]] =>
              Array.isArray(entry[1]) && entry[1].length > 0 && entry[1].every((t) => typeof t === 'string'),
          ),
        ),
      ]),
  );
}

export function _hasEvent(occasions: Occasions | null, day: number, monthName: string): boolean {
  return (
    occasions !== null &&
    Object.hasOwn(occasions, monthName) &&
    Object.hasOwn(occasions[monthName], String(day))
  );
}

/** The texts of a day, or none. */
export function eventsOf(occasions: Occasions | null, day: number, monthName: string): readonly string[] {
  return _hasEvent(occasions, day, monthName) ? (occasions as Occasions)[monthName][String(day)] : [];
}

/**
 * The first text of the first day after today that has occasions, searching the rest of today's
 * month and then the later months up to the twelfth; none after the year's last occasion.
 */
export function _findNextEvent(occasions: Occasions | null, today: HijriDate): string | null {
  for (let m = today.month; m <= 12; m++) {
    const { name, days } = MONTHS_1446[m - 1];
    for (let d = m === today.month ? today.day + 1 : 1; d <= days; d++) {
      const texts = eventsOf(occasions, d, name);
      if (texts.length > 0) return texts[0];
    }
  }
  return null;
}
