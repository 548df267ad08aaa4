import { shownLength, type TriangleValues } from '../shown_values';
import { angleNames, measuresOf, sideNames, type Measures, type SideName } from './measures';
import { triangleKind, type TriangleKind } from './triangle_kind';

/**
 * The texts the lines are written in, named as in the app's text sets, which the caller hands
 * in (core reads no language of its own).
 */
export interface MeasureTexts {
  readonly measure_perimeter: string;
  readonly measure_height: string;
  readonly measure_median: string;
  readonly measure_bisector: string;
  readonly measure_inradius: string;
  readonly measure_circumradius: string;
  readonly kind_by_angles: string;
  readonly kind_by_sides: string;
  readonly kind_acute: string;
  readonly kind_right: string;
  readonly kind_obtuse: string;
  readonly kind_equilateral: string;
  readonly kind_isosceles: string;
  readonly kind_scalene: string;
}

export type MeasureId =
  | 'perimeter'
  | `height_${SideName}`
  | `median_${SideName}`
  | `bisector_${SideName}`
  | 'inradius'
  | 'circumradius'
  | 'kind_by_angles'
  | 'kind_by_sides';

export interface MeasureLine {
  readonly id: MeasureId;
  /** The measure's name with its symbol: "Height h_a". */
  readonly name: string;
  /** With the shown decimals; a dash while there is no solved triangle. */
  readonly value: string;
  /** Where the value came from, in one line: "h_a = 2S / a". */
  readonly formula: string;
  /** A length, written "name = value"; otherwise a kind, written "name: value". */
  readonly isLength: boolean;
}

/** What the list shows before the first solved triangle. */
export const NO_VALUE = '—';

const upper = (side: SideName) => side.toUpperCase();

/** The two sides other than `side`, in order. */
const othersOf = (side: SideName): readonly [SideName, SideName] => {
  const [p, q] = sideNames.filter((other) => other !== side);
  return [p, q];
};

const rightAngleText = (unit: number) => (unit === 1 || unit === 3 ? '90°' : 'π/2');

function angleFormula(kind: TriangleKind, unit: number): string {
  const right = rightAngleText(unit);
  switch (kind.byAngles) {
    case 'right':
      return `${kind.largest} = ${right}`;
    case 'obtuse':
      return `${kind.largest} > ${right}`;
    case 'acute':
      return `${angleNames.join(', ')} < ${right}`;
  }
}

function sideFormula(kind: TriangleKind): string {
  switch (kind.bySides) {
    case 'equilateral':
      return 'a = b = c';
    case 'isosceles':
      return (kind.equalSides ?? ['a', 'b']).join(' = ');
    case 'scalene':
      return 'a ≠ b, b ≠ c, c ≠ a';
  }
}

/**
 * The lines of the results list: perimeter, heights, medians, angle bisectors, both radii and
 * the kind by angles and by sides. Without a triangle (nothing solved yet) every value is a
 * dash and the formulas are the general ones.
 */
export function measureLines(
  values: TriangleValues | undefined,
  digit: number,
  unit: number,
  texts: MeasureTexts,
  lengthFormat = 1,
): MeasureLine[] {
  const measures: Measures | undefined = values && measuresOf(values);
  const kind = values && triangleKind(values, digit, unit, lengthFormat);
  const length = (pick: (m: Measures) => number) =>
    measures ? shownLength(pick(measures), digit, lengthFormat) : NO_VALUE;
  const lines: MeasureLine[] = [
    {
      id: 'perimeter',
      name: `${texts.measure_perimeter} P`,
      value: length((m) => m.perimeter),
      formula: 'P = a + b + c',
      isLength: true,
    },
  ];
  for (const side of sideNames) {
    lines.push({
      id: `height_${side}`,
      name: `${texts.measure_height} h_${side}`,
      value: length((m) => m.heights[side]),
      formula: `h_${side} = 2S / ${side}`,
      isLength: true,
    });
  }
  for (const side of sideNames) {
    const [p, q] = othersOf(side);
    lines.push({
      id: `median_${side}`,
      name: `${texts.measure_median} m_${side}`,
      value: length((m) => m.medians[side]),
      formula: `m_${side} = ½√((${p} − ${q})² + 4${p}${q}·cos²(${upper(side)}/2))`,
      isLength: true,
    });
  }
  for (const side of sideNames) {
    const [p, q] = othersOf(side);
    lines.push({
      id: `bisector_${side}`,
      name: `${texts.measure_bisector} t_${side}`,
      value: length((m) => m.bisectors[side]),
      formula: `t_${side} = 2${p}${q}·cos(${upper(side)}/2) / (${p} + ${q})`,
      isLength: true,
    });
  }
  const rSide = measures?.circumradiusSide ?? 'a';
  lines.push(
    {
      id: 'inradius',
      name: `${texts.measure_inradius} r`,
      value: length((m) => m.inradius),
      formula: 'r = S / s, s = (a + b + c) / 2',
      isLength: true,
    },
    {
      id: 'circumradius',
      name: `${texts.measure_circumradius} R`,
      value: length((m) => m.circumradius),
      formula: `R = ${rSide} / (2 sin ${upper(rSide)})`,
      isLength: true,
    },
    {
      id: 'kind_by_angles',
      name: texts.kind_by_angles,
      value: kind ? angleKindText(kind, texts) : NO_VALUE,
      formula: kind ? angleFormula(kind, unit) : `max(A, B, C) ⋚ ${rightAngleText(unit)}`,
      isLength: false,
    },
    {
      id: 'kind_by_sides',
      name: texts.kind_by_sides,
      value: kind ? sideKindText(kind, texts) : NO_VALUE,
      formula: kind ? sideFormula(kind) : 'a ≟ b ≟ c',
      isLength: false,
    },
  );
  return lines;
}

function angleKindText(kind: TriangleKind, texts: MeasureTexts): string {
  switch (kind.byAngles) {
    case 'acute':
      return texts.kind_acute;
    case 'right':
      return texts.kind_right;
    case 'obtuse':
      return texts.kind_obtuse;
  }
}

function sideKindText(kind: TriangleKind, texts: MeasureTexts): string {
  switch (kind.bySides) {
    case 'equilateral':
      return texts.kind_equilateral;
    case 'isosceles':
      return texts.kind_isosceles;
    case 'scalene':
      return texts.kind_scalene;
  }
}

/** One line of copied text. */
export function measureLineText(line: MeasureLine): string {
  return line.isLength ? `${line.name} = ${line.value}` : `${line.name}: ${line.value}`;
}
