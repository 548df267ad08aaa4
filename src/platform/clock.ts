/** Milliseconds since the epoch, whole. */
export function nowMillis(): number {
  return Math.trunc(Date.now());
}
