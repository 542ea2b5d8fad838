import { logFailure } from '../../platform/log/debug-log';
import type { Platform } from '../../platform/platform';
import { loadQuranText } from '../quran';
import { warmUpHomeDay as startHomeDay } from './home-day';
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

/**
 * Today's prayer-times row and acts, asked right after the library's databases (the worker
 * answers in order, so they never delay those): the first home screen then draws with them.
 * `settled` resolves when both are in, after `ms`, or as soon as the prayer-times table turns
 * out to need its copy (a first start), whichever comes first.
 */
export function warmUpHomeDay(platform: Platform): { settled(ms: number): Promise<void> } {
  const lookup = startHomeDay(platform, platform.clock.now());
  const both = Promise.all([lookup.row.promise, lookup.prayers.promise]).then(() => {});
  const copying = PrayerTimesRepository.of(platform).copying;
  return {
    settled: (ms) => Promise.race([both, copying, new Promise<void>((done) => setTimeout(done, ms))]),
  };
}
