import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { SqliteError } from '../sqlite/errors';
import type {
  DatabaseFactory,
  SqlBatch,
  SqlDatabase,
  SqlRow,
  SqlValue,
} from '../sqlite/sql_database';

/**
 * The history in the store apps: the device's SQLite through @capacitor-community/sqlite, with
 * the very SQL the browser's worker runs. Each request is one plugin call, and the calls go out
 * one at a time in the order they were made; a transaction is one `executeSet` call, which the
 * plugin runs inside BEGIN ... COMMIT and rolls back on the first failure.
 */

/** The plugin's name for the file at `path`: it adds "SQLite.db" itself ("/Korvex.db" is "Korvex"). */
export function nativeDatabaseName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.endsWith('.db') ? name.slice(0, -'.db'.length) : name;
}

/** Values cross the bridge as JSON: a bigint would stop the call and bytes would be mangled. */
function bridgeValues(bind: readonly SqlValue[] | undefined): SqlValue[] {
  const values = bind ? [...bind] : [];
  for (const value of values) {
    if (typeof value === 'bigint' || value instanceof Uint8Array) {
      throw new SqliteError(`The store apps cannot bind a ${typeof value} value.`);
    }
  }
  return values;
}

/** SQLite's own text for SQLITE_FULL, which the iOS plugin passes on without the code. */
const FULL_TEXT = 'database or disk is full';
const SQLITE_FULL = 13;

/**
 * The plugin's rejection as a SqliteError. Android's messages end in SQLite's result code
 * ("... (code 1299 SQLITE_CONSTRAINT_NOTNULL)"); a full disk is told by SQLite's text too.
 */
function sqliteError(error: unknown): SqliteError {
  if (error instanceof SqliteError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const code = /\(code (\d+)/.exec(message)?.[1];
  if (code !== undefined) return new SqliteError(message, Number(code));
  return new SqliteError(message, message.includes(FULL_TEXT) ? SQLITE_FULL : undefined);
}

/** The iOS plugin puts the column order first, as a row of its own. */
function rowsOf(values: unknown[] | undefined): SqlRow[] {
  const rows = (values ?? []) as SqlRow[];
  return rows.length > 0 && 'ios_columns' in rows[0] ? rows.slice(1) : rows;
}

class NativeDatabase implements SqlDatabase {
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly _database: string) {}

  execute(sql: string, bind?: readonly SqlValue[]): Promise<number> {
    return this._enqueue(async () => (await this._run(sql, bind)).changes ?? 0);
  }

  insert(sql: string, bind?: readonly SqlValue[]): Promise<number> {
    return this._enqueue(async () => (await this._run(sql, bind)).lastId ?? 0);
  }

  query(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._enqueue(async () => {
      const { values } = await CapacitorSQLite.query({
        database: this._database,
        statement: sql,
        values: bridgeValues(bind),
        readonly: false,
        isSQL92: true,
      });
      return rowsOf(values);
    });
  }

  transaction(batches: readonly SqlBatch[]): Promise<void> {
    return this._enqueue(async () => {
      // One entry per bind list: the plugin's many-rows form would write the values into the
      // SQL text instead of binding them.
      const set = batches.flatMap(({ sql, binds }) =>
        (binds ?? [[]]).map((bind) => ({ statement: sql, values: bridgeValues(bind) })),
      );
      // The plugin refuses an empty set.
      if (set.length === 0) return;
      await CapacitorSQLite.executeSet({
        database: this._database,
        set,
        transaction: true,
        readonly: false,
        returnMode: 'no',
        isSQL92: true,
      });
    });
  }

  close(): Promise<void> {
    return this._enqueue(async () => {
      await CapacitorSQLite.closeConnection({ database: this._database, readonly: false });
    });
  }

  private async _run(sql: string, bind: readonly SqlValue[] | undefined) {
    const { changes } = await CapacitorSQLite.run({
      database: this._database,
      statement: sql,
      values: bridgeValues(bind),
      // A statement on its own commits by itself; the plugin's wrapping would only add work.
      transaction: false,
      readonly: false,
      returnMode: 'no',
      isSQL92: true,
    });
    return changes ?? {};
  }

  private _enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = this._queue.then(job).catch((error: unknown) => {
      throw sqliteError(error);
    });
    this._queue = result.catch(() => undefined);
    return result;
  }
}

/**
 * Opens the plugin's connection to the file, creating the file when missing. A connection the
 * plugin still holds (the web view reloaded while the app stayed up) is taken over.
 */
export const nativeDatabaseFactory: DatabaseFactory = {
  async open(path: string): Promise<SqlDatabase> {
    const database = nativeDatabaseName(path);
    try {
      // Asking about a connection the plugin does not hold is refused: then it is made here.
      const open = await CapacitorSQLite.isDBOpen({ database, readonly: false }).then(
        ({ result }) => result === true,
        () => undefined,
      );
      if (open === undefined) {
        await CapacitorSQLite.createConnection({
          database,
          // The plugin's own upgrade steps stay unused: the schema follows PRAGMA user_version.
          version: 1,
          encrypted: false,
          mode: 'no-encryption',
          readonly: false,
        });
      }
      if (!open) await CapacitorSQLite.open({ database, readonly: false });
    } catch (error) {
      throw sqliteError(error);
    }
    return new NativeDatabase(database);
  },
};
