import { triangleCentres, type Point, type TriangleCentres } from '../centres/triangle_centres';
import { shownLength, type TriangleValues } from '../shown_values';
import {
  angleNames,
  measuresOf,
  sideNames,
  type AngleName,
  type Measures,
  type SideName,
} from './measures';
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
  readonly measure_vertex: string;
  readonly measure_centroid: string;
  readonly measure_orthocentre: string;
  readonly measure_incentre: string;
  readonly measure_circumcentre: string;
  readonly measure_euler_line: string;
  readonly measure_incentre_circumcentre: string;
  /** How the coordinates' frame lies, after "A = (0, 0)". */
  readonly measure_frame: string;
}

export type MeasureId =
  | 'perimeter'
  | `height_${SideName}`
  | `median_${SideName}`
  | `bisector_${SideName}`
  | 'inradius'
  | 'circumradius'
  | 'kind_by_angles'
  | 'kind_by_sides'
  | `vertex_${AngleName}`
  | CentreId
  | 'euler_line'
  | 'incentre_circumcentre';

type CentreId = 'centroid' | 'orthocentre' | 'incentre' | 'circumcentre';

export interface MeasureLine {
  readonly id: MeasureId;
  /** The measure's name with its symbol: "Height h_a". */
  readonly name: string;
  /** With the shown decimals; a dash while there is no solved triangle. */
  readonly value: string;
  /** Where the value came from, in one line: "h_a = 2S / a". */
  readonly formula: string;
  /** A length or a point, written "name = value"; otherwise a kind, written "name: value". */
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

/** A shown number that rounds to zero has no sign: "-0.00" would point nowhere. */
function unsigned(text: string): string {
  return /^-[0.′″ ]+$/.test(text) ? text.slice(1) : text;
}

const centreLines: readonly {
  readonly id: CentreId;
  readonly symbol: string;
  readonly text: keyof MeasureTexts;
  readonly formula: string;
}[] = [
  { id: 'centroid', symbol: 'G', text: 'measure_centroid', formula: 'G = (A + B + C) / 3' },
  {
    id: 'orthocentre',
    symbol: 'H',
    text: 'measure_orthocentre',
    formula: 'H = (C_x, C_x·(c − C_x) / C_y)',
  },
  {
    id: 'incentre',
    symbol: 'I',
    text: 'measure_incentre',
    formula: 'I = (a·A + b·B + c·C) / (a + b + c)',
  },
  {
    id: 'circumcentre',
    symbol: 'O',
    text: 'measure_circumcentre',
    formula: 'O = (c / 2, R·cos C)',
  },
];

const vertexFormula = (name: AngleName, texts: MeasureTexts): string => {
  switch (name) {
    case 'A':
      return `A = (0, 0); ${texts.measure_frame}`;
    case 'B':
      return 'B = (c, 0)';
    case 'C':
      return 'C = ((b² + c² − a²) / 2c, 2S / c)';
  }
};

/**
 * The coordinates of the vertices and the centres, A at the origin, B on the positive x axis
 * and C above it, and the distances O–H (the Euler line) and O–I.
 */
function coordinateLines(
  centres: TriangleCentres | undefined,
  texts: MeasureTexts,
  length: (value: number) => string,
): MeasureLine[] {
  const point = (pick: (k: TriangleCentres) => Point) => {
    if (!centres) return NO_VALUE;
    const { x, y } = pick(centres);
    return `(${unsigned(length(x))}, ${unsigned(length(y))})`;
  };
  const vertex = {
    A: (k: TriangleCentres) => k.a,
    B: (k: TriangleCentres) => k.b,
    C: (k: TriangleCentres) => k.c,
  };
  return [
    ...angleNames.map((name): MeasureLine => ({
      id: `vertex_${name}`,
      name: `${texts.measure_vertex} ${name}`,
      value: point(vertex[name]),
      formula: vertexFormula(name, texts),
      isLength: true,
    })),
    ...centreLines.map(({ id, symbol, text, formula }): MeasureLine => ({
      id,
      name: `${texts[text]} ${symbol}`,
      value: point((k) => k[id]),
      formula,
      isLength: true,
    })),
    {
      id: 'euler_line',
      name: `${texts.measure_euler_line} OH`,
      value: centres ? length(centres.eulerLine) : NO_VALUE,
      formula: 'OH = |H − O| = √(9R² − a² − b² − c²)',
      isLength: true,
    },
    {
      id: 'incentre_circumcentre',
      name: `${texts.measure_incentre_circumcentre} OI`,
      value: centres ? length(centres.incentreToCircumcentre) : NO_VALUE,
      formula: 'OI = |I − O| = √(R(R − 2r))',
      isLength: true,
    },
  ];
}

/**
 * The lines of the results list: perimeter, heights, medians, angle bisectors, both radii,
 * the kind by angles and by sides, and the coordinates of the vertices and centres with the
 * distances between centres. Without a triangle (nothing solved yet) every value is a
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
    ...coordinateLines(values && triangleCentres(values), texts, (value) =>
      shownLength(value, digit, lengthFormat),
    ),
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
