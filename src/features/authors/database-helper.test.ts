import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { mapAssets } from '../../platform/assets/asset-loader';
import { nodeEngine } from '../../platform/sqlite/node-engine';
import { DatabaseHelper } from './database-helper';

describe('authors DatabaseHelper.initializeDatabases', () => {
  it('opens every file of its list in order, and a second call opens nothing', async () => {
    const sqlite = await nodeEngine();
    const assets = mapAssets({
      'assets/databases/author_2.db': new Uint8Array(readFileSync('public/assets/databases/author_2.db')),
      'assets/databases/author_10.db': new Uint8Array(readFileSync('public/assets/databases/author_10.db')),
    });
    const deps = { sqlite, assets };
    const helper = DatabaseHelper.of(deps);
    expect(DatabaseHelper.of(deps)).toBe(helper);
    await helper.initializeDatabases();
    expect([...helper.openDatabases.keys()]).toEqual(['author_2.db', 'author_10.db']);
    const opened = new Map(helper.openDatabases);
    await helper.initializeDatabases();
    expect(helper.openDatabases).toEqual(opened);
    expect(assets.reads).toEqual(['assets/databases/author_2.db', 'assets/databases/author_10.db']);
  });
});
