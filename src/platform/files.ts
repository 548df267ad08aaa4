// The dialogs' library comes with the first backup, not with the first screen.
const loadDialogs = () => import('browser-fs-access');

/*
 * The user's files and the app's few of its own. A backup goes from memory straight to the
 * save dialog (or a download), and a picked file is read where the user picked it: neither
 * takes room in the app's storage, so both work with that storage full and leave nothing
 * behind. The app's own files are marks of a few bytes in the origin private file system
 * (in memory where a page cannot have one), kept across a crash.
 */

/** A file the user picked, read where it lies. */
export interface PickedFile {
  readonly name: string;
  /**
   * The whole content as UTF-8, without a byte-order mark before it. Bytes that are not UTF-8
   * text fail with a `NotUtf8Error`.
   */
  readText(): Promise<string>;
}

/** A file of the app's own that says one thing by being there, and outlives a crash. */
export interface FileMark {
  exists(): Promise<boolean>;
  /** Fails when the storage has no room left, with a DOMException "QuotaExceededError". */
  set(): Promise<void>;
  /** Nothing happens when it is not there. */
  clear(): Promise<void>;
}

export interface AppFiles {
  /**
   * Lets the user save `text` as a UTF-8 file named `name`: a save dialog where the browser
   * has one, a download elsewhere. Resolves with the saved file's name, undefined when
   * cancelled.
   */
  saveText(name: string, text: string): Promise<string | undefined>;
  /** Lets the user pick a ".json" file; undefined when cancelled. */
  pickJsonFile(): Promise<PickedFile | undefined>;
  mark(name: string): FileMark;
  /** Removes the backup copies that earlier builds left in the folder "tmp". */
  removeLeftovers(): Promise<void>;
}

/** Where the app keeps its marks: a folder of small files. */
export interface MarkFolder {
  has(name: string): Promise<boolean>;
  put(name: string): Promise<void>;
  remove(name: string): Promise<void>;
  removeFolder(name: string): Promise<void>;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/** The root of the origin private file system. */
function opfsFolder(root: FileSystemDirectoryHandle): MarkFolder {
  const ignoreMissing = (error: unknown) => {
    if (!isNotFound(error)) throw error;
  };
  return {
    async has(name) {
      try {
        await root.getFileHandle(name);
        return true;
      } catch (error) {
        ignoreMissing(error);
        return false;
      }
    },
    async put(name) {
      const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
      try {
        // One byte, so that the quota is asked for as it would be for a real write.
        await writable.write(new Uint8Array([1]));
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
      await writable.close();
    },
    async remove(name) {
      await root.removeEntry(name).catch(ignoreMissing);
    },
    async removeFolder(name) {
      await root.removeEntry(name, { recursive: true }).catch(ignoreMissing);
    },
  };
}

/** Marks that last as long as the page: for pages without an origin file system, and tests. */
export function memoryMarkFolder(): MarkFolder {
  const names = new Set<string>();
  return {
    has: (name) => Promise.resolve(names.has(name)),
    put: (name) => Promise.resolve(void names.add(name)),
    remove: (name) => Promise.resolve(void names.delete(name)),
    // No earlier build kept anything here.
    removeFolder: () => Promise.resolve(),
  };
}

function browserMarkFolder(): MarkFolder {
  const storage = globalThis.navigator?.storage;
  const writable =
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype;
  if (!storage?.getDirectory || !writable) return memoryMarkFolder();
  const folder = storage.getDirectory().then(opfsFolder, (error: unknown) => {
    // Private modes may refuse the origin file system.
    console.debug('The origin private file system is not available', error);
    return memoryMarkFolder();
  });
  return {
    has: async (name) => (await folder).has(name),
    put: async (name) => (await folder).put(name),
    remove: async (name) => (await folder).remove(name),
    removeFolder: async (name) => (await folder).removeFolder(name),
  };
}

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

async function saveWithDialog(name: string, text: string): Promise<string | undefined> {
  try {
    const { fileSave } = await loadDialogs();
    const handle = await fileSave(new Blob([text], { type: 'application/json' }), {
      fileName: name,
      extensions: ['.json'],
    });
    // Without a handle the browser downloads the file under its own name.
    return handle?.name ?? name;
  } catch (error) {
    if (isCancel(error)) return undefined;
    throw error;
  }
}

/**
 * Bytes that are no UTF-8 text. `otherText`: they look like text in another encoding (UTF-16,
 * Latin-1 and its kin), which the user can save again as UTF-8; otherwise like a picture or
 * another binary file.
 */
export class NotUtf8Error extends TypeError {
  constructor(readonly otherText: boolean) {
    super(otherText ? 'The file is text, but not UTF-8.' : 'The file is no UTF-8 text.');
    this.name = 'NotUtf8Error';
  }
}

// Enough of the start of a file to tell text from a binary format.
const SAMPLE_BYTES = 4096;

/** Whether bytes that are not UTF-8 look like text all the same. */
function looksLikeText(bytes: Uint8Array): boolean {
  const sample = bytes.subarray(0, SAMPLE_BYTES);
  const [first, second] = sample;
  // UTF-16's byte-order mark, either way round.
  if ((first === 0xff && second === 0xfe) || (first === 0xfe && second === 0xff)) return true;
  // UTF-16 without a mark: each ASCII character has a zero byte, all on the same side.
  const zeros = [0, 0];
  for (let i = 0; i < sample.length; i++) if (sample[i] === 0) zeros[i % 2]++;
  const [even, odd] = zeros as [number, number];
  if (even > 0 || odd > 0) return (even === 0 || odd === 0) && even + odd >= sample.length / 8;
  // A one-byte encoding: no control characters but tab, line feed and carriage return.
  return sample.every((byte) => byte >= 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d);
}

/**
 * Decodes as UTF-8, strictly, taking off a byte-order mark (some editors write one). A zero
 * byte fails too: UTF-8 text has none, while UTF-16 text decodes as UTF-8 with one in every
 * other byte.
 */
export function decodeUtf8(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let text: string | undefined;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(view);
  } catch {
    // Told apart below.
  }
  if (text === undefined || text.includes('\0')) throw new NotUtf8Error(looksLikeText(view));
  return text;
}

async function pickWithDialog(): Promise<PickedFile | undefined> {
  let file: File;
  try {
    const { fileOpen } = await loadDialogs();
    file = await fileOpen({ extensions: ['.json'], description: 'JSON' });
  } catch (error) {
    if (isCancel(error)) return undefined;
    throw error;
  }
  return { name: file.name, readText: async () => decodeUtf8(await file.arrayBuffer()) };
}

const LEFTOVER_FOLDER = 'tmp';

/** The files of the app over `folder`, with the dialogs given or the browser's. */
export function createAppFiles(
  folder: MarkFolder,
  dialogs: Partial<Pick<AppFiles, 'saveText' | 'pickJsonFile'>> = {},
): AppFiles {
  return {
    saveText: dialogs.saveText ?? saveWithDialog,
    pickJsonFile: dialogs.pickJsonFile ?? pickWithDialog,
    mark: (name) => ({
      exists: () => folder.has(name),
      set: () => folder.put(name),
      clear: () => folder.remove(name),
    }),
    removeLeftovers: () => folder.removeFolder(LEFTOVER_FOLDER),
  };
}

/** This browser's dialogs, and its origin private file system for the marks. */
export function browserFiles(): AppFiles {
  return createAppFiles(browserMarkFolder());
}
