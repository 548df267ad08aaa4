import { degreesToRadians, radians, type Degrees, type Radians } from '../angle';
import { ANGLE_PARTS, SIDE_PARTS, type AnglePart, type SidePart } from '../triangle_parts';
import type { TriangleValues } from '../shown_values';
import type { InputMode } from './modes';
import type { SolveReason } from './reasons';
import type { StepRecorder } from './step_record';
import {
  angleOfSides,
  exponentOf,
  flatnessMargin,
  givenAngle,
  kahanArea,
  RIGHT_ANGLE,
  sideAngleSide,
  sine,
  thirdAngle as stableThirdAngle,
  timesPowerOfTwo,
  type Angle,
} from './stable_forms';

const PI = Math.PI;

/** Sides a, b, c and the angles A, B, C opposite them. */
export interface Triangle {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly A: Radians;
  readonly B: Radians;
  readonly C: Radians;
}

/** Angles typed in degrees: the values the given radians were converted from. */
export type TypedDegrees = Readonly<Partial<Record<AnglePart, Degrees>>>;

export type InputError = 'wrong_side' | 'wrong_angle';
/**
 * too_large: a triangle whose sides or area lie beyond the largest double. wrong_given: any
 * three values with more or fewer than three given, or no side among them.
 */
export type SolveError = InputError | 'wrong_triangle' | 'too_large' | 'wrong_given';

/** A solved triangle with its area. */
export interface Solution {
  readonly triangle: Triangle;
  readonly area: number;
}

/** A solution as the seven values the boxes show. */
export const solutionValues = ({ triangle: t, area }: Solution): TriangleValues => ({
  sideA: t.a,
  sideB: t.b,
  sideC: t.c,
  angleA: t.A,
  angleB: t.B,
  angleC: t.C,
  areaS: area,
});

/** A refusal: the error for the message and the reason for the line under it. */
export interface SolveFailure {
  readonly ok: false;
  readonly error: SolveError;
  readonly reason: SolveReason;
}

/** `second`: the other triangle of two sides and an angle opposite one, when there are two. */
export type SolveResult =
  (Solution & { readonly ok: true; readonly second?: Solution }) | SolveFailure;

export const failure = (error: SolveError, reason: SolveReason): SolveFailure => ({
  ok: false,
  error,
  reason,
});

// The evaluation order of these formulas is deliberate: it fixes the last bit of the results,
// so the parentheses stay as written.

/** The third angle from two: (pi - x) - y. */
// prettier-ignore
const thirdAngle = (x: number, y: number): number => (PI - x) - y;

/** Law of sines: the side opposite `angle`, from a known side and its opposite angle. */
// prettier-ignore
const sineSide = (angle: number, side: number, sideAngle: number): number =>
  (Math.sin(angle) * side) / Math.sin(sideAngle);

/** Law of cosines: the side between x and y that faces `angle`. */
// prettier-ignore
const cosineSide = (x: number, y: number, angle: number): number =>
  Math.sqrt((x * x + y * y) - ((2 * x) * y) * Math.cos(angle));

/** Law of cosines: the angle between x and y, facing `opposite`. */
// prettier-ignore
const cosineAngle = (opposite: number, x: number, y: number): number =>
  Math.acos(((x * x + y * y) - opposite * opposite) / ((2 * x) * y));

type Side = SidePart;

/** The typed sides and angles a mode tests, and the angles' exclusive upper limit in degrees. */
export type Tested = readonly [
  sides: readonly Side[],
  angles: readonly AnglePart[],
  limit: 90 | 180,
];

/** Sides above 0 first, then angles strictly between 0 and the limit (in degrees). */
export function checkTyped(
  sides: readonly Side[],
  angles: readonly AnglePart[],
  limit: 90 | 180,
  given: Triangle,
): SolveFailure | undefined {
  const side = sides.find((part) => !(given[part] > 0));
  if (side) return failure('wrong_side', { kind: 'side_not_positive', side });
  const upper = limit === 180 ? PI : PI / 2;
  const angle = angles.find((part) => !(given[part] > 0 && given[part] < upper));
  if (angle) return failure('wrong_angle', { kind: 'angle_out_of_range', angle, limit });
  return undefined;
}

/**
 * Accepts a candidate whose sides and angles are all finite and positive, with no tolerance;
 * flat input is refused while solving.
 */
export function checkTriangle({ a, b, c, A, B, C }: Triangle): boolean {
  const positive = (x: number) => Number.isFinite(x) && x > 0;
  return [a, b, c].every(positive) && [A, B, C].every(positive);
}

// prettier-ignore
const areaOf = ({ a, b, C }: Triangle): number => ((a * b) * Math.sin(C)) / 2;

/** A triangle as published, with its area; unchecked. */
export function publish(triangle: Triangle): SolveResult {
  return { ok: true, triangle, area: areaOf(triangle) };
}

// Today's formulas stay for every triangle whose angles all lie at least 1 degree from 0 and
// 180 degrees (and the acute ones at least 1 degree from 90 in the right-triangle modes), with
// sides whose squares are far from the ends of the double range: there they are as good as
// any, and their results do not move by a bit. The band is judged from the stable first
// solution, which is published outside it.

const ONE_DEGREE = PI / 180;
const ORDINARY_SIDES = [2 ** -500, 2 ** 500] as const;

/**
 * Refusals of flat input. A third angle at or below this many radians is what a typed 180
 * degree sum leaves after the conversion of its two angles; three sides are flat when the
 * longest is within a few units in the last place of the sum of the others (typed decimals
 * that add up, or such sides scaled).
 */
export const FLAT_ANGLE = 2e-15;
const FLAT_SIDES = 4 * Number.EPSILON;

const inBand = (angles: readonly number[], limit: number): boolean =>
  angles.every((angle) => angle >= ONE_DEGREE && angle <= limit - ONE_DEGREE);

const ordinary = (sides: readonly number[]): boolean =>
  sides.every((side) => side >= ORDINARY_SIDES[0] && side <= ORDINARY_SIDES[1]);

export type Index = 0 | 1 | 2;
export type Parts = [number, number, number];

export const SIDES = SIDE_PARTS;
export const ANGLES = ANGLE_PARTS;

/** The two other indices of a triangle's parts, in order. */
export const OTHERS: Readonly<Record<Index, readonly [Index, Index]>> = {
  0: [1, 2],
  1: [0, 2],
  2: [0, 1],
};

const indexOf = (inputMode: InputMode): Index => (inputMode - 1) as Index;

type Solved = Solution;

/** The given values with the solved ones put in; the area is today's unless given. */
export function solved(sides: Parts, angles: Parts, area?: number, record?: StepRecorder): Solved {
  const [a, b, c] = sides;
  const triangle = { a, b, c, A: radians(angles[0]), B: radians(angles[1]), C: radians(angles[2]) };
  if (area !== undefined) return { triangle, area };
  const published = areaOf(triangle);
  record?.formula('area', 'S', ['a', 'b', 'C'], [a, b, angles[2]], published);
  return { triangle, area: published };
}

/** The steps of the third angle at i and of the sides at j and k by the law of sines. */
function recordSineSides(record: StepRecorder, i: Index, sides: Parts, angles: Parts): void {
  const [j, k] = OTHERS[i];
  record.formula('angle_sum', ANGLES[i], [ANGLES[j], ANGLES[k]], [angles[j], angles[k]], angles[i]);
  for (const x of [j, k]) {
    const of = [ANGLES[x], SIDES[i], ANGLES[i]] as const;
    record.formula('sines_side', SIDES[x], of, [angles[x], sides[i], angles[i]], sides[x]);
  }
}

/** One side and the angles at its ends, the side at index i. */
export function oneSideAndTwoAngles(
  i: Index,
  sides: Parts,
  angles: Parts,
  given: readonly Angle[],
  record?: StepRecorder,
): Solved | SolveFailure {
  const [j, k] = OTHERS[i];
  const side = sides[i];
  const third = stableThirdAngle(given[j], given[k]);
  if (third.value <= FLAT_ANGLE) {
    return failure('wrong_triangle', { kind: 'angle_sum', angles: [ANGLES[j], ANGLES[k]] });
  }
  if (ordinary([side]) && inBand([third.value, angles[j], angles[k]], PI)) {
    const S = thirdAngle(angles[j], angles[k]);
    sides[j] = sineSide(angles[j], side, S);
    sides[k] = sineSide(angles[k], side, S);
    angles[i] = S;
    if (record) recordSineSides(record, i, sides, angles);
    return solved(sides, angles, undefined, record);
  }
  const e = exponentOf(side);
  const unit = timesPowerOfTwo(side, -e);
  const sinS = sine(third);
  const x = (sine(given[j]) * unit) / sinS;
  const y = (sine(given[k]) * unit) / sinS;
  sides[j] = timesPowerOfTwo(x, e);
  sides[k] = timesPowerOfTwo(y, e);
  angles[i] = third.value;
  // The sides at i and j meet at the corner of angle k.
  const area = timesPowerOfTwo((unit * x * sine(given[k])) / 2, 2 * e);
  if (record) {
    recordSineSides(record, i, sides, angles);
    const of = [SIDES[i], SIDES[j], ANGLES[k]] as const;
    record.formula('area', 'S', of, [side, sides[j], angles[k]], area);
  }
  return solved(sides, angles, area);
}

/** Two sides and the angle between them, the angle at index i. */
export function twoSidesAndBetweenAngle(
  i: Index,
  sides: Parts,
  angles: Parts,
  given: readonly Angle[],
  record?: StepRecorder,
): Solved | SolveFailure {
  const [j, k] = OTHERS[i];
  const [p, q] = [sides[j], sides[k]];
  const [si, sj, sk] = [SIDES[i], SIDES[j], SIDES[k]];
  const e = exponentOf(Math.max(p, q));
  const stable = sideAngleSide(timesPowerOfTwo(p, -e), timesPowerOfTwo(q, -e), given[i]);
  if (ordinary([p, q]) && inBand([angles[i], stable.oppositeP, stable.oppositeQ], PI)) {
    const z = cosineSide(p, q, angles[i]);
    sides[i] = z;
    angles[j] = cosineAngle(p, q, z);
    angles[k] = cosineAngle(q, z, p);
    if (record) {
      record.formula('cosines_side', si, [sj, sk, ANGLES[i]], [p, q, angles[i]], z);
      record.formula('cosines_angle', ANGLES[j], [sj, sk, si], [p, q, z], angles[j]);
      record.formula('cosines_angle', ANGLES[k], [sk, si, sj], [q, z, p], angles[k]);
    }
    return solved(sides, angles, undefined, record);
  }
  sides[i] = timesPowerOfTwo(stable.side, e);
  angles[j] = stable.oppositeP;
  angles[k] = stable.oppositeQ;
  const area = timesPowerOfTwo(stable.area, 2 * e);
  if (record) {
    const values = [p, q, angles[i]];
    record.formula('half_angle_side', si, [sj, sk, ANGLES[i]], values, sides[i]);
    record.formula('half_angle_angle', ANGLES[j], [sj, sk, ANGLES[i]], values, angles[j]);
    record.formula(
      'half_angle_angle',
      ANGLES[k],
      [sk, sj, ANGLES[i]],
      [q, p, angles[i]],
      angles[k],
    );
    record.formula('area', 'S', [sj, sk, ANGLES[i]], values, area);
  }
  return solved(sides, angles, area);
}

export function threeSides(sides: Parts, record?: StepRecorder): Solved | SolveFailure {
  const [a, b, c] = sides;
  const e = exponentOf(Math.max(a, b, c));
  const scaled = sides.map((side) => timesPowerOfTwo(side, -e));
  const [p, q, r] = [...scaled].sort((x, y) => y - x);
  const margin = flatnessMargin(p, q, r);
  if (!(margin > FLAT_SIDES * p)) {
    const longest = scaled.indexOf(p) as Index;
    const [j, k] = OTHERS[longest];
    const flat = margin >= -FLAT_SIDES * p;
    return failure('wrong_triangle', {
      kind: flat ? 'side_flat' : 'side_too_long',
      side: SIDES[longest],
      others: [SIDES[j], SIDES[k]],
    });
  }
  const [x, y, z] = scaled;
  const stable: Parts = [angleOfSides(x, y, z), angleOfSides(y, z, x), angleOfSides(z, x, y)];
  if (ordinary(sides) && inBand(stable, PI)) {
    const angles: Parts = [cosineAngle(a, b, c), cosineAngle(b, c, a), cosineAngle(c, a, b)];
    if (record) {
      for (const i of INDICES) {
        const order = [i, (i + 1) % 3, (i + 2) % 3] as const;
        const of = order.map((x) => SIDES[x]);
        record.formula(
          'cosines_angle',
          ANGLES[i],
          of,
          order.map((x) => sides[x]),
          angles[i],
        );
      }
    }
    return solved(sides, angles, undefined, record);
  }
  const area = timesPowerOfTwo(kahanArea(p, q, r), 2 * e);
  if (record) recordKahan(record, sides, stable, area);
  return solved(sides, stable, area);
}

const INDICES: readonly Index[] = [0, 1, 2];

/** Kahan's forms for each angle (its other sides longer first) and for the area (longest first). */
function recordKahan(record: StepRecorder, sides: Parts, angles: Parts, area: number): void {
  const longerFirst = (indices: readonly Index[]) =>
    [...indices].sort((x, y) => sides[y] - sides[x]);
  for (const i of INDICES) {
    const [x, y] = longerFirst(OTHERS[i]);
    const of = [SIDES[i], SIDES[x], SIDES[y]];
    record.formula('kahan_angle', ANGLES[i], of, [sides[i], sides[x], sides[y]], angles[i]);
  }
  const order = longerFirst(INDICES);
  const of = order.map((i) => SIDES[i]);
  record.formula(
    'kahan_area',
    'S',
    of,
    order.map((i) => sides[i]),
    area,
  );
}

// Right triangles: c is the hypotenuse and C is whatever the screen set (pi/2 normally).

/** The hypotenuse and the leg at index i. */
function rightFromOneSide(
  i: 0 | 1,
  sides: Parts,
  angles: Parts,
  record?: StepRecorder,
): Solved | SolveFailure {
  const o = i === 0 ? 1 : 0;
  const [legName, otherName] = [SIDES[i], SIDES[o]];
  const [leg, c] = [sides[i], sides[2]];
  const e = exponentOf(c);
  const [h, l] = [timesPowerOfTwo(c, -e), timesPowerOfTwo(leg, -e)];
  const other = Math.sqrt((h - l) * (h + l));
  if (!(other > 0))
    return failure('wrong_triangle', { kind: 'leg_too_long', side: i === 0 ? 'a' : 'b' });
  const [P, O] = [Math.atan2(l, other), Math.atan2(other, l)];
  if (ordinary([leg, c]) && inBand([P, O], PI / 2)) {
    const r = leg / c;
    angles[i] = Math.asin(r);
    angles[o] = Math.acos(r);
    sides[o] = c * Math.sin(angles[o]);
    if (record) {
      record.formula('right_asin', ANGLES[i], [legName, 'c'], [leg, c], angles[i]);
      record.formula('right_acos', ANGLES[o], [legName, 'c'], [leg, c], angles[o]);
      record.formula('right_side', otherName, ['c', ANGLES[o]], [c, angles[o]], sides[o]);
    }
    return solved(sides, angles, undefined, record);
  }
  sides[o] = timesPowerOfTwo(other, e);
  angles[i] = P;
  angles[o] = O;
  const area = timesPowerOfTwo((l * other * Math.sin(angles[2])) / 2, 2 * e);
  if (record) {
    record.formula('right_leg', otherName, ['c', legName], [c, leg], sides[o]);
    record.formula('right_atan', ANGLES[i], [legName, otherName], [leg, sides[o]], P);
    record.formula('right_atan', ANGLES[o], [otherName, legName], [sides[o], leg], O);
    record.formula('area', 'S', [legName, otherName, 'C'], [leg, sides[o], angles[2]], area);
  }
  return solved(sides, angles, area);
}

/** The right angle the screen sets, which is the conversion of 90 degrees. */
const rightAngle = (angle: Angle): Angle => (angle.value === PI / 2 ? RIGHT_ANGLE : angle);

/** The hypotenuse and the acute angle at index i. */
function rightFromOneAngle(
  i: 0 | 1,
  sides: Parts,
  angles: Parts,
  given: readonly Angle[],
  record?: StepRecorder,
): Solved | SolveFailure {
  const o = i === 0 ? 1 : 0;
  const c = sides[2];
  const third = stableThirdAngle(rightAngle(given[2]), given[i]);
  if (!(third.value > 0)) {
    return failure('wrong_triangle', { kind: 'angle_sum', angles: ['C', ANGLES[i]] });
  }
  if (ordinary([c]) && inBand([angles[i], third.value], PI / 2)) {
    angles[o] = thirdAngle(angles[2], angles[i]);
    sides[i] = c * Math.sin(angles[i]);
    sides[o] = c * Math.sin(angles[o]);
    if (record) recordRightSides(record, i, sides, angles);
    return solved(sides, angles, undefined, record);
  }
  const e = exponentOf(c);
  const h = timesPowerOfTwo(c, -e);
  const [p, q] = [h * sine(given[i]), h * sine(third)];
  sides[i] = timesPowerOfTwo(p, e);
  sides[o] = timesPowerOfTwo(q, e);
  angles[o] = third.value;
  const area = timesPowerOfTwo((p * q * Math.sin(angles[2])) / 2, 2 * e);
  if (record) {
    recordRightSides(record, i, sides, angles);
    const of = [SIDES[i], SIDES[o], 'C'] as const;
    record.formula('area', 'S', of, [sides[i], sides[o], angles[2]], area);
  }
  return solved(sides, angles, area);
}

/** The other acute angle from the one at i, then both legs from the hypotenuse. */
function recordRightSides(record: StepRecorder, i: 0 | 1, sides: Parts, angles: Parts): void {
  const o = i === 0 ? 1 : 0;
  record.formula('angle_sum', ANGLES[o], ['C', ANGLES[i]], [angles[2], angles[i]], angles[o]);
  for (const x of [i, o]) {
    record.formula('right_side', SIDES[x], ['c', ANGLES[x]], [sides[2], angles[x]], sides[x]);
  }
}

/** A typed side beyond the largest double makes no triangle. */
export function infiniteSide(sides: readonly Side[], given: Triangle): SolveFailure | undefined {
  const side = sides.find((part) => !Number.isFinite(given[part]));
  return side && failure('wrong_triangle', { kind: 'side_not_finite', side });
}

/**
 * The working values of a combination that reads none of them, published unchecked as long as
 * they are numbers: a value that is none (a 330-digit text reads as Infinity) is refused, since
 * it could be neither drawn, stored nor backed up.
 */
export function publishedAsGiven(given: Triangle): SolveResult {
  const published = publish(given);
  if (!published.ok) return published;
  const { a, b, c, A, B, C } = given;
  const values = [a, b, c, A, B, C, published.area];
  if (values.some(Number.isNaN)) return failure('wrong_triangle', { kind: 'degenerate' });
  if (!values.every(Number.isFinite)) return failure('too_large', { kind: 'too_large' });
  return published;
}

/** Every side and angle above 0, nothing beyond the largest double, and an area above 0. */
export function checked({ triangle, area }: Solved): SolveResult {
  const { a, b, c, A, B, C } = triangle;
  if (![a, b, c, A, B, C].every((x) => x > 0)) {
    return failure('wrong_triangle', { kind: 'degenerate' });
  }
  if (![a, b, c, area].every(Number.isFinite)) return failure('too_large', { kind: 'too_large' });
  // Sides near the smallest double: their product underflows, and a triangle of area 0 is none.
  if (!(area > 0)) return failure('wrong_triangle', { kind: 'too_small' });
  return { ok: true, triangle, area };
}

/** The given angles with what the stable forms need: the degrees they were typed in, if any. */
export function stableGivenAngles(angles: Parts, typedDegrees: TypedDegrees): Angle[] {
  return ANGLES.map((part, index) => {
    const degrees = typedDegrees[part];
    const typed = degrees !== undefined && degreesToRadians(degrees) === angles[index];
    return givenAngle(radians(angles[index]), typed ? degrees : undefined);
  });
}

/**
 * How a mode that takes its values from the input mode solves: what it tests at each input
 * mode, and the procedure for the base at index i (undefined where it reads nothing).
 */
export interface FixedModeSolver {
  readonly tested: Readonly<Record<InputMode, Tested>>;
  readonly solveAt: (
    i: Index,
    sides: Parts,
    angles: Parts,
    given: readonly Angle[],
    record?: StepRecorder,
  ) => Solved | SolveFailure | undefined;
}

const ALL_SIDES: Tested = [['a', 'b', 'c'], [], 180];
const NOTHING: Tested = [[], [], 180];

export const ONE_SIDE_AND_TWO_ANGLES: FixedModeSolver = {
  tested: { 1: [['a'], ['B', 'C'], 180], 2: [['b'], ['A', 'C'], 180], 3: [['c'], ['A', 'B'], 180] },
  solveAt: oneSideAndTwoAngles,
};

export const TWO_SIDES_AND_BETWEEN_ANGLE: FixedModeSolver = {
  tested: { 1: [['b', 'c'], ['A'], 180], 2: [['a', 'c'], ['B'], 180], 3: [['a', 'b'], ['C'], 180] },
  solveAt: twoSidesAndBetweenAngle,
};

export const THREE_SIDES: FixedModeSolver = {
  tested: { 1: ALL_SIDES, 2: ALL_SIDES, 3: ALL_SIDES },
  solveAt: (_i, sides, _angles, _given, record) => threeSides(sides, record),
};

export const RIGHT_FROM_ONE_SIDE: FixedModeSolver = {
  tested: { 1: [['a', 'c'], [], 180], 2: [['b', 'c'], [], 180], 3: NOTHING },
  solveAt: (i, sides, angles, _given, record) =>
    i === 2 ? undefined : rightFromOneSide(i, sides, angles, record),
};

export const RIGHT_FROM_ONE_ANGLE: FixedModeSolver = {
  tested: { 1: [['c'], ['A'], 90], 2: [['c'], ['B'], 90], 3: NOTHING },
  solveAt: (i, sides, angles, given, record) =>
    i === 2 ? undefined : rightFromOneAngle(i, sides, angles, given, record),
};

/** The first typed value the mode refuses, sides first, then angles. */
export function fixedInputFailure(
  solver: FixedModeSolver,
  inputMode: InputMode,
  given: Triangle,
): SolveFailure | undefined {
  const [sides, angles, limit] = solver.tested[inputMode];
  return checkTyped(sides, angles, limit, given);
}

/**
 * Checks the typed values of the mode, solves, and checks the solution. `given` holds the six
 * working values; the ones the mode does not read pass through. A combination that reads
 * nothing (a right-triangle mode with input mode 3) publishes them unchecked. A mode with its
 * right angle at C takes C as given and tests it like a result. `typedDegrees` holds what
 * angles were typed in degrees; a value counts only while the given angle is still its
 * conversion. `record` collects the formulas evaluated, for the steps.
 */
export function solveFixed(
  solver: FixedModeSolver,
  rightAngleC: boolean,
  inputMode: InputMode,
  given: Triangle,
  typedDegrees: TypedDegrees = {},
  record?: StepRecorder,
): SolveResult {
  const inputError = fixedInputFailure(solver, inputMode, given);
  if (inputError) return inputError;
  const [testedSides] = solver.tested[inputMode];
  const infinite = infiniteSide(testedSides, given);
  if (infinite) return infinite;
  if (rightAngleC && !(given.C > 0 && Number.isFinite(given.C))) {
    return failure('wrong_triangle', { kind: 'no_right_angle' });
  }
  const angles: Parts = [given.A, given.B, given.C];
  const stableAngles = stableGivenAngles(angles, typedDegrees);
  const solution = solver.solveAt(
    indexOf(inputMode),
    [given.a, given.b, given.c],
    angles,
    stableAngles,
    record,
  );
  if (solution === undefined) return publishedAsGiven(given);
  if ('ok' in solution) return solution;
  return checked(solution);
}
