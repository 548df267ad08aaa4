import { degrees as inDegrees, degreesToRadians, type Degrees, type Radians } from '../angle';

// Forms that keep full relative precision on thin and nearly flat triangles, where the laws
// of sines and cosines as written lose digits: a small angle taken as a difference near pi, a
// side or an angle from a difference of squares, acos or asin near 1.

const PI = Math.PI;
/** What the double PI leaves out of pi. */
const PI_LO = 1.2246467991473532e-16;

const toRadians = (value: number): number => degreesToRadians(inDegrees(value));

/**
 * An angle with its supplement pi - value, both to full relative precision, so that the sine of
 * an angle near pi comes from its small supplement. `lo` is what the angle has beyond its
 * double (the right angle is pi/2, not PI / 2); `degrees` is the value typed in degrees, when
 * there is one: a difference of angles is exact in degrees and not in radians.
 */
export interface Angle {
  readonly value: number;
  readonly lo: number;
  readonly supplement: number;
  readonly degrees?: number;
}

export function givenAngle(value: Radians, degrees?: Degrees): Angle {
  // 180 - degrees and PI - value are exact from 90 degrees up, which is where they are used.
  if (degrees !== undefined) return { value, lo: 0, supplement: toRadians(180 - degrees), degrees };
  return { value, lo: 0, supplement: PI - value + PI_LO };
}

/** The right angle pi/2, which the double PI / 2 stands for: 90 degrees convert to it. */
export const RIGHT_ANGLE: Angle = {
  value: PI / 2,
  lo: PI_LO / 2,
  supplement: PI / 2 + PI_LO / 2,
  degrees: 90,
};

export const sine = (angle: Angle): number =>
  Math.sin(angle.value <= PI / 2 ? angle.value : angle.supplement);

/**
 * half - x - y for x + y < half, quarter = half / 2: the larger angle from the half turn when it
 * is a quarter turn or more, else each from a quarter turn, so that a small result comes out
 * of exact subtractions.
 */
function rest(x: number, y: number, half: number, quarter: number): number {
  const larger = Math.max(x, y);
  const smaller = Math.min(x, y);
  // prettier-ignore
  return larger >= quarter ? (half - larger) - smaller : (quarter - larger) + (quarter - smaller);
}

/** The third angle of a triangle with the angles x and y; in degrees when both were typed so. */
export function thirdAngle(x: Angle, y: Angle): Angle {
  if (x.degrees !== undefined && y.degrees !== undefined) {
    const degrees = rest(x.degrees, y.degrees, 180, 90);
    const supplement = toRadians(x.degrees + y.degrees);
    return { value: toRadians(degrees), lo: 0, supplement, degrees };
  }
  const value = rest(x.value, y.value, PI, PI / 2) + (PI_LO - x.lo - y.lo);
  return { value, lo: 0, supplement: x.value + y.value };
}

/**
 * Two sides p and q and the angle z between them: the third side and the angles opposite p and
 * q, with a = sqrt((b - c)^2 + 4bc sin^2(A/2)) and tan B = b sin A / ((c - b) + 2b sin^2(A/2)).
 * Nothing cancels there but the exact difference of the sides.
 */
export function sideAngleSide(p: number, q: number, z: Angle) {
  const half = Math.sin(z.value / 2);
  const sinZ = sine(z);
  return {
    side: Math.hypot(p - q, 2 * Math.sqrt(p * q) * half),
    oppositeP: Math.atan2(p * sinZ, q - p + 2 * p * half * half),
    oppositeQ: Math.atan2(q * sinZ, p - q + 2 * q * half * half),
    area: (p * q * sinZ) / 2,
  };
}

/**
 * Kahan's angle formula: the angle opposite z between the sides x >= y, from
 * tan^2(Z/2) = (s - x)(s - y) / (s (s - z)) with the parentheses that keep each factor exact.
 */
function kahanAngle(z: number, x: number, y: number): number {
  // prettier-ignore
  const mu = y >= z ? z - (x - y) : y - (x - z);
  // prettier-ignore
  return 2 * Math.atan(Math.sqrt(((x - y) + z) * mu / ((x + (y + z)) * ((x - z) + y))));
}

/** The angle opposite `opposite` between the two other sides, in any order. */
export const angleOfSides = (opposite: number, x: number, y: number): number =>
  kahanAngle(opposite, Math.max(x, y), Math.min(x, y));

/**
 * How far the longest side p stays below the sum q + r of the others, computed so that it is
 * exact for a nearly flat triple (p >= q >= r).
 */
// prettier-ignore
export const flatnessMargin = (p: number, q: number, r: number): number => r - (p - q);

/** Kahan's area formula for the sides p >= q >= r. */
export function kahanArea(p: number, q: number, r: number): number {
  // prettier-ignore
  return Math.sqrt((p + (q + r)) * (r - (p - q)) * (r + (p - q)) * (p + (q - r))) / 4;
}

/** The exponent that brings a positive finite x near 1. */
export const exponentOf = (x: number): number => Math.floor(Math.log2(x));

/** x times 2^e, in two exact steps so that 2^e itself never overflows. */
export function timesPowerOfTwo(x: number, e: number): number {
  const first = Math.trunc(e / 2);
  return x * 2 ** first * 2 ** (e - first);
}
