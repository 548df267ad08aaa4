import { afterAll, describe, expect, it, vi } from 'vitest';
import { createMemoryDatabaseFactory } from './memory_database';
import { openDatabase } from './open_database';
import type { SqlDatabase } from './sql_database';

const userVersion = async (db: SqlDatabase) =>
  (await db.query('PRAGMA user_version'))[0].user_version;

// The real engine in memory, one file per path, for every test of this file.
const factory = createMemoryDatabaseFactory();
afterAll(() => factory.closeAll());

describe('openDatabase', () => {
  it('builds a new file once, then opens it unchanged at the same version', async () => {
    const onCreate = vi.fn((db: SqlDatabase) =>
      db.execute('CREATE TABLE t (x INTEGER)').then(() => undefined),
    );
    const onUpgrade = vi.fn(() => Promise.resolve());
    const db = await openDatabase('/a.db', { version: 1, onCreate, onUpgrade }, factory);
    expect(onCreate).toHaveBeenCalledWith(db, 1);
    expect(await userVersion(db)).toBe(1);
    expect(await openDatabase('/a.db', { version: 1, onCreate, onUpgrade }, factory)).toBe(db);
    expect([onCreate.mock.calls.length, onUpgrade.mock.calls.length]).toEqual([1, 0]);
  });

  it('upgrades an older file and leaves a newer one alone', async () => {
    const onUpgrade = vi.fn(() => Promise.resolve());
    const db = await openDatabase('/b.db', { version: 1 }, factory);
    await openDatabase('/b.db', { version: 3, onUpgrade }, factory);
    expect(onUpgrade).toHaveBeenCalledWith(db, 1, 3);
    await openDatabase('/b.db', { version: 2, onUpgrade }, factory);
    expect([onUpgrade.mock.calls.length, await userVersion(db)]).toEqual([1, 3]);
  });

  it('tries the creation again when it failed the first time', async () => {
    const broken = () => Promise.reject(new Error('disk full'));
    await expect(openDatabase('/c.db', { version: 1, onCreate: broken }, factory)).rejects.toThrow(
      'disk full',
    );
    const onCreate = vi.fn(() => Promise.resolve());
    const db = await openDatabase('/c.db', { version: 1, onCreate }, factory);
    expect([onCreate.mock.calls.length, await userVersion(db)]).toEqual([1, 1]);
  });

  it.each([0, -1, 1.5])('refuses the version %s', async (version) => {
    await expect(openDatabase('/d.db', { version }, factory)).rejects.toThrow(RangeError);
  });

  it('opens through the factory it is given', async () => {
    const other = createMemoryDatabaseFactory();
    const db = await openDatabase('/e.db', { version: 1 }, other);
    expect(await other.open('/e.db')).toBe(db);
    await other.closeAll();
  });
});
