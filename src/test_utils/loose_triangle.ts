import type { Degrees, Radians } from '../core/angle';
import type { ShownPrecision } from '../core/solver/any_three';
import { solve } from '../core/solver/calc_mode_table';
import type { Triangle, TypedDegrees } from '../core/solver/solve';

/** A triangle as tests write it: angles as plain numbers (radians). */
export type LooseTriangle = { readonly [K in keyof Triangle]: number };

/** The solver's view of a test's triangle and typed degrees. */
export const strict = (t: LooseTriangle): Triangle => t as Triangle;
export const strictDegrees = (
  d: Readonly<Partial<Record<'A' | 'B' | 'C', number>>>,
): TypedDegrees => d as Readonly<Partial<Record<'A' | 'B' | 'C', Degrees>>>;
export const asRadians = (x: number): Radians => x as Radians;

/** The solver, for a test's triangle and typed degrees. */
export const looseSolve = (
  calcMode: number,
  inputMode: number,
  given: LooseTriangle,
  degrees: Readonly<Partial<Record<'A' | 'B' | 'C', number>>> = {},
  shown?: ShownPrecision,
) => solve(calcMode, inputMode, strict(given), strictDegrees(degrees), shown);
