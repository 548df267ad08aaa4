/** What a timer started by `Timers.setTimeout` is known by. */
export type TimerHandle = ReturnType<typeof setTimeout>;

/** The clock's timers, for code that a test drives with a clock of its own. */
export interface Timers {
  setTimeout(callback: () => void, ms?: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
}

/** The page's timers, looked up at each call so that a test's fake timers take their place. */
export const pageTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

/** Runs `callback` in the task after the next frame has been drawn. */
export function afterNextPaint(callback: () => void): void {
  // The frame is drawn after the animation-frame callbacks; the task after that sees it.
  // Without frames (not a browser), the next task does.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

/** Resolves in the task after the next frame has been drawn. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}

/** Runs `callback` when the page is idle (soon anyway). */
export function whenIdle(callback: () => void): void {
  // Not every browser has idle callbacks; a short wait does nearly as well there.
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(callback, { timeout: 2000 });
  } else {
    setTimeout(callback, 200);
  }
}

const INPUT_EVENTS = ['pointerdown', 'keydown'] as const;

/**
 * Runs `callback` once, when no tap or key press has come for `quietMs` and the page is idle:
 * for work that would hold up a tap if it ran in the middle of the user's typing.
 */
export function whenUserPauses(quietMs: number, callback: () => void): void {
  let timer: TimerHandle;
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(done, quietMs);
  };
  const done = () => {
    for (const type of INPUT_EVENTS) window.removeEventListener(type, restart, true);
    whenIdle(callback);
  };
  for (const type of INPUT_EVENTS) {
    window.addEventListener(type, restart, { capture: true, passive: true });
  }
  restart();
}
