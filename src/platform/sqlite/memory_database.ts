import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { RequestDatabase } from './request_database';
import type { DatabaseFactory, SqlDatabase } from './sql_database';
import { installEngineConfig, runSqlRequest } from './sql_engine';
import { fromErrorPayload, toErrorPayload, type SqlRequest, type SqlResult } from './sql_protocol';

let engine: Promise<Sqlite3Static> | undefined;

function loadEngine(): Promise<Sqlite3Static> {
  if (!engine) {
    installEngineConfig(() => undefined);
    engine = import('@sqlite.org/sqlite-wasm').then((module) => module.default());
  }
  return engine;
}

export interface MemoryDatabaseFactory extends DatabaseFactory {
  /** Closes every database this factory opened. */
  closeAll(): Promise<void>;
}

/**
 * Databases held in memory by the real engine, in this process: what the unit tests use in
 * place of the browser worker. Each `open` of a path not seen before by this factory starts
 * an empty database; opening the same path again yields the same one.
 */
export function createMemoryDatabaseFactory(): MemoryDatabaseFactory {
  const open = new Map<string, Promise<SqlDatabase>>();
  return {
    async closeAll(): Promise<void> {
      const databases = [...open.values()];
      open.clear();
      await Promise.allSettled(databases.map(async (db) => (await db).close()));
    },
    open(path: string): Promise<SqlDatabase> {
      let db = open.get(path);
      if (!db) {
        db = loadEngine().then((sqlite3) => memoryDatabase(new sqlite3.oo1.DB(':memory:', 'c')));
        open.set(path, db);
      }
      return db;
    },
  };
}

function memoryDatabase(db: Database): SqlDatabase {
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(job: () => T): Promise<T> => {
    const result = queue.then(job);
    queue = result.catch(() => undefined);
    return result;
  };
  const send = (request: SqlRequest): Promise<SqlResult> =>
    enqueue(() => {
      try {
        return runSqlRequest(db, request);
      } catch (error) {
        // The same error shapes as the worker's, so tests see what the browser sees.
        throw fromErrorPayload(toErrorPayload(error));
      }
    });
  return new RequestDatabase(send, () => enqueue(() => void db.close()));
}
