/**
 * The history worker: owns the SQLite engine and the database files in the Origin Private File
 * System. Requests from its tab run one at a time in arrival order.
 *
 * The sahpool VFS holds its files exclusively, so of all the tabs of the app only one may have
 * them open. A Web Lock picks that tab; a tab that goes to the background closes its databases,
 * pauses the VFS and lets the lock go once it is idle, so the tab in front can take over.
 */
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { HistoryUnavailableError, SqliteError } from './errors';
import { installEngineConfig, POOL_FILE_PRAGMAS, runSqlRequest } from './sql_engine';
import { toErrorPayload, type FromWorker, type SqlResult, type ToWorker } from './sql_protocol';
import { TabLock } from './tab_lock';
import { allowSyncCheckWhenFull, isQuotaError, watchRefusedWrites } from './full_storage';

const LOCK_NAME = 'korvex-history';
/** How long a request waits for a tab that is letting go of the database. */
const LOCK_WAIT_MS = 500;
const HANDLE_ATTEMPTS = 5;
const HANDLE_RETRY_MS = 200;

const POOL_OPTIONS = {
  // A failed start (say, the files are still held elsewhere) must never remove stored files.
  preserveOnInitFailure: true,
  // And a later attempt, once the files are free, must really try again.
  forceReinitIfPreviouslyFailed: true,
};

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
  postMessage(message: FromWorker): void;
}
const scope = globalThis as unknown as WorkerScope;

let engine: Promise<Sqlite3Static> | undefined;
let pool: SAHPoolUtil | undefined;
const lock = new TabLock(LOCK_NAME);
const databases = new Map<string, Database>();
let hidden = false;
let queue: Promise<void> = Promise.resolve();
let queued = 0;

/** SQLite's result code for a full disk. */
const SQLITE_FULL = 13;
/**
 * Set when the storage refused to grow a file during the request that runs now. The VFS
 * reports that to SQLite as a plain I/O error; the browser's reason, which the VFS logs, or
 * the write's wrong count (`watchRefusedWrites`) is where this learns it.
 */
let quotaExceeded = false;

/** Where the sahpool VFS keeps its files, as the engine names them. */
const POOL_DIRECTORY = '.opfs-sahpool';
const POOL_FILES = '.opaque';

/** A file of the pool, for the engine's test of the access handles on a full storage. */
async function poolFile(): Promise<FileSystemFileHandle | undefined> {
  try {
    const root = await navigator.storage.getDirectory();
    const files = await (
      await root.getDirectoryHandle(POOL_DIRECTORY)
    ).getDirectoryHandle(POOL_FILES);
    const entries = (files as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    for await (const handle of entries) {
      if (handle.kind === 'file') return handle as FileSystemFileHandle;
    }
  } catch {
    // No pool yet: there is no history to open either.
  }
  return undefined;
}

// The worker's own types: the app's are the page's, which have no access handles.
const workerScope = globalThis as {
  FileSystemSyncAccessHandle?: Parameters<typeof watchRefusedWrites>[0];
  FileSystemDirectoryHandle?: Parameters<typeof allowSyncCheckWhenFull<FileSystemFileHandle>>[0];
};
watchRefusedWrites(workerScope.FileSystemSyncAccessHandle, () => (quotaExceeded = true));
allowSyncCheckWhenFull(workerScope.FileSystemDirectoryHandle, poolFile);

function engineError(...args: unknown[]): void {
  // The refusal is known by now, and reaches the caller as a full storage.
  if (quotaExceeded || args.some(isQuotaError)) {
    quotaExceeded = true;
    console.debug(...args);
  } else {
    console.error(...args);
  }
}

scope.onmessage = ({ data }) => {
  if (data.kind === 'visibility') {
    hidden = data.hidden;
    if (hidden && queued === 0) letGo();
    return;
  }
  queued++;
  queue = queue
    .then(() => handle(data))
    .finally(() => {
      queued--;
      if (hidden && queued === 0) letGo();
    });
};

async function handle(message: Exclude<ToWorker, { kind: 'visibility' }>): Promise<void> {
  quotaExceeded = false;
  try {
    let result: SqlResult;
    if (message.kind === 'close') {
      closeDatabase(message.path);
    } else {
      result = runSqlRequest(await database(message.path), message.request);
    }
    scope.postMessage({ id: message.id, ok: true, result });
  } catch (error) {
    const reported = quotaExceeded
      ? new SqliteError(`database or disk is full: ${errorText(error)}`, SQLITE_FULL)
      : error;
    scope.postMessage({ id: message.id, ok: false, error: toErrorPayload(reported) });
  }
}

async function database(path: string): Promise<Database> {
  const poolUtil = await ownPool();
  let db = databases.get(path);
  if (!db) {
    db = new poolUtil.OpfsSAHPoolDb(path);
    try {
      db.exec(POOL_FILE_PRAGMAS);
    } catch (error) {
      db.close();
      throw error;
    }
    databases.set(path, db);
  }
  return db;
}

function closeDatabase(path: string): void {
  databases.get(path)?.close();
  databases.delete(path);
}

/** The VFS, installed or resumed, with this tab holding the lock. */
async function ownPool(): Promise<SAHPoolUtil> {
  if (lock.held && pool && !pool.isPaused()) return pool;
  if (!opfsAvailable()) {
    throw new HistoryUnavailableError(
      'unsupported',
      'This browser offers no Origin Private File System access handles or no Web Locks.',
    );
  }
  const sqlite3 = await loadEngine();
  if (!(await lock.acquire(LOCK_WAIT_MS))) throw new HistoryUnavailableError('other_tab');
  for (let attempt = 1; ; attempt++) {
    try {
      if (!pool) pool = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
      else if (pool.isPaused()) await pool.unpauseVfs();
      return pool;
    } catch (error) {
      const failure = poolFailure(error);
      // A tab that has just closed may still be letting go of its file handles.
      const otherTab = failure instanceof HistoryUnavailableError && failure.reason === 'other_tab';
      if (otherTab && attempt < HANDLE_ATTEMPTS) {
        await new Promise((resolve) => setTimeout(resolve, HANDLE_RETRY_MS));
        continue;
      }
      lock.release();
      throw failure;
    }
  }
}

/** Hands the files over: nothing of ours stays open, then the lock goes. */
function letGo(): void {
  if (!lock.held) return;
  for (const db of databases.values()) db.close();
  databases.clear();
  try {
    pool?.pauseVfs();
  } catch (error) {
    // Files still open here: keeping the lock is the only safe choice.
    console.warn('Could not pause the history VFS', error);
    return;
  }
  lock.release();
}

function opfsAvailable(): boolean {
  return (
    TabLock.supported &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

function loadEngine(): Promise<Sqlite3Static> {
  if (!engine) {
    installEngineConfig(console.debug.bind(console), engineError);
    engine = sqlite3InitModule().catch((error: unknown) => {
      engine = undefined;
      throw new HistoryUnavailableError(
        'unsupported',
        `The SQLite engine did not load: ${errorText(error)}`,
      );
    });
  }
  return engine;
}

function poolFailure(error: unknown): Error {
  // Access handles refused because something else has the files open.
  if ((error as { name?: unknown } | null)?.name === 'NoModificationAllowedError') {
    return new HistoryUnavailableError('other_tab', errorText(error));
  }
  if (isQuotaError(error)) {
    return new SqliteError(`database or disk is full: ${errorText(error)}`, SQLITE_FULL);
  }
  return new HistoryUnavailableError(
    'unsupported',
    `The history files could not be opened: ${errorText(error)}`,
  );
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
