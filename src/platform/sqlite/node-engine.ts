import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqliteEngine } from './database';
import { hostEngine } from './host-engine';
import { memoryFiles, SqliteHost } from './sqlite-host';

/** The same SQLite build in-process, over memory files: for tests and the content build. */
export async function nodeEngine(): Promise<SqliteEngine & { host: SqliteHost }> {
  const sqlite3 = await (sqlite3InitModule as (opts?: object) => ReturnType<typeof sqlite3InitModule>)({
    print: () => {},
    printErr: () => {},
  });
  const host = new SqliteHost(sqlite3, memoryFiles());
  const engine = hostEngine(async (req) => {
    // Copy like a worker message would, so that tests see no shared mutable state.
    return host.handle(structuredClone(req));
  });
  return Object.assign(engine, { host });
}
