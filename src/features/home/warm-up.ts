import { logFailure } from '../../platform/log/debug-log';
import type { Platform } from '../../platform/platform';
import { loadQuranText } from '../quran';
import { DatabaseHelper } from './database-helper';
import { PrayerTimesRepository } from './prayer-times-repository';

// What the home screen asks for first, started in the background during start-up, so that it
// is on its way (or there) when the screen is drawn.

/**
 * The Quran text of the random verse: start-up's wait is in the SQLite worker, and the main
 * thread is free meanwhile to read and parse it.
 */
export function warmUpHomeText(platform: Platform): void {
  loadQuranText(platform.assets).catch(logFailure('Quran text'));
}

/** The home screen's two databases, once the library's are open, so that they never delay those. */
export function warmUpHomeDatabases(platform: Platform): void {
  PrayerTimesRepository.of(platform).database().catch(logFailure('prayer-times database'));
  DatabaseHelper.of(platform).database().catch(logFailure('weekday database'));
}
