import { describe, expect, it, vi } from 'vitest';
import { CREATE_TRIANGLE_HISTORY_VERSION_1 } from '../../core/history/migrations/version_1';
import { createMemoryDatabaseFactory } from '../../platform/sqlite/memory_database';
import type { SqlDatabase } from '../../platform/sqlite';
import { DatabaseHelper } from './database_helper';
import { TriangleHistoryRepository } from './triangle_history_repository';
import { right345Record } from '../../test_utils/triangle_records';

/** What the app relies on in a file: its tables, indexes and columns, and the version. */
async function schemaOf(db: SqlDatabase) {
  return {
    version: await db.query('PRAGMA user_version'),
    // sqlite_sequence is there only for an AUTOINCREMENT key, the calcTime index at every opening.
    objects: await db.query('SELECT type, name FROM sqlite_master ORDER BY name'),
    // An added column's DEFAULT is left out: every insert gives all the columns.
    columns: await db.query(
      'SELECT cid, name, type, "notnull", pk FROM pragma_table_info(\'TriangleHistory\')',
    ),
  };
}

describe('DatabaseHelper', () => {
  it("gives a version-1 file, after every upgrade step, a new file's schema", async () => {
    const databases = createMemoryDatabaseFactory();
    const old = await databases.open('/Korvex.db');
    await old.execute(CREATE_TRIANGLE_HISTORY_VERSION_1);
    await old.execute('PRAGMA user_version = 1');
    await new DatabaseHelper(databases).dbExecutor;

    const fresh = createMemoryDatabaseFactory();
    const made = await new DatabaseHelper(fresh).dbExecutor;
    expect(await schemaOf(old)).toEqual(await schemaOf(made));
    await Promise.all([databases.closeAll(), fresh.closeAll()]);
  });

  it('opens a file without the calcTime index on a full storage, to be read', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const databases = createMemoryDatabaseFactory();
    const first = await new DatabaseHelper(databases).dbExecutor;
    await new TriangleHistoryRepository(new DatabaseHelper(databases)).insert(
      right345Record({ memo: 'kept' }),
    );
    await first.execute('DROP INDEX TriangleHistory_calcTime');
    // No free page left over for the index to take.
    await first.execute('VACUUM');
    const [{ page_count: pages }] = await first.query('PRAGMA page_count');
    await first.execute(`PRAGMA max_page_count = ${Number(pages)}`);

    const db = await new DatabaseHelper(databases).dbExecutor;
    expect(await db.query('SELECT memo FROM TriangleHistory')).toEqual([{ memo: 'kept' }]);
    expect(debug).toHaveBeenCalledOnce();
    await databases.closeAll();
    debug.mockRestore();
  });
});
