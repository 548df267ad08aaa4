import { requiredInputColors } from '../palette';
import type { TrianglePart } from '../triangle_parts';
import { isRequired } from './calc_mode_table';

/** The colour a part has wherever it is given: a and A red, b and B blue, c and C green. */
export function partColor(part: TrianglePart): string {
  switch (part) {
    case 'a':
    case 'A':
      return requiredInputColors.red;
    case 'b':
    case 'B':
      return requiredInputColors.blue;
    case 'c':
    case 'C':
      return requiredInputColors.green;
    default: {
      const unknown: never = part;
      throw new Error(`Unknown triangle part ${String(unknown)}`);
    }
  }
}

/**
 * The colour of a value's box frame, its line and mark in the drawing and its guide line:
 * its own colour while it is typed, grey as a result. The area S is always grey.
 */
export function frameColor(calcMode: number, inputMode: number, part: TrianglePart | 'S'): string {
  if (part === 'S' || !isRequired(calcMode, inputMode, part)) return requiredInputColors.grey;
  return partColor(part);
}
