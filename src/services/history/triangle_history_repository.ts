import type { DatabaseHelper } from './database_helper';
import { TriangleHistoryDao } from './triangle_history_dao';
import type { TriangleEntity } from '../../core/history/triangle_entity';
import type { ImportedSettings } from './imported_settings';

/** The history: one per app, made at start-up over the app's one database. */
export class TriangleHistoryRepository {
  readonly dao: TriangleHistoryDao;

  constructor(databaseHelper: DatabaseHelper) {
    this.dao = new TriangleHistoryDao(databaseHelper);
  }

  /** Newest `calcTime` first, and of equal ones the last stored. */
  getList(limit?: number): Promise<TriangleEntity[]> {
    return this.dao.getList(limit);
  }

  /** Stores a new record; resolves with its id. */
  async insert(entity: TriangleEntity): Promise<number> {
    return await this.dao.insert(entity);
  }

  /** One after another, in list order, with no transaction: a failure stops the rest. */
  async insertAll(entities: readonly TriangleEntity[]): Promise<void> {
    for (const entity of entities) await this.insert(entity);
  }

  async update(entity: TriangleEntity): Promise<void> {
    await this.dao.update(entity);
  }

  async delete(entities: readonly TriangleEntity[]): Promise<void> {
    await this.dao.delete(entities);
  }

  async deleteAll(): Promise<void> {
    await this.dao.delete(await this.dao.getList());
  }

  /**
   * The whole history replaced by `entities` as one all-or-nothing step, with the settings of
   * the import that brings them (the backup import). `entities` in list order: newest first.
   */
  async replaceAll(
    entities: readonly TriangleEntity[],
    imported?: ImportedSettings,
  ): Promise<void> {
    await this.dao.replaceAll(entities, imported);
  }

  /** The settings the last import stored beside its records, until they are forgotten. */
  importedSettings(): Promise<ImportedSettings | undefined> {
    return this.dao.importedSettings();
  }

  forgetImportedSettings(): Promise<void> {
    return this.dao.forgetImportedSettings();
  }
}
