import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { mapAssets } from '../assets/asset-loader';
import {
  authorsVariant,
  fiftyPositionsVariant,
  openAssetDatabase,
  prayerTimesVariant,
  sharedDatabase,
} from './asset-database-store';
import type { SqliteEngine } from './database';
import { nodeEngine } from './node-engine';

const author2 = new Uint8Array(readFileSync('public/assets/databases/author_2.db'));
const prayerTimes = new Uint8Array(readFileSync('public/assets/prayer_times_one.db'));

let engine: Awaited<ReturnType<typeof nodeEngine>>;
beforeEach(async () => {
  engine = await nodeEngine();
});

const assets = () =>
  mapAssets({
    'assets/databases/author_2.db': author2,
    'assets/prayer_times_one.db': prayerTimes,
    'assets/databases/fifty_positions1.db': author2,
  });

describe('openAssetDatabase', () => {
  it('copies the asset byte for byte on first use and only opens it afterwards', async () => {
    const loader = assets();
    await openAssetDatabase(authorsVariant('author_2.db'), { engine, assets: loader });
    expect(engine.host.files.read('author_2.db')).toEqual(author2);
    await openAssetDatabase(authorsVariant('author_2.db'), { engine, assets: loader });
    expect(loader.reads).toEqual(['assets/databases/author_2.db']);
    expect(await engine.documents.list()).toEqual(['author_2.db']);
  });

  it('reads each variant from its asset path', () => {
    expect(authorsVariant('author_10.db').assetPath).toBe('assets/databases/author_10.db');
    expect(prayerTimesVariant.assetPath).toBe('assets/prayer_times_one.db');
    expect(fiftyPositionsVariant.assetPath).toBe('assets/databases/fifty_positions1.db');
  });

  it('opens read-only databases that reject writes, and read-write ones that take them', async () => {
    const ro = await openAssetDatabase(prayerTimesVariant, { engine, assets: assets() });
    await expect(ro.run('DELETE FROM prayer_times')).rejects.toThrow(/READONLY|readonly/i);
    const rw = await openAssetDatabase(fiftyPositionsVariant, { engine, assets: assets() });
    await rw.run('CREATE TABLE scratch (x)');
    expect(await rw.select('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('never leaves a half copy that a later start would accept', async () => {
    const failing: SqliteEngine = {
      ...engine,
      documents: {
        ...engine.documents,
        writeComplete: async () => Promise.reject(new Error('storage full')),
      },
    };
    await expect(
      openAssetDatabase(authorsVariant('author_2.db'), { engine: failing, assets: assets() }),
    ).rejects.toThrow('storage full');
    expect(await engine.documents.exists('author_2.db')).toBe(false);
    const db = await openAssetDatabase(authorsVariant('author_2.db'), { engine, assets: assets() });
    expect(await db.select("SELECT name FROM sqlite_master WHERE name = 'authers'")).toHaveLength(1);
  });

  it('passes a missing asset to the caller', async () => {
    await expect(openAssetDatabase(authorsVariant('nope.db'), { engine, assets: assets() })).rejects.toThrow(
      /missing/,
    );
  });
});

describe('sharedDatabase', () => {
  it('shares one preparation between concurrent calls and leaves one copy', async () => {
    const loader = assets();
    const get = sharedDatabase(() => openAssetDatabase(prayerTimesVariant, { engine, assets: loader }));
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(await get()).toBe(a);
    expect(loader.reads).toHaveLength(1);
    expect(await engine.documents.list()).toEqual(['prayer_times_one.db']);
  });

  it('tries again from the start after a failure', async () => {
    let attempts = 0;
    const get = sharedDatabase(async () => {
      attempts++;
      if (attempts === 1) throw new Error('first fails');
      return openAssetDatabase(prayerTimesVariant, { engine, assets: assets() });
    });
    await expect(get()).rejects.toThrow('first fails');
    await expect(get()).resolves.toBeDefined();
    expect(attempts).toBe(2);
  });
});
