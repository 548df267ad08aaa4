export { HistoryUnavailableError, SqliteError, type HistoryUnavailableReason } from './errors';
export {
  getDatabasesPath,
  openDatabase,
  workerDatabaseFactory,
  type DatabaseSchema,
  type UpgradeStep,
} from './open_database';
export type { DatabaseFactory, SqlBatch, SqlDatabase, SqlRow, SqlValue } from './sql_database';
