import { fileOpen, fileSave } from 'browser-fs-access';

/*
 * Files of the app: a temporary directory, whole-file reading and writing, and the save and
 * pick dialogs. On the web the temporary directory is the folder "tmp" of the origin private
 * file system, and paths read "opfs:/tmp/Korvex_20240115140509.json". Where that cannot be
 * written from a page (no OPFS, or no `createWritable`), the files live in memory for the
 * session ("memory:/tmp/..."); the dialogs work the same on both.
 */

/** Whole files addressed by path text. */
export interface FileStore {
  /** The path of a directory the app may write into; created when missing. */
  temporaryDirectory(): Promise<string>;
  /** The whole content; fails when there is no such file. */
  readBytes(path: string): Promise<Uint8Array<ArrayBuffer>>;
  /** Creates the file (and its folders) or replaces its whole content. */
  writeBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
}

const TEMPORARY_FOLDER = 'tmp';

function splitPath(scheme: string, path: string): string[] {
  const prefix = `${scheme}:/`;
  if (!path.startsWith(prefix)) throw new Error(`Not a ${scheme} path: ${path}`);
  const parts = path.slice(prefix.length).split('/');
  if (parts.some((part) => part === '' || part === '.' || part === '..')) {
    throw new Error(`Invalid path: ${path}`);
  }
  return parts;
}

class OpfsFileStore implements FileStore {
  private static readonly _scheme = 'opfs';

  constructor(private readonly _root: FileSystemDirectoryHandle) {}

  async temporaryDirectory(): Promise<string> {
    await this._root.getDirectoryHandle(TEMPORARY_FOLDER, { create: true });
    return `${OpfsFileStore._scheme}:/${TEMPORARY_FOLDER}`;
  }

  async readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const file = await (await this._fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const writable = await (await this._fileHandle(path, true)).createWritable();
    try {
      await writable.write(bytes);
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    await writable.close();
  }

  private async _fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = splitPath(OpfsFileStore._scheme, path);
    const name = parts.pop() as string;
    let directory = this._root;
    for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
    return directory.getFileHandle(name, { create });
  }
}

class MemoryFileStore implements FileStore {
  private static readonly _scheme = 'memory';
  private readonly _files = new Map<string, Uint8Array<ArrayBuffer>>();

  temporaryDirectory(): Promise<string> {
    return Promise.resolve(`${MemoryFileStore._scheme}:/${TEMPORARY_FOLDER}`);
  }

  readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    splitPath(MemoryFileStore._scheme, path);
    const bytes = this._files.get(path);
    if (!bytes) return Promise.reject(new DOMException(`No file ${path}`, 'NotFoundError'));
    return Promise.resolve(bytes.slice());
  }

  writeBytes(path: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    splitPath(MemoryFileStore._scheme, path);
    this._files.set(path, bytes.slice());
    return Promise.resolve();
  }
}

async function openDefaultStore(): Promise<FileStore> {
  const storage = globalThis.navigator?.storage;
  const writable =
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype;
  if (storage?.getDirectory && writable) {
    try {
      return new OpfsFileStore(await storage.getDirectory());
    } catch (error) {
      // Private modes may refuse the origin file system.
      console.debug('The origin private file system is not available', error);
    }
  }
  return new MemoryFileStore();
}

let _store: Promise<FileStore> | undefined;

function store(): Promise<FileStore> {
  _store ??= openDefaultStore();
  return _store;
}

/** Puts `fileStore` in place of the browser's files (undefined: back to them). For tests. */
export function setFileStoreForTest(fileStore: FileStore | undefined): void {
  _store = fileStore ? Promise.resolve(fileStore) : undefined;
}

/** `name` inside the directory `directory`. */
export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}

/** The last segment of `path`. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export async function getTemporaryDirectory(): Promise<string> {
  return (await store()).temporaryDirectory();
}

/** Writes `text` as UTF-8 without a byte-order mark, replacing the whole file. */
export async function writeAsString(path: string, text: string): Promise<void> {
  await (await store()).writeBytes(path, new TextEncoder().encode(text));
}

/**
 * The whole file as UTF-8 text. Bytes that are not UTF-8 fail; a byte-order mark is kept as
 * the character U+FEFF.
 */
export async function readAsString(path: string): Promise<string> {
  const bytes = await (await store()).readBytes(path);
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
}

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Lets the user save a copy of the file at `path` (a save dialog where the browser has one, a
 * download elsewhere). Resolves with the saved copy's name, or undefined when cancelled.
 */
export async function showSaveFileDialog(path: string): Promise<string | undefined> {
  const bytes = await (await store()).readBytes(path);
  const name = baseName(path);
  try {
    const handle = await fileSave(new Blob([bytes], { type: 'application/json' }), {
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

/** `name` with the characters a file name may not hold (separators, controls) replaced. */
function safeFileName(name: string): string {
  const safe = [...name].map((c) => (c < ' ' || c === '/' || c === '\\' ? '_' : c)).join('');
  return safe === '' || safe === '.' || safe === '..' ? 'picked.json' : safe;
}

/**
 * Lets the user pick a ".json" file and copies it into the temporary directory. Resolves with
 * the copy's path, or undefined when cancelled.
 */
export async function showPickJsonFileDialog(): Promise<string | undefined> {
  let file: File;
  try {
    file = await fileOpen({ extensions: ['.json'], description: 'JSON' });
  } catch (error) {
    if (isCancel(error)) return undefined;
    throw error;
  }
  const bytes = new Uint8Array(await file.arrayBuffer());
  const fileStore = await store();
  const path = joinPath(await fileStore.temporaryDirectory(), safeFileName(file.name));
  await fileStore.writeBytes(path, bytes);
  return path;
}
