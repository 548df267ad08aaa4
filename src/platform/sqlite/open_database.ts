import type { DatabaseFactory, SqlDatabase } from './sql_database';

export interface OpenDatabaseOptions {
  /** The schema version, a positive integer, kept in `PRAGMA user_version`. */
  readonly version: number;
  /** Builds the schema of a new file. */
  readonly onCreate?: (db: SqlDatabase, version: number) => Promise<void>;
  /** Brings an older file up to `newVersion`. */
  readonly onUpgrade?: (db: SqlDatabase, oldVersion: number, newVersion: number) => Promise<void>;
}

/** The browser's databases live in the worker, loaded with the first history operation. */
export const workerDatabaseFactory: DatabaseFactory = {
  open: (path) => import('./worker_client').then((client) => client.openWorkerDatabase(path)),
};

/** The folder of the app's databases: the root of the worker's file pool. */
export function getDatabasesPath(): Promise<string> {
  return Promise.resolve('/');
}

/**
 * Opens the database at `path` and brings its schema to `options.version`: `onCreate` for a new
 * file, `onUpgrade` for an older one. A file already at that version is left as it is.
 */
export async function openDatabase(
  path: string,
  options: OpenDatabaseOptions,
  factory: DatabaseFactory = workerDatabaseFactory,
): Promise<SqlDatabase> {
  const { version, onCreate, onUpgrade } = options;
  if (!Number.isSafeInteger(version) || version < 1) {
    throw new RangeError(`A database version must be a positive integer: ${version}`);
  }
  const db = await factory.open(path);
  const [row] = await db.query('PRAGMA user_version');
  const current = Number(row?.user_version ?? 0);
  // A newer file, written by a later build, is left for that build to understand.
  if (current >= version) return db;
  if (current === 0) await onCreate?.(db, version);
  else await onUpgrade?.(db, current, version);
  // Written last: a start that stops halfway runs the (idempotent) schema steps again.
  await db.execute(`PRAGMA user_version = ${version}`);
  return db;
}
