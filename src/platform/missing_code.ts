/**
 * The page's own code that could not be fetched: a chunk of this build that the server no
 * longer has, because a newer version has replaced it while the page was open, or that did
 * not arrive. Only a reload mends it; what the user has stored is untouched.
 */
export interface MissingCode {
  /** True once a chunk failed to load; it stays true until the page reloads. */
  readonly gone: boolean;
  /** Calls `listener` when `gone` changes; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

const failures = new WeakSet<object>();
const listeners = new Set<() => void>();
let gone = false;

export const missingCode: MissingCode = {
  get gone() {
    return gone;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Marks `error`, a dynamic import's failure, as code this page no longer has; gives it back. */
export function codeMissing(error: unknown): unknown {
  if (typeof error === 'object' && error !== null) failures.add(error);
  if (!gone) {
    gone = true;
    for (const listener of [...listeners]) listener();
  }
  return error;
}

// What each engine rejects a dynamic import with whose module could not be fetched (Chromium,
// Firefox, Safari), for an import that did not pass through the build's loader below.
const IMPORT_FAILURE = /dynamically imported module|Importing a module script failed/i;

/** True for the failure of a dynamic import of the app's code, or an error caused by one. */
export function isMissingCode(error: unknown): boolean {
  for (let cause = error, depth = 0; depth < 5; depth++) {
    if (typeof cause !== 'object' || cause === null) return false;
    if (failures.has(cause)) return true;
    if (cause instanceof TypeError && IMPORT_FAILURE.test(cause.message)) return true;
    cause = (cause as { cause?: unknown }).cause;
  }
  return false;
}

// The build's loader sends this for every dynamic import of the app's chunks that fails, just
// before the import rejects with the same error: one place sees the screens, dialogs, menus,
// the history's worker client, the backup's codec and file dialogs alike.
if (typeof window !== 'undefined') {
  window.addEventListener('vite:preloadError', (event) => {
    codeMissing((event as Event & { payload?: unknown }).payload);
  });
}
