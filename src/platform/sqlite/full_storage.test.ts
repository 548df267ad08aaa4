/*
 * Runs the two prototype patches against throwaway classes and checks what a caller sees through
 * the patched methods. Both functions overwrite methods on the prototype they are given and
 * nothing here restores them, so a fresh class is made before each patching. The directory classes
 * keep their files in a static map, so a test can compare the stored names with what the patched
 * calls answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { SYNC_CHECK_PREFIX, allowSyncCheckWhenFull, watchRefusedWrites } from './full_storage';

// Node has no access handles: these classes answer as Chromium's do at a full quota.

describe('watchRefusedWrites', () => {
  // The buffer is 4 bytes in each row, so only a count of 4 is a full write. The last row's count
  // is too large rather than too small: a check for fewer bytes alone would miss it.
  it.each([
    ['the whole write', 4, false],
    ['a short write', 2, true],
    ['an error code read as unsigned', 4294967288, true],
  ])('%s', (_, written, refused) => {
    class Handle {
      write(buffer: ArrayBufferView | ArrayBuffer): number {
        return buffer.byteLength === 4 ? written : 0;
      }
    }
    const onRefused = vi.fn();
    watchRefusedWrites(Handle, onRefused);
    expect(new Handle().write(new Uint8Array(4))).toBe(written);
    expect(onRefused).toHaveBeenCalledTimes(refused ? 1 : 0);
  });
});

describe('allowSyncCheckWhenFull', () => {
  type File = { readonly name: string };
  const notFound = () => new DOMException('not found', 'NotFoundError');

  // `full` refuses only the creation of a file; names already in the map still open.
  function directoryClass(full: boolean) {
    return class Directory {
      static readonly files = new Map<string, File>([['pool-file', { name: 'pool-file' }]]);
      async getFileHandle(name: string, options?: { create?: boolean }): Promise<File> {
        const files = Directory.files;
        if (!files.has(name)) {
          if (!options?.create) throw notFound();
          if (full) throw new DOMException('exceeds the quota', 'QuotaExceededError');
          files.set(name, { name });
        }
        return files.get(name) as File;
      }
      async removeEntry(name: string): Promise<void> {
        if (!Directory.files.delete(name)) throw notFound();
      }
    };
  }
  const check = `${SYNC_CHECK_PREFIX}abc`;

  it("with the storage full, makes the engine's test on a file the pool has", async () => {
    const Directory = directoryClass(true);
    const standIn = vi.fn(async () => Directory.files.get('pool-file'));
    allowSyncCheckWhenFull(Directory, standIn);
    const dir = new Directory();

    await expect(dir.getFileHandle(check, { create: true })).resolves.toEqual({
      name: 'pool-file',
    });
    // The check's name was never stored, so the class's own `removeEntry` would throw here; the
    // patch answers instead and `pool-file` survives.
    await dir.removeEntry(check);
    expect([...Directory.files.keys()]).toEqual(['pool-file']);
    // Once only; any other new file is refused as before.
    await expect(dir.removeEntry(check)).rejects.toThrow('not found');
    await expect(dir.getFileHandle('other', { create: true })).rejects.toThrow('quota');
    expect(standIn).toHaveBeenCalledOnce();
  });

  it('keeps the refusal where the pool has no file yet, and leaves a storage with room alone', async () => {
    const Full = directoryClass(true);
    allowSyncCheckWhenFull(Full, async () => undefined);
    await expect(new Full().getFileHandle(check, { create: true })).rejects.toThrow('quota');

    const Roomy = directoryClass(false);
    const standIn = vi.fn(async () => undefined);
    allowSyncCheckWhenFull(Roomy, standIn);
    const dir = new Roomy();
    await expect(dir.getFileHandle(check, { create: true })).resolves.toEqual({ name: check });
    // This file was really created, so its removal has to reach the class's own method.
    await dir.removeEntry(check);
    expect([...Roomy.files.keys()]).toEqual(['pool-file']);
    expect(standIn).not.toHaveBeenCalled();
  });
});
