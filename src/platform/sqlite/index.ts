export { HistoryUnavailableError, SqliteError, type HistoryUnavailableReason } from './errors';
export {
  getDatabasesPath,
  openDatabase,
  workerDatabaseFactory,
  type DatabaseSchema,
} from './open_database';
export type { DatabaseFactory, SqlBatch, SqlDatabase, SqlValue } from './sql_database';
