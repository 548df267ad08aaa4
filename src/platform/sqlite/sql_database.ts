/** A value as SQLite stores and returns it. Integers beyond 2^53 come back as bigint. */
export type SqlValue = null | number | bigint | string | Uint8Array;

/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** One statement, run once per bind list (once with no arguments when `binds` is absent). */
export interface SqlBatch {
  readonly sql: string;
  readonly binds?: readonly (readonly SqlValue[])[];
}

/**
 * An open SQLite database. Requests run one at a time, in the order they were made; a failure
 * rejects with a `SqliteError` carrying SQLite's message, or with a `HistoryUnavailableError`
 * when the browser cannot give this tab the database.
 */
export interface SqlDatabase {
  /** Runs a statement; resolves with the number of rows it changed. */
  execute(sql: string, bind?: readonly SqlValue[]): Promise<number>;
  /** Runs a query; resolves with its rows as plain objects. */
  query(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs an INSERT; resolves with the new row's id. */
  insert(sql: string, bind?: readonly SqlValue[]): Promise<number>;
  /** Runs the batches in order inside one transaction: all of them take effect or none. */
  transaction(batches: readonly SqlBatch[]): Promise<void>;
  /** Closes the database once the requests before it have run. */
  close(): Promise<void>;
}

/** Opens the database file at `path` (an absolute path), creating it when missing. */
export interface DatabaseFactory {
  open(path: string): Promise<SqlDatabase>;
}
