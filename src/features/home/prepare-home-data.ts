import { logFailure } from '../../platform/log/debug-log';
import type { Platform } from '../../platform/platform';
import { loadQuranText } from '../quran';
import { DatabaseHelper } from './database-helper';
import { PrayerTimesRepository } from './prayer-times-repository';

/**
 * Starts the home screen's slow loads (its two databases and the Quran text) ahead of the
 * screen, for start-up to call while the shell is still being prepared. Each load is shared:
 * the screen later finds it under way or done, and a failed one is tried again by the screen.
 */
export function prepareHomeData(platform: Platform): void {
  PrayerTimesRepository.of(platform).database().catch(logFailure('prayer times database'));
  DatabaseHelper.of(platform).database().catch(logFailure('weekday prayers database'));
  loadQuranText(platform.assets).catch(logFailure('Quran text'));
}
