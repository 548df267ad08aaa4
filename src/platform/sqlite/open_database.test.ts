import { afterAll, describe, expect, it } from 'vitest';
import { CREATE_TRIANGLE_HISTORY_VERSION_1 } from '../../core/history/migrations/version_1';
import { HistoryUnavailableError } from './errors';
import { createMemoryDatabaseFactory } from './memory_database';
import { openDatabase, type UpgradeStep } from './open_database';
import type { SqlDatabase } from './sql_database';

// The real engine in memory, one file per path, for every test of this file.
const factory = createMemoryDatabaseFactory();
afterAll(() => factory.closeAll());

const INSERT_VERSION_1 =
  'INSERT INTO TriangleHistory (calcTime, calcMode, inputMode, digit, unit, sideA, sideB, sideC, ' +
  'angleA, angleB, angleC, areaS, memo) VALUES (?, 3, 1, 2, 1, 3, 4, 5, 0.6, 0.9, 1.5, 6, ?)';

/** A file as a version-1 build left it: its table, two saved triangles and `version`. */
async function version1File(path: string, version = 1): Promise<SqlDatabase> {
  const db = await factory.open(path);
  await db.execute(CREATE_TRIANGLE_HISTORY_VERSION_1);
  await db.insert(INSERT_VERSION_1, [1000, 'first']);
  await db.insert(INSERT_VERSION_1, [2000, '']);
  await db.execute(`PRAGMA user_version = ${version}`);
  return db;
}

// Steps of these tests alone; the second reads the column the first adds, so order matters.
const ADD_SOURCE: UpgradeStep = {
  from: 1,
  statements: ["ALTER TABLE TriangleHistory ADD COLUMN source TEXT NOT NULL DEFAULT 'typed'"],
};
const MARK_OLD: UpgradeStep = {
  from: 2,
  statements: ["UPDATE TriangleHistory SET source = 'old ' || source"],
};
const FAILING: UpgradeStep = { from: 2, statements: ['INSERT INTO nowhere VALUES (1)'] };

/** A new file's table has the column at once, as the column list makes it. */
const CREATE_WITH_SOURCE = CREATE_TRIANGLE_HISTORY_VERSION_1.replace(
  /\)$/,
  ", source TEXT NOT NULL DEFAULT 'typed')",
);
const schema = (...steps: UpgradeStep[]) => ({
  create: [steps.length > 0 ? CREATE_WITH_SOURCE : CREATE_TRIANGLE_HISTORY_VERSION_1],
  steps,
});

const userVersion = async (db: SqlDatabase) =>
  (await db.query('PRAGMA user_version'))[0].user_version;
const rows = (db: SqlDatabase) => db.query('SELECT * FROM TriangleHistory ORDER BY id');
/** Everything a file holds: version, schema and rows. */
const contents = async (db: SqlDatabase) => ({
  version: await userVersion(db),
  schema: await db.query('SELECT type, name, sql FROM sqlite_master ORDER BY name'),
  rows: await rows(db),
});

describe('openDatabase', () => {
  it('builds a new file at the newest version in one go, then opens it unchanged', async () => {
    const db = await openDatabase('/new.db', schema(ADD_SOURCE), factory);
    expect(await userVersion(db)).toBe(2);
    await db.insert(INSERT_VERSION_1, [1000, '']);
    // Upgrading it again would fail on the column that is there.
    expect(await openDatabase('/new.db', schema(ADD_SOURCE), factory)).toBe(db);
    expect((await rows(db)).map((row) => row.source)).toEqual(['typed']);
  });

  it('leaves nothing of a failed build, so the next opening builds the file', async () => {
    const broken = { create: [...schema().create, ...FAILING.statements], steps: [] };
    await expect(openDatabase('/broken.db', broken, factory)).rejects.toThrow(
      /no such table: nowhere/,
    );
    const db = await factory.open('/broken.db');
    expect(await userVersion(db)).toBe(0);
    expect(await db.query('SELECT name FROM sqlite_master')).toEqual([]);
    await openDatabase('/broken.db', schema(), factory);
    expect(await userVersion(db)).toBe(1);
  });

  it.each([
    ['a version-1 file', 1],
    ['a file an earlier build left at version 0 with its table', 0],
  ])('upgrades %s step by step in order, keeping its rows', async (_, version) => {
    const db = await version1File(`/v${version}.db`, version);
    await openDatabase(`/v${version}.db`, schema(ADD_SOURCE, MARK_OLD), factory);
    expect(await userVersion(db)).toBe(3);
    expect(
      (await rows(db)).map(({ id, calcTime, memo, source }) => [id, calcTime, memo, source]),
    ).toEqual([
      [1, 1000, 'first', 'old typed'],
      [2, 2000, '', 'old typed'],
    ]);
  });

  it("runs only the steps from the file's own version", async () => {
    const db = await version1File('/v2.db');
    await openDatabase('/v2.db', schema(ADD_SOURCE), factory);
    await db.insert(INSERT_VERSION_1, [3000, '']);
    await openDatabase('/v2.db', schema(ADD_SOURCE, MARK_OLD), factory);
    expect([await userVersion(db), (await rows(db)).map((row) => row.source)]).toEqual([
      3,
      ['old typed', 'old typed', 'old typed'],
    ]);
  });

  it('rolls a failing upgrade back whole, and the file opens as before', async () => {
    const db = await version1File('/failing.db');
    const before = await contents(db);
    await expect(openDatabase('/failing.db', schema(ADD_SOURCE, FAILING), factory)).rejects.toThrow(
      /no such table: nowhere/,
    );
    expect(await contents(db)).toEqual(before);
    await openDatabase('/failing.db', schema(ADD_SOURCE, MARK_OLD), factory);
    expect(await userVersion(db)).toBe(3);
  });

  it('refuses a file from a newer build and leaves it as it is', async () => {
    const db = await version1File('/newer.db', 3);
    const before = await contents(db);
    const refused = openDatabase('/newer.db', schema(ADD_SOURCE), factory);
    await expect(refused).rejects.toThrow(HistoryUnavailableError);
    await expect(refused).rejects.toThrow(/schema version 3, newer than this build's 2/);
    expect(await contents(db)).toEqual(before);
  });

  it.each([[[MARK_OLD]], [[ADD_SOURCE, ADD_SOURCE]]])(
    'refuses steps that do not go up one version at a time: %j',
    async (steps) => {
      await expect(openDatabase('/d.db', { create: [], steps }, factory)).rejects.toThrow(
        RangeError,
      );
    },
  );

  it('opens through the factory it is given', async () => {
    const other = createMemoryDatabaseFactory();
    const db = await openDatabase('/e.db', schema(), other);
    expect(await other.open('/e.db')).toBe(db);
    await other.closeAll();
  });
});
