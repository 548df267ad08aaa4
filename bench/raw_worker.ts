// Raw SQL on the same engine, for comparison: the history's statements run straight on an oo1
// database in an sahpool VFS of its own, with no messages, records or maps in between.
import sqlite3InitModule, { type Database, type SqlValue } from '@sqlite.org/sqlite-wasm';
import {
  CREATE_TRIANGLE_HISTORY,
  TRIANGLE_HISTORY_TABLE as TABLE,
} from '../src/core/history/triangle_history_table';
import { POOL_FILE_PRAGMAS } from '../src/platform/sqlite/sql_engine';
import { COLUMNS, makeRecordFields } from './records';

export type RawOp = 'insertEach' | 'replaceAll' | 'getList' | 'deleteAll' | 'fill';
export interface RawRequest {
  readonly op: RawOp;
  readonly count: number;
}
/**
 * A reply holds either the time and row count or only an error.
 */
export interface RawReply {
  readonly ms?: number;
  readonly rows?: number;
  readonly error?: string;
}

/**
 * One placeholder for each name in COLUMNS, so bound values must come in that same order, without
 * an id.
 */
const INSERT = `INSERT INTO ${TABLE} (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`;

/**
 * Opened once, when the worker loads, and shared by every request. The file outlives the page, so
 * the table is dropped and created again to start empty. If opening fails, each request is
 * answered with that error.
 */
const ready: Promise<Database> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-raw', directory: '.bench-raw' });
  const db = new pool.OpfsSAHPoolDb('/raw.db');
  db.exec(POOL_FILE_PRAGMAS);
  db.exec(`DROP TABLE IF EXISTS ${TABLE}`);
  db.exec(CREATE_TRIANGLE_HISTORY);
  return db;
})();

function values(count: number): SqlValue[][] {
  return makeRecordFields(count).map((r) => COLUMNS.map((key) => r[key] ?? '') as SqlValue[]);
}

/**
 * Deletion and inserts share one transaction, so a failing row rolls back to the old contents.
 */
function replaceAll(db: Database, rows: SqlValue[][]): void {
  db.transaction(() => {
    db.exec(`DELETE FROM ${TABLE}`);
    const stmt = db.prepare(INSERT);
    try {
      // stepReset runs the insert and readies the one prepared statement for the next row's
      // values.
      for (const row of rows) stmt.bind(row).stepReset();
    } finally {
      // Runs on failure too, so the statement is not left open.
      stmt.finalize();
    }
  });
}

function run(db: Database, { op, count }: RawRequest): RawReply {
  // The rows are built before the clock starts, so generating them is not timed.
  const rows = values(count);
  let listed = 0;
  const start = performance.now();
  switch (op) {
    case 'insertEach':
      // With no transaction around the loop, SQLite commits every insert by itself.
      for (const row of rows) db.exec(INSERT, { bind: row });
      break;
    case 'replaceAll':
    case 'fill':
      replaceAll(db, rows);
      break;
    case 'getList':
      listed = db.exec(`SELECT * FROM ${TABLE} ORDER BY calcTime DESC`, {
        rowMode: 'object',
        returnValue: 'resultRows',
      }).length;
      break;
    case 'deleteAll': {
      // The ids are read before this case starts its own clock, so only the DELETE is timed. Ids
      // 1, 2 and 3 give "IN (1,2,3)".
      const ids = db.selectValues(`SELECT id FROM ${TABLE}`);
      const started = performance.now();
      db.exec(`DELETE FROM ${TABLE} WHERE id IN (${ids.join(',')})`);
      return { ms: performance.now() - started, rows: ids.length };
    }
  }
  return { ms: performance.now() - start, rows: listed };
}

self.onmessage = async ({ data }: MessageEvent<RawRequest>) => {
  try {
    // The database is awaited before run is entered, so opening it never counts in a measured
    // time.
    self.postMessage(run(await ready, data) satisfies RawReply);
  } catch (error) {
    self.postMessage({ error: String(error) } satisfies RawReply);
  }
};
