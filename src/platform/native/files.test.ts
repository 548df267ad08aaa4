import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeNativeBridge, NativeReject } from '../../test_utils/fake_native_bridge';

const bridge = installFakeNativeBridge({
  Filesystem: ['writeFile', 'deleteFile', 'stat', 'rmdir'],
  Share: ['share'],
  FilePicker: ['pickFiles'],
});
const { nativeFiles } = await import('./files');

const TEXT = '{"memo":"三角形 \\"a\\"\\n"}';
const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

/** The Filesystem plugin's folders, by directory and path. */
function fakeFilesystem() {
  const files = new Map<string, string>();
  const key = (o: Record<string, unknown>) => `${String(o.directory)}:${String(o.path)}`;
  const missing = (o: Record<string, unknown>) =>
    new NativeReject(
      `'stat' failed because file at '${String(o.path)}' does not exist.`,
      'OS-PLUG-FILE-0008',
    );
  bridge.answer('Filesystem', 'writeFile', (o) => {
    files.set(key(o), String(o.data));
    return { uri: `file:///data/user/0/app.korvex/cache/${String(o.path)}` };
  });
  bridge.answer('Filesystem', 'deleteFile', (o) => {
    if (!files.delete(key(o))) throw missing(o);
  });
  bridge.answer('Filesystem', 'stat', (o) => {
    if (!files.has(key(o))) throw missing(o);
    return { type: 'file', size: 1 };
  });
  bridge.answer('Filesystem', 'rmdir', (o) => {
    const prefix = `${key(o)}/`;
    const inside = [...files.keys()].filter((k) => k.startsWith(prefix));
    if (inside.length === 0) throw missing(o);
    for (const k of inside) files.delete(k);
  });
  return files;
}

let files: Map<string, string>;
beforeEach(() => {
  bridge.calls.length = 0;
  files = fakeFilesystem();
});

describe('saving a backup through the share sheet', () => {
  it('hands the sheet a UTF-8 copy in the cache, and removes the copy after', async () => {
    let shared: unknown;
    bridge.answer('Share', 'share', (o) => {
      shared = o;
      expect([...files.values()]).toEqual([TEXT]);
      return { activityType: 'com.google.android.apps.docs' };
    });
    expect(await nativeFiles().saveText('Korvex_20240115140509.json', TEXT)).toBe(
      'Korvex_20240115140509.json',
    );
    expect(bridge.callsTo('Filesystem', 'writeFile')[0].options).toEqual({
      path: 'shared/Korvex_20240115140509.json',
      data: TEXT,
      encoding: 'utf8',
      directory: 'CACHE',
      recursive: true,
    });
    expect(shared).toEqual({
      files: ['file:///data/user/0/app.korvex/cache/shared/Korvex_20240115140509.json'],
    });
    expect(files.size).toBe(0);
  });

  it.each([
    ['closed without sharing', 'Share canceled', undefined],
    ['failing', 'No app can take this file', 'No app can take this file'],
  ])('ends as cancelled or as a failure: the sheet %s', async (_, message, failure) => {
    bridge.answer('Share', 'share', () => {
      throw new NativeReject(message);
    });
    const saved = nativeFiles().saveText('Korvex.json', TEXT);
    await expect(saved.catch((error: Error) => error.message)).resolves.toBe(failure);
    expect(files.size).toBe(0);
  });
});

describe('picking a backup', () => {
  it('reads the picked file as strict UTF-8, taking off a byte-order mark', async () => {
    bridge.answer('FilePicker', 'pickFiles', () => ({
      files: [
        {
          name: 'b.json',
          mimeType: 'application/json',
          size: 5,
          data: base64([0xef, 0xbb, 0xbf, ...utf8(TEXT)]),
        },
      ],
    }));
    const picked = await nativeFiles().pickJsonFile();
    expect(bridge.callsTo('FilePicker', 'pickFiles')[0].options).toEqual({
      types: ['application/json', 'application/octet-stream'],
      limit: 1,
      readData: true,
    });
    expect(picked?.name).toBe('b.json');
    expect(await picked?.readText()).toBe(TEXT);

    bridge.answer('FilePicker', 'pickFiles', () => ({
      files: [
        {
          name: 'bad.json',
          mimeType: 'application/json',
          size: 3,
          data: base64([0x7b, 0xff, 0x7d]),
        },
      ],
    }));
    await expect((await nativeFiles().pickJsonFile())?.readText()).rejects.toThrow();
  });

  it.each([
    ['cancelled', 'pickFiles canceled.', undefined],
    ['refused', 'Permission denied', 'Permission denied'],
  ])('gives nothing when %s, and fails otherwise', async (_, message, failure) => {
    bridge.answer('FilePicker', 'pickFiles', () => {
      throw new NativeReject(message);
    });
    const picked = nativeFiles().pickJsonFile();
    await expect(picked.catch((error: Error) => error.message)).resolves.toBe(failure);
  });
});

describe('marks', () => {
  it('are files in the data folder, missing ones neither there nor an error', async () => {
    const mark = nativeFiles().mark('import_pending');
    expect(await mark.exists()).toBe(false);
    await mark.set();
    expect(await mark.exists()).toBe(true);
    expect([...files.keys()]).toEqual(['DATA:import_pending']);
    await mark.clear();
    await mark.clear();
    expect(await mark.exists()).toBe(false);
    await nativeFiles().removeLeftovers();
  });

  it('fail with the plugin when the storage does', async () => {
    bridge.answer('Filesystem', 'writeFile', () => {
      throw new NativeReject(
        "'writeFile' failed with: No space left on device",
        'OS-PLUG-FILE-0013',
      );
    });
    await expect(nativeFiles().mark('import_pending').set()).rejects.toThrow('No space left');
  });
});
