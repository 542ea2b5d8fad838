// Builds SQLite files with the same WebAssembly build the app uses, and returns their bytes.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

let sqlite3Promise;
const sqlite3 = () => {
  sqlite3Promise ??= sqlite3InitModule({ print: () => {}, printErr: (...a) => console.error(...a) });
  return sqlite3Promise;
};

/**
 * Creates an in-memory database, lets `fill(db)` create and fill its tables, and returns the
 * finished file's bytes. `db.insert(table, rows)` inserts row objects in one transaction.
 */
export async function buildDatabase(fill) {
  const s = await sqlite3();
  const db = new s.oo1.DB(':memory:', 'c');
  db.insert = (table, rows) => {
    if (rows.length === 0) return;
    const cols = Object.keys(rows[0]);
    const stmt = db.prepare(
      `INSERT INTO "${table}" (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    );
    db.transaction(() => {
      for (const row of rows) {
        stmt.bind(cols.map((c) => row[c] ?? null)).stepReset();
      }
    });
    stmt.finalize();
  };
  try {
    await fill(db);
    db.exec('VACUUM');
    return s.capi.sqlite3_js_db_export(db.pointer);
  } finally {
    db.close();
  }
}

/** Opens database bytes read-only in memory, for checks and tests. */
export async function openDatabaseBytes(bytes) {
  const s = await sqlite3();
  const name = `/check-${Math.random().toString(36).slice(2)}.db`;
  s.capi.sqlite3_js_posix_create_file(name, bytes);
  return new s.oo1.DB(name, 'r');
}
