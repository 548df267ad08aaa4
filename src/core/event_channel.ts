export type EventListener<T> = (event: T) => void;

/**
 * A one-way channel with a single listener. Events are delivered after the sending call has
 * returned (a microtask), and events sent before anyone listens wait for the listener.
 */
export class EventChannel<T> {
  private _listener: EventListener<T> | undefined;
  private _buffer: T[] = [];
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  /** Subscribes the one listener; returns the function that unsubscribes it. */
  listen(listener: EventListener<T>): () => void {
    if (this._listener) throw new Error('EventChannel already has a listener.');
    this._listener = listener;
    this._flushSoon();
    return () => {
      if (this._listener === listener) this._listener = undefined;
    };
  }

  add(event: T): void {
    if (this._closed) throw new Error('Cannot add an event after the channel was closed.');
    this._buffer.push(event);
    this._flushSoon();
  }

  close(): void {
    this._closed = true;
    this._buffer = [];
    this._listener = undefined;
  }

  private _flushSoon(): void {
    queueMicrotask(() => {
      while (this._listener && this._buffer.length > 0) {
        const event = this._buffer.shift() as T;
        this._listener(event);
      }
    });
  }
}
