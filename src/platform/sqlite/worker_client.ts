import { HistoryUnavailableError } from './errors';
import { RequestDatabase } from './request_database';
import type { SqlDatabase } from './sql_database';
import {
  fromErrorPayload,
  type FromWorker,
  type SqlRequest,
  type SqlResult,
  type ToWorker,
} from './sql_protocol';

type Job = { resolve: (result: SqlResult) => void; reject: (error: Error) => void };

/** The tab's one history worker, started by the first history operation. */
class WorkerConnection {
  private readonly _worker: Worker;
  private readonly _jobs = new Map<number, Job>();
  private _nextId = 1;
  private _broken: Error | undefined;

  constructor(private readonly _onBroken: () => void) {
    this._worker = new Worker(new URL('./history_worker.ts', import.meta.url), {
      type: 'module',
      name: 'korvex-history',
    });
    this._worker.onmessage = (event: MessageEvent<FromWorker>) => this._settle(event.data);
    this._worker.onerror = (event) => {
      event.preventDefault();
      this._break(
        new HistoryUnavailableError(
          'unsupported',
          `The history worker failed: ${event.message || 'it could not be loaded'}`,
        ),
      );
    };
    this._worker.onmessageerror = () =>
      this._break(new HistoryUnavailableError('unsupported', 'A history reply could not be read.'));
    document.addEventListener('visibilitychange', this._sendVisibility);
    this._sendVisibility();
  }

  request(path: string, request: SqlRequest): Promise<SqlResult> {
    return this._post((id) => ({ kind: 'sql', id, path, request }));
  }

  async close(path: string): Promise<void> {
    await this._post((id) => ({ kind: 'close', id, path }));
  }

  private _post(message: (id: number) => ToWorker): Promise<SqlResult> {
    if (this._broken) return Promise.reject(this._broken);
    const id = this._nextId++;
    return new Promise<SqlResult>((resolve, reject) => {
      this._jobs.set(id, { resolve, reject });
      try {
        this._worker.postMessage(message(id));
      } catch (error) {
        // A value that cannot be cloned never reaches the worker.
        this._jobs.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private _settle(reply: FromWorker): void {
    const job = this._jobs.get(reply.id);
    if (!job) return;
    this._jobs.delete(reply.id);
    if (reply.ok) job.resolve(reply.result);
    else job.reject(fromErrorPayload(reply.error));
  }

  private _break(error: Error): void {
    if (this._broken) return;
    this._broken = error;
    document.removeEventListener('visibilitychange', this._sendVisibility);
    this._worker.terminate();
    for (const job of this._jobs.values()) job.reject(error);
    this._jobs.clear();
    this._onBroken();
  }

  private readonly _sendVisibility = (): void => {
    const message: ToWorker = { kind: 'visibility', hidden: document.visibilityState === 'hidden' };
    this._worker.postMessage(message);
  };
}

let connection: WorkerConnection | undefined;

function currentConnection(): WorkerConnection {
  if (!connection) {
    if (typeof Worker === 'undefined') {
      throw new HistoryUnavailableError('unsupported', 'This browser has no Web Workers.');
    }
    const created = new WorkerConnection(() => {
      // The next history operation starts a fresh worker.
      if (connection === created) connection = undefined;
    });
    connection = created;
    askForPersistentStorage();
  }
  return connection;
}

/**
 * Opens `path` in the tab's history worker. The worker starts with the first request; if it
 * ever fails, the next request starts a new one.
 */
export function openWorkerDatabase(path: string): Promise<SqlDatabase> {
  const send = (request: SqlRequest): Promise<SqlResult> => {
    try {
      return currentConnection().request(path, request);
    } catch (error) {
      return Promise.reject(unsupported(error));
    }
  };
  const close = (): Promise<void> => connection?.close(path) ?? Promise.resolve();
  return Promise.resolve(new RequestDatabase(send, close));
}

function unsupported(error: unknown): HistoryUnavailableError {
  return error instanceof HistoryUnavailableError
    ? error
    : new HistoryUnavailableError(
        'unsupported',
        `The history worker did not start: ${String(error)}`,
      );
}

/** Best effort: without it the browser may evict the history when space runs short. */
function askForPersistentStorage(): void {
  const storage = globalThis.navigator?.storage;
  if (!storage?.persist) return;
  storage
    .persisted()
    .then((persisted) => (persisted ? true : storage.persist()))
    .catch(() => undefined);
}
