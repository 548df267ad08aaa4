import { describe, expect, it } from 'vitest';
import type { InputMode } from './modes';
import type { FixedCalcMode as CalcMode } from './calc_mode_table';
import { solverModes } from './calc_mode_table';
import type { SolveReason } from './reasons';
import type { AnglePart, SidePart } from '../triangle_parts';
import { checkTriangle, type SolveError } from './solve';
import { strict, type LooseTriangle, looseSolve } from '../../test_utils/loose_triangle';

type Triangle = LooseTriangle;
const solve = looseSolve;

const { PI, atan2, acos, asin } = Math;

const ZERO: Triangle = { a: 0, b: 0, c: 0, A: 0, B: 0, C: 0 };
type Part = keyof Triangle;

/** Only the named parts of `source`, the others 0, as the screen leaves what it does not read. */
function given(source: Triangle, parts: readonly Part[]): Triangle {
  return { ...ZERO, ...Object.fromEntries(parts.map((part) => [part, source[part]])) };
}

function solved(calcMode: CalcMode, inputMode: InputMode, values: Partial<Triangle>) {
  const result = solve(calcMode, inputMode, { ...ZERO, ...values });
  if (!result.ok) throw new Error(`refused: ${result.error}`);
  return result;
}

describe('solve: every calc mode and input mode', () => {
  // 3-4-5 has its right angle at C, so the right-triangle modes can take it too.
  const T: Triangle = { a: 3, b: 4, c: 5, A: atan2(3, 4), B: atan2(4, 3), C: PI / 2 };

  it.each<[CalcMode, InputMode, Part[]]>([
    [1, 1, ['a', 'B', 'C']],
    [1, 2, ['b', 'A', 'C']],
    [1, 3, ['c', 'A', 'B']],
    [2, 1, ['b', 'c', 'A']],
    [2, 2, ['a', 'c', 'B']],
    [2, 3, ['a', 'b', 'C']],
    [3, 1, ['a', 'b', 'c']],
    [3, 2, ['a', 'b', 'c']],
    [3, 3, ['a', 'b', 'c']],
    [4, 1, ['a', 'c', 'C']],
    [4, 2, ['b', 'c', 'C']],
    [5, 1, ['c', 'A', 'C']],
    [5, 2, ['c', 'B', 'C']],
  ])('calc mode %i, input mode %i from %o', (calcMode, inputMode, parts) => {
    const input = given(T, parts);
    const { triangle, area } = solved(calcMode, inputMode, input);
    for (const part of parts) expect(triangle[part]).toBe(input[part]);
    for (const part of (Object.keys(T) as Part[]).filter((p) => !parts.includes(p))) {
      expect(triangle[part]).toBeCloseTo(T[part], 13);
    }
    expect(area).toBeCloseTo(6, 12);
  });

  it.each([[4], [5]] as const)(
    'right-triangle mode %i with input mode 3 publishes the values unchecked, if numbers',
    (calcMode) => {
      const values: Triangle = { a: 2, b: 3, c: 0, A: -1, B: 0, C: PI / 2 };
      expect(solve(calcMode, 3, values)).toEqual({ ok: true, triangle: values, area: 3 });
      expect(solve(calcMode, 3, { ...values, c: Infinity })).toMatchObject({
        ok: false,
        error: 'too_large',
      });
      expect(solve(calcMode, 3, { ...values, c: Number.NaN })).toMatchObject({
        ok: false,
        error: 'wrong_triangle',
      });
    },
  );
});

describe('solve: worked examples with their last bits', () => {
  it('three sides 3, 4, 5 give C = pi/2 exactly and S = 6', () => {
    const { triangle, area } = solved(3, 1, { a: 3, b: 4, c: 5 });
    expect(triangle).toEqual({
      a: 3,
      b: 4,
      c: 5,
      A: acos(0.8),
      B: acos(0.6),
      C: 1.5707963267948966,
    });
    expect(area).toBe(6);
  });

  it('sides 3 and 4 around a right angle give exactly 5', () => {
    const { triangle, area } = solved(2, 1, { b: 3, c: 4, A: PI / 2 });
    expect([triangle.a, triangle.B, triangle.C, area]).toEqual([5, acos(0.8), acos(0.6), 6]);
  });

  it('leg 3 and hypotenuse 5 give the other leg exactly 4', () => {
    const { triangle, area } = solved(4, 1, { a: 3, c: 5, C: PI / 2 });
    expect([triangle.A, triangle.B, triangle.b, area]).toEqual([asin(0.6), acos(0.6), 4, 6]);
  });

  it('side 10 between two angles of pi/3 gives A two units in the last place above pi/3', () => {
    const { triangle } = solved(1, 1, { a: 10, B: PI / 3, C: PI / 3 });
    expect(triangle.A).toBe(PI / 3 + 2 * Number.EPSILON);
    expect(triangle.b).toBe(triangle.c);
    expect(10 - triangle.b).toBeGreaterThan(0);
  });

  it('hypotenuse 2 and angle pi/6 give a leg one unit in the last place below 1', () => {
    const { triangle } = solved(5, 1, { c: 2, A: PI / 6, C: PI / 2 });
    expect(triangle.B).toBe(PI - PI / 2 - PI / 6);
    expect(triangle.a).toBe(1 - Number.EPSILON / 2);
  });
});

describe('solve: refusals', () => {
  const sideNotPositive = (side: SidePart): SolveReason => ({ kind: 'side_not_positive', side });
  const angleOut = (angle: AnglePart, limit: 90 | 180): SolveReason => ({
    kind: 'angle_out_of_range',
    angle,
    limit,
  });
  it.each<[CalcMode, InputMode, Partial<Triangle>, SolveError, SolveReason]>([
    // Sides are tested before angles; a side that is not a number fails.
    [1, 1, { a: 0, B: 0, C: PI }, 'wrong_side', sideNotPositive('a')],
    [1, 3, { c: Number.NaN, A: 1, B: 1 }, 'wrong_side', sideNotPositive('c')],
    [2, 2, { a: 1, c: -1, B: Number.NaN }, 'wrong_side', sideNotPositive('c')],
    [3, 2, { a: 1, b: 1 }, 'wrong_side', sideNotPositive('c')],
    [4, 2, { b: 0, c: 5, C: PI / 2 }, 'wrong_side', sideNotPositive('b')],
    [5, 1, { c: 0, A: 0.5, C: PI / 2 }, 'wrong_side', sideNotPositive('c')],
    // Angle limits are exclusive: pi in modes 1 and 2, pi/2 in mode 5.
    [1, 2, { b: 1, A: 0.5, C: PI }, 'wrong_angle', angleOut('C', 180)],
    [1, 3, { c: 1, A: 0, B: 0.5 }, 'wrong_angle', angleOut('A', 180)],
    [2, 1, { b: 1, c: 1, A: Number.NaN }, 'wrong_angle', angleOut('A', 180)],
    [2, 3, { a: 1, b: 1, C: -0.1 }, 'wrong_angle', angleOut('C', 180)],
    [5, 1, { c: 2, A: PI / 2, C: PI / 2 }, 'wrong_angle', angleOut('A', 90)],
    [5, 2, { c: 2, B: 0, C: PI / 2 }, 'wrong_angle', angleOut('B', 90)],
    // Accepted input that makes no triangle.
    [
      1,
      1,
      { a: 1, B: PI / 2, C: PI / 2 },
      'wrong_triangle',
      { kind: 'angle_sum', angles: ['B', 'C'] },
    ],
    [1, 2, { b: 1, A: 2, C: 2 }, 'wrong_triangle', { kind: 'angle_sum', angles: ['A', 'C'] }],
    [2, 1, { b: Infinity, c: 1, A: 1 }, 'wrong_triangle', { kind: 'side_not_finite', side: 'b' }],
    [
      3,
      1,
      { a: 1, b: 1, c: 2 },
      'wrong_triangle',
      { kind: 'side_flat', side: 'c', others: ['a', 'b'] },
    ],
    [
      3,
      3,
      { a: 1, b: 5, c: 2 },
      'wrong_triangle',
      { kind: 'side_too_long', side: 'b', others: ['a', 'c'] },
    ],
    [
      3,
      2,
      { a: 0.3, b: 0.1, c: 0.2 },
      'wrong_triangle',
      { kind: 'side_flat', side: 'a', others: ['b', 'c'] },
    ],
    [4, 1, { a: 6, c: 5, C: PI / 2 }, 'wrong_triangle', { kind: 'leg_too_long', side: 'a' }],
    [4, 2, { b: 5, c: 5, C: PI / 2 }, 'wrong_triangle', { kind: 'leg_too_long', side: 'b' }],
    // The right-triangle modes use the C they are given: 0 after a clear.
    [4, 1, { a: 3, c: 5 }, 'wrong_triangle', { kind: 'no_right_angle' }],
    [5, 2, { c: 2, B: 0.5 }, 'wrong_triangle', { kind: 'no_right_angle' }],
    // Beyond the double range, or rounded to nothing.
    [1, 1, { a: 1e300, B: 1, C: 1 }, 'too_large', { kind: 'too_large' }],
    [2, 1, { b: 1e-320, c: 1e-320, A: 1e-10 }, 'wrong_triangle', { kind: 'degenerate' }],
  ])('calc mode %i, input mode %i, %o: %s', (calcMode, inputMode, values, error, reason) => {
    expect(solve(calcMode, inputMode, { ...ZERO, ...values })).toEqual({
      ok: false,
      error,
      reason,
    });
  });

  it.each<[Triangle, boolean]>([
    [{ a: 1e-300, b: 1, c: 1e300, A: 1e-300, B: 3, C: 0.1 }, true],
    [{ a: 1, b: 1, c: Infinity, A: 1, B: 1, C: 1 }, false],
    [{ a: 1, b: 1, c: 1, A: 1, B: 0, C: 1 }, false],
    [{ a: 1, b: 1, c: 1, A: 1, B: 1, C: Number.NaN }, false],
  ])('checkTriangle(%o) is %s', (candidate, accepted) => {
    expect(checkTriangle(strict(candidate))).toBe(accepted);
  });
});

describe('solverModes', () => {
  it.each([
    [1, 3, { calcMode: 1, inputMode: 3 }],
    [4, 3, { calcMode: 4, inputMode: 3 }],
    [3, 0, { calcMode: 3, inputMode: 1 }],
    [3, 7, { calcMode: 3, inputMode: 1 }],
    [0, 1, undefined],
    [6, 7, { calcMode: 6, inputMode: 7 }],
    [6, 0, { calcMode: 6, inputMode: 0 }],
    [6, 64, undefined],
    [7, 1, undefined],
    [1, 4, undefined],
    [2, 0, undefined],
  ])('calc mode %i with input mode %i is %o', (calcMode, inputMode, modes) => {
    expect(solverModes(calcMode, inputMode)).toEqual(modes);
  });
});
