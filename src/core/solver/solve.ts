import { assertNever } from '../assert_never';
import type { CalcMode, InputMode } from './modes';

const PI = Math.PI;

/** Sides a, b, c and the angles A, B, C opposite them, in radians. */
export interface Triangle {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly A: number;
  readonly B: number;
  readonly C: number;
}

export type InputError = 'wrong_side' | 'wrong_angle';
export type SolveError = InputError | 'wrong_triangle';

export type SolveResult =
  | { readonly ok: true; readonly triangle: Triangle; readonly area: number }
  | { readonly ok: false; readonly error: SolveError };

// The evaluation order of these formulas is deliberate: it fixes the last bit of the results,
// so the parentheses stay as written.

/** The third angle from two: (pi - x) - y. */
// prettier-ignore
const thirdAngle = (x: number, y: number): number => (PI - x) - y;

/** Law of sines: the side opposite `angle`, from a known side and its opposite angle. */
// prettier-ignore
const sineSide = (angle: number, side: number, sideAngle: number): number =>
  (Math.sin(angle) * side) / Math.sin(sideAngle);

/** Law of cosines: the side between x and y that faces `angle`. */
// prettier-ignore
const cosineSide = (x: number, y: number, angle: number): number =>
  Math.sqrt((x * x + y * y) - ((2 * x) * y) * Math.cos(angle));

/** Law of cosines: the angle between x and y, facing `opposite`. */
// prettier-ignore
const cosineAngle = (opposite: number, x: number, y: number): number =>
  Math.acos(((x * x + y * y) - opposite * opposite) / ((2 * x) * y));

type Side = 'a' | 'b' | 'c';
type Angle = 'A' | 'B' | 'C';

/** The typed sides and angles checkInput tests, and the angles' exclusive upper limit. */
type Tested = readonly [sides: readonly Side[], angles: readonly Angle[], limit: number];

const ALL_SIDES: Tested = [['a', 'b', 'c'], [], PI];
const NOTHING: Tested = [[], [], PI];

const testedValues: Readonly<Record<CalcMode, Readonly<Record<InputMode, Tested>>>> = {
  1: { 1: [['a'], ['B', 'C'], PI], 2: [['b'], ['A', 'C'], PI], 3: [['c'], ['A', 'B'], PI] },
  2: { 1: [['b', 'c'], ['A'], PI], 2: [['a', 'c'], ['B'], PI], 3: [['a', 'b'], ['C'], PI] },
  3: { 1: ALL_SIDES, 2: ALL_SIDES, 3: ALL_SIDES },
  4: { 1: [['a', 'c'], [], PI], 2: [['b', 'c'], [], PI], 3: NOTHING },
  5: { 1: [['c'], ['A'], PI / 2], 2: [['c'], ['B'], PI / 2], 3: NOTHING },
};

/**
 * Tests only the typed values of the modes: sides first, then angles. A side passes above 0
 * (so an infinite one does), an angle strictly between 0 and the limit. Whether they make a
 * triangle is left to checkTriangle.
 */
export function checkInput(
  calcMode: CalcMode,
  inputMode: InputMode,
  given: Triangle,
): InputError | undefined {
  const [sides, angles, limit] = testedValues[calcMode][inputMode];
  if (!sides.every((side) => given[side] > 0)) return 'wrong_side';
  if (!angles.every((angle) => given[angle] > 0 && given[angle] < limit)) return 'wrong_angle';
  return undefined;
}

/** Accepts a candidate whose sides and angles are all finite and positive; no tolerance. */
export function checkTriangle({ a, b, c, A, B, C }: Triangle): boolean {
  const positive = (x: number) => Number.isFinite(x) && x > 0;
  return [a, b, c].every(positive) && [A, B, C].every(positive);
}

/** A triangle as published, with its area; unchecked. */
export function publish(triangle: Triangle): SolveResult {
  const { a, b, C } = triangle;
  // prettier-ignore
  return { ok: true, triangle, area: ((a * b) * Math.sin(C)) / 2 };
}

function fromOneSideAndTwoAngles(inputMode: InputMode, t: Triangle): Triangle {
  switch (inputMode) {
    case 1: {
      const A = thirdAngle(t.B, t.C);
      return { ...t, A, b: sineSide(t.B, t.a, A), c: sineSide(t.C, t.a, A) };
    }
    case 2: {
      const B = thirdAngle(t.A, t.C);
      return { ...t, B, a: sineSide(t.A, t.b, B), c: sineSide(t.C, t.b, B) };
    }
    case 3: {
      const C = thirdAngle(t.A, t.B);
      return { ...t, C, a: sineSide(t.A, t.c, C), b: sineSide(t.B, t.c, C) };
    }
    default:
      return assertNever(inputMode);
  }
}

function fromTwoSidesAndBetweenAngle(inputMode: InputMode, t: Triangle): Triangle {
  switch (inputMode) {
    case 1: {
      const a = cosineSide(t.b, t.c, t.A);
      return { ...t, a, B: cosineAngle(t.b, t.c, a), C: cosineAngle(t.c, a, t.b) };
    }
    case 2: {
      const b = cosineSide(t.c, t.a, t.B);
      return { ...t, b, A: cosineAngle(t.a, b, t.c), C: cosineAngle(t.c, t.a, b) };
    }
    case 3: {
      const c = cosineSide(t.a, t.b, t.C);
      return { ...t, c, A: cosineAngle(t.a, t.b, c), B: cosineAngle(t.b, c, t.a) };
    }
    default:
      return assertNever(inputMode);
  }
}

function fromThreeSides(t: Triangle): Triangle {
  const { a, b, c } = t;
  return { ...t, A: cosineAngle(a, b, c), B: cosineAngle(b, c, a), C: cosineAngle(c, a, b) };
}

// Right triangles: c is the hypotenuse and C is whatever the screen set (pi/2 normally).
// Input mode 3 names no leg or acute angle there: nothing is computed.

function rightFromOneSide(inputMode: InputMode, t: Triangle): Triangle | undefined {
  switch (inputMode) {
    case 1: {
      const r = t.a / t.c;
      const B = Math.acos(r);
      return { ...t, A: Math.asin(r), B, b: t.c * Math.sin(B) };
    }
    case 2: {
      const r = t.b / t.c;
      const A = Math.acos(r);
      return { ...t, B: Math.asin(r), A, a: t.c * Math.sin(A) };
    }
    case 3:
      return undefined;
    default:
      return assertNever(inputMode);
  }
}

function rightFromOneAngle(inputMode: InputMode, t: Triangle): Triangle | undefined {
  switch (inputMode) {
    case 1: {
      const B = thirdAngle(t.C, t.A);
      return { ...t, B, a: t.c * Math.sin(t.A), b: t.c * Math.sin(B) };
    }
    case 2: {
      const A = thirdAngle(t.C, t.B);
      return { ...t, A, a: t.c * Math.sin(A), b: t.c * Math.sin(t.B) };
    }
    case 3:
      return undefined;
    default:
      return assertNever(inputMode);
  }
}

/** The candidate of the modes, given values as they are; undefined when nothing is computed. */
function candidate(
  calcMode: CalcMode,
  inputMode: InputMode,
  given: Triangle,
): Triangle | undefined {
  switch (calcMode) {
    case 1:
      return fromOneSideAndTwoAngles(inputMode, given);
    case 2:
      return fromTwoSidesAndBetweenAngle(inputMode, given);
    case 3:
      return fromThreeSides(given);
    case 4:
      return rightFromOneSide(inputMode, given);
    case 5:
      return rightFromOneAngle(inputMode, given);
    default:
      return assertNever(calcMode);
  }
}

/**
 * Checks the typed values of the modes, solves, and checks the solution. `given` holds the six
 * working values; the ones the modes do not read pass through. A combination that reads
 * nothing (a right-triangle mode with input mode 3) publishes them unchecked.
 */
export function solve(calcMode: CalcMode, inputMode: InputMode, given: Triangle): SolveResult {
  const inputError = checkInput(calcMode, inputMode, given);
  if (inputError) return { ok: false, error: inputError };
  const solved = candidate(calcMode, inputMode, given);
  if (solved === undefined) return publish(given);
  if (!checkTriangle(solved)) return { ok: false, error: 'wrong_triangle' };
  return publish(solved);
}
