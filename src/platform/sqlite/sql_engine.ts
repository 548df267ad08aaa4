import type { Database, SqlValue as EngineValue } from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './sql_database';
import type { QueryResult, SqlRequest, SqlResult } from './sql_protocol';

/**
 * Runs one request synchronously on an open engine database. The browser worker and the
 * in-memory database of the tests both go through here, so they run the very same calls.
 */
export function runSqlRequest(db: Database, request: SqlRequest): SqlResult {
  switch (request.op) {
    case 'execute':
      db.exec(request.sql, bindOption(request.bind));
      return db.changes();
    case 'insert':
      db.exec(request.sql, bindOption(request.bind));
      return Number(db.selectValue('SELECT last_insert_rowid()'));
    case 'query':
      return runQuery(db, request.sql, request.bind);
    case 'transaction':
      db.transaction((tx) => {
        for (const batch of request.batches) {
          if (!batch.binds) {
            tx.exec(batch.sql);
            continue;
          }
          const stmt = tx.prepare(batch.sql);
          try {
            for (const bind of batch.binds) {
              if (bind.length > 0) stmt.bind(bind as EngineValue[]);
              stmt.stepReset();
            }
          } finally {
            stmt.finalize();
          }
        }
      });
      return undefined;
    default:
      return assertNever(request);
  }
}

function runQuery(db: Database, sql: string, bind: readonly SqlValue[] | undefined): QueryResult {
  const columns: string[] = [];
  const rows: EngineValue[][] = [];
  db.exec(sql, { ...bindOption(bind), rowMode: 'array', resultRows: rows, columnNames: columns });
  return { columns, rows: rows as SqlValue[][] };
}

function bindOption(bind: readonly SqlValue[] | undefined): { bind?: EngineValue[] } {
  // The engine refuses an argument list for a statement without parameters.
  return bind && bind.length > 0 ? { bind: bind as EngineValue[] } : {};
}

function assertNever(value: never): never {
  throw new Error(`Unknown request: ${JSON.stringify(value)}`);
}

/**
 * Connection settings for a file in the sahpool VFS. The pool is this worker's alone, so the
 * connection may keep its lock, and a journal kept between transactions saves the pool a file
 * creation and removal per transaction: together about ten times faster on small writes, with
 * the same syncs, so a crash mid-transaction still rolls back.
 */
export const POOL_FILE_PRAGMAS = 'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = PERSIST;';

/**
 * Settings read by the engine when it loads (from `globalThis.sqlite3ApiConfig`). Its warnings
 * repeat errors that reach the caller anyway (a failed step logs its SQL), so they go to `warn`.
 */
export function installEngineConfig(
  warn: (...args: unknown[]) => void,
  error: (...args: unknown[]) => void = console.error.bind(console),
): void {
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
    // Only the sahpool VFS is used; the others would just log why they cannot start.
    disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true } },
    log: () => undefined,
    debug: () => undefined,
    warn,
    error,
  };
}
