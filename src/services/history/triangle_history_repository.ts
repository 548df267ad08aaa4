import type { DatabaseHelper } from './database_helper';
import { TriangleHistoryDao } from './triangle_history_dao';
import type { TriangleEntity } from '../../core/history/triangle_entity';

/** The history: one per app, made at start-up over the app's one database. */
export class TriangleHistoryRepository {
  readonly dao: TriangleHistoryDao;

  constructor(databaseHelper: DatabaseHelper) {
    this.dao = new TriangleHistoryDao(databaseHelper);
  }

  /** Newest `calcTime` first. */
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

  /** The whole history replaced by `entities` as one all-or-nothing step (the backup import). */
  async replaceAll(entities: readonly TriangleEntity[]): Promise<void> {
    await this.dao.replaceAll(entities);
  }
}
