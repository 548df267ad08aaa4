import { ChangeNotifier } from '../../core/change_notifier';
import type { TriangleEntity } from '../../core/history/triangle_entity';
import { historyFailure, type HistoryFailure } from '../../services/history/history_errors';
import { pageTimers, type TimerHandle, type Timers } from '../../ui/frames';

/** Why the memo in the box is not the stored one; 'failed' for a reason the user cannot act on. */
export type MemoFailure = HistoryFailure | 'failed';

/** How long a memo that could not be stored waits before it is tried again. */
export const MEMO_RETRY_MS = 2000;

/**
 * Stores the details screen's record at every change of its memo, each update with the memo of
 * its moment (the history applies them in order, so the last text typed is what stays). When
 * the last one fails, it says why and tries again, until a later update is stored or the screen
 * goes: another tab may let the history go, space may come back.
 */
export class MemoSaver extends ChangeNotifier {
  private _record: TriangleEntity | undefined;
  private _started = 0;
  private _settled = 0;
  /** A text typed while the update before it is on its way, which goes once that one ends. */
  private _waiting = false;
  private _failure: MemoFailure | undefined;
  private _retry: TimerHandle | undefined;

  constructor(
    private readonly _save: (record: TriangleEntity) => Promise<void>,
    /** Told once when the screen has gone with a memo that was never stored. */
    private readonly _onLost: () => void,
    private readonly _timers: Timers = pageTimers,
  ) {
    super();
  }

  /** Why the last memo typed is not stored; undefined once it is, or while it is on its way. */
  get failure(): MemoFailure | undefined {
    return this._failure;
  }

  /** The record with its memo as it is now. */
  change(record: TriangleEntity): void {
    this._record = record.copy();
    // While the history refuses them, one update at a time: each may wait for a tab to let
    // go, and the texts typed meanwhile would queue up behind it.
    if (this._failure !== undefined && this._settled !== this._started) {
      this._waiting = true;
      return;
    }
    this._start();
  }

  override dispose(): void {
    this._timers.clearTimeout(this._retry);
    super.dispose();
    // With an update still on its way, its outcome tells.
    if (this._failure !== undefined && this._settled === this._started) this._onLost();
  }

  private _start(): void {
    const record = this._record;
    if (!record) return;
    this._timers.clearTimeout(this._retry);
    this._retry = undefined;
    const update = ++this._started;
    this._save(record).then(
      () => this._settle(update, true, undefined),
      (error: unknown) => this._settle(update, false, error),
    );
  }

  private _settle(update: number, stored: boolean, error: unknown): void {
    this._settled = update;
    // A later text is on its way: its own outcome tells.
    if (update !== this._started) return;
    if (this._waiting) {
      this._waiting = false;
      this._start();
      return;
    }
    if (stored) {
      if (this._failure === undefined) return;
      this._failure = undefined;
      this.notifyListeners();
      return;
    }
    console.debug('Saving the memo failed', error);
    if (this.isDisposed) {
      this._onLost();
      return;
    }
    this._failure = historyFailure(error) ?? 'failed';
    this._retry = this._timers.setTimeout(() => this._start(), MEMO_RETRY_MS);
    this.notifyListeners();
  }
}
