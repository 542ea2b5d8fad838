export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;
export type OpenMode = 'readonly' | 'readwrite';

/** An open SQLite database. Queries run off the UI thread in the app. */
export interface Database {
  readonly name: string;
  select(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
}

/** The app's private documents directory, as far as databases need it. */
export interface DocumentsDirectory {
  exists(name: string): Promise<boolean>;
  /**
   * Writes a new file that shows under its name only once its last byte is written, so an
   * interrupted write never leaves a half file behind the name; `flush` forces it to the
   * storage device before resolving.
   */
  writeComplete(name: string, bytes: Uint8Array, flush: boolean): Promise<void>;
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
  makeParentDirectories(name: string): Promise<void>;
}

export interface SqliteEngine {
  readonly documents: DocumentsDirectory;
  /**
   * Opens a file of the documents directory and checks that it answers; `version` is set when
   * the file has none yet. Resolves to nothing when there is no such file, so that opening a
   * file that is already there takes one step.
   */
  open(name: string, mode: OpenMode, version?: number): Promise<Database | undefined>;
  /**
   * Writes a new file of the documents directory (as `writeComplete` does) with the bytes at
   * `url`, fetched where the engine runs, and opens it, in one step: a large file then never
   * passes through the UI thread. Rejects with "HTTP <status>" for an answer that is not OK.
   */
  openDownloaded?(name: string, url: string, mode: OpenMode, version?: number): Promise<Database>;
}
