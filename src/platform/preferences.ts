/**
 * The key-value preference store over localStorage. All values are read into memory once;
 * a write updates memory at once and is persisted right after.
 */
export interface PreferenceStore {
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}

const INT_TEXT = /^-?\d+$/;

/** Writes one value to the device's store; the value is in memory already. */
export type PersistPreference = (key: string, text: string) => Promise<void>;

/**
 * The preferences read at start-up, kept in memory: reads never wait, and each write updates
 * memory at once and is handed to `persist`. Values are texts; an int is stored as its digits.
 */
export class CachedPreferences implements PreferenceStore {
  constructor(
    private readonly _values: Map<string, string>,
    private readonly _persist: PersistPreference,
  ) {}

  getInt(key: string): number | undefined {
    const text = this._values.get(key);
    if (text === undefined || !INT_TEXT.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  getString(key: string): string | undefined {
    return this._values.get(key);
  }

  setInt(key: string, value: number): Promise<void> {
    return this._write(key, String(Math.trunc(value)));
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  private _write(key: string, text: string): Promise<void> {
    this._values.set(key, text);
    // A failed write (quota, a blocked store) leaves the value in memory for this run.
    return this._persist(key, text);
  }
}

function readAll(storage: Storage | undefined): Map<string, string> {
  const values = new Map<string, string>();
  if (!storage) return values;
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null) values.set(key, storage.getItem(key) ?? '');
  }
  return values;
}

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // Some privacy modes throw on access.
    return undefined;
  }
}

/** The store over this browser's localStorage, read now. */
export function localPreferences(): PreferenceStore {
  const storage = browserStorage();
  return new CachedPreferences(readAll(storage), (key, text) => {
    try {
      storage?.setItem(key, text);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  });
}

export function loadPreferences(): Promise<PreferenceStore> {
  return Promise.resolve(localPreferences());
}

/** Whether any of `keys` is stored in this browser; a store that cannot be read counts as yes. */
export function anyStored(keys: readonly string[]): boolean {
  const storage = browserStorage();
  if (!storage) return true;
  try {
    return keys.some((key) => storage.getItem(key) !== null);
  } catch {
    return true;
  }
}
