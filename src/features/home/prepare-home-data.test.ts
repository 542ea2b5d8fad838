import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { mapAssets } from '../../platform/assets/asset-loader';
import type { Platform } from '../../platform/platform';
import { nodeEngine } from '../../platform/sqlite/node-engine';
import { DatabaseHelper } from './database-helper';
import { PrayerTimesRepository } from './prayer-times-repository';
import { prepareHomeData } from './prepare-home-data';

describe('prepareHomeData', () => {
  it('opens the databases once: the screen then gets the handles it started', async () => {
    const assets = mapAssets({
      'assets/prayer_times_one.db': new Uint8Array(readFileSync('public/assets/prayer_times_one.db')),
      'assets/databases/prayers_days_of_week.db': new Uint8Array(
        readFileSync('public/assets/databases/prayers_days_of_week.db'),
      ),
      'assets/quran/uthmani.json': readFileSync('public/assets/quran/uthmani.json', 'utf8'),
    });
    const platform = { sqlite: await nodeEngine(), assets } as unknown as Platform;
    prepareHomeData(platform);
    const [times, acts] = await Promise.all([
      PrayerTimesRepository.of(platform).database(),
      DatabaseHelper.of(platform).database(),
    ]);
    expect(await PrayerTimesRepository.of(platform).database()).toBe(times);
    expect(await DatabaseHelper.of(platform).database()).toBe(acts);
    expect(assets.reads.filter((p) => p.endsWith('.db')).sort()).toEqual([
      'assets/databases/prayers_days_of_week.db',
      'assets/prayer_times_one.db',
    ]);
  });
});
