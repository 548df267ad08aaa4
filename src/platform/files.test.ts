import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNodeFileStore, type NodeFileStore } from '../test_utils/node_files';
import {
  getTemporaryDirectory,
  joinPath,
  readAsString,
  setFileStoreForTest,
  showPickJsonFileDialog,
  showSaveFileDialog,
  writeAsString,
} from './files';

const TEXT = '{"memo":"三角形 \\"a\\"\\n"}';
// Byte arrays from jsdom and from Node are of different realms: compare their contents.
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('on the real file system', () => {
  let fileStore: NodeFileStore;

  beforeEach(async () => {
    fileStore = await createNodeFileStore();
    setFileStoreForTest(fileStore);
  });

  afterEach(async () => {
    setFileStoreForTest(undefined);
    await fileStore.dispose();
  });

  it('writes UTF-8 without a byte-order mark and reads it back', async () => {
    const path = joinPath(await getTemporaryDirectory(), 'a.json');
    await writeAsString(path, 'old content that is longer');
    await writeAsString(path, TEXT);
    expect([...(await fileStore.readBytes(path))]).toEqual(utf8(TEXT));
    expect(await readAsString(path)).toBe(TEXT);
  });

  it.each([
    ['bytes that are not UTF-8', [0x7b, 0xff, 0x7d]],
    ['a missing file', undefined],
  ])('fails to read %s', async (_, bytes) => {
    const path = joinPath(await getTemporaryDirectory(), 'bad.json');
    if (bytes) await fileStore.writeBytes(path, new Uint8Array(bytes));
    await expect(readAsString(path)).rejects.toThrow();
  });

  it('keeps a byte-order mark as a character', async () => {
    const path = joinPath(await getTemporaryDirectory(), 'bom.json');
    await fileStore.writeBytes(path, new Uint8Array([0xef, 0xbb, 0xbf, 0x7b, 0x7d]));
    expect(await readAsString(path)).toBe('\ufeff{}');
  });
});

describe('without an origin file system', () => {
  afterEach(() => {
    setFileStoreForTest(undefined);
    vi.restoreAllMocks();
  });

  it('keeps files in memory under the temporary directory', async () => {
    const directory = await getTemporaryDirectory();
    expect(directory).toBe('memory:/tmp');
    await writeAsString(`${directory}/b.json`, TEXT);
    expect(await readAsString(`${directory}/b.json`)).toBe(TEXT);
    await expect(readAsString(`${directory}/../b.json`)).rejects.toThrow('Invalid path');
  });

  function pickWith(event: 'change' | 'cancel', file?: unknown): void {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      expect(this.accept.split(',')).toContain('.json');
      if (file) Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event(event));
    });
  }

  it('copies the picked file into the temporary directory', async () => {
    // jsdom's File cannot be read; the picker hands over any object with a name and bytes.
    pickWith('change', {
      name: 'Korvex_20240115140509.json',
      arrayBuffer: () => Promise.resolve(new TextEncoder().encode(TEXT).buffer),
    });
    const path = await showPickJsonFileDialog();
    expect(path).toBe('memory:/tmp/Korvex_20240115140509.json');
    expect(await readAsString(path as string)).toBe(TEXT);
  });

  it('gives nothing when the pick is cancelled', async () => {
    pickWith('cancel');
    expect(await showPickJsonFileDialog()).toBeUndefined();
  });

  it('downloads the file under its name where there is no save dialog', async () => {
    const path = `${await getTemporaryDirectory()}/Korvex_20240115140509.json`;
    await writeAsString(path, TEXT);
    const saved: { name?: string; blob?: Blob } = {};
    // jsdom has no object URLs.
    Object.defineProperty(URL, 'createObjectURL', {
      configurable: true,
      value: (blob: Blob) => {
        saved.blob = blob;
        return 'blob:saved';
      },
    });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      saved.name = this.download;
    });

    expect(await showSaveFileDialog(path)).toBe('Korvex_20240115140509.json');
    expect(saved.name).toBe('Korvex_20240115140509.json');
    const bytes = await new Promise<ArrayBuffer>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(saved.blob as Blob);
    });
    expect([...new Uint8Array(bytes)]).toEqual(utf8(TEXT));
    Reflect.deleteProperty(URL, 'createObjectURL');
  });
});
