import type { SAHPoolUtil, Sqlite3Static, Database as WasmDb } from '@sqlite.org/sqlite-wasm';
import type { OpenMode, Row, SqlValue } from './database';

/** Where database files live: the OPFS pool in the app, memory elsewhere. */
export interface FileStore {
  readonly kind: 'opfs-sahpool' | 'memory';
  exists(name: string): boolean;
  /** A new file, bound to its name only once complete (and flushed). */
  write(name: string, bytes: Uint8Array): Promise<void>;
  read(name: string): Uint8Array;
  remove(name: string): void;
  list(): string[];
  /** Makes room for `n` more files (a copy, a journal). */
  reserve(n: number): Promise<void>;
  open(sqlite3: Sqlite3Static, name: string, mode: OpenMode): WasmDb;
}

const path = (name: string) => (name.startsWith('/') ? name : `/${name}`);
const bare = (p: string) => p.replace(/^\//, '');

export function sahPoolFiles(pool: SAHPoolUtil): FileStore {
  return {
    kind: 'opfs-sahpool',
    exists: (name) => pool.getFileNames().includes(path(name)),
    // importDb fills a free slot and binds the name to it only after the last byte is written
    // and flushed; an interrupted import leaves a nameless slot that the pool reuses. That is
    // the write-under-a-temporary-name-then-rename rule, without writing the file twice.
    write: async (name, bytes) => {
      await pool.importDb(path(name), bytes);
    },
    read: (name) => pool.exportFile(path(name)),
    remove: (name) => {
      pool.unlink(path(name));
    },
    list: () => pool.getFileNames().map(bare),
    // Every slot of the pool is a file kept open, and creating one is slow: the pool starts
    // small and grows only when a copy or a journal needs room.
    reserve: async (n) => {
      const free = Number(pool.getCapacity()) - Number(pool.getFileCount());
      if (free < n) await pool.addCapacity(n - free);
    },
    open: (sqlite3, name, mode) =>
      new sqlite3.oo1.DB({ filename: path(name), flags: mode === 'readonly' ? 'r' : 'w', vfs: pool.vfsName }),
  };
}

/** Files kept in memory for this run only: tests, the content build, and browsers without OPFS. */
export function memoryFiles(): FileStore {
  const files = new Map<string, Uint8Array>();
  let opened = 0;
  return {
    kind: 'memory',
    exists: (name) => files.has(name),
    write: async (name, bytes) => {
      files.set(name, bytes.slice());
    },
    read: (name) => {
      const f = files.get(name);
      if (!f) throw new Error(`no such file: ${name}`);
      return f;
    },
    remove: (name) => {
      files.delete(name);
    },
    list: () => [...files.keys()],
    reserve: async () => {},
    open: (sqlite3, name, mode) => {
      const bytes = files.get(name);
      if (!bytes) throw new Error(`no such file: ${name}`);
      // Each open gets its own file in the engine's in-memory file system.
      const fsName = `/mem-${++opened}-${name.replace(/\//g, '_')}`;
      sqlite3.capi.sqlite3_js_posix_create_file(fsName, bytes);
      return new sqlite3.oo1.DB(fsName, mode === 'readonly' ? 'r' : 'w');
    },
  };
}

export type HostRequest =
  | { op: 'exists'; name: string }
  | { op: 'write'; name: string; bytes: Uint8Array }
  | { op: 'remove'; name: string }
  | { op: 'list' }
  | { op: 'open'; name: string; mode: OpenMode; version?: number }
  | { op: 'select'; db: number; sql: string; params: SqlValue[] }
  | { op: 'run'; db: number; sql: string; params: SqlValue[] };

/** The SQLite side of the app: a file store and the open handles, driven by requests. */
export class SqliteHost {
  private readonly handles = new Map<number, WasmDb>();
  private nextHandle = 1;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly files: FileStore,
  ) {}

  async handle(req: HostRequest): Promise<unknown> {
    switch (req.op) {
      case 'exists':
        return this.files.exists(req.name);
      case 'write':
        await this.files.reserve(1);
        return this.files.write(req.name, req.bytes);
      case 'remove':
        return this.files.remove(req.name);
      case 'list':
        return this.files.list();
      case 'open':
        return this.open(req.name, req.mode, req.version);
      case 'select':
        return this.db(req.db).exec({
          sql: req.sql,
          bind: req.params,
          rowMode: 'object',
          returnValue: 'resultRows',
        });
      case 'run':
        this.db(req.db).exec({ sql: req.sql, bind: req.params });
        return undefined;
    }
  }

  private async open(name: string, mode: OpenMode, version?: number): Promise<number> {
    if (!this.files.exists(name)) throw new Error(`no database file: ${name}`);
    if (mode === 'readwrite') await this.files.reserve(1); // its rollback journal
    const db = this.files.open(this.sqlite3, name, mode);
    registerTextFunctions(db);
    // A read-only library file is scanned whole by its searches: keep it in memory once read
    // rather than going back to the file for every page (the default cache holds about 2 MB).
    if (mode === 'readonly') db.exec('PRAGMA cache_size = -32768');
    if (mode === 'readwrite' && version !== undefined) {
      const current = db.selectValue('PRAGMA user_version');
      if (current === 0) db.exec(`PRAGMA user_version = ${Math.trunc(version)}`);
    }
    const id = this.nextHandle++;
    this.handles.set(id, db);
    return id;
  }

  private db(id: number): WasmDb {
    const db = this.handles.get(id);
    if (!db) throw new Error(`database handle ${id} is not open`);
    return db;
  }
}

/**
 * SQL functions with the app's own text rules, so that a filter can run in the engine (off the UI
 * thread) and still agree with the same test done in JavaScript: `contains_lower(text, needle)` is 1
 * when the text, lower-cased the way JavaScript does it (Latin case folded, Arabic as it stands),
 * contains the needle, 0 when it does not or the text is not text.
 */
function registerTextFunctions(db: WasmDb): void {
  db.createFunction(
    'contains_lower',
    (_ctx: number, text: unknown, needle: unknown) =>
      typeof text === 'string' && typeof needle === 'string' && text.toLowerCase().includes(needle) ? 1 : 0,
    { arity: 2, deterministic: true },
  );
}

export type { Row };
