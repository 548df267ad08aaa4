import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserFiles, createAppFiles, decodeUtf8, memoryMarkFolder, NotUtf8Error } from './files';

const TEXT = '{"memo":"三角形 \\"a\\"\\n"}';
// Byte arrays from jsdom and from Node are of different realms: compare their contents.
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

// jsdom has no origin file system and no File System Access pickers: the files take the
// download and <input type=file> way, and the marks live in memory.
const files = browserFiles();

afterEach(() => vi.restoreAllMocks());

describe('the pick dialog', () => {
  function pickWith(event: 'change' | 'cancel', file?: unknown): void {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      expect(this.accept.split(',')).toContain('.json');
      if (file) Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event(event));
    });
  }

  /** jsdom's File cannot be read; the picker hands over any object with a name and bytes. */
  const fileOf = (bytes: number[] | string) => ({
    name: 'Korvex_20240115140509.json',
    arrayBuffer: () =>
      Promise.resolve(
        (typeof bytes === 'string' ? new TextEncoder().encode(bytes) : new Uint8Array(bytes))
          .buffer,
      ),
  });

  it.each<[string, number[] | string, string]>([
    ['UTF-8', TEXT, TEXT],
    // Some editors write one before UTF-8 text; it is no part of the text.
    ['a byte-order mark, taken off', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '{}'],
  ])('hands over the picked file to be read where it lies: %s', async (_, bytes, text) => {
    pickWith('change', fileOf(bytes));
    const picked = await files.pickJsonFile();
    expect(picked?.name).toBe('Korvex_20240115140509.json');
    expect(await picked?.readText()).toBe(text);
  });

  it('fails to read bytes that are not UTF-8', async () => {
    pickWith('change', fileOf([0x7b, 0xff, 0x7d]));
    await expect((await files.pickJsonFile())?.readText()).rejects.toThrow(TypeError);
  });

  it('gives nothing when the pick is cancelled', async () => {
    pickWith('cancel');
    expect(await files.pickJsonFile()).toBeUndefined();
  });
});

describe('decodeUtf8', () => {
  const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
  const utf16le = (text: string) => ascii(text).flatMap((code) => [code, 0]);
  it.each<[string, number[], boolean]>([
    ['a picture', [0x89, ...ascii('PNG\r\n'), 0x1a, 0x0a, 0, 0, 0, 0x0d, ...ascii('IHDR')], false],
    ['a zero byte in UTF-8 text', ascii('{"memo":"\0"}'), false],
    ['Latin-1 text', [...ascii('{"memo":"caf'), 0xe9, ...ascii('"}')], true],
    ['UTF-16 with its mark', [0xff, 0xfe, ...utf16le('{}')], true],
    ['UTF-16 big-endian with its mark', [0xfe, 0xff, 0, 0x7b, 0, 0x7d], true],
    ['UTF-16 without a mark', utf16le('{"memo":"a"}'), true],
  ])('refuses %s, telling text in another encoding from other bytes', (_, bytes, otherText) => {
    let error: unknown;
    try {
      decodeUtf8(new Uint8Array(bytes).buffer);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(NotUtf8Error);
    expect(error).toMatchObject({ otherText });
  });
});

describe('the save dialog', () => {
  it('downloads the text as UTF-8 under its name where there is no save dialog', async () => {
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

    expect(await files.saveText('Korvex_20240115140509.json', TEXT)).toBe(
      'Korvex_20240115140509.json',
    );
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

describe('marks', () => {
  it('are there from set to clear, each on its own, and clearing a missing one is no error', async () => {
    const own = createAppFiles(memoryMarkFolder());
    const [a, b] = [own.mark('a'), own.mark('b')];
    await a.clear();
    await a.set();
    expect([await a.exists(), await b.exists()]).toEqual([true, false]);
    await a.clear();
    expect(await a.exists()).toBe(false);
    await expect(own.removeLeftovers()).resolves.toBeUndefined();
  });
});
