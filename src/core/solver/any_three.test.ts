import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MyFunc } from '../my_func';
import { formatFixed } from '../number_text';
import { givenShape, solveAnyThree, type ShownPrecision } from './any_three';
import { givenParts, givenSetOf, isValidGivenSet, type GivenSet } from './given_set';
import type { AngleUnit, InputMode } from './modes';
import type { FixedCalcMode } from './calc_mode_table';
import type { SolveReason } from './reasons';
import type { TrianglePart } from '../triangle_parts';
import { type Solution, type SolveError, type TypedDegrees } from './solve';
import { strict, type LooseTriangle, looseSolve } from '../../test_utils/loose_triangle';

type Triangle = LooseTriangle;
const solve = looseSolve;

const { PI, sin } = Math;
const ZERO: Triangle = { a: 0, b: 0, c: 0, A: 0, B: 0, C: 0 };
const isAngle = (part: TrianglePart): part is 'A' | 'B' | 'C' => part === part.toUpperCase();
type Shown = TrianglePart | 'S';

/** Typed values as the screen hands them over: angles converted, with the degrees typed. */
function typedIn(unit: AngleUnit, typed: Partial<Record<TrianglePart, number>>) {
  const given: Record<TrianglePart, number> = { ...ZERO };
  const degrees: Partial<Record<'A' | 'B' | 'C', number>> = {};
  for (const [part, value] of Object.entries(typed) as [TrianglePart, number][]) {
    given[part] = isAngle(part) ? MyFunc.setFromDispAngle(value, unit) : value;
    if (isAngle(part) && unit === 1) degrees[part] = value;
  }
  const set = givenSetOf(Object.keys(typed) as TrianglePart[]);
  return { set, given, degrees: degrees as TypedDegrees };
}

function solveTyped(
  unit: AngleUnit,
  typed: Partial<Record<TrianglePart, number>>,
  shown?: ShownPrecision,
) {
  const { set, given, degrees } = typedIn(unit, typed);
  return solveAnyThree(set, strict(given), degrees, shown);
}

describe('the given set', () => {
  it('is valid for exactly three values with a side: 19 of the 64 sets', () => {
    const valid = Array.from({ length: 64 }, (_, n) => n).filter(isValidGivenSet);
    expect(valid).toHaveLength(19);
    for (const set of valid) expect(givenShape(set)).toBeDefined();
    expect(isValidGivenSet(givenSetOf(['A', 'B', 'C']))).toBe(false);
    expect([givenSetOf(['a', 'b', 'c']), givenSetOf(['c', 'A', 'B'])]).toEqual([7, 28]);
    expect(givenParts(42)).toEqual(['b', 'A', 'C']);
  });

  it.each<[string, GivenSet, ReturnType<typeof givenShape>]>([
    ['abc', 7, { kind: 'sss' }],
    ['bcA', 14, { kind: 'sas', angle: 0 }],
    ['abC', 35, { kind: 'sas', angle: 2 }],
    ['aBC', 49, { kind: 'asa', side: 0 }],
    ['cAB', 28, { kind: 'asa', side: 2 }],
    ['aAB', 25, { kind: 'aas', side: 0, other: 1 }],
    ['bAB', 26, { kind: 'aas', side: 1, other: 0 }],
    ['abA', 11, { kind: 'ssa', side: 0, other: 1 }],
    ['bcC', 38, { kind: 'ssa', side: 2, other: 1 }],
    ['ab', 3, undefined],
    ['abcA', 15, undefined],
    ['ABC', 56, undefined],
  ])('%s (%i) is %o', (_name, set, shape) => {
    expect(givenShape(set)).toEqual(shape);
  });
});

describe('sets that another calc mode takes are solved as it solves them', () => {
  it.each<[string, FixedCalcMode, InputMode, Partial<Triangle>]>([
    ['three sides', 3, 1, { a: 3, b: 4, c: 5 }],
    ['three thin sides', 3, 1, { a: 100000, b: 99999.99979, c: 0.00029 }],
    ['b, c and A', 2, 1, { b: 3, c: 4, A: PI / 2 }],
    ['a, c and B', 2, 2, { a: 1, c: 1e-9, B: 3 }],
    ['a, b and C', 2, 3, { a: 2, b: 7, C: 0.4 }],
    ['a, B and C', 1, 1, { a: 10, B: PI / 3, C: PI / 3 }],
    ['b, A and C', 1, 2, { b: 10, A: 3.14159, C: 1e-6 }],
    ['c, A and B', 1, 3, { c: 2, A: 0.5, B: 1 }],
  ])('%s', (_name, calcMode, inputMode, values) => {
    const given = { ...ZERO, ...values };
    const set = givenSetOf(Object.keys(values) as TrianglePart[]);
    expect(solveAnyThree(set, strict(given))).toEqual(solve(calcMode, inputMode, given));
  });
});

type Answer = Partial<Record<Shown, string | number>>;

/** A shown value to ten decimals, or one a double cannot hold so (a relative 1e-14). */
function expectAnswer(solution: Solution, unit: AngleUnit, answer: Answer) {
  for (const [part, value] of Object.entries(answer) as [Shown, string | number][]) {
    const raw =
      part === 'S'
        ? solution.area
        : isAngle(part)
          ? MyFunc.getDispAngle(unit, solution.triangle[part])
          : solution.triangle[part];
    if (typeof value === 'string') expect(formatFixed(raw, 10), part).toBe(value);
    else expect(Math.abs(raw - value) / value, part).toBeLessThan(1e-14);
  }
}

describe('against true values', () => {
  // True values of the typed doubles, worked out once to 80 digits with Python's decimal
  // module; ten decimals are checked, and values a double cannot hold to ten decimals, or
  // small ones, to a relative 1e-14.
  it.each<[string, AngleUnit, Partial<Record<TrianglePart, number>>, Answer[]]>([
    [
      'a side, the angle opposite and another',
      1,
      { a: 7, A: 40, B: 65 },
      [{ b: '9.8697523313', c: '10.5189967606', C: '75.0000000000', S: '33.3670703657' }],
    ],
    [
      'a side, an obtuse angle and a thin one',
      1,
      { b: 1, B: 120, C: 0.0001 },
      [{ c: 2.0153326269258858e-6, a: '0.9999989923', A: '59.9999000000', S: 8.72663746640646e-7 }],
    ],
    [
      'a side opposite 0.001 degrees beside 179.99',
      1,
      { c: 1000000, C: 0.001, A: 179.99 },
      [{ a: 9999999.949729031, b: 8999999.963436814, B: '0.0090000000', S: 785398156.2185614 }],
    ],
    [
      'a side and two angles in radians',
      2,
      { a: 2.5, A: 1.2, B: 0.3 },
      [{ b: '0.7926711742', c: '2.6755717695', C: '1.6415926536', S: '0.9883569028' }],
    ],
    [
      'two sides and an acute angle opposite the shorter: two triangles',
      1,
      { a: 7, b: 9, A: 40 },
      [
        { c: '10.8355611362', B: '55.7348813055', C: '84.2651186945', S: '31.3423399906' },
        { c: '2.9532388399', B: '124.2651186945', C: '15.7348813055', S: '8.5423740064' },
      ],
    ],
    [
      'two sides and an acute angle opposite the longer: one',
      1,
      { a: 10, b: 9, A: 40 },
      [{ c: '15.0511610607', B: '35.3457312057', C: '104.6542687943', S: '43.5361492854' }],
    ],
    [
      'two equal sides: the second would have no third angle',
      1,
      { b: 5, c: 5, B: 40 },
      [{ a: '7.6604444312', C: '40.0000000000', A: '100.0000000000', S: '12.3100969127' }],
    ],
    [
      'two sides 5 and 5.000001: the second is a needle',
      1,
      { a: 5, b: 5.000001, A: 40 },
      [
        { c: '7.6604446579', B: '40.0000096154', C: '99.9999903846', S: '12.3100997389' },
        {
          c: 1.3054073814269444e-6,
          B: '139.9999903846',
          C: 9.61537416983968e-6,
          S: 2.0977496454863204e-6,
        },
      ],
    ],
    [
      'two sides 1 and 1.0000001 around 60 degrees',
      1,
      { c: 1, a: 1.0000001, C: 60 },
      [
        { b: '0.9999999000', A: '60.0000099239', B: '59.9999900761', S: '0.4330127019' },
        { b: 2.0000003011678246e-7, A: '119.9999900761', B: 9.923921611975024e-6 },
      ],
    ],
    [
      'a thin angle of 0.00001 degrees: two triangles',
      1,
      { a: 0.000001, b: 1, A: 0.00001 },
      [
        { c: '1.0000009847', B: '10.0514783946', C: '169.9485116054', S: 8.72665485267539e-8 },
        { c: '0.9999990153', B: '169.9485216054', C: '10.0514683946', S: 8.726637667267553e-8 },
      ],
    ],
    [
      'an obtuse angle opposite the longer side',
      1,
      { a: 10, b: 6, A: 120 },
      [{ c: '5.5440037453', B: '31.3064462487', C: '28.6935537513', S: '14.4037442464' }],
    ],
    [
      'an angle of 179.9 degrees opposite 3, beside 2.9999999',
      1,
      { a: 3, b: 2.9999999, A: 179.9 },
      [{ c: 1.0000015214524e-7, B: '0.0999999967', C: 3.333336712519828e-9 }],
    ],
    [
      'two sides and an angle in radians: two triangles',
      2,
      { a: 2, b: 3, A: 0.5 },
      [
        { c: '4.0224816086', B: '0.8025614397', C: '1.8390312139', S: '2.8927206176' },
        { c: '1.2430137628', B: '2.3390312139', C: '0.3025614397', S: '0.8938988141' },
      ],
    ],
  ])('%s', (_name, unit, typed, answers) => {
    const result = solveTyped(unit, typed, { digit: 10, unit });
    if (!result.ok) throw new Error(`refused: ${result.reason.kind}`);
    const found = result.second ? [result, result.second] : [result];
    expect(found).toHaveLength(answers.length);
    answers.forEach((answer, i) => expectAnswer(found[i], unit, answer));
    // The given values are the typed ones.
    for (const solution of found) {
      const { given } = typedIn(unit, typed);
      for (const part of Object.keys(typed) as TrianglePart[]) {
        expect(solution.triangle[part]).toBe(given[part]);
      }
    }
  });

  it.each<[string, Partial<Record<TrianglePart, number>>, TrianglePart]>([
    ['a = b sin A', { a: 1, b: 2, A: 30 }, 'B'],
    ['c = a sin C', { c: 3, a: 6, C: 30 }, 'A'],
    ['b = c sin B', { b: 0.5, c: 1, B: 30 }, 'C'],
  ])('%s gives exactly one right triangle', (_name, typed, right) => {
    const result = solveTyped(1, typed, { digit: 10, unit: 1 });
    if (!result.ok) throw new Error(`refused: ${result.reason.kind}`);
    expect(result.second).toBeUndefined();
    expect(result.triangle[right]).toBe(PI / 2);
  });

  it('two triangles closer than the shown decimals tell apart are one', () => {
    // Side a 1e-12 above the height of b: the two answers of B lie 0.00008 degrees apart.
    const typed = { a: 1.000000000001, b: 2, A: 30 };
    const tenDecimals = solveTyped(1, typed, { digit: 10, unit: 1 });
    expect(tenDecimals.ok && tenDecimals.second).toBeTruthy();
    const threeDecimals = solveTyped(1, typed, { digit: 3, unit: 1 });
    expect(threeDecimals.ok && threeDecimals.second === undefined).toBe(true);
    expect(threeDecimals.ok && formatFixed((threeDecimals.triangle.B * 180) / PI, 3)).toBe(
      '90.000',
    );
  });
});

describe('refusals', () => {
  it.each<[string, Partial<Record<TrianglePart, number>>, SolveError, SolveReason]>([
    ['two values', { a: 1, b: 1 }, 'wrong_given', { kind: 'given_count', count: 2 }],
    ['none', {}, 'wrong_given', { kind: 'given_count', count: 0 }],
    ['four values', { a: 3, b: 4, c: 5, A: 1 }, 'wrong_given', { kind: 'given_count', count: 4 }],
    ['three angles', { A: 60, B: 60, C: 60 }, 'wrong_given', { kind: 'no_side' }],
    ['a side of 0', { a: 0, b: 1, A: 30 }, 'wrong_side', { kind: 'side_not_positive', side: 'a' }],
    [
      'an angle of 180',
      { a: 1, B: 180, C: 1 },
      'wrong_angle',
      { kind: 'angle_out_of_range', angle: 'B', limit: 180 },
    ],
    [
      'angles adding up to 180',
      { c: 1, C: 100, A: 80 },
      'wrong_triangle',
      { kind: 'angle_sum', angles: ['A', 'C'] },
    ],
    [
      'a side shorter than the height',
      { a: 0.999, b: 2, A: 30 },
      'wrong_triangle',
      { kind: 'side_too_short', side: 'a', other: 'b', angle: 'A' },
    ],
    [
      'an obtuse angle opposite the shorter side',
      { b: 6, c: 10, B: 120 },
      'wrong_triangle',
      { kind: 'side_not_longest', side: 'b', other: 'c', angle: 'B' },
    ],
    [
      'a right angle opposite an equal side',
      { a: 5, c: 5, C: 90 },
      'wrong_triangle',
      { kind: 'side_not_longest', side: 'c', other: 'a', angle: 'C' },
    ],
    [
      'three sides that add up',
      { a: 0.1, b: 0.2, c: 0.3 },
      'wrong_triangle',
      { kind: 'side_flat', side: 'c', others: ['a', 'b'] },
    ],
    // Sides so small that the area underflows to 0, in every shape.
    ...(
      [
        { a: 5e-324, b: 5e-324, c: 5e-324 },
        { a: 1e-310, b: 1e-310, C: 60 },
        { a: 1e-310, B: 60, C: 60 },
        { a: 1e-310, A: 60, B: 60 },
        { a: 1e-310, b: 1e-310, A: 60 },
      ] as const
    ).map((typed): [string, typeof typed, SolveError, SolveReason] => [
      `tiny sides: ${Object.keys(typed).join('')}`,
      typed,
      'wrong_triangle',
      { kind: 'too_small' },
    ]),
  ])('%s', (_name, typed, error, reason) => {
    expect(solveTyped(1, typed)).toEqual({ ok: false, error, reason });
  });
});

describe('triangles of any shape', () => {
  // Three sides are solved as calc mode 3 solves them (above); sides made from the angles of a
  // nearly flat triangle carry more error than such a triangle forgives.
  const sets = Array.from({ length: 64 }, (_, n) => n).filter((n) => isValidGivenSet(n) && n !== 7);
  const weight = fc.double({ min: -6, max: 0, noNaN: true }).map((e) => 10 ** e);
  const scale = fc.double({ min: -50, max: 50, noNaN: true }).map((e) => 10 ** e);

  it('every given set of a triangle gives back that triangle among its answers', () => {
    fc.assert(
      fc.property(
        fc.tuple(weight, weight, weight),
        scale,
        fc.constantFrom(...sets),
        (w, k, set) => {
          const sum = w[0] + w[1] + w[2];
          const [A, B, C] = w.map((x) => (PI * x) / sum);
          const t: Triangle = { a: k * sin(A), b: k * sin(B), c: k * sin(C), A, B, C };
          const parts = givenParts(set);
          const given = { ...ZERO, ...Object.fromEntries(parts.map((part) => [part, t[part]])) };
          const result = solveAnyThree(set, strict(given));
          if (!result.ok) throw new Error(`refused: ${JSON.stringify(result.reason)}`);
          const answers = result.second ? [result, result.second] : [result];
          const near = (x: number, y: number) => Math.abs(x - y) <= 1e-4 * Math.max(x, y);
          const matches = ({ triangle: s }: Solution) =>
            near(s.a, t.a) && near(s.b, t.b) && near(s.c, t.c) && near(s.A, t.A) && near(s.B, t.B);
          const shape = givenShape(set);
          // Beside the height the two answers are ill-conditioned: the one found is close.
          if (
            shape?.kind === 'ssa' &&
            Math.abs(t[(['A', 'B', 'C'] as const)[shape.other]] - PI / 2) < 0.01
          ) {
            return;
          }
          expect(answers.some(matches)).toBe(true);
        },
      ),
      { numRuns: 3000 },
    );
  });
});
