import { describe, expect, it } from 'vitest';
import { HistoryUnavailableError, SqliteError } from './errors';
import { createMemoryDatabaseFactory } from './memory_database';
import { fromErrorPayload, toErrorPayload } from './sql_protocol';

async function freshDatabase() {
  const db = await createMemoryDatabaseFactory().open('/t.db');
  await db.execute(
    'CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, x REAL NOT NULL, s TEXT)',
  );
  return db;
}

describe('the in-memory engine database', () => {
  it('inserts, counts changes and returns rows as plain objects', async () => {
    const db = await freshDatabase();
    expect(await db.insert('INSERT INTO t (x, s) VALUES (?, ?)', [5, 'five'])).toBe(1);
    expect(await db.insert('INSERT INTO t (x, s) VALUES (?, ?)', [0.1, null])).toBe(2);
    expect(await db.execute('UPDATE t SET s = ?', ['all'])).toBe(2);
    const rows = await db.query('SELECT id, x, s, typeof(x) AS kind FROM t WHERE id = ?', [1]);
    expect(rows).toEqual([{ id: 1, x: 5, s: 'all', kind: 'real' }]);
    expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype);
  });

  it('runs a transaction as a whole or not at all', async () => {
    const db = await freshDatabase();
    await db.insert('INSERT INTO t (x) VALUES (1)');
    const insert = 'INSERT INTO t (x) VALUES (?)';
    await expect(
      db.transaction([{ sql: 'DELETE FROM t' }, { sql: insert, binds: [[2], [null], [3]] }]),
    ).rejects.toThrow(/NOT NULL constraint failed: t\.x/);
    expect(await db.query('SELECT x FROM t')).toEqual([{ x: 1 }]);
    await db.transaction([{ sql: 'DELETE FROM t' }, { sql: insert, binds: [[2], [3]] }]);
    expect(await db.query('SELECT x FROM t ORDER BY x')).toEqual([{ x: 2 }, { x: 3 }]);
  });

  it("rejects with SQLite's message and result code, and goes on with the next request", async () => {
    const db = await freshDatabase();
    const bad = db.execute('SELEC 1');
    const good = db.query('SELECT 1 AS one');
    const error = await bad.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqliteError);
    expect(error).toMatchObject({
      message: expect.stringContaining('syntax error'),
      resultCode: 1,
    });
    expect(await good).toEqual([{ one: 1 }]);
  });
});

describe('errors crossing the worker boundary', () => {
  it.each([
    new HistoryUnavailableError('other_tab'),
    new HistoryUnavailableError('unsupported', 'no OPFS'),
    new SqliteError('SQLITE_FULL: database or disk is full', 13),
  ])('keep their kind, reason and message: %s', (error) => {
    const copy = fromErrorPayload(structuredClone(toErrorPayload(error)));
    expect(copy).toBeInstanceOf(error.constructor);
    expect(copy).toEqual(error);
  });
});
