import type { Radians } from './angle';
import { MyFunc } from './my_func';
import { formatFixed } from './number_text';
import { formatDms } from './value_text/angle_text';
import { formatFeetInches, formatSquareFeet } from './value_text/length_text';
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

/** The text of an angle in the unit: fixed-point with the decimals, or D°M′S″ (unit 3). */
export function shownAngle(radians: Radians, digit: number, unit: number): string {
  const shown = MyFunc.getDispAngle(unit, radians);
  return unit === 3 ? formatDms(shown, shownDigits(digit)) : formatFixed(shown, shownDigits(digit));
}

/**
 * The text of a length: fixed-point with the decimals, or (length format 2) feet, inches and
 * sixteenths.
 */
export function shownLength(value: number, digit: number, length = 1): string {
  return length === 2 ? formatFeetInches(value) : formatFixed(value, shownDigits(digit));
}

/** The text of an area: fixed-point with the decimals, in square feet with feet and inches. */
export function shownArea(value: number, digit: number, length = 1): string {
  const digits = shownDigits(digit);
  return length === 2 ? formatSquareFeet(value, digits) : formatFixed(value, digits);
}

/**
 * The text of one box: sides and the area with the chosen decimals (or in feet and inches),
 * angles in the chosen unit.
 */
export function shownValue(
  values: TriangleValues,
  box: ValueBox,
  digit: number,
  unit: number,
  length = 1,
): string {
  const angle = (radians: Radians) => shownAngle(radians, digit, unit);
  switch (box) {
    case 'a':
      return shownLength(values.sideA, digit, length);
    case 'b':
      return shownLength(values.sideB, digit, length);
    case 'c':
      return shownLength(values.sideC, digit, length);
    case 'A':
      return angle(values.angleA);
    case 'B':
      return angle(values.angleB);
    case 'C':
      return angle(values.angleC);
    case 'S':
      return shownArea(values.areaS, digit, length);
  }
}

export const valueBoxes: readonly ValueBox[] = ['a', 'b', 'c', 'A', 'B', 'C', 'S'];

/** The texts of all seven boxes. */
export function shownValues(
  values: TriangleValues,
  digit: number,
  unit: number,
  length = 1,
): Record<ValueBox, string> {
  return Object.fromEntries(
    valueBoxes.map((box) => [box, shownValue(values, box, digit, unit, length)]),
  ) as Record<ValueBox, string>;
}
