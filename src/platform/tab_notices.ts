/** What one tab of the app tells the others: an import has replaced the history. */
export interface TabNotice {
  readonly kind: 'imported';
  /** The import's id, as its settings store it. */
  readonly id: number;
}

/** Notices between the app's tabs of one browser. */
export interface TabNotices {
  /** To every other tab; none comes back to this one. */
  post(notice: TabNotice): void;
  /** Calls `listener` with each notice another tab posts; returns the stop. */
  listen(listener: (notice: TabNotice) => void): () => void;
  close(): void;
}

const CHANNEL_NAME = 'korvex';

/** Where the tab is alone, or the browser has no channel between tabs. */
export const noTabNotices: TabNotices = {
  post() {},
  listen: () => () => {},
  close() {},
};

/**
 * The notices over a BroadcastChannel shared by the origin's tabs. A tab in the background
 * hears them once it is shown again: the tab that posted holds the history while it is in
 * front, and lets go of it once the user has switched away.
 */
export function broadcastTabNotices(name: string = CHANNEL_NAME): TabNotices {
  if (typeof BroadcastChannel === 'undefined') return noTabNotices;
  const channel = new BroadcastChannel(name);
  const listeners = new Set<(notice: TabNotice) => void>();
  const waiting: TabNotice[] = [];
  const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';
  const deliver = (notice: TabNotice) => {
    for (const listener of [...listeners]) listener(notice);
  };
  const onVisibility = () => {
    if (!hidden()) for (const notice of waiting.splice(0)) deliver(notice);
  };
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const notice = asNotice(event.data);
    if (!notice) return;
    if (hidden()) waiting.push(notice);
    else deliver(notice);
  };
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility);
  return {
    post: (notice) => channel.postMessage(notice),
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close() {
      channel.close();
      if (typeof document !== 'undefined') {
        document.removeEventListener('visibilitychange', onVisibility);
      }
    },
  };
}

/** A tab of another build may post what this one does not know. */
function asNotice(data: unknown): TabNotice | undefined {
  const value = data as { kind?: unknown; id?: unknown } | null;
  if (value?.kind === 'imported' && Number.isSafeInteger(value.id)) {
    return { kind: 'imported', id: value.id as number };
  }
  return undefined;
}
