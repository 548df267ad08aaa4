/**
 * The key-value preference store over localStorage. All values are read into memory once;
 * a write updates memory at once and is persisted right after.
 */
export interface PreferenceStore {
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  /**
   * Writes all of `values` (texts, in their order) or none: where the device refuses one, it
   * is left as it was and the write rejects. Memory takes them at once either way.
   */
  setAll(values: ReadonlyMap<string, string>): Promise<void>;
  /** Whether the device has room to store `values` now. Changes nothing that is stored. */
  hasRoomFor(values: ReadonlyMap<string, string>): boolean;
  /**
   * Takes the values another tab of the app stored since this one read or wrote them (a value
   * this tab failed to store stays as it is in memory); tells the listeners when any changed.
   */
  refresh(): void;
  /** Calls `listener` with the keys another tab changed, once memory has them; returns the stop. */
  onChangedElsewhere(listener: (keys: readonly string[]) => void): () => void;
}

const INT_TEXT = /^-?\d+$/;

/** Writes one value to the device's store; the value is in memory already. */
export type PersistPreference = (key: string, text: string) => Promise<void>;

/** What a device's store offers beyond writing one value. */
export interface PreferenceDevice {
  /** Stores all of `values` or none. One after another, stopping at a failure, when left out. */
  readonly persistAll?: (values: ReadonlyMap<string, string>) => Promise<void>;
  readonly hasRoomFor?: (values: ReadonlyMap<string, string>) => boolean;
  /** Everything stored now, for a store that other tabs write too. */
  readonly readAll?: () => Map<string, string>;
  /** Calls `changed` when another tab may have written; returns the stop. */
  readonly watch?: (changed: () => void) => () => void;
}

/**
 * The preferences read at start-up, kept in memory: reads never wait, and each write updates
 * memory at once and is handed to `persist`. Values are texts; an int is stored as its digits.
 */
export class CachedPreferences implements PreferenceStore {
  /** What the device held as this tab last read or stored it: changes beyond it are another tab's. */
  private readonly _stored: Map<string, string>;
  private readonly _listeners = new Set<(keys: readonly string[]) => void>();
  private _stopWatching: (() => void) | undefined;

  constructor(
    private readonly _values: Map<string, string>,
    private readonly _persist: PersistPreference,
    private readonly _device: PreferenceDevice = {},
  ) {
    this._stored = new Map(_values);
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
    return this._write(key, intText(value));
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  setAll(values: ReadonlyMap<string, string>): Promise<void> {
    for (const [key, text] of values) this._values.set(key, text);
    const persisted = this._device.persistAll
      ? this._device.persistAll(values)
      : persistInTurn(this._persist, values, new Map(this._stored));
    return persisted.then(() => {
      for (const [key, text] of values) this._stored.set(key, text);
    });
  }

  hasRoomFor(values: ReadonlyMap<string, string>): boolean {
    return this._device.hasRoomFor?.(values) ?? true;
  }

  refresh(): void {
    const now = this._device.readAll?.();
    if (!now) return;
    const changed: string[] = [];
    for (const key of new Set([...now.keys(), ...this._stored.keys()])) {
      if (key === ROOM_PROBE_KEY) continue;
      const text = now.get(key);
      if (text === this._stored.get(key)) continue;
      changed.push(key);
      if (text === undefined) {
        this._stored.delete(key);
        this._values.delete(key);
      } else {
        this._stored.set(key, text);
        this._values.set(key, text);
      }
    }
    if (changed.length === 0) return;
    for (const listener of [...this._listeners]) listener(changed);
  }

  onChangedElsewhere(listener: (keys: readonly string[]) => void): () => void {
    this._listeners.add(listener);
    this._stopWatching ??= this._device.watch?.(() => this.refresh());
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size > 0) return;
      this._stopWatching?.();
      this._stopWatching = undefined;
    };
  }

  private _write(key: string, text: string): Promise<void> {
    this._values.set(key, text);
    // A failed write (quota, a blocked store) leaves the value in memory for this run.
    return this._persist(key, text).then(() => {
      this._stored.set(key, text);
    });
  }
}

/** An int as the store keeps it: its digits. */
export function intText(value: number): string {
  return String(Math.trunc(value));
}

/**
 * One value after another; at a failure the values written are put back where there were
 * some. A key new to the store stays (this store cannot remove one), which is why an import's
 * id comes last.
 */
async function persistInTurn(
  persist: PersistPreference,
  values: ReadonlyMap<string, string>,
  before: ReadonlyMap<string, string>,
): Promise<void> {
  const written: string[] = [];
  try {
    for (const [key, text] of values) {
      await persist(key, text);
      written.push(key);
    }
  } catch (error) {
    for (const key of written.reverse()) {
      const text = before.get(key);
      if (text !== undefined) await persist(key, text).catch(() => undefined);
    }
    throw error;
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

/** Written and removed at once to learn whether some values would fit. */
const ROOM_PROBE_KEY = 'key_room_probe';

/** Every value written, or the old ones put back and the first error thrown. */
function storeAll(storage: Storage, values: ReadonlyMap<string, string>): void {
  const before: [string, string | null][] = [];
  try {
    for (const [key, text] of values) {
      before.push([key, storage.getItem(key)]);
      storage.setItem(key, text);
    }
  } catch (error) {
    // In the same task as the writes: the room they took is still free for the old values.
    for (const [key, text] of before.reverse()) {
      try {
        if (text === null) storage.removeItem(key);
        else storage.setItem(key, text);
      } catch {
        // The error that stopped the writes is the one to report.
      }
    }
    throw error;
  }
}

/**
 * Whether `values` would fit: a scratch value as long as all their keys and texts together,
 * written and removed at once. It asks for more than the values need where they replace
 * others, but it changes no value another tab could see.
 */
function hasRoom(storage: Storage, values: ReadonlyMap<string, string>): boolean {
  let text = '';
  for (const [key, value] of values) text += key + value;
  try {
    storage.setItem(ROOM_PROBE_KEY, text);
    return true;
  } catch {
    return false;
  } finally {
    try {
      storage.removeItem(ROOM_PROBE_KEY);
    } catch {
      // Nothing was stored.
    }
  }
}

/** The store over this browser's localStorage, read now. */
export function localPreferences(): PreferenceStore {
  const storage = browserStorage();
  const persist: PersistPreference = (key, text) => {
    try {
      storage?.setItem(key, text);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  };
  if (!storage) return new CachedPreferences(new Map(), persist);
  return new CachedPreferences(readAll(storage), persist, {
    persistAll: (values) => {
      try {
        storeAll(storage, values);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    },
    hasRoomFor: (values) => hasRoom(storage, values),
    readAll: () => readAll(storage),
    // Fired in every other tab of the origin after a write there.
    watch: (changed) => {
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === null || event.storageArea === storage) changed();
      };
      globalThis.addEventListener('storage', onStorage);
      return () => globalThis.removeEventListener('storage', onStorage);
    },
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
