import { codeMissing } from '../missing_code';
import { HistoryUnavailableError } from './errors';
import type { DatabaseFactory, SqlDatabase } from './sql_database';

/** One change of a schema: from version `from` to `from + 1`. */
export interface UpgradeStep {
  readonly from: number;
  /** One statement each: Android's SQLite compiles only the first statement of a text. */
  readonly statements: readonly string[];
}

/** A database's schema, its version kept in `PRAGMA user_version`. */
export interface DatabaseSchema {
  /** Builds a new file at the newest version, one statement each. */
  readonly create: readonly string[];
  /** From version 1 on, oldest first: the newest version is 1 + their count. */
  readonly steps: readonly UpgradeStep[];
}

/** The browser's databases live in the worker, loaded with the first history operation. */
export const workerDatabaseFactory: DatabaseFactory = {
  open: (path) =>
    import('./worker_client').then(
      (client) => client.openWorkerDatabase(path),
      (error: unknown) => {
        throw new HistoryUnavailableError('code_gone', String(codeMissing(error)));
      },
    ),
};

/** The folder of the app's databases: the root of the worker's file pool. */
export function getDatabasesPath(): Promise<string> {
  return Promise.resolve('/');
}

/**
 * Opens the database at `path` and brings it to the schema's newest version: `create` for a new
 * file, the steps from its own version on for an older one, each time in one transaction with
 * the new version, so a file holds either its old version and schema or the new ones. A file
 * already at the newest version is left as it is.
 *
 * A file at a newer version than the steps reach is refused and left untouched. This build cannot
 * know what a later step changed (a column's meaning, a constraint, a table split): what it read
 * could be wrong, and what it wrote (a save, a memo, an import replacing everything) could leave
 * rows the newer build misreads. Refused, the file waits intact for that build, whose backup can
 * carry the history anywhere.
 */
export async function openDatabase(
  path: string,
  schema: DatabaseSchema,
  factory: DatabaseFactory = workerDatabaseFactory,
): Promise<SqlDatabase> {
  const newest = newestVersion(schema.steps);
  const db = await factory.open(path);
  const version = await storedVersion(db);
  if (version > newest) {
    // The screens say the history is unavailable; the message tells why, for the log.
    throw new HistoryUnavailableError(
      'unsupported',
      `${path} is at schema version ${version}, newer than this build's ${newest}; ` +
        'it is left as it is for the build that wrote it.',
    );
  }
  if (version === newest) return db;
  const statements =
    version === 0
      ? schema.create
      : schema.steps.slice(version - 1).flatMap((step) => step.statements);
  await db.transaction([...statements, `PRAGMA user_version = ${newest}`].map((sql) => ({ sql })));
  return db;
}

function newestVersion(steps: readonly UpgradeStep[]): number {
  steps.forEach((step, index) => {
    if (step.from !== index + 1) {
      throw new RangeError(`Upgrade step ${index + 1} must start from version ${index + 1}.`);
    }
  });
  return 1 + steps.length;
}

async function storedVersion(db: SqlDatabase): Promise<number> {
  const [row] = await db.query('PRAGMA user_version');
  const version = Number(row?.user_version ?? 0);
  if (version !== 0) return version;
  // Earlier builds wrote the version after building the table, in a request of its own: a start
  // stopped between the two left a version-1 file at version 0.
  const tables = await db.query("SELECT 1 FROM sqlite_master WHERE type = 'table' LIMIT 1");
  return tables.length > 0 ? 1 : 0;
}
