import type { Radians } from './angle';
import { MyFunc } from './my_func';
import { formatFixed } from './number_text';
import type { TrianglePart } from './triangle_parts';

/** A value box: one of the six parts of a triangle, or its area. */
export type ValueBox = TrianglePart | 'S';

/** The seven values of a triangle: sides, angles in radians, and the area. */
export interface TriangleValues {
  readonly sideA: number;
  readonly sideB: number;
  readonly sideC: number;
  readonly angleA: Radians;
  readonly angleB: Radians;
  readonly angleC: Radians;
  readonly areaS: number;
}

/** The decimals a box can show: a whole number from 0 to 100 (anything else shows as 0). */
export function shownDigits(digit: number): number {
  return Number.isFinite(digit) ? Math.min(Math.max(Math.trunc(digit), 0), 100) : 0;
}

/** The text of one box: fixed-point with the chosen decimals, angles in the chosen unit. */
export function shownValue(
  values: TriangleValues,
  box: ValueBox,
  digit: number,
  unit: number,
): string {
  const digits = shownDigits(digit);
  const angle = (radians: Radians) => formatFixed(MyFunc.getDispAngle(unit, radians), digits);
  switch (box) {
    case 'a':
      return formatFixed(values.sideA, digits);
    case 'b':
      return formatFixed(values.sideB, digits);
    case 'c':
      return formatFixed(values.sideC, digits);
    case 'A':
      return angle(values.angleA);
    case 'B':
      return angle(values.angleB);
    case 'C':
      return angle(values.angleC);
    case 'S':
      return formatFixed(values.areaS, digits);
  }
}

export const valueBoxes: readonly ValueBox[] = ['a', 'b', 'c', 'A', 'B', 'C', 'S'];

/** The texts of all seven boxes. */
export function shownValues(
  values: TriangleValues,
  digit: number,
  unit: number,
): Record<ValueBox, string> {
  return Object.fromEntries(
    valueBoxes.map((box) => [box, shownValue(values, box, digit, unit)]),
  ) as Record<ValueBox, string>;
}
