import { HistoryUnavailableError, SqliteError, type HistoryUnavailableReason } from './errors';
import type { SqlBatch, SqlValue } from './sql_database';

/** One request to the engine; each runs as a whole before the next one starts. */
export type SqlRequest =
  | { readonly op: 'execute'; readonly sql: string; readonly bind?: readonly SqlValue[] }
  | { readonly op: 'query'; readonly sql: string; readonly bind?: readonly SqlValue[] }
  | { readonly op: 'insert'; readonly sql: string; readonly bind?: readonly SqlValue[] }
  | { readonly op: 'transaction'; readonly batches: readonly SqlBatch[] };

/** Rows travel as arrays: they cross the worker boundary much faster than objects. */
export interface QueryResult {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
}

export type SqlResult = number | QueryResult | undefined;

/** An error in a form that survives postMessage. */
export type ErrorPayload =
  | { readonly kind: 'sqlite'; readonly message: string; readonly resultCode?: number }
  | {
      readonly kind: 'unavailable';
      readonly reason: HistoryUnavailableReason;
      readonly message: string;
    };

export function toErrorPayload(error: unknown): ErrorPayload {
  if (error instanceof HistoryUnavailableError) {
    return { kind: 'unavailable', reason: error.reason, message: error.message };
  }
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return typeof code === 'number'
      ? { kind: 'sqlite', message: error.message, resultCode: code }
      : { kind: 'sqlite', message: error.message };
  }
  return { kind: 'sqlite', message: String(error) };
}

export function fromErrorPayload(payload: ErrorPayload): Error {
  return payload.kind === 'unavailable'
    ? new HistoryUnavailableError(payload.reason, payload.message)
    : new SqliteError(payload.message, payload.resultCode);
}

/** Messages from a tab to its history worker. */
export type ToWorker =
  | {
      readonly kind: 'sql';
      readonly id: number;
      readonly path: string;
      readonly request: SqlRequest;
    }
  | { readonly kind: 'close'; readonly id: number; readonly path: string }
  | { readonly kind: 'visibility'; readonly hidden: boolean };

/** The worker's answer to the request with the same id. */
export type FromWorker =
  | { readonly id: number; readonly ok: true; readonly result: SqlResult }
  | { readonly id: number; readonly ok: false; readonly error: ErrorPayload };
