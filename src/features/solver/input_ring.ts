import { isRequired } from '../../core/solver/calc_mode_table';
import type { TrianglePart } from '../../core/triangle_parts';

/** The value boxes in the order the arrow keys visit them, around the drawing clockwise. */
export const inputRing: readonly TrianglePart[] = ['a', 'C', 'b', 'A', 'c', 'B'];

/** Which ring entries can be edited now: the required inputs of the modes. */
export function inputRingEnabled(calcMode: number, inputMode: number): boolean[] {
  return inputRing.map((part) => isRequired(calcMode, inputMode, part));
}

/**
 * The ring index the keypad moves to from `current` (0 while no box is edited): the next
 * enabled entry after it for a positive direction, the one before it for a negative one,
 * wrapping around. Undefined for direction 0 or when no other entry is enabled.
 */
export function nextInputIndex(
  enabled: readonly boolean[],
  current: number,
  direction: number,
): number | undefined {
  const count = enabled.length;
  if (direction > 0) {
    for (let i = current + 1; i < count; i++) if (enabled[i]) return i;
    for (let i = 0; i < current; i++) if (enabled[i]) return i;
  } else if (direction < 0) {
    for (let i = current - 1; i >= 0; i--) if (enabled[i]) return i;
    for (let i = count - 1; i > current; i--) if (enabled[i]) return i;
  }
  return undefined;
}
