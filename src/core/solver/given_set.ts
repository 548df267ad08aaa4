import type { TrianglePart } from '../triangle_parts';

/**
 * Which values were given in calc mode 6, as the bits a = 1, b = 2, c = 4, A = 8, B = 16,
 * C = 32. A record of mode 6 stores it in its input mode.
 */
export type GivenSet = number;

export const GIVEN_BITS: Readonly<Record<TrianglePart, number>> = {
  a: 1,
  b: 2,
  c: 4,
  A: 8,
  B: 16,
  C: 32,
};

const PARTS: readonly TrianglePart[] = ['a', 'b', 'c', 'A', 'B', 'C'];
const SIDE_BITS = GIVEN_BITS.a | GIVEN_BITS.b | GIVEN_BITS.c;

/** Any combination of the six bits, the empty one included: what the screen can hold. */
export const isGivenBits = (n: number): n is GivenSet => Number.isInteger(n) && n >= 0 && n < 64;

export function givenParts(set: GivenSet): TrianglePart[] {
  return PARTS.filter((part) => (set & GIVEN_BITS[part]) !== 0);
}

export function givenSetOf(parts: Iterable<TrianglePart>): GivenSet {
  let set = 0;
  for (const part of parts) set |= GIVEN_BITS[part];
  return set;
}

export const isGiven = (set: GivenSet, part: TrianglePart): boolean =>
  (set & GIVEN_BITS[part]) !== 0;

export const withPart = (set: GivenSet, part: TrianglePart, given: boolean): GivenSet =>
  given ? set | GIVEN_BITS[part] : set & ~GIVEN_BITS[part];

/** How many values the set holds. */
export const givenCount = (set: GivenSet): number => givenParts(set).length;

/** Exactly three values, at least one of them a side: a set that determines a triangle. */
export function isValidGivenSet(n: number): n is GivenSet {
  return isGivenBits(n) && givenCount(n) === 3 && (n & SIDE_BITS) !== 0;
}
