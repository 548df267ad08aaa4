import { MyFunc } from '../my_func';
import { shownValues } from '../shown_values';
import { givenCount, isGiven, type GivenSet } from './given_set';
import type { AnglePart, SidePart } from '../triangle_parts';
import {
  ANGLES,
  checked,
  checkTyped,
  failure,
  FLAT_ANGLE,
  infiniteSide,
  oneSideAndTwoAngles,
  SIDES,
  solved,
  stableGivenAngles,
  threeSides,
  twoSidesAndBetweenAngle,
  solutionValues,
  type Index,
  type Parts,
  type Solution,
  type SolveFailure,
  type SolveResult,
  type Triangle,
  type TypedDegrees,
} from './solve';
import {
  exponentOf,
  RIGHT_ANGLE,
  sine,
  thirdAngle,
  timesPowerOfTwo,
  type Angle,
} from './stable_forms';
import type { StepRecorder } from './step_record';

const PI = Math.PI;
const INDICES: readonly Index[] = [0, 1, 2];
const toRadians = (degrees: number): number => MyFunc.setFromDispAngle(degrees, 1);

/**
 * What three given values are, with the places they sit at (0 for a and A, 1 for b and B, 2
 * for c and C): three sides; two sides and the angle between them (`angle`); a side and the
 * angles at its ends (`side`); a side, the angle opposite it and one more (`other`); two sides
 * and the angle opposite one of them (`side`, with the other side `other`).
 */
export type GivenShape =
  | { readonly kind: 'sss' }
  | { readonly kind: 'sas'; readonly angle: Index }
  | { readonly kind: 'asa'; readonly side: Index }
  | { readonly kind: 'aas'; readonly side: Index; readonly other: Index }
  | { readonly kind: 'ssa'; readonly side: Index; readonly other: Index };

/** The shape of a set of exactly three values with a side; undefined for any other set. */
export function givenShape(set: GivenSet): GivenShape | undefined {
  if (givenCount(set) !== 3) return undefined;
  const sides = INDICES.filter((i) => isGiven(set, SIDES[i]));
  const angles = INDICES.filter((i) => isGiven(set, ANGLES[i]));
  switch (sides.length) {
    case 3:
      return { kind: 'sss' };
    case 2: {
      const [angle] = angles;
      if (!sides.includes(angle)) return { kind: 'sas', angle };
      return { kind: 'ssa', side: angle, other: sides[0] === angle ? sides[1] : sides[0] };
    }
    case 1: {
      const [side] = sides;
      if (!angles.includes(side)) return { kind: 'asa', side };
      return { kind: 'aas', side, other: angles[0] === side ? angles[1] : angles[0] };
    }
    default:
      return undefined;
  }
}

/** What the boxes show: the decimals and the angle unit, to tell two answers apart. */
export interface ShownPrecision {
  readonly digit: number;
  readonly unit: number;
  /** 1 decimal, 2 feet and inches; decimal when left out. */
  readonly length?: number;
}

/**
 * Two answers closer than their rounded values tell apart are one: their seven boxes would
 * show the same texts.
 */
function shownAlike(x: Solution, y: Solution, { digit, unit, length }: ShownPrecision): boolean {
  const first = shownValues(solutionValues(x), digit, unit, length);
  const second = shownValues(solutionValues(y), digit, unit, length);
  return Object.keys(first).every(
    (box) => first[box as keyof typeof first] === second[box as keyof typeof first],
  );
}

const sortedPair = (x: AnglePart, y: AnglePart): [AnglePart, AnglePart] =>
  x < y ? [x, y] : [y, x];

/** A side, the angle opposite it (at `side`) and the angle at `other`: the law of sines. */
function sideAndTwoAngles(
  side: Index,
  other: Index,
  sides: Parts,
  angles: Parts,
  given: readonly Angle[],
  record?: StepRecorder,
): Solution | SolveFailure {
  const missing = INDICES.find((i) => i !== side && i !== other) as Index;
  const third = thirdAngle(given[side], given[other]);
  if (third.value <= FLAT_ANGLE) {
    return failure('wrong_triangle', {
      kind: 'angle_sum',
      angles: sortedPair(ANGLES[side], ANGLES[other]),
    });
  }
  const e = exponentOf(sides[side]);
  const unit = timesPowerOfTwo(sides[side], -e);
  const sinSide = sine(given[side]);
  const x = (sine(given[other]) * unit) / sinSide;
  const y = (sine(third) * unit) / sinSide;
  sides[other] = timesPowerOfTwo(x, e);
  sides[missing] = timesPowerOfTwo(y, e);
  angles[missing] = third.value;
  // The given side and the one at `other` meet at the corner of the missing angle.
  const area = timesPowerOfTwo((unit * x * sine(third)) / 2, 2 * e);
  if (record) {
    const [S, O, M] = [ANGLES[side], ANGLES[other], ANGLES[missing]];
    record.formula('angle_sum', M, [S, O], [angles[side], angles[other]], angles[missing]);
    for (const i of [other, missing]) {
      const values = [angles[i], sides[side], angles[side]];
      record.formula('sines_side', SIDES[i], [ANGLES[i], SIDES[side], S], values, sides[i]);
    }
    const of = [SIDES[side], SIDES[other], M] as const;
    record.formula('area', 'S', of, [sides[side], sides[other], angles[missing]], area);
  }
  return solved(sides, angles, area);
}

/**
 * How far from the height of the other side a side may fall and still count as the height:
 * the roundings of the typed values and of the sine move it that much, so such values cannot
 * tell one right triangle from two triangles or none.
 */
const AT_HEIGHT = 8 * Number.EPSILON;

/** An acute angle and its supplement. */
const acute = (value: number): Angle => ({
  value,
  lo: 0,
  supplement: PI - value + 2 * RIGHT_ANGLE.lo,
});

/** pi/2 - angle, to full precision: exact in degrees when the angle was typed in them. */
const complement = (angle: Angle): number =>
  angle.degrees !== undefined
    ? toRadians(90 - angle.degrees)
    : PI / 2 - angle.value + (RIGHT_ANGLE.lo - angle.lo);

/**
 * Two sides and the angle opposite `side` (the other side at `other`). With the height
 * h = other × sin(angle): an angle of 90 degrees or more needs the side longer than the other;
 * an acute one gives no triangle below h, one right triangle at h, two between h and the other
 * side (the angle opposite the other side acute, or its supplement), and one from there on,
 * where the second would have no angle left at the third corner.
 */
function twoSidesAndOppositeAngle(
  side: Index,
  other: Index,
  sides: Parts,
  angles: Parts,
  given: readonly Angle[],
  record?: StepRecorder,
): Solution[] | SolveFailure {
  const missing = INDICES.find((i) => i !== side && i !== other) as Index;
  const names = { side: SIDES[side], other: SIDES[other], angle: ANGLES[side] };
  const e = exponentOf(Math.max(sides[side], sides[other]));
  const p = timesPowerOfTwo(sides[side], -e);
  const q = timesPowerOfTwo(sides[other], -e);
  const P = given[side];
  const sinP = sine(P);
  const h = q * sinP;
  const [sideName, otherName, missingName] = [SIDES[side], SIDES[other], SIDES[missing]];
  const [angleName, otherAngle, thirdAngleName] = [ANGLES[side], ANGLES[other], ANGLES[missing]];
  const lengths = (w: number) => [sides[side], sides[other], timesPowerOfTwo(w, e)];
  if (record) {
    const values = [sides[other], P.value];
    record.formula('height', 'h', [otherName, angleName], values, timesPowerOfTwo(h, e));
  }
  const recordCase = (outcome: 'none' | 'right' | 'one' | 'two') =>
    record?.case({
      outcome,
      obtuse: P.value >= PI / 2,
      ...names,
      values: [sides[side], sides[other], timesPowerOfTwo(h, e)],
    });
  /** The steps of w, of the angle at `other` and of the third angle. */
  const recordAngles = (w: number, Q: number, R: number, obtuse: boolean) => {
    if (!record) return;
    const [x, y, wide] = lengths(w);
    const height = timesPowerOfTwo(h, e);
    record.formula('height_foot', 'w', [sideName, 'h'], [x, height], wide);
    const obtuseOf = [angleName, sideName, otherName, 'w', 'h'] as const;
    if (obtuse)
      record.formula('obtuse_rest', thirdAngleName, obtuseOf, [P.value, x, y, wide, height], R);
    record.formula('height_angle', otherAngle, ['h', 'w'], [height, wide], Q);
    if (!obtuse)
      record.formula(
        'height_rest',
        thirdAngleName,
        [angleName, 'w', 'h'],
        [P.value, wide, height],
        R,
      );
  };

  /** The triangle with the angle Q opposite the other side and R at the third corner. */
  const answer = (Q: number, R: Angle): Solution => {
    const r = (p * sine(R)) / sinP;
    const s: Parts = [...sides];
    const a: Parts = [...angles];
    s[missing] = timesPowerOfTwo(r, e);
    a[other] = Q;
    a[missing] = R.value;
    const area = timesPowerOfTwo((p * q * sine(R)) / 2, 2 * e);
    if (record) {
      const of = [thirdAngleName, sideName, angleName] as const;
      record.formula('sines_side', missingName, of, [R.value, s[side], P.value], s[missing]);
      const areaOf = [sideName, otherName, thirdAngleName] as const;
      record.formula('area', 'S', areaOf, [s[side], s[other], R.value], area);
    }
    return solved(s, a, area);
  };

  if (P.value >= PI / 2) {
    recordCase(p > q ? 'one' : 'none');
    if (!(p > q)) return failure('wrong_triangle', { kind: 'side_not_longest', ...names });
    // With w = p cos Q: sin R = sin P (p - q)(p + q) / (p (w + q cos(pi - P))) and
    // cos R = (w cos(pi - P) + h sin P) / p, so that p close to q cancels nothing.
    const w = Math.sqrt((p - h) * (p + h));
    const cosSupplement = Math.cos(P.supplement);
    const R = Math.atan2(
      (sinP * ((p - q) * (p + q))) / (w + q * cosSupplement),
      w * cosSupplement + h * sinP,
    );
    if (!(R > 0)) return failure('wrong_triangle', { kind: 'side_not_longest', ...names });
    const Q = Math.atan2(h, w);
    recordAngles(w, Q, R, true);
    return [answer(Q, acute(R))];
  }
  const below = p - h;
  if (below < -AT_HEIGHT * p) {
    recordCase('none');
    return failure('wrong_triangle', { kind: 'side_too_short', ...names });
  }
  if (below <= AT_HEIGHT * p) {
    recordCase('right');
    // The right angle at the corner opposite the other side.
    const R = acute(complement(P));
    if (record) {
      record.formula('right_angle', otherAngle, [], [], RIGHT_ANGLE.value);
      record.formula('complement', thirdAngleName, [angleName], [P.value], R.value);
    }
    return [answer(RIGHT_ANGLE.value, R)];
  }
  recordCase(q > p ? 'two' : 'one');
  const w = Math.sqrt(below * (p + h));
  const Q = Math.atan2(h, w);
  // Both acute, so the rest of the half turn is the sum of their complements, the one of Q
  // being atan2(w, h).
  const R = complement(P) + Math.atan2(w, h);
  recordAngles(w, Q, R, false);
  const first = answer(Q, { value: R, lo: 0, supplement: P.value + Q });
  if (!(q > p)) return [first];
  // The second has the supplement of Q, which leaves Q - P at the third corner: with
  // cos P = sin(pi/2 - P), sin(Q - P) = sin P (q - p)(q + p) / (p (q cos P + w)) and
  // cos(Q - P) = (w cos P + h sin P) / p.
  const cosP = Math.sin(complement(P));
  const rest = Math.atan2((sinP * ((q - p) * (q + p))) / (q * cosP + w), w * cosP + h * sinP);
  if (!(rest > 0)) return [first];
  const Q2 = PI - Q + 2 * RIGHT_ANGLE.lo;
  if (record) {
    record.second = true;
    const [x, y, wide] = lengths(w);
    record.formula('supplement', otherAngle, [otherAngle], [Q], Q2);
    const of = [angleName, sideName, otherName, 'w', 'h'] as const;
    const values = [P.value, x, y, wide, timesPowerOfTwo(h, e)];
    record.formula('second_rest', thirdAngleName, of, values, rest);
  }
  const second = answer(Q2, acute(rest));
  if (record) record.second = false;
  return [first, second];
}

/**
 * Calc mode 6: solves the three given values of `set`, at least one of them a side; the
 * others in `given` are ignored. Two sides and an angle opposite one of them can give two
 * triangles: the second is `second`, unless the boxes would show both alike at `shown`.
 */
export function solveAnyThree(
  set: GivenSet,
  given: Triangle,
  typedDegrees: TypedDegrees = {},
  shown?: ShownPrecision,
  record?: StepRecorder,
): SolveResult {
  const count = givenCount(set);
  if (count !== 3) return failure('wrong_given', { kind: 'given_count', count });
  const shape = givenShape(set);
  if (!shape) return failure('wrong_given', { kind: 'no_side' });
  const givenSides: SidePart[] = SIDES.filter((part) => isGiven(set, part));
  const givenAngles: AnglePart[] = ANGLES.filter((part) => isGiven(set, part));
  const typedFault =
    checkTyped(givenSides, givenAngles, 180, given) ?? infiniteSide(givenSides, given);
  if (typedFault) return typedFault;

  const sides: Parts = [given.a, given.b, given.c];
  const angles: Parts = [given.A, given.B, given.C];
  const stable = stableGivenAngles(angles, typedDegrees);
  const solutions = ((): Solution[] | SolveFailure => {
    switch (shape.kind) {
      case 'sss':
        return listed(threeSides(sides, record));
      case 'sas':
        return listed(twoSidesAndBetweenAngle(shape.angle, sides, angles, stable, record));
      case 'asa':
        return listed(oneSideAndTwoAngles(shape.side, sides, angles, stable, record));
      case 'aas':
        return listed(sideAndTwoAngles(shape.side, shape.other, sides, angles, stable, record));
      case 'ssa':
        return twoSidesAndOppositeAngle(shape.side, shape.other, sides, angles, stable, record);
    }
  })();
  if (!Array.isArray(solutions)) return solutions;
  return withSecond(solutions, shown);
}

const listed = (solution: Solution | SolveFailure): Solution[] | SolveFailure =>
  'ok' in solution ? solution : [solution];

function withSecond(solutions: readonly Solution[], shown?: ShownPrecision): SolveResult {
  const results = solutions.map(checked);
  const [first, second] = results;
  if (!first.ok) return first;
  if (!second?.ok || (shown && shownAlike(first, second, shown))) {
    return { ok: true, triangle: first.triangle, area: first.area };
  }
  return {
    ok: true,
    triangle: first.triangle,
    area: first.area,
    second: { triangle: second.triangle, area: second.area },
  };
}
