import type { TriangleValues } from '../shown_values';
import { givenShape } from '../solver/any_three';
import { calcModeOf, requiredParts, solverModes } from '../solver/calc_mode_table';
import { givenParts } from '../solver/given_set';
import { ANGLE_PARTS, SIDE_PARTS, isAnglePart, type TrianglePart } from '../triangle_parts';
import { parseAngle } from '../value_text/angle_text';
import { exactAngleDegrees, exactLength } from '../value_text/exact_value';
import { parseLength } from '../value_text/length_text';
import { Exact } from './exact';
import { angleOfCos, angleOfDegrees, complement, thirdAngle, type ExactAngle } from './exact_angle';
import * as N from './num';
import { Rational } from './rational';

type Num = N.Num;
type Index = 0 | 1 | 2;

/** The exact values of one triangle: each side, angle and the area, where it has one. */
export type ExactParts = Readonly<Record<TrianglePart | 'S', Exact | undefined>>;

/** What the exact solution is worked out from: the modes and the texts typed, as a record keeps them. */
export interface ExactGiven {
  readonly calcMode: number;
  /** The input mode; in calc mode 6 the set of given values. */
  readonly inputMode: number;
  /** The texts typed into the given boxes; a given box without one has no exact value. */
  readonly texts: Readonly<Partial<Record<TrianglePart, string>>>;
  /** The angle unit and length format the texts were typed in, and the results are written in. */
  readonly unit: number;
  readonly length: number;
  /** Texts typed in another unit or format than those, with theirs. */
  readonly typedIn?: Readonly<
    Partial<Record<TrianglePart, { readonly unit: number; readonly length: number }>>
  >;
}

// ------------------------------------------------------------------ arithmetic with gaps

type Maybe = Num | undefined;
const mul = (...xs: Maybe[]): Maybe =>
  xs.reduce<Maybe>((p, x) => (p && x ? N.mul(p, x) : undefined), N.int(1));
const div = (x: Maybe, y: Maybe): Maybe => (x && y && N.sign(y) !== 0 ? N.div(x, y) : undefined);
const add = (x: Maybe, y: Maybe): Maybe => (x && y ? N.add(x, y) : undefined);
const sub = (x: Maybe, y: Maybe): Maybe => (x && y ? N.sub(x, y) : undefined);
const sq = (x: Maybe): Maybe => x && N.surd(N.square(x));
const sqrt = (x: Maybe): Maybe => x && N.sqrt(x);
const HALF = N.int(1, 2);
const TWO = N.int(2);
/** The sign of x − y, by the squares where the difference has no form. */
const cmp = (x: Maybe, y: Maybe): number | undefined => {
  if (!x || !y) return undefined;
  const [sx, sy] = [N.sign(x), N.sign(y)];
  if (sx !== sy) return Math.sign(sx - sy);
  return sx * N.square(x).sub(N.square(y)).sign;
};

/** One triangle as worked out: the sides, the angles and the area. */
interface Worked {
  readonly sides: readonly Maybe[];
  readonly angles: readonly ExactAngle[];
  readonly area: Maybe;
}

const OTHERS: Readonly<Record<Index, readonly [Index, Index]>> = {
  0: [1, 2],
  1: [0, 2],
  2: [0, 1],
};
const missingOf = (x: Index, y: Index): Index => (3 - x - y) as Index;

/** The law of sines: the side facing `angle`, from a side and the angle facing it. */
const sineSide = (side: Maybe, facing: ExactAngle, angle: ExactAngle): Maybe =>
  div(mul(side, angle.sin), facing.sin);

/** The law of cosines: the angle facing `opposite`, between x and y. */
function cosineAngle(opposite: Maybe, x: Maybe, y: Maybe): ExactAngle {
  const cos = div(sub(add(sq(x), sq(y)), sq(opposite)), mul(TWO, x, y));
  return (cos && angleOfCos(cos)) ?? {};
}

/** A side and two angles, the angle at `side` among them or not: the third angle, then sines. */
function sideAndAngles(
  sides: Maybe[],
  angles: ExactAngle[],
  side: Index,
  known: readonly [Index, Index],
): Worked | undefined {
  const missing = missingOf(...known);
  angles[missing] = thirdAngle(angles[known[0]], angles[known[1]]);
  // Angles that leave nothing for the third make no triangle.
  if (angles[missing].degrees && angles[missing].degrees.sign <= 0) return undefined;
  for (const i of [0, 1, 2] as const) {
    if (i !== side) sides[i] = sineSide(sides[side], angles[side], angles[i]);
  }
  const [j, k] = OTHERS[side];
  // The given side and one other meet at the corner of the third.
  return { sides, angles, area: mul(HALF, sides[side], sides[j], angles[k].sin) };
}

function twoSidesAndAngle(sides: Maybe[], angles: ExactAngle[], i: Index): Worked {
  const [j, k] = OTHERS[i];
  const [p, q, cos] = [sides[j], sides[k], angles[i].cos];
  sides[i] = sqrt(sub(add(sq(p), sq(q)), mul(TWO, p, q, cos)));
  angles[j] = cosineAngle(p, q, sides[i]);
  angles[k] = cosineAngle(q, p, sides[i]);
  return { sides, angles, area: mul(HALF, p, q, angles[i].sin) };
}

function threeSides(sides: Maybe[]): Worked | undefined {
  const [a, b, c] = sides;
  const angles = [cosineAngle(a, b, c), cosineAngle(b, c, a), cosineAngle(c, a, b)];
  // 16S² = 2(a²b² + b²c² + c²a²) − (a⁴ + b⁴ + c⁴).
  const [a2, b2, c2] = [sq(a), sq(b), sq(c)];
  const pairs = add(add(mul(a2, b2), mul(b2, c2)), mul(c2, a2));
  const fourth = add(add(sq(a2), sq(b2)), sq(c2));
  const s16 = sub(mul(TWO, pairs), fourth);
  // A side as long as the other two together, or longer.
  if (s16 && N.sign(s16) <= 0) return undefined;
  return { sides, angles, area: div(sqrt(s16), N.int(4)) };
}

const RIGHT = angleOfDegrees(Rational.of(90n));

function rightFromLeg(sides: Maybe[], angles: ExactAngle[], i: 0 | 1): Worked | undefined {
  const o = i === 0 ? 1 : 0;
  const [leg, c] = [sides[i], sides[2]];
  const rest = sub(sq(c), sq(leg));
  // A leg as long as the hypotenuse, or longer.
  if (rest && N.sign(rest) <= 0) return undefined;
  sides[o] = sqrt(rest);
  const cos = div(sides[o], c);
  angles[i] = { ...(cos && angleOfCos(cos)), sin: div(leg, c) };
  angles[o] = complement(angles[i]);
  return { sides, angles, area: mul(HALF, leg, sides[o]) };
}

function rightFromAngle(sides: Maybe[], angles: ExactAngle[], i: 0 | 1): Worked {
  const o = i === 0 ? 1 : 0;
  angles[o] = complement(angles[i]);
  sides[i] = mul(sides[2], angles[i].sin);
  sides[o] = mul(sides[2], angles[i].cos);
  return { sides, angles, area: mul(HALF, sides[0], sides[1]) };
}

/**
 * Two sides and the angle facing `side`, in the solver's order of answers: none below the height
 * h = q·sin P, one right triangle at it, the one with Q acute, then the one with Q obtuse while
 * the other side is the longer. Undefined where the case cannot be told exactly.
 */
function twoSidesAndOppositeAngle(
  sides: Maybe[],
  angles: ExactAngle[],
  side: Index,
  other: Index,
): Worked[] | undefined {
  const missing = missingOf(side, other);
  const [p, q, P] = [sides[side], sides[other], angles[side]];
  const h = mul(q, P.sin);
  const obtuse = P.cos && N.sign(P.cos) <= 0;
  const belowHeight = cmp(p, h);
  const longer = cmp(q, p);
  if (belowHeight === undefined || longer === undefined || obtuse === undefined) return undefined;
  if (obtuse ? longer >= 0 : belowHeight < 0) return [];
  const w = sqrt(sub(sq(p), sq(h)));
  const answer = (sign: 1 | -1): Worked => {
    const s = [...sides];
    const a = [...angles];
    const cosQ = div(sign > 0 ? w : w && N.neg(w), p);
    a[other] = { ...(cosQ && angleOfCos(cosQ)), sin: div(h, p) };
    a[missing] = thirdAngle(P, a[other]);
    const qCosP = mul(q, P.cos);
    s[missing] = (sign > 0 ? add(qCosP, w) : sub(qCosP, w)) ?? sineSide(p, P, a[missing]);
    return { sides: s, angles: a, area: mul(HALF, q, s[missing], P.sin) };
  };
  if (obtuse || belowHeight === 0 || longer <= 0) return [answer(1)];
  return [answer(1), answer(-1)];
}

// ------------------------------------------------------------------ the given values

const agrees = (x: number, y: number): boolean =>
  Math.abs(x - y) <= 1e-12 * Math.max(Math.abs(x), Math.abs(y));

/** A typed side, where the text has an exact value that is the one the box reads. */
function givenSide(text: string | undefined, length: number): Maybe {
  if (text === undefined) return undefined;
  const exact = exactLength(text, length);
  const read = parseLength(text, length === 2 ? 'feet_inches' : 'decimal');
  return exact && read.ok && agrees(N.toNumber(exact), read.value) ? exact : undefined;
}

function givenAngle(text: string | undefined, unit: number): ExactAngle {
  if (text === undefined) return {};
  const degrees = exactAngleDegrees(text, unit);
  const read = parseAngle(text, unit === 1 || unit === 3 ? unit : 2);
  if (!degrees || !read.ok) return {};
  const typed =
    unit === 1 || unit === 3 ? degrees.toNumber() : (degrees.toNumber() * Math.PI) / 180;
  return agrees(typed, read.value) ? angleOfDegrees(degrees) : {};
}

/** The longest text still worth reading as an exact form. */
const MAX_TEXT = 30;

function partsOf({ sides, angles, area }: Worked): ExactParts {
  const length = (x: Maybe) => {
    const exact = Exact.of('length', x);
    return exact && exact.text().length <= MAX_TEXT ? exact : undefined;
  };
  const angle = (x: ExactAngle) => Exact.angle(x.degrees);
  return {
    a: length(sides[0]),
    b: length(sides[1]),
    c: length(sides[2]),
    A: angle(angles[0]),
    B: angle(angles[1]),
    C: angle(angles[2]),
    S: ((e) => (e && e.text().length <= MAX_TEXT ? e : undefined))(Exact.of('area', area)),
  };
}

/**
 * The exact sides, angles and area of the triangle the solver finds for these given values,
 * one entry per answer in the solver's order (two for two sides and an angle facing one of them,
 * at times); empty where there is no triangle or the modes read nothing. A part is undefined
 * where it has no exact form, or a given value it depends on has none.
 */
export function exactTriangle(given: ExactGiven): readonly ExactParts[] {
  const modes = solverModes(given.calcMode, given.inputMode);
  if (!modes) return [];
  const typed = new Set(requiredParts(modes.calcMode, modes.inputMode));
  const text = (part: TrianglePart) => (typed.has(part) ? given.texts[part] : undefined);
  const sides: Maybe[] = SIDE_PARTS.map((part) =>
    givenSide(text(part), given.typedIn?.[part]?.length ?? given.length),
  );
  const angles: ExactAngle[] = ANGLE_PARTS.map((part) =>
    givenAngle(text(part), given.typedIn?.[part]?.unit ?? given.unit),
  );
  const worked = solveExact(modes, sides, angles);
  return worked ? worked.map(partsOf) : [];
}

function solveExact(
  modes: NonNullable<ReturnType<typeof solverModes>>,
  sides: Maybe[],
  angles: ExactAngle[],
): Worked[] | undefined {
  const one = (worked: Worked | undefined) => (worked ? [worked] : []);
  if (modes.calcMode === 6) {
    const shape = givenShape(modes.inputMode);
    if (!shape || givenParts(modes.inputMode).length !== 3) return undefined;
    switch (shape.kind) {
      case 'sss':
        return one(threeSides(sides));
      case 'sas':
        return [twoSidesAndAngle(sides, angles, shape.angle)];
      case 'asa':
        return one(sideAndAngles(sides, angles, shape.side, OTHERS[shape.side]));
      case 'aas':
        return one(sideAndAngles(sides, angles, shape.side, [shape.side, shape.other]));
      case 'ssa':
        return twoSidesAndOppositeAngle(sides, angles, shape.side, shape.other);
    }
  }
  const i = (modes.inputMode - 1) as Index;
  if (calcModeOf(modes.calcMode).rightAngleC) {
    if (i === 2) return undefined;
    angles[2] = RIGHT;
    return one(
      modes.calcMode === 4 ? rightFromLeg(sides, angles, i) : rightFromAngle(sides, angles, i),
    );
  }
  switch (modes.calcMode) {
    case 1:
      return one(sideAndAngles(sides, angles, i, OTHERS[i]));
    case 2:
      return [twoSidesAndAngle(sides, angles, i)];
    case 3:
      return one(threeSides(sides));
    default:
      return undefined;
  }
}

const PARTS: readonly (TrianglePart | 'S')[] = ['a', 'b', 'c', 'A', 'B', 'C', 'S'];

const valueOf = (values: TriangleValues, part: TrianglePart | 'S'): number => {
  if (part === 'S') return values.areaS;
  return isAnglePart(part)
    ? values[`angle${part}`]
    : values[`side${part.toUpperCase() as 'A' | 'B' | 'C'}`];
};

/**
 * The answer whose exact values are those of the solved triangle: every exact part within a
 * few units of the ninth digit of its value. The exact cases and the solver's can part where a
 * side falls within rounding of the height; no answer is shown then.
 */
export function exactAnswer(
  answers: readonly ExactParts[],
  values: TriangleValues,
): ExactParts | undefined {
  return answers.find((parts) =>
    PARTS.every((part) => {
      const exact = parts[part];
      if (!exact) return true;
      const value = valueOf(values, part);
      return Math.abs(exact.toNumber() - value) <= 1e-9 * Math.max(Math.abs(value), 1e-300);
    }),
  );
}

/**
 * The exact forms of the solved triangle's results (the values typed left out, and the right
 * angle the mode sets), written in the angle unit and length format shown (those of `given`
 * unless told).
 */
export function exactResults(
  given: ExactGiven,
  values: TriangleValues,
  unit = given.unit,
  length = given.length,
): Partial<Record<TrianglePart | 'S', string>> {
  const parts = exactAnswer(exactTriangle(given), values);
  if (!parts) return {};
  const modes = solverModes(given.calcMode, given.inputMode);
  const typed = new Set<TrianglePart | 'S'>(
    modes ? requiredParts(modes.calcMode, modes.inputMode) : [],
  );
  if (modes && calcModeOf(modes.calcMode).rightAngleC) typed.add('C');
  const texts: Partial<Record<TrianglePart | 'S', string>> = {};
  for (const part of PARTS) {
    const exact = parts[part];
    if (exact && !typed.has(part)) texts[part] = exact.text(unit, length);
  }
  return texts;
}
