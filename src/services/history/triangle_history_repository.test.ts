import { TRIANGLE_HISTORY_VERSION } from '../../core/history/migrations/upgrade_steps';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqliteError } from '../../platform/sqlite';
import {
  createMemoryDatabaseFactory,
  type MemoryDatabaseFactory,
} from '../../platform/sqlite/memory_database';
import { DatabaseHelper } from './database_helper';
import { TriangleEntity, type TriangleEntityFields } from '../../core/history/triangle_entity';
import { TriangleHistoryRepository } from './triangle_history_repository';
import { right345Record } from '../../test_utils/triangle_records';
import { radians } from '../../core/angle';

function record(calcTime: number, extra: Partial<TriangleEntityFields> = {}) {
  return right345Record({ calcTime, ...extra });
}

/** NaN is stored as NULL, which the NOT NULL column refuses. */
const failing = (calcTime: number) => record(calcTime, { sideA: NaN });

// One database file per test, opened through a helper as the app opens it.
let databases: MemoryDatabaseFactory;
let helper: DatabaseHelper;
beforeEach(() => {
  databases = createMemoryDatabaseFactory();
  helper = new DatabaseHelper(databases);
});
afterEach(() => databases.closeAll());

const newRepository = () => new TriangleHistoryRepository(helper);

const times = async (repo: TriangleHistoryRepository) =>
  (await repo.getList()).map((e) => e.calcTime);

describe('the history database', () => {
  it('is created on first use, empty, with its table at the current schema version', async () => {
    expect(await newRepository().getList()).toEqual([]);
    const db = await helper.dbExecutor;
    const columns = await db.query('PRAGMA table_info(TriangleHistory)');
    expect(columns.map((c) => [c.name, c.type, c.notnull, c.pk])).toEqual([
      ['id', 'INTEGER', 0, 1],
      ['calcTime', 'INTEGER', 1, 0],
      ['calcMode', 'INTEGER', 1, 0],
      ['inputMode', 'INTEGER', 1, 0],
      ['digit', 'INTEGER', 1, 0],
      ['unit', 'INTEGER', 1, 0],
      ['sideA', 'REAL', 1, 0],
      ['sideB', 'REAL', 1, 0],
      ['sideC', 'REAL', 1, 0],
      ['angleA', 'REAL', 1, 0],
      ['angleB', 'REAL', 1, 0],
      ['angleC', 'REAL', 1, 0],
      ['areaS', 'REAL', 1, 0],
      ['memo', 'TEXT', 1, 0],
      ['lengthFormat', 'INTEGER', 1, 0],
      ['givenTexts', 'TEXT', 1, 0],
    ]);
    expect(await db.query('PRAGMA user_version')).toEqual([
      { user_version: TRIANGLE_HISTORY_VERSION },
    ]);
    const [{ sql }] = await db.query(
      "SELECT sql FROM sqlite_master WHERE name = 'TriangleHistory'",
    );
    expect(sql).toMatch(/^CREATE TABLE TriangleHistory \(id INTEGER PRIMARY KEY AUTOINCREMENT, /);
  });

  it('reads the newest screenful through its calcTime index, which an older file gains', async () => {
    const firstPlan = async () => {
      const db = await helper.dbExecutor;
      const plan = await db.query(
        'EXPLAIN QUERY PLAN SELECT * FROM TriangleHistory ORDER BY calcTime DESC, id DESC LIMIT 30',
      );
      return plan.map((step) => String(step.detail)).join('; ');
    };
    await newRepository().insert(record(1000));
    expect(await firstPlan()).toMatch(
      /^SCAN TriangleHistory USING INDEX TriangleHistory_calcTime$/,
    );

    // A file from a build before the index, opened again.
    await (await helper.dbExecutor).execute('DROP INDEX TriangleHistory_calcTime');
    expect(await firstPlan()).toMatch(/USE TEMP B-TREE FOR ORDER BY/);
    helper = new DatabaseHelper(databases);
    expect(await firstPlan()).toMatch(/USING INDEX TriangleHistory_calcTime/);
    expect((await newRepository().getList()).map((item) => item.calcTime)).toEqual([1000]);
  });

  it('is opened once and shared by every repository, also across a restart', async () => {
    const first = newRepository();
    const id = await first.insert(record(1000, { memo: 'kept' }));
    expect(await helper.dbExecutor).toBe(await newRepository().dao.databaseHelper.dbExecutor);
    helper = new DatabaseHelper(databases); // a new process opening the existing file
    const [again] = await newRepository().getList();
    expect([again.id, again.memo]).toEqual([id, 'kept']);
  });
});

describe('TriangleHistoryRepository', () => {
  it('lists newest first, with every field read back at full precision', async () => {
    const repo = newRepository();
    const saved = record(3000, { sideB: 1 / 3, memo: 'メモ "quoted"' });
    await repo.insert(record(1000));
    const id = await repo.insert(saved);
    await repo.insert(record(2000));
    const list = await repo.getList();
    expect(list.map((e) => e.calcTime)).toEqual([3000, 2000, 1000]);
    expect(list[0].equals(new TriangleEntity({ ...saved, id }))).toBe(true);
  });

  it('lists records of the same calc time the last stored first, and replaceAll in its order', async () => {
    const repo = newRepository();
    const memos = async () => (await repo.getList()).map((e) => e.memo);
    for (const memo of ['saved first', 'saved second', 'saved third']) {
      await repo.insert(record(1000, { memo }));
    }
    await repo.insert(record(500, { memo: 'older' }));
    expect(await memos()).toEqual(['saved third', 'saved second', 'saved first', 'older']);
    expect((await repo.getList(2)).map((e) => e.memo)).toEqual(['saved third', 'saved second']);

    const list = [record(9, { memo: 'a' }), record(9, { memo: 'b' }), record(8), record(9)];
    await repo.replaceAll(list);
    expect(await memos()).toEqual(['a', 'b', '', '']);
    expect(await times(repo)).toEqual([9, 9, 9, 8]);
    // Read again and written back, the list stays as it is.
    const listed = await repo.getList();
    await repo.replaceAll(listed.map((e) => new TriangleEntity({ ...e, id: 0 })));
    expect(await memos()).toEqual(['a', 'b', '', '']);
  });

  it('keeps -0.0 in every real field, saved, updated or replaced', async () => {
    const repo = newRepository();
    const zeros = { sideA: -0, sideB: -0, angleA: radians(-0), areaS: -0 };
    const id = await repo.insert(record(1, zeros));
    const read = async () => {
      const [first] = await repo.getList();
      return [first.sideA, first.sideB, first.angleA, first.areaS, first.sideC];
    };
    expect(await read()).toEqual([-0, -0, -0, -0, 5]);
    await repo.update(new TriangleEntity({ ...record(1, zeros), id, sideC: -0 }));
    expect(await read()).toEqual([-0, -0, -0, -0, -0]);
    await repo.replaceAll([record(1, zeros)]);
    expect(await read()).toEqual([-0, -0, -0, -0, 5]);
  });

  it('never gives out an id again, even after the newest rows are deleted', async () => {
    const repo = newRepository();
    const ids = [
      await repo.insert(record(1)),
      await repo.insert(record(2)),
      await repo.insert(record(3)),
    ];
    const [newest, second] = await repo.getList();
    await repo.delete([newest, second]);
    const next = await repo.insert(record(4));
    expect(next).toBeGreaterThan(Math.max(...ids));
    expect(await times(repo)).toEqual([4, 1]);
  });

  it('deletes the given records in one statement, and nothing for an empty list', async () => {
    const repo = newRepository();
    await repo.insertAll([record(1), record(2), record(3)]);
    await repo.delete([]);
    expect(await times(repo)).toEqual([3, 2, 1]);
    const [, middle] = await repo.getList();
    await repo.delete([middle, new TriangleEntity({ ...record(9), id: 999 })]);
    expect(await times(repo)).toEqual([3, 1]);
  });

  it.each([1.5, -1, NaN, 2 ** 53])('refuses to write the id %s into a statement', async (id) => {
    const repo = newRepository();
    await repo.insert(record(1));
    await expect(repo.delete([new TriangleEntity({ ...record(1), id })])).rejects.toThrow(
      RangeError,
    );
    expect(await times(repo)).toEqual([1]);
  });

  it('updates only the row with the record id', async () => {
    const repo = newRepository();
    await repo.insertAll([record(1), record(2)]);
    const [second, first] = await repo.getList();
    second.memo = 'edited';
    await repo.update(second);
    await repo.update(new TriangleEntity({ ...record(5), id: 999, memo: 'nowhere' }));
    const [a, b] = await repo.getList();
    expect([a.equals(second), b.equals(first), b.memo]).toEqual([true, true, '']);
  });

  it('stops insertAll at the failing third record, keeping the two before it', async () => {
    const repo = newRepository();
    const error = await repo
      .insertAll([record(1), record(2), failing(3), record(4)])
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqliteError);
    expect((error as Error).message).toContain('NOT NULL constraint failed: TriangleHistory.sideA');
    expect(await times(repo)).toEqual([2, 1]);
  });

  it('deleteAll then insertAll leaves exactly the new records, under new ids', async () => {
    const repo = newRepository();
    await repo.insertAll([record(1), record(2)]);
    const oldIds = (await repo.getList()).map((e) => e.id);
    await repo.deleteAll();
    expect(await repo.getList()).toEqual([]);
    await repo.insertAll([record(7, { id: 0 }), record(8)]);
    const list = await repo.getList();
    expect(list.map((e) => e.calcTime)).toEqual([8, 7]);
    expect(Math.min(...list.map((e) => e.id))).toBeGreaterThan(Math.max(...oldIds));
  });

  it('replaceAll swaps the whole history, or on a failing record leaves it untouched', async () => {
    const repo = newRepository();
    await repo.insertAll([record(1, { memo: 'one' }), record(2)]);
    const before = await repo.getList();

    await expect(repo.replaceAll([record(5), failing(6), record(7)])).rejects.toThrow(SqliteError);
    const after = await repo.getList();
    expect(after.every((e, i) => e.equals(before[i])) && after.length === 2).toBe(true);

    // Records with and without an id go in the same step.
    await repo.replaceAll([record(5), new TriangleEntity({ ...record(6), id: 40 }), record(7)]);
    const list = await repo.getList();
    expect(list.map((e) => e.calcTime)).toEqual([7, 6, 5]);
    expect(list[1].id).toBe(40);
    await repo.replaceAll([]);
    expect(await repo.getList()).toEqual([]);
  });

  it("replaceAll stores an import's settings in the same step: a failing record leaves neither", async () => {
    const repo = newRepository();
    const imported = { id: 5, settings: { digit: 3, themeName: 'dark' } };
    await expect(repo.replaceAll([record(1), failing(2)], imported)).rejects.toThrow(SqliteError);
    expect(await repo.importedSettings()).toBeUndefined();
    await repo.replaceAll([record(1)], imported);
    await repo.replaceAll([record(3)], { ...imported, id: 6 });
    expect(await repo.importedSettings()).toEqual({ ...imported, id: 6 });
    expect(await times(repo)).toEqual([3]);
    await repo.forgetImportedSettings();
    expect(await repo.importedSettings()).toBeUndefined();
  });

  it('runs statements in the order they were started', async () => {
    const repo = newRepository();
    const id = await repo.insert(record(1));
    const updates = ['a', 'ab', 'abc'].map((memo) =>
      newRepository().update(new TriangleEntity({ ...record(1), id, memo })),
    );
    const inserted = newRepository().insert(record(2));
    const listed = newRepository().getList();
    await Promise.all([...updates, inserted]);
    const list = await listed;
    expect(list.map((e) => [e.calcTime, e.memo])).toEqual([
      [2, ''],
      [1, 'abc'],
    ]);
  });

  it('lets one failure reach its caller without stopping the statements after it', async () => {
    const repo = newRepository();
    const bad = repo.insert(failing(1));
    const good = repo.insert(record(2));
    await expect(bad).rejects.toThrow(/NOT NULL/);
    await expect(good).resolves.toBeGreaterThan(0);
  });
});
