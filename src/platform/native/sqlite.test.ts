import { TRIANGLE_HISTORY_VERSION } from '../../core/history/migrations/upgrade_steps';
import type { Database, SqlValue as EngineValue } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  installFakeNativeBridge,
  NativeReject,
  type NativeCall,
} from '../../test_utils/fake_native_bridge';
import { installEngineConfig } from '../sqlite/sql_engine';
import { SqliteError } from '../sqlite/errors';
import { right345Record } from '../../test_utils/triangle_records';

const PLUGIN = 'CapacitorSQLite';
const bridge = installFakeNativeBridge({
  [PLUGIN]: [
    'createConnection',
    'isDBOpen',
    'open',
    'run',
    'query',
    'executeSet',
    'closeConnection',
  ],
});
const { nativeDatabaseFactory, nativeDatabaseName } = await import('./sqlite');
const { DatabaseHelper } = await import('../../services/history/database_helper');
const { TriangleHistoryRepository } =
  await import('../../services/history/triangle_history_repository');

installEngineConfig(() => undefined);
const sqlite3 = await (await import('@sqlite.org/sqlite-wasm')).default();

type Options = Record<string, unknown>;

/**
 * The Android plugin's native side over the real engine: files by database name that outlive
 * their connections, statements compiled and bound as given, total changes and the last row id
 * in each answer, and `executeSet` inside BEGIN ... COMMIT, rolled back on a failure.
 */
function fakeNativeSqlite() {
  const files = new Map<string, Database>();
  const connections = new Map<string, { open: boolean }>();
  const db = (o: Options) => {
    const name = String(o.database);
    if (!connections.get(name)?.open) throw new NativeReject(`No available connection for ${name}`);
    return files.get(name) as Database;
  };
  const step = (database: Database, statement: unknown, values: unknown) => {
    const stmt = database.prepare(String(statement));
    try {
      const bind = values as EngineValue[];
      if (bind.length > 0) stmt.bind(bind);
      stmt.step();
    } finally {
      stmt.finalize();
    }
  };
  const answer = (name: string, run: (o: Options) => unknown) =>
    bridge.answer(PLUGIN, name, (o) => {
      try {
        return run(o);
      } catch (error) {
        if (error instanceof NativeReject) throw error;
        throw new NativeReject(`${name}: ${(error as Error).message}`);
      }
    });
  answer('createConnection', (o) => {
    const name = String(o.database);
    if (connections.has(name)) throw new NativeReject(`Connection ${name} already exists`);
    connections.set(name, { open: false });
  });
  answer('isDBOpen', (o) => {
    const connection = connections.get(String(o.database));
    if (!connection) throw new NativeReject(`No available connection for database ${o.database}`);
    return { result: connection.open };
  });
  answer('open', (o) => {
    const name = String(o.database);
    const connection = connections.get(name);
    if (!connection) throw new NativeReject(`No available connection for ${name}`);
    if (!files.has(name)) files.set(name, new sqlite3.oo1.DB(':memory:', 'c'));
    connection.open = true;
  });
  answer('closeConnection', (o) => void connections.delete(String(o.database)));
  answer('run', (o) => {
    const database = db(o);
    const before = database.changes(true);
    if (o.transaction) database.exec('BEGIN');
    step(database, o.statement, o.values);
    if (o.transaction) database.exec('COMMIT');
    return {
      changes: {
        changes: database.changes(true) - before,
        lastId: Number(database.selectValue('SELECT last_insert_rowid()')),
      },
    };
  });
  answer('query', (o) => ({
    values: db(o).exec({
      sql: String(o.statement),
      bind: (o.values as EngineValue[]).length > 0 ? (o.values as EngineValue[]) : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    }),
  }));
  answer('executeSet', (o) => {
    const database = db(o);
    const set = o.set as { statement: string; values: unknown[] }[];
    if (set.length === 0) throw new NativeReject('executeSet: lastId equals -1');
    if (o.transaction) database.exec('BEGIN');
    try {
      for (const { statement, values } of set) step(database, statement, values);
      if (o.transaction) database.exec('COMMIT');
    } catch (error) {
      if (o.transaction) database.exec('ROLLBACK');
      throw error;
    }
    return { changes: { changes: 0, lastId: 0 } };
  });
  return files;
}

const sqlOf = (calls: NativeCall[]) => calls.map((call) => call.options.statement);

let files: Map<string, Database>;
beforeEach(() => {
  bridge.calls.length = 0;
  files = fakeNativeSqlite();
});

describe('native SQLite', () => {
  it.each([
    ['/Korvex.db', 'Korvex'],
    ['/data/x.sqlite', 'x.sqlite'],
  ])('names the file %s %s, as the plugin adds "SQLite.db" itself', (path, name) => {
    expect(nativeDatabaseName(path)).toBe(name);
  });

  it('opens one connection, and takes over the one the plugin still holds', async () => {
    await nativeDatabaseFactory.open('/Korvex.db');
    expect(bridge.callsTo(PLUGIN, 'createConnection').map((c) => c.options)).toEqual([
      {
        database: 'Korvex',
        version: 1,
        encrypted: false,
        mode: 'no-encryption',
        readonly: false,
      },
    ]);
    // The web view reloaded: the plugin's connection is still open.
    const again = await nativeDatabaseFactory.open('/Korvex.db');
    expect(bridge.callsTo(PLUGIN, 'createConnection')).toHaveLength(1);
    expect(bridge.callsTo(PLUGIN, 'open')).toHaveLength(1);
    await again.close();
    expect(bridge.callsTo(PLUGIN, 'closeConnection')[0].options).toEqual({
      database: 'Korvex',
      readonly: false,
    });
  });

  it('runs the statements as given, with the changes, the new row id and rows as objects', async () => {
    const db = await nativeDatabaseFactory.open('/t.db');
    await db.execute(
      'CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, x REAL NOT NULL, s TEXT)',
    );
    expect(await db.insert('INSERT INTO t (x, s) VALUES (?, ?)', [5, 'five'])).toBe(1);
    expect(await db.insert('INSERT INTO t (x, s) VALUES (?, ?)', [0.1, null])).toBe(2);
    expect(await db.execute('UPDATE t SET s = ?', ['all'])).toBe(2);
    expect(await db.query('SELECT id, x, s, typeof(x) AS kind FROM t WHERE id = ?', [1])).toEqual([
      { id: 1, x: 5, s: 'all', kind: 'real' },
    ]);
    expect(sqlOf(bridge.callsTo(PLUGIN, 'run'))).toEqual([
      'CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, x REAL NOT NULL, s TEXT)',
      'INSERT INTO t (x, s) VALUES (?, ?)',
      'INSERT INTO t (x, s) VALUES (?, ?)',
      'UPDATE t SET s = ?',
    ]);
    expect(bridge.callsTo(PLUGIN, 'run')[1].options).toMatchObject({
      database: 't',
      values: [5, 'five'],
      transaction: false,
    });
  });

  it('runs a transaction as one call, whole or not at all, one entry per bind list', async () => {
    const db = await nativeDatabaseFactory.open('/t.db');
    await db.execute('CREATE TABLE t (x REAL NOT NULL)');
    await db.insert('INSERT INTO t (x) VALUES (1)');
    const insert = 'INSERT INTO t (x) VALUES (?)';
    await expect(
      db.transaction([{ sql: 'DELETE FROM t' }, { sql: insert, binds: [[2], [null], [3]] }]),
    ).rejects.toThrow(/NOT NULL constraint failed: t\.x/);
    expect(await db.query('SELECT x FROM t')).toEqual([{ x: 1 }]);

    await db.transaction([{ sql: 'DELETE FROM t' }, { sql: insert, binds: [[2], [3]] }]);
    expect(await db.query('SELECT x FROM t ORDER BY x')).toEqual([{ x: 2 }, { x: 3 }]);
    expect(bridge.callsTo(PLUGIN, 'executeSet')[1].options).toMatchObject({
      transaction: true,
      set: [
        { statement: 'DELETE FROM t', values: [] },
        { statement: insert, values: [2] },
        { statement: insert, values: [3] },
      ],
    });
    await db.transaction([]);
    expect(bridge.callsTo(PLUGIN, 'executeSet')).toHaveLength(2);
  });

  it('rejects with the plugin message as a SqliteError and goes on with the next request', async () => {
    const db = await nativeDatabaseFactory.open('/t.db');
    const bad = db.execute('SELEC 1');
    const good = db.query('SELECT 1 AS one');
    const error = await bad.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqliteError);
    expect((error as Error).message).toMatch(/syntax error/);
    expect(await good).toEqual([{ one: 1 }]);
    await expect(db.query('SELECT ?', [1n])).rejects.toBeInstanceOf(SqliteError);
  });

  it.each([
    ['Run: NOT NULL constraint failed: t.x (code 1299 SQLITE_CONSTRAINT_NOTNULL)', 1299],
    ['ExecuteSet: database or disk is full (code 13 SQLITE_FULL)', 13],
    ['Error: executeSet: database or disk is full', 13],
    ['Run: no such table: t', undefined],
  ])('keeps the result code the plugin gives: %s', async (message, resultCode) => {
    bridge.answer(PLUGIN, 'run', () => {
      throw new NativeReject(message);
    });
    const db = await nativeDatabaseFactory.open('/t.db');
    const error = await db.execute('DELETE FROM t').catch((e: unknown) => e);
    expect(error).toEqual(new SqliteError(message, resultCode));
    expect((error as SqliteError).resultCode).toBe(resultCode);
  });

  it('drops the column-order row the iOS plugin puts first', async () => {
    bridge.answer(PLUGIN, 'query', () => ({
      values: [{ ios_columns: ['b', 'a'] }, { a: 1, b: 2 }],
    }));
    const db = await nativeDatabaseFactory.open('/t.db');
    expect(await db.query('SELECT 1')).toEqual([{ a: 1, b: 2 }]);
  });

  it('fails to open with the plugin message', async () => {
    bridge.answer(PLUGIN, 'open', () => {
      throw new NativeReject('Open: disk I/O error');
    });
    await expect(nativeDatabaseFactory.open('/t.db')).rejects.toThrow(
      new SqliteError('Open: disk I/O error'),
    );
  });

  it('keeps the history with the SQL the browser runs: schema, saves, replace all', async () => {
    const repository = new TriangleHistoryRepository(new DatabaseHelper(nativeDatabaseFactory));
    await repository.insert(right345Record({ calcTime: 10, memo: 'first' }));
    await repository.insert(right345Record({ calcTime: 20 }));
    await expect(
      repository.replaceAll([right345Record({ calcTime: 30 }), right345Record({ sideA: NaN })]),
    ).rejects.toThrow(SqliteError);
    expect((await repository.getList()).map((e) => [e.calcTime, e.memo])).toEqual([
      [20, ''],
      [10, 'first'],
    ]);
    await repository.replaceAll([right345Record({ calcTime: 30 })]);
    expect((await repository.getList()).map((e) => e.calcTime)).toEqual([30]);
    const file = files.get('Korvex') as Database;
    expect(file.selectValue('PRAGMA user_version')).toBe(TRIANGLE_HISTORY_VERSION);
  });
});
