import { givenParts, isGivenBits } from './given_set';
import { requiredInputColors } from '../palette';

/** The six values of a triangle: sides a, b, c and the angles A, B, C opposite them. */
export type TrianglePart = 'a' | 'b' | 'c' | 'A' | 'B' | 'C';

// The values the user types, by calc mode and then input mode.
const requiredByMode: Readonly<Record<number, Readonly<Record<number, readonly TrianglePart[]>>>> =
  {
    1: { 1: ['a', 'B', 'C'], 2: ['b', 'A', 'C'], 3: ['c', 'A', 'B'] },
    2: { 1: ['A', 'b', 'c'], 2: ['B', 'a', 'c'], 3: ['C', 'a', 'b'] },
    3: { 1: ['a', 'b', 'c'], 2: ['a', 'b', 'c'], 3: ['a', 'b', 'c'] },
    4: { 1: ['a', 'c'], 2: ['b', 'c'], 3: ['c'] },
    5: { 1: ['A', 'c'], 2: ['B', 'c'], 3: ['c'] },
  };

/**
 * The values typed in this calc mode and input mode; an unknown code requires nothing. In calc
 * mode 6 the input mode is the set of given values (given_set.ts).
 */
export function requiredParts(calcMode: number, inputMode: number): readonly TrianglePart[] {
  if (calcMode === 6) return isGivenBits(inputMode) ? givenParts(inputMode) : [];
  return requiredByMode[calcMode]?.[inputMode] ?? [];
}

export function isRequired(calcMode: number, inputMode: number, part: TrianglePart): boolean {
  return requiredParts(calcMode, inputMode).includes(part);
}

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
