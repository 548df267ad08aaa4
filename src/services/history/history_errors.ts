import { HistoryUnavailableError, SqliteError } from '../../platform/sqlite';
import { isMissingCode } from '../../platform/missing_code';

// The history's failures as the screens tell them apart (another tab holds the database, ...).
export { HistoryUnavailableError, type HistoryUnavailableReason } from '../../platform/sqlite';

/** What a history or backup step ran into, as the user is told it. */
export type HistoryFailure = 'other_tab' | 'unsupported' | 'storage_full' | 'code_gone';

/** SQLite's primary result code for a full disk, which the worker also gives a full quota. */
const SQLITE_FULL = 13;

/** The failure the user can be told about, or undefined for any other error. */
export function historyFailure(error: unknown): HistoryFailure | undefined {
  if (error instanceof HistoryUnavailableError) return error.reason;
  if (isMissingCode(error)) return 'code_gone';
  if (error instanceof SqliteError && ((error.resultCode ?? 0) & 0xff) === SQLITE_FULL) {
    return 'storage_full';
  }
  if ((error as { name?: unknown } | null)?.name === 'QuotaExceededError') return 'storage_full';
  return undefined;
}
