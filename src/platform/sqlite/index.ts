export { HistoryUnavailableError, SqliteError, type HistoryUnavailableReason } from './errors';
export {
  getDatabasesPath,
  openDatabase,
  workerDatabaseFactory,
  type OpenDatabaseOptions,
} from './open_database';
export type { DatabaseFactory, SqlBatch, SqlDatabase, SqlRow, SqlValue } from './sql_database';
