import type { Database, DocumentsDirectory, OpenMode, Row, SqliteEngine, SqlValue } from './database';
import type { HostRequest } from './sqlite-host';

/** Sends one request to the SQLite host (in a worker, or in-process in tests). */
export type HostCall = (req: HostRequest, transfer?: Transferable[]) => Promise<unknown>;

/** The engine port over a request channel to a `SqliteHost`. */
export function hostEngine(call: HostCall): SqliteEngine {
  const documents: DocumentsDirectory = {
    exists: async (name) => (await call({ op: 'exists', name })) as boolean,
    writeComplete: async (name, bytes) => {
      await call({ op: 'write', name, bytes }, [bytes.buffer as ArrayBuffer]);
    },
    remove: async (name) => {
      await call({ op: 'remove', name });
    },
    list: async () => (await call({ op: 'list' })) as string[],
    // The documents directory is flat: every name is a file directly in it.
    makeParentDirectories: async () => {},
  };
  const database = (name: string, db: number): Database => ({
    name,
    select: async (sql, params: readonly SqlValue[] = []) =>
      (await call({ op: 'select', db, sql, params: [...params] })) as Row[],
    run: async (sql, params: readonly SqlValue[] = []) => {
      await call({ op: 'run', db, sql, params: [...params] });
    },
  });
  return {
    documents,
    async open(name: string, mode: OpenMode, version?: number): Promise<Database | undefined> {
      const db = (await call({ op: 'open', name, mode, version })) as number | null;
      return db === null ? undefined : database(name, db);
    },
    async openDownloaded(name: string, url: string, mode: OpenMode, version?: number): Promise<Database> {
      return database(name, (await call({ op: 'download', name, url, mode, version })) as number);
    },
  };
}
