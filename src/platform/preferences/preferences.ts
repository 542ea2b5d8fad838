/**
 * The app's persistent key-value store. Values are typed: a key read with another type than
 * the one it was written with reads as nothing, and a missing key reads as nothing. A string
 * list keeps the entries it can read. Nothing the user saved is lost to a bad value: before a
 * write replaces a value that is not exactly of the written type, the old value is kept under a
 * backup key (`backupKey`).
 */
export interface PreferencesStore {
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Keeps the value stored under `key`, as it stands, under a backup key of its own and returns
   * that key (nothing when the key holds nothing). For values whose inner form a feature reads
   * itself, such as a string holding JSON, before it writes over one it could not read.
   */
  backup(key: string): Promise<string | undefined>;
}

/** The first free key of "key.backup", "key.backup.2", … */
export const backupKey = (key: string, n: number) => (n <= 1 ? `${key}.backup` : `${key}.backup.${n}`);

/** Raw string storage under string keys: the Capacitor plugin, or a map in tests. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

type Kind = 'int' | 'bool' | 'string' | 'stringList';

const isKind: Record<Kind, (v: unknown) => boolean> = {
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  bool: (v) => typeof v === 'boolean',
  string: (v) => typeof v === 'string',
  stringList: (v) => Array.isArray(v) && v.every((x) => typeof x === 'string'),
};

/** Stores every value as JSON, so that its type survives the round trip. */
export function typedPreferences(backend: KeyValueBackend): PreferencesStore {
  const read = async (key: string) => decode(await backend.get(key));

  async function keep(key: string, raw: string): Promise<string> {
    for (let n = 1; ; n++) {
      const name = backupKey(key, n);
      const there = await backend.get(name);
      if (there === raw) return name;
      if (there === null) {
        await backend.set(name, raw);
        return name;
      }
    }
  }

  async function write(key: string, kind: Kind, value: unknown) {
    const raw = await backend.get(key);
    if (raw !== null && !isKind[kind](decode(raw))) await keep(key, raw);
    await backend.set(key, JSON.stringify(value));
  }

  return {
    async getInt(key) {
      const v = await read(key);
      return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
    },
    setInt: (key, value) => {
      if (!Number.isInteger(value)) return Promise.reject(new Error(`not an integer: ${value}`));
      return write(key, 'int', value);
    },
    async getBool(key) {
      const v = await read(key);
      return typeof v === 'boolean' ? v : undefined;
    },
    setBool: (key, value) => write(key, 'bool', value),
    async getString(key) {
      const v = await read(key);
      return typeof v === 'string' ? v : undefined;
    },
    setString: (key, value) => write(key, 'string', value),
    async getStringList(key) {
      const v = await read(key);
      return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined;
    },
    setStringList: (key, value) => write(key, 'stringList', [...value]),
    remove: (key) => backend.remove(key),
    async backup(key) {
      const raw = await backend.get(key);
      return raw === null ? undefined : keep(key, raw);
    },
  };
}

/** In-memory backend for tests; `entries` shows what was written. */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => {
      entries.set(key, value);
    },
    remove: async (key) => {
      entries.delete(key);
    },
  };
}

export function memoryPreferences(initial: Record<string, unknown> = {}): PreferencesStore {
  const raw = Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return typedPreferences(memoryBackend(raw));
}
