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

class LocalStoragePreferences implements PreferenceStore {
  private readonly _values = new Map<string, string>();

  constructor(private readonly _storage: Storage | undefined) {
    if (!_storage) return;
    for (let i = 0; i < _storage.length; i++) {
      const key = _storage.key(i);
      if (key !== null) this._values.set(key, _storage.getItem(key) ?? '');
    }
  }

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
    try {
      this._storage?.setItem(key, text);
      return Promise.resolve();
    } catch (error) {
      // Quota or a blocked store: the value stays in memory for this run.
      return Promise.reject(error);
    }
  }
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
  return new LocalStoragePreferences(browserStorage());
}

export function loadPreferences(): Promise<PreferenceStore> {
  return Promise.resolve(localPreferences());
}
