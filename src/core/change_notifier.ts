export type VoidCallback = () => void;

/** What a screen can subscribe to: a change notifier, seen from outside. */
export interface Listenable {
  readonly version: number;
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
}

/** Listeners plus a version counter, so a React hook can tell one notification from the next. */
export class ChangeNotifier implements Listenable {
  private _listeners = new Set<VoidCallback>();
  private _version = 0;
  private _disposed = false;

  get version(): number {
    return this._version;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: VoidCallback): void {
    if (this._disposed) return;
    this._listeners.add(listener);
  }

  removeListener(listener: VoidCallback): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
