/**
 * The app's persistent key-value store. Values are typed: a key read with another type than
 * the one it was written with reads as nothing, and a missing key reads as nothing.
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
}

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

/** Stores every value as JSON, so that its type survives the round trip. */
export function typedPreferences(backend: KeyValueBackend): PreferencesStore {
  const read = async (key: string) => decode(await backend.get(key));
  const write = (key: string, value: unknown) => backend.set(key, JSON.stringify(value));
  return {
    async getInt(key) {
      const v = await read(key);
      return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
    },
    setInt: (key, value) => {
      if (!Number.isInteger(value)) return Promise.reject(new Error(`not an integer: ${value}`));
      return write(key, value);
    },
    async getBool(key) {
      const v = await read(key);
      return typeof v === 'boolean' ? v : undefined;
    },
    setBool: (key, value) => write(key, value),
    async getString(key) {
      const v = await read(key);
      return typeof v === 'string' ? v : undefined;
    },
    setString: (key, value) => write(key, value),
    async getStringList(key) {
      const v = await read(key);
      return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : undefined;
    },
    setStringList: (key, value) => write(key, [...value]),
    remove: (key) => backend.remove(key),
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
