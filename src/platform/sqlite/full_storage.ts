/** How the browser refuses a write, or a new file, that the origin's quota cannot hold. */
export function isQuotaError(value: unknown): boolean {
  return (value as { name?: unknown } | null)?.name === 'QuotaExceededError';
}

type Write = (buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }) => number;

/**
 * Chrome's access handles answer a write that the quota cannot hold with a wrong count, not
 * with an error, and the VFS turns that into a bare I/O error: the count is what tells.
 * `handles` is the worker's `FileSystemSyncAccessHandle`.
 */
export function watchRefusedWrites(
  handles: { readonly prototype: { write: Write } } | undefined,
  onRefused: () => void,
): void {
  if (!handles) return;
  const write = handles.prototype.write;
  handles.prototype.write = function (this: unknown, buffer, options) {
    const written = write.call(this, buffer, options);
    // Short, or (Chromium 156) an error code read as unsigned: 4294967288 for a 4-byte write.
    if (written !== buffer.byteLength) onRefused();
    return written;
  };
}

/** The engine's test of the access handles' API, made on a new file at the root. */
export const SYNC_CHECK_PREFIX = '.opfs-sahpool-sync-check-';

interface Directories<File> {
  readonly prototype: {
    getFileHandle(name: string, options?: { create?: boolean }): Promise<File>;
    removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  };
}

/**
 * Before installing its VFS the engine makes sure the access handles are the kind it needs by
 * opening and removing a new file, which a full storage refuses: the history would then not
 * open at all, not even to be read or exported. With the storage full, that test is made on
 * `standIn`, one of the pool's own files (opened and closed, never written), and the VFS starts
 * on the files it has. `directories` is the worker's `FileSystemDirectoryHandle`.
 */
export function allowSyncCheckWhenFull<File>(
  directories: Directories<File> | undefined,
  standIn: () => Promise<File | undefined>,
): void {
  if (!directories) return;
  const proto = directories.prototype;
  const getFileHandle = proto.getFileHandle;
  const removeEntry = proto.removeEntry;
  const standIns = new Set<string>();
  proto.getFileHandle = async function (this: unknown, name, options) {
    try {
      return await getFileHandle.call(this, name, options);
    } catch (error) {
      if (!name.startsWith(SYNC_CHECK_PREFIX) || !isQuotaError(error)) throw error;
      const file = await standIn();
      if (file === undefined) throw error;
      standIns.add(name);
      return file;
    }
  };
  proto.removeEntry = function (this: unknown, name, options) {
    if (standIns.delete(name)) return Promise.resolve();
    return removeEntry.call(this, name, options);
  };
}
