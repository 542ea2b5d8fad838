import type { PreferencesStore } from '../../platform/preferences/preferences';
import type { PrayerName } from './prayer-day';
import { PRAYERS } from './prayer-day';
import { DEFAULT_PROVINCE } from './provinces';

/** The province of the table the app shows and reminds by. */
export const PROVINCE_KEY = 'selectedProvince';
/** The 24-hour form of the times; missing means the 12-hour form. */
export const USE_24_HOUR_KEY = 'prayerTimes24Hour';

/** The azan switch of each prayer; a missing key reads as off. */
export const AZAN_KEYS: Record<PrayerName, string> = {
  fajr: 'azan_fajr',
  dhuhr: 'azan_dhuhr',
  asr: 'azan_asr',
  maghrib: 'azan_maghrib',
  isha: 'azan_isha',
};

export async function readProvince(preferences: PreferencesStore): Promise<string> {
  return (await preferences.getString(PROVINCE_KEY)) ?? DEFAULT_PROVINCE;
}

export async function readAzanSwitches(preferences: PreferencesStore): Promise<Record<PrayerName, boolean>> {
  const values = await Promise.all(PRAYERS.map((p) => preferences.getBool(AZAN_KEYS[p])));
  return Object.fromEntries(PRAYERS.map((p, i) => [p, values[i] ?? false])) as Record<PrayerName, boolean>;
}
