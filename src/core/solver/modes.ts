import { isGivenBits, type GivenSet } from './given_set';

/**
 * What determines the triangle: 1 one side and the two angles at its ends, 2 two sides and the
 * angle between them, 3 three sides, 4 a right triangle from the hypotenuse c and a leg, 5 a
 * right triangle from the hypotenuse c and an acute angle (the right angle is C), 6 any three
 * values with at least one side.
 */
export type CalcMode = 1 | 2 | 3 | 4 | 5 | 6;

/** The modes whose values are fixed by the input mode; mode 6 takes the ones typed. */
export type FixedCalcMode = Exclude<CalcMode, 6>;

/** Any three values: the given ones are a set (given_set.ts), not an input mode. */
export const ANY_THREE = 6;

/**
 * The base within the calc mode, 1 for a or A, 2 for b or B, 3 for c or C: the side of mode 1,
 * the corner of mode 2, the leg of mode 4, the acute angle of mode 5. Mode 3 reads none.
 */
export type InputMode = 1 | 2 | 3;

/** 1 degrees, 2 radians. A stored unit other than 1 means radians. */
export type AngleUnit = 1 | 2;

export const isCalcMode = (n: number): n is CalcMode =>
  n === 1 || n === 2 || n === 3 || n === 4 || n === 5 || n === 6;

export const isInputMode = (n: number): n is InputMode => n === 1 || n === 2 || n === 3;

export const isAngleUnit = (n: number): n is AngleUnit => n === 1 || n === 2;

/** The calc mode and what it reads: the input mode, or in mode 6 the set of given values. */
export type SolverModes =
  | { readonly calcMode: FixedCalcMode; readonly inputMode: InputMode }
  | { readonly calcMode: 6; readonly inputMode: GivenSet };

/**
 * The stored codes, which can hold any integer (a backup writes what it reads), as the modes
 * the solver knows. Three sides read no input mode, so any code does there. Undefined for
 * codes out of range: such a combination publishes the working values unchecked.
 */
export function solverModes(calcMode: number, inputMode: number): SolverModes | undefined {
  if (!isCalcMode(calcMode)) return undefined;
  if (calcMode === ANY_THREE) return isGivenBits(inputMode) ? { calcMode, inputMode } : undefined;
  if (isInputMode(inputMode)) return { calcMode, inputMode };
  return calcMode === 3 ? { calcMode, inputMode: 1 } : undefined;
}
