/**
 * An exclusive Web Lock shared by every tab of the origin. Held from `acquire` until
 * `release`, or until the holder's tab or worker goes away.
 */
export class TabLock {
  private _release: (() => void) | undefined;

  constructor(private readonly _name: string) {}

  get held(): boolean {
    return this._release !== undefined;
  }

  static get supported(): boolean {
    return typeof navigator !== 'undefined' && navigator.locks !== undefined;
  }

  /** Waits up to `timeoutMs` for the lock; resolves true once it is held. */
  acquire(timeoutMs: number): Promise<boolean> {
    if (this.held) return Promise.resolve(true);
    return new Promise<boolean>((resolve, reject) => {
      navigator.locks
        .request(
          this._name,
          { signal: AbortSignal.timeout(timeoutMs) },
          // The lock stays ours until this promise settles.
          () =>
            new Promise<void>((release) => {
              this._release = release;
              resolve(true);
            }),
        )
        .catch((error: unknown) => {
          const name = (error as { name?: unknown } | null)?.name;
          if (name === 'TimeoutError' || name === 'AbortError') resolve(false);
          else reject(error instanceof Error ? error : new Error(String(error)));
        });
    });
  }

  release(): void {
    const release = this._release;
    this._release = undefined;
    release?.();
  }
}
