// The history's failures as the screens tell them apart (another tab holds the database, ...).
export { HistoryUnavailableError, type HistoryUnavailableReason } from '../../platform/sqlite';
