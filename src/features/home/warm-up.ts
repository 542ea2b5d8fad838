import { logFailure } from '../../platform/log/debug-log';
import type { Platform } from '../../platform/platform';
import { loadQuranText } from '../quran';
import { keepHomeDayLookup } from './home-day';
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

/** The first home screen's answers, on their way. Neither wait outlasts its `ms`. */
export interface HomeWarmUp {
  /** Both answers are in, or the prayer-times table turned out to need its copy (a first start). */
  settled(ms: number): Promise<void>;
  /** Both answers are in, however the start goes. */
  answered(ms: number): Promise<void>;
}

/**
 * Today's prayer-times row and acts, asked right after the library's databases (the worker
 * answers in order, so they never delay those): the first home screen then draws with them.
 */
export function warmUpHomeDay(platform: Platform): HomeWarmUp {
  const lookup = keepHomeDayLookup(platform, platform.clock.now());
  const both = Promise.all([lookup.row.promise, lookup.prayers.promise]).then(() => {});
  const copying = PrayerTimesRepository.of(platform).copying;
  const within = (ms: number, ...events: Promise<void>[]) =>
    Promise.race([...events, new Promise<void>((done) => setTimeout(done, ms))]);
  return {
    settled: (ms) => within(ms, both, copying),
    answered: (ms) => within(ms, both),
  };
}
