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
