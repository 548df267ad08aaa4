import { radians } from '../angle';
import { shownAngle, shownValue, type TriangleValues } from '../shown_values';
import { parseAngle } from '../value_text/angle_text';
import { angleNames, sideNames, type AngleName, type SideName } from './measures';

export type AngleKind = 'acute' | 'right' | 'obtuse';
export type SideKind = 'equilateral' | 'isosceles' | 'scalene';

export interface TriangleKind {
  readonly byAngles: AngleKind;
  /** The largest angle, the one that is right or obtuse. */
  readonly largest: AngleName;
  readonly bySides: SideKind;
  /** The two sides that show the same value, for an isosceles triangle. */
  readonly equalSides?: readonly [SideName, SideName];
}

/**
 * The kind of the triangle as its boxes show it: the largest angle is compared with the right
 * angle, and the sides with each other together with the angles facing them, after all are
 * rounded to the shown decimals (in the shown unit). So 3, 4, 5 is right, a triangle whose
 * three sides all show 1.00 and angles 60.00 is equilateral however its last digits differ,
 * and 3, 4, 5 scaled below the decimals is no equilateral one.
 */
export function triangleKind(
  values: TriangleValues,
  digit: number,
  unit: number,
  length = 1,
): TriangleKind {
  const largest = angleNames.reduce((max, part) =>
    angleOf(values, part) > angleOf(values, max) ? part : max,
  );
  const shownLargest = shownNumber(shownValue(values, largest, digit, unit), unit);
  const shownRight = shownNumber(shownAngle(radians(Math.PI / 2), digit, unit), unit);
  const byAngles: AngleKind =
    shownLargest > shownRight ? 'obtuse' : shownLargest === shownRight ? 'right' : 'acute';

  // A side with the angle facing it, as shown: equal shown sides facing unequal shown angles
  // (sides too small for the decimals, say) are not equal.
  const [a, b, c] = sideNames.map(
    (side) =>
      `${shownValue(values, side, digit, unit, length)} ${shownValue(values, opposite[side], digit, unit)}`,
  );
  if (a === b && b === c) return { byAngles, largest, bySides: 'equilateral' };
  const pairs: readonly (readonly [SideName, SideName, boolean])[] = [
    ['a', 'b', a === b],
    ['b', 'c', b === c],
    ['a', 'c', a === c],
  ];
  const pair = pairs.find(([, , equal]) => equal);
  return pair
    ? { byAngles, largest, bySides: 'isosceles', equalSides: [pair[0], pair[1]] }
    : { byAngles, largest, bySides: 'scalene' };
}

const opposite = { a: 'A', b: 'B', c: 'C' } as const;

function angleOf(values: TriangleValues, part: AngleName): number {
  return part === 'A' ? values.angleA : part === 'B' ? values.angleB : values.angleC;
}

/** The number an angle's shown text stands for, in the unit's own number. */
function shownNumber(text: string, unit: number): number {
  const parsed = parseAngle(text, unit);
  return parsed.ok ? parsed.value : Number.NaN;
}
