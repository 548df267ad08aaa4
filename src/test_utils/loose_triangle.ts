import type { Degrees, Radians } from '../core/angle';
import type { Triangle, TypedDegrees } from '../core/solver/solve';

/** A triangle as tests write it: angles as plain numbers (radians). */
export type LooseTriangle = { readonly [K in keyof Triangle]: number };

/** The solver's view of a test's triangle and typed degrees. */
export const strict = (t: LooseTriangle): Triangle => t as Triangle;
export const strictDegrees = (
  d: Readonly<Partial<Record<'A' | 'B' | 'C', number>>>,
): TypedDegrees => d as Readonly<Partial<Record<'A' | 'B' | 'C', Degrees>>>;
export const asRadians = (x: number): Radians => x as Radians;
