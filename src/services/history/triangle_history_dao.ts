import type { SqlBatch, SqlValue } from '../../platform/sqlite';
import { TriangleEntity, type TriangleEntityMap } from '../../core/history/triangle_entity';
import type { DatabaseHelper } from './database_helper';
import { TRIANGLE_HISTORY_TABLE } from '../../core/history/triangle_history_table';
import { TRIANGLE_COLUMNS } from '../../core/history/triangle_columns';
import {
  forgetImportedSettings,
  readImportedSettings,
  storeImportedSettings,
  type ImportedSettings,
} from './imported_settings';

const REAL_COLUMNS: ReadonlySet<string> = new Set(
  TRIANGLE_COLUMNS.filter((column) => column.kind === 'real').map((column) => column.name),
);

/**
 * A field's value as it is bound. The engine binds a whole number as an integer, and -0 is
 * one: the REAL column would get 0.0. As the text "-0.0" the column's affinity makes it the
 * real -0.0, which it keeps.
 */
function boundValue(name: string, value: SqlValue): SqlValue {
  return Object.is(value, -0) && REAL_COLUMNS.has(name) ? '-0.0' : value;
}

/** The SQL of the history table. Every operation is one request to the database. */
export class TriangleHistoryDao {
  readonly tableName: string = TRIANGLE_HISTORY_TABLE;

  constructor(readonly databaseHelper: DatabaseHelper) {}

  /**
   * Newest first; of rows with the same calc time, the one stored last. The calcTime index
   * holds each row's id after its calc time, so it gives this order as it is.
   */
  async getList(limit?: number): Promise<TriangleEntity[]> {
    const db = await this.databaseHelper.dbExecutor;
    const sql = `SELECT * FROM ${this.tableName} ORDER BY calcTime DESC, id DESC`;
    const rows =
      limit === undefined ? await db.query(sql) : await db.query(`${sql} LIMIT ?`, [limit]);
    return rows.map((row) => TriangleEntity.fromMap(row));
  }

  /** Resolves with the new row's id. */
  async insert(entity: TriangleEntity): Promise<number> {
    const db = await this.databaseHelper.dbExecutor;
    const [sql, values] = this._insertStatement(entity.toMap());
    return db.insert(sql, values);
  }

  /** Rewrites the row with the record's id; no row changes when there is none. */
  async update(entity: TriangleEntity): Promise<void> {
    const db = await this.databaseHelper.dbExecutor;
    const map = entity.toMap();
    const keys = Object.keys(map) as (keyof TriangleEntityMap)[];
    const assignments = keys.map((key) => `${key} = ?`).join(', ');
    await db.execute(`UPDATE ${this.tableName} SET ${assignments} WHERE id = ?`, [
      ...keys.map((key) => boundValue(key, map[key] as SqlValue)),
      entity.id,
    ]);
  }

  /** One statement for all of them: `id IN (3,5,8)`, with an empty list deleting nothing. */
  async delete(entities: readonly TriangleEntity[]): Promise<void> {
    // The ids are written into the statement, so only plain digits may get there.
    const ids = entities.map((entity) => {
      if (!Number.isSafeInteger(entity.id) || entity.id < 0) {
        throw new RangeError(`Not a row id: ${String(entity.id)}`);
      }
      return String(entity.id);
    });
    const db = await this.databaseHelper.dbExecutor;
    await db.execute(`DELETE FROM ${this.tableName} WHERE id IN (${ids.join(',')})`);
  }

  /**
   * Every row replaced by `entities`, in list order (newest first), in one transaction: on any
   * failure the old rows stay. An import's settings are stored in the same transaction.
   */
  async replaceAll(
    entities: readonly TriangleEntity[],
    imported?: ImportedSettings,
  ): Promise<void> {
    const batches: { sql: string; binds: SqlValue[][] }[] = [];
    // Oldest first, so that of records with the same calc time the first listed gets the
    // highest id and is listed first again.
    for (const entity of [...entities].reverse()) {
      const [sql, values] = this._insertStatement(entity.toMap());
      const last = batches[batches.length - 1];
      if (last?.sql === sql) last.binds.push(values);
      else batches.push({ sql, binds: [values] });
    }
    const db = await this.databaseHelper.dbExecutor;
    const all: SqlBatch[] = [{ sql: `DELETE FROM ${this.tableName}` }, ...batches];
    if (imported) all.push(...storeImportedSettings(imported));
    await db.transaction(all);
  }

  /** The settings of the last import, until `forgetImportedSettings`. */
  async importedSettings(): Promise<ImportedSettings | undefined> {
    return readImportedSettings(await this.databaseHelper.dbExecutor);
  }

  async forgetImportedSettings(): Promise<void> {
    await forgetImportedSettings(await this.databaseHelper.dbExecutor);
  }

  private _insertStatement(map: TriangleEntityMap): [string, SqlValue[]] {
    const keys = Object.keys(map) as (keyof TriangleEntityMap)[];
    const sql =
      `INSERT INTO ${this.tableName} (${keys.join(', ')}) ` +
      `VALUES (${keys.map(() => '?').join(', ')})`;
    return [sql, keys.map((key) => boundValue(key, map[key] as SqlValue))];
  }
}
