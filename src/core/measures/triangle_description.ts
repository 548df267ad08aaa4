import { shownValue, type TriangleValues } from '../shown_values';
import { angleUnitMark } from './copy_text';
import { angleNames, sideNames } from './measures';
import { triangleKind } from './triangle_kind';

/** The pieces the sentence is put together from, named as in the app's text sets. */
export interface DescriptionTexts {
  /** "Triangle with sides " */
  readonly drawing_sides: string;
  /** ", angles " */
  readonly drawing_angles: string;
  /** ", right angle at " */
  readonly drawing_right_angle_at: string;
  /** ", obtuse angle at " */
  readonly drawing_obtuse_angle_at: string;
  /** Between the items of a list but the last two: ", " */
  readonly list_separator: string;
  /** Between the last two items of a list: " and " */
  readonly list_last_separator: string;
}

/** A shown value read aloud: trailing zeros of the decimals say nothing ("3.00" is "3"). */
const spoken = (text: string): string =>
  /^-?\d*\.\d*$/.test(text) ? text.replace(/\.?0+$/, '') : text;

function list(items: readonly string[], texts: DescriptionTexts): string {
  return `${items.slice(0, -1).join(texts.list_separator)}${texts.list_last_separator}${items.at(-1)}`;
}

/**
 * What a screen reader says for the drawing: "Triangle with sides 3, 4 and 5, angles 36.87°,
 * 53.13° and 90°, right angle at C", the values rounded as the boxes show them.
 */
export function describeTriangle(
  values: TriangleValues,
  digit: number,
  unit: number,
  texts: DescriptionTexts,
  length = 1,
): string {
  const sides = sideNames.map((side) => spoken(shownValue(values, side, digit, unit, length)));
  const angles = angleNames.map(
    (angle) => spoken(shownValue(values, angle, digit, unit)) + angleUnitMark(unit),
  );
  const kind = triangleKind(values, digit, unit, length);
  const corner =
    kind.byAngles === 'right'
      ? `${texts.drawing_right_angle_at}${kind.largest}`
      : kind.byAngles === 'obtuse'
        ? `${texts.drawing_obtuse_angle_at}${kind.largest}`
        : '';
  return `${texts.drawing_sides}${list(sides, texts)}${texts.drawing_angles}${list(angles, texts)}${corner}`;
}
