/*
 * Tests the triangle solver in several ways: against fixed high-precision results, against the
 * textbook formulas in `today`, and against a law-of-cosines identity that a solution must satisfy
 * by itself. `solveTyped` converts angles from the display unit before solving, while other tests
 * call `solve` with radians directly. Random cases start from a complete triangle built by
 * `triangleOf` or `rightTriangleOf`; `givenOf` then strips it to the parts the modes require, so
 * the solver has to recover the rest. The last groups cover sides at the ends of the double range
 * and input that must be refused with a particular error.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MyFunc } from '../my_func';
import { formatFixed } from '../number_text';
import type { AngleUnit, InputMode } from './modes';
import type { FixedCalcMode as CalcMode } from './calc_mode_table';
import { requiredParts } from './calc_mode_table';
import type { TrianglePart } from '../triangle_parts';
import { type SolveError, type TypedDegrees } from './solve';
import { asRadians, type LooseTriangle, looseSolve } from '../../test_utils/loose_triangle';
import { cosAngle, cosSide, sinSide, third } from '../../test_utils/reference_formulas';

type Triangle = LooseTriangle;
const solve = looseSolve;

const { PI, sin, acos, asin } = Math;

/**
 * S stands for the area, which the result carries beside the triangle and not as one of its parts.
 */
type Shown = TrianglePart | 'S';
/**
 * A part that is not given is passed as 0. The object is shared by the tests, so it is spread into
 * a new one wherever parts are filled in.
 */
const ZERO: Triangle = { a: 0, b: 0, c: 0, A: 0, B: 0, C: 0 };
/**
 * Upper-case part names are angles, lower-case ones the sides opposite them. The type predicate is
 * what allows an angle name to index the angle-only `degrees` map.
 */
const isAngle = (part: TrianglePart): part is 'A' | 'B' | 'C' => part === part.toUpperCase();
const isRight = (calcMode: CalcMode) => calcMode === 4 || calcMode === 5;

/**
 * As the screen hands typed values over: angles converted from the display unit, the degrees
 * they came from alongside, and C the right angle in the right-triangle modes.
 */
function solveTyped(
  calcMode: CalcMode,
  inputMode: InputMode,
  unit: AngleUnit,
  typed: Partial<Record<TrianglePart, number>>,
) {
  const given: Record<TrianglePart, number> = { ...ZERO };
  const degrees: Partial<Record<'A' | 'B' | 'C', number>> = {};
  // The right angle takes the same route as a typed angle, out to the display unit and back
  // through the loop below. In unit 1 it therefore also gets an entry in `degrees`.
  const values = isRight(calcMode)
    ? { ...typed, C: MyFunc.getDispAngle(unit, asRadians(PI / 2)) }
    : typed;
  for (const [part, value] of Object.entries(values) as [TrianglePart, number][]) {
    given[part] = isAngle(part) ? MyFunc.setFromDispAngle(value, unit) : value;
    // Only in unit 1 is the typed number itself in degrees; for other units the map stays empty
    // and the solver has just the radians.
    if (isAngle(part) && unit === 1) degrees[part] = value;
  }
  return solve(calcMode, inputMode, given, degrees);
}

/**
 * Expected result by the plain sine and cosine formulas. It checks nothing and reports ok for
 * whatever it is given, so it suits only input that the solver accepts. The given parts come back
 * unchanged through `...t`, which makes the comparison demand the same of the solver.
 */
function today(calcMode: CalcMode, inputMode: InputMode, t: Triangle) {
  const { a, b, c, A, B, C } = t;
  const solved = ((): Triangle => {
    // Both modes joined as text, so calc mode 2 with input mode 3 becomes '23'.
    const key = `${calcMode}${inputMode}`;
    switch (key) {
      // One side and its two adjacent angles: the third angle comes first, since both missing
      // sides are scaled by its sine. The input mode says which side is known: 1 for a, 2 for b, 3
      // for c.
      case '11':
        return {
          ...t,
          A: third(B, C),
          b: sinSide(B, a, third(B, C)),
          c: sinSide(C, a, third(B, C)),
        };
      case '12':
        return {
          ...t,
          B: third(A, C),
          a: sinSide(A, b, third(A, C)),
          c: sinSide(C, b, third(A, C)),
        };
      case '13':
        return {
          ...t,
          C: third(A, B),
          a: sinSide(A, c, third(A, B)),
          b: sinSide(B, c, third(A, B)),
        };
      // Two sides and the angle between them: the missing side must be found first because both
      // angle formulas use it. `cosAngle` takes the side opposite the wanted angle first, then the
      // others in the cyclic order a, b, c. Keep that order, since rounding can depend on it and
      // the results are compared exactly.
      case '21': {
        const x = cosSide(b, c, A);
        return { ...t, a: x, B: cosAngle(b, c, x), C: cosAngle(c, x, b) };
      }
      case '22': {
        const x = cosSide(c, a, B);
        return { ...t, b: x, A: cosAngle(a, x, c), C: cosAngle(c, a, x) };
      }
      case '23': {
        const x = cosSide(a, b, C);
        return { ...t, c: x, A: cosAngle(a, b, x), B: cosAngle(b, x, a) };
      }
      // Hypotenuse c and one leg. With a = 3 and c = 5, A is asin(0.6), B is acos(0.6) and b is 5
      // * sin(acos(0.6)), which is 4 up to rounding.
      case '41':
        return { ...t, A: asin(a / c), B: acos(a / c), b: c * sin(acos(a / c)) };
      case '42':
        return { ...t, B: asin(b / c), A: acos(b / c), a: c * sin(acos(b / c)) };
      // Hypotenuse and one acute angle: the other angle is what C and the given one leave of the
      // half turn, and each leg is c times the sine of its opposite angle.
      case '51':
        return { ...t, B: third(C, A), a: c * sin(A), b: c * sin(third(C, A)) };
      case '52':
        return { ...t, A: third(C, B), a: c * sin(third(C, B)), b: c * sin(B) };
      default: // three sides
        return { ...t, A: cosAngle(a, b, c), B: cosAngle(b, c, a), C: cosAngle(c, a, b) };
    }
  })();
  // Uses the solved sides, not the given ones, as a or b may have been 0 on entry. In the
  // right-triangle modes sin(C) is 1, so this is half the product of the legs.
  return { ok: true, triangle: solved, area: (solved.a * solved.b * sin(solved.C)) / 2 };
}

/** The given parts of a triangle for the modes, the others 0; C is the right angle in 4 and 5. */
function givenOf(calcMode: CalcMode, inputMode: InputMode, t: Triangle): Triangle {
  const parts = requiredParts(calcMode, inputMode);
  const given = Object.fromEntries(parts.map((part) => [part, t[part]]));
  // The spread order matters: zeros first, then the given parts, then C, which overrides the 0
  // left there in the right-triangle modes.
  return { ...ZERO, ...given, ...(isRight(calcMode) ? { C: PI / 2 } : {}) };
}

/**
 * The pairs that random tests draw from. Calc mode 3 is listed with input mode 1 only; the fixed
 * cases also use it with 2 and 3.
 */
const modes: [CalcMode, InputMode][] = [
  [1, 1],
  [1, 2],
  [1, 3],
  [2, 1],
  [2, 2],
  [2, 3],
  [3, 1],
  [4, 1],
  [4, 2],
  [5, 1],
  [5, 2],
];
/**
 * General and right triangles are kept apart because they are built by different generators, and a
 * general triangle has no right angle at C to offer modes 4 and 5.
 */
const generalModes = modes.filter(([calcMode]) => !isRight(calcMode));
const rightModes = modes.filter(([calcMode]) => isRight(calcMode));

/** A triangle from three angle weights and a scale: sides by the law of sines. */
function triangleOf(weights: readonly number[], scale: number): Triangle {
  // Dividing by the sum makes the angles add up to PI whatever the weights are: 1, 1 and 2 give
  // PI/4, PI/4 and PI/2. The weights must be positive, or an angle would be zero or negative.
  const sum = weights[0] + weights[1] + weights[2];
  const [A, B, C] = weights.map((w) => (PI * w) / sum);
  return { a: scale * sin(A), b: scale * sin(B), c: scale * sin(C), A, B, C };
}

/**
 * c is the hypotenuse and A must lie strictly between 0 and PI / 2; at PI / 2 itself B becomes 0
 * and the triangle collapses.
 */
function rightTriangleOf(A: number, c: number): Triangle {
  const B = PI / 2 - A;
  return { a: c * sin(A), b: c * sin(B), c, A, B, C: PI / 2 };
}

/**
 * The exponent is drawn, not the scale, so tiny and huge triangles both turn up. Within 1e-100 to
 * 1e100 the squares of ordinary sides stay inside the double range.
 */
const scale = fc.double({ min: -100, max: 100, noNaN: true }).map((e) => 10 ** e);

// Each row holds a name, the two modes with the unit, the typed values, the expected ten-decimal
// texts, and the numbers held to the relative bound. Many small values appear in both:
// 0.0000001146 shows only four significant digits of an angle that is 1.14591560149403e-7.
describe('thin and flat triangles against true values', () => {
  // True values of the typed doubles, worked out once to 100 digits. Ten decimals are shown,
  // which is what is checked; values a double cannot hold to ten decimals (beyond 1e5), and
  // small ones, are also held to a relative 1e-14.
  it.each<
    [
      string,
      [CalcMode, InputMode, AngleUnit],
      Partial<Record<TrianglePart, number>>,
      Partial<Record<Shown, string>>,
      Partial<Record<Shown, number>>,
    ]
  >([
    [
      "three sides, the needle of Kahan's paper",
      [3, 1, 1],
      { a: 100000, b: 99999.99979, c: 0.00029 },
      { A: '136.3971804924', B: '43.6028193930', C: '0.0000001146', S: '10.0000000770' },
      { C: 1.14591560149403e-7 },
    ],
    [
      'three sides, a thin isosceles with base 1.00005',
      [3, 1, 1],
      { a: 100000, b: 100000, c: 1.00005 },
      { A: '89.9997135068', B: '89.9997135068', C: '0.0005729864', S: '50002.4999993749' },
      {},
    ],
    [
      'three sides, nearly flat: 10000, 5000.000001, 15000',
      [3, 2, 1],
      { a: 10000, b: 5000.000001, c: 15000 },
      { A: '0.0009356363', B: '0.0004678182', C: '179.9985965455', S: '612.3725393763' },
      {},
    ],
    [
      'three sides, isosceles with base/leg 1e-9',
      [3, 3, 2],
      { a: 1, b: 1e-9, c: 1 },
      { A: '1.5707963263', B: '0.0000000010', C: '1.5707963263', S: '0.0000000005' },
      { B: 1e-9, S: 5e-10 },
    ],
    [
      'three sides, a margin of 1e-7 below flat',
      [3, 1, 1],
      { a: 12.1, b: 42, c: 54.0999999 },
      { A: '0.0018698512', B: '0.0064903924', C: '179.9916397564', S: '0.0370766906' },
      {},
    ],
    [
      'two sides, b = 1e9, c = 1 around 30 degrees',
      [2, 1, 1],
      { b: 1000000000, c: 1, A: 30 },
      { B: '149.9999999714', C: '0.0000000286' },
      { a: 999999999.1339746, C: 2.8647889781350962e-8, S: 250000000.0 },
    ],
    [
      'two sides around 1e-9 rad',
      [2, 3, 2],
      { a: 1, b: 1, C: 1e-9 },
      { c: '0.0000000010', A: '1.5707963263', B: '1.5707963263', S: '0.0000000005' },
      { c: 1e-9, S: 5e-10 },
    ],
    [
      'two sides around 179.9999999 degrees',
      [2, 2, 1],
      { a: 3, c: 4, B: 179.9999999 },
      { b: '7.0000000000', A: '0.0000000429', C: '0.0000000571', S: '0.0000000105' },
      { A: 4.285714031279245e-8, C: 5.7142853750389936e-8, S: 1.047197489026389e-8 },
    ],
    [
      'two nearly equal sides around 0.0001 degrees',
      [2, 1, 1],
      { b: 100000, c: 100000.00001, A: 0.0001 },
      { a: '0.1745329255', B: '89.9966671925', C: '90.0032328075', S: '8726.6462608399' },
      {},
    ],
    [
      'one side, two angles of 89.99999999 degrees',
      [1, 1, 1],
      { a: 1, B: 89.99999999, C: 89.99999999 },
      { A: '0.0000000200' },
      {
        b: 2864790774.1765385,
        c: 2864790774.1765385,
        A: 1.9999987443952705e-8,
        S: 1432395387.0882692,
      },
    ],
    [
      'one side, angles 179.9999999 and 0.00000005 degrees',
      [1, 2, 1],
      { b: 10, A: 179.9999999, C: 5e-8 },
      { a: '20.0000011874', c: '10.0000011874', B: '0.0000000500', S: '0.0000000873' },
      { B: 4.999999406318239e-8, S: 8.726646778056782e-8 },
    ],
    [
      'one side, angles summing to pi less 6.5e-7 rad',
      [1, 3, 2],
      { c: 2, A: 3.14159, B: 2e-6 },
      { a: '8.1200466113', b: '6.1200466113', C: '0.0000006536', S: '0.0000162401' },
      { C: 6.535897933558444e-7, S: 1.62400932225477e-5 },
    ],
    [
      'one side, two small angles: the third is obtuse',
      [1, 1, 1],
      { a: 1000, B: 0.5, C: 0.3 },
      { b: '625.0123753170', c: '375.0104714476', A: '179.2000000000', S: '1636.2710956748' },
      {},
    ],
    [
      'hypotenuse 1e8 and leg 99999999.99',
      [4, 1, 1],
      { a: 99999999.99, c: 100000000 },
      { b: '1414.2139416593', A: '89.9991897151', B: '0.0008102849', C: '90.0000000000' },
      { S: 70710697075.8952 },
    ],
    [
      'hypotenuse 5 and leg 4.9999999999',
      [4, 2, 1],
      { b: 4.9999999999, c: 5 },
      {
        a: '0.0000316228',
        A: '0.0003623703',
        B: '89.9996376297',
        C: '90.0000000000',
        S: '0.0000790569',
      },
      { a: 3.162277790976579e-5, S: 7.905694477283333e-5 },
    ],
    [
      'hypotenuse 3 and leg 0.00001',
      [4, 1, 2],
      { a: 1e-5, c: 3 },
      {
        b: '3.0000000000',
        A: '0.0000033333',
        B: '1.5707929935',
        C: '1.5707963268',
        S: '0.0000150000',
      },
      { A: 3.3333333333395065e-6, S: 1.4999999999916668e-5 },
    ],
    [
      'hypotenuse 10000 and angle 89.9999999 degrees',
      [5, 1, 1],
      { c: 10000, A: 89.9999999 },
      {
        a: '10000.0000000000',
        b: '0.0000174533',
        B: '0.0000001000',
        C: '90.0000000000',
        S: '0.0872664574',
      },
      { b: 1.745329148377315e-5, B: 9.999999406318238e-8 },
    ],
    [
      'hypotenuse 3 and angle 0.0000001 degrees',
      [5, 2, 1],
      { c: 3, B: 1e-7 },
      {
        a: '3.0000000000',
        b: '0.0000000052',
        A: '89.9999999000',
        C: '90.0000000000',
        S: '0.0000000079',
      },
      { b: 5.235987755982988e-9, S: 7.853981633974483e-9 },
    ],
    [
      'hypotenuse 2 and angle 1.5707963 rad',
      [5, 1, 2],
      { c: 2, A: 1.5707963 },
      {
        a: '2.0000000000',
        b: '0.0000000536',
        B: '0.0000000268',
        C: '1.5707963268',
        S: '0.0000000536',
      },
      { b: 5.3589793170057265e-8, B: 2.6794896585028636e-8, S: 5.3589793170057245e-8 },
    ],
  ])('%s', (_name, [calcMode, inputMode, unit], typed, digits, close) => {
    const result = solveTyped(calcMode, inputMode, unit, typed);
    if (!result.ok) throw new Error(`refused: ${result.error}`);
    // Angles go back to the display unit before they are compared, since the expected values are
    // in the unit of the row.
    const shown = (part: Shown) => {
      if (part === 'S') return result.area;
      const value = result.triangle[part];
      return isAngle(part) ? MyFunc.getDispAngle(unit, asRadians(value)) : value;
    };
    for (const [part, text] of Object.entries(digits) as [Shown, string][]) {
      expect(formatFixed(shown(part), 10), part).toBe(text);
    }
    for (const [part, value] of Object.entries(close) as [Shown, number][]) {
      // Dividing by the expected value makes the bound relative, so expected values must be
      // positive. A NaN result fails here too, because it is not less than anything.
      expect(Math.abs(shown(part) - value) / value, part).toBeLessThan(1e-14);
    }
  });
});

describe('ordinary triangles keep the last bit of today', () => {
  it.each<[CalcMode, InputMode, Triangle]>([
    // Near the edges of the band and of the magnitudes it takes.
    [1, 1, { ...ZERO, a: 7.25, B: (1.01 * PI) / 180, C: (177.9 * PI) / 180 }],
    [2, 3, { ...ZERO, a: 1e-140, b: 3.5e-140, C: (120.5 * PI) / 180 }],
    [3, 1, { ...ZERO, a: 3e140, b: 4e140, c: 5e140 }],
    [3, 2, { ...ZERO, a: 1.1, b: 7.6, c: 8.1 }],
    [4, 2, { ...ZERO, b: 0.0175, c: 1, C: PI / 2 }],
    [5, 1, { ...ZERO, c: 1e-100, A: (88.9 * PI) / 180, C: PI / 2 }],
  ])('calc mode %i, input mode %i, %o', (calcMode, inputMode, values) => {
    // `toEqual` has no tolerance for numbers, so one differing bit fails. The rows sit close to
    // thin: the smallest angles of the first and last are 1.09 or less and 1.1 degrees, and a leg
    // of 0.0175 to a hypotenuse of 1 gives about 1.003 degrees.
    expect(solve(calcMode, inputMode, values)).toEqual(today(calcMode, inputMode, values));
  });

  it('for random triangles with every angle 3 degrees or more from 0 and 180', () => {
    // Weights from 1 to 30 bound the shape: the smallest possible angle is 1/61 of the half turn,
    // about 2.95 degrees, and the largest is 30/32 of it, 168.75 degrees.
    const general = fc.record({
      modes: fc.constantFrom(...generalModes),
      weights: fc.tuple(...[0, 1, 2].map(() => fc.double({ min: 1, max: 30, noNaN: true }))),
      scale,
    });
    fc.assert(
      fc.property(general, ({ modes: [calcMode, inputMode], weights, scale }) => {
        // `today` and the solver both get this stripped triangle, not the full one, so rounding in
        // the generated sides affects them alike.
        const values = givenOf(calcMode, inputMode, triangleOf(weights, scale));
        expect(solve(calcMode, inputMode, values)).toEqual(today(calcMode, inputMode, values));
      }),
    );
  });

  it('for random right triangles with acute angles 1.5 degrees or more from 0 and 90', () => {
    const right = fc.record({
      modes: fc.constantFrom(...rightModes),
      A: fc.double({ min: (1.5 * PI) / 180, max: (88.5 * PI) / 180, noNaN: true }),
      scale,
    });
    fc.assert(
      fc.property(right, ({ modes: [calcMode, inputMode], A, scale }) => {
        const values = givenOf(calcMode, inputMode, rightTriangleOf(A, scale));
        expect(solve(calcMode, inputMode, values)).toEqual(today(calcMode, inputMode, values));
      }),
    );
  });
});

/**
 * The law of cosines in the form that has nothing to cancel, x^2 = (y - z)^2 + 4yz sin^2(X/2),
 * for each angle X and its opposite side x, to a relative 1e-12 of x times the longest side:
 * the last-bit rounding of two long sides alone moves the law of a short third side that much.
 */
function expectClosed({ a, b, c, A, B, C }: Triangle): void {
  // The identity holds at any scale, so dividing the sides by the longest leaves it intact while
  // keeping the squares from overflowing.
  const longest = Math.max(a, b, c);
  // Each row is a side, the two sides next to its opposite angle, and that angle.
  for (const [x, y, z, X] of [
    [a, b, c, A],
    [b, c, a, B],
    [c, a, b, C],
  ]) {
    const h = sin(X / 2);
    const [u, v, w] = [x, y, z].map((side) => side / longest);
    // The difference is divided by u once, not by u squared, which gives the bound relative to x
    // times the longest side. For sides 3, 4, 5 and the right angle, u = 1, v = 0.6 and w = 0.8:
    // 0.04 + 0.96 - 1 is 0 up to rounding.
    expect(Math.abs((v - w) ** 2 + 4 * v * w * h * h - u * u) / u).toBeLessThan(1e-12);
  }
}

describe('triangles of any shape', () => {
  // Angles from 1e-9 of a half turn up, so needles and nearly flat ones come up as often as
  // ordinary ones.
  const weight = fc.double({ min: -9, max: 0, noNaN: true }).map((e) => 10 ** e);
  // Weights of 1e-9, 1 and 1 make a needle whose small angle is about 5e-10 of a half turn; 1,
  // 1e-9 and 1e-9 make a nearly flat triangle.
  const general = fc.record({
    modes: fc.constantFrom(...generalModes),
    weights: fc.tuple(weight, weight, weight),
    scale,
  });
  const right = fc.record({
    modes: fc.constantFrom(...rightModes),
    A: weight.map((w) => (w * PI) / 2),
    scale,
  });

  /** Three typed sides are a triangle only when the longest stays below the sum of the others. */
  function isTriangle(calcMode: CalcMode, { a, b, c }: Triangle): boolean {
    if (calcMode !== 3) return true;
    const [p, q, r] = [a, b, c].sort((x, y) => y - x);
    // Generated sides are rounded sines, so a thin enough triangle can turn flat. For weights 1,
    // 1e-9 and 1e-9 the true margin is about 5e-18 of the longest side, far below the 1.8e-15
    // required here, and the case is dropped.
    return r - (p - q) > 8 * Number.EPSILON * p;
  }

  it('are solved, and the solution closes', () => {
    fc.assert(
      fc.property(general, ({ modes: [calcMode, inputMode], weights, scale }) => {
        const values = givenOf(calcMode, inputMode, triangleOf(weights, scale));
        // A failed precondition discards the case and draws another; it counts neither as a pass
        // nor as a failure.
        fc.pre(isTriangle(calcMode, values));
        const result = solve(calcMode, inputMode, values);
        if (!result.ok) throw new Error(`refused: ${result.error}`);
        expectClosed(result.triangle);
      }),
      { numRuns: 2000 },
    );
  });

  it('are solved as right triangles, and the solution closes', () => {
    fc.assert(
      fc.property(right, ({ modes: [calcMode, inputMode], A, scale }) => {
        const t = rightTriangleOf(A, scale);
        const values = givenOf(calcMode, inputMode, t);
        // A leg can round to the hypotenuse, an angle to the right angle: those are refused.
        const leg = inputMode === 1 ? t.a : t.b;
        // The leg matters only in calc mode 4, where it is typed. With A near 1.6e-9, sin(B)
        // rounds to 1 and b equals c, so the case is dropped for input mode 2 but kept in calc
        // mode 5.
        fc.pre(t.A < PI / 2 && t.B > 0 && (calcMode === 5 || leg < t.c));
        const result = solve(calcMode, inputMode, values);
        if (!result.ok) throw new Error(`refused: ${result.error}`);
        expectClosed(result.triangle);
      }),
      { numRuns: 1000 },
    );
  });

  // Intermediate products may leave the double range while the result does not: sides 1e160 and
  // 2e160 multiply to 2e320, yet with an angle of 1e-100 the area is about 1e220. Three sides of
  // 1e-160 give an area near 4e-321, which is tiny but still not 0.
  it.each<[CalcMode, InputMode, Partial<Triangle>]>([
    // The squares of these sides lie beyond the double range; the triangles do not.
    [3, 1, { a: 1e157, b: 1e157, c: 1e145 }],
    [3, 2, { a: 1e-160, b: 1e-160, c: 1e-160 }],
    [2, 1, { b: 1e160, c: 2e160, A: 1e-100 }],
    [1, 1, { a: 1e-160, B: 1, C: 2 }],
    // An angle of 1e-300 radians.
    [2, 2, { a: 1, c: 1e-300, B: 1 }],
    [5, 2, { c: 1, B: 1e-300, C: PI / 2 }],
  ])('calc mode %i, input mode %i, %o is solved', (calcMode, inputMode, values) => {
    const result = solve(calcMode, inputMode, { ...ZERO, ...values });
    // Only acceptance is checked here, not the solved values.
    expect(result.ok).toBe(true);
  });
});

describe('sides so small that the area underflows to 0', () => {
  it.each<[CalcMode, InputMode, Partial<Triangle>]>([
    [3, 1, { a: 5e-324, b: 5e-324, c: 5e-324 }],
    [3, 2, { a: 1e-200, b: 1e-200, c: 1e-200 }],
    [1, 1, { a: 1e-300, B: 1, C: 2 }],
    [1, 1, { a: 1e-310, B: 1, C: 1 }],
    [2, 3, { a: 1e-310, b: 1e-310, C: 1 }],
    [4, 1, { a: 1e-310, c: 2e-310, C: PI / 2 }],
    [5, 1, { c: 1e-310, A: 0.5, C: PI / 2 }],
  ])('calc mode %i, input mode %i, %o is refused', (calcMode, inputMode, values) => {
    // For three sides of 1e-200 the area would be about 4e-401, which no double can hold. Refusing
    // is the rule even though the sides themselves are representable.
    expect(solve(calcMode, inputMode, { ...ZERO, ...values })).toEqual({
      ok: false,
      error: 'wrong_triangle',
      reason: { kind: 'too_small' },
    });
  });
});

// A plain comparison of doubles is not enough for the flat rows: 0.1 + 0.2 comes out slightly
// above 0.3, yet those sides must be refused. In the too-large rows the sides may fit and the area
// not, as with 1e300 and angles of 60 degrees.
describe('refusals', () => {
  it.each<[CalcMode, InputMode, AngleUnit, Partial<Record<TrianglePart, number>>, SolveError]>([
    // Typed angles that add up to 180 degrees leave no third angle.
    [1, 1, 1, { a: 1, B: 60, C: 120 }, 'wrong_triangle'],
    [1, 2, 1, { b: 3, A: 100.1, C: 79.9 }, 'wrong_triangle'],
    [1, 3, 1, { c: 2, A: 0.1, B: 179.9 }, 'wrong_triangle'],
    [1, 1, 1, { a: 1, B: 60, C: 120.0000001 }, 'wrong_triangle'],
    // Three sides where one is the sum of the others.
    [3, 1, 1, { a: 12.1, b: 42, c: 54.1 }, 'wrong_triangle'],
    [3, 2, 1, { a: 0.3, b: 0.1, c: 0.2 }, 'wrong_triangle'],
    [3, 3, 1, { a: 1e10, b: 1, c: 9999999999 }, 'wrong_triangle'],
    // Too large for a double.
    [1, 1, 1, { a: 1e300, B: 60, C: 60 }, 'too_large'],
    [1, 1, 1, { a: 1e305, B: 89.9999, C: 89.9999 }, 'too_large'],
    [2, 1, 2, { b: 1e200, c: 1e200, A: 1 }, 'too_large'],
    [3, 1, 1, { a: 1e300, b: 1e300, c: 1e300 }, 'too_large'],
    [5, 1, 1, { c: Number.MAX_VALUE, A: 45 }, 'too_large'],
  ])('calc mode %i, input mode %i, unit %i, %o: %s', (calcMode, inputMode, unit, typed, error) => {
    expect(solveTyped(calcMode, inputMode, unit, typed)).toMatchObject({ ok: false, error });
  });

  // Decimals of up to six places, as typed.
  const decimal = fc
    .tuple(fc.integer({ min: 1, max: 10 ** 9 }), fc.integer({ min: 0, max: 6 }))
    .map(([digits, places]) => ({ digits, places }));
  // Digits 12345 with 2 places become '123.45'. Since digits start at 1, the value is never 0.
  const text = ({ digits, places }: { digits: number; places: number }) =>
    (digits / 10 ** places).toFixed(places);

  it('typed angle pairs adding up to 180 degrees, with or without the typed degrees', () => {
    const angle = fc.integer({ min: 1, max: 179999999 }).map((n) => n / 10 ** 6);
    fc.assert(
      fc.property(angle, fc.constantFrom<InputMode>(1, 2, 3), (B, inputMode) => {
        // The other angle as the decimal 180 - B, typed.
        const C = Number((180 - B).toFixed(6));
        // Drops the angle opposite the known side: input mode 3 leaves A and B, and side c. The
        // locals B and C are just the two typed numbers, so here they land on angles A and B.
        const [x, y] = (['A', 'B', 'C'] as const).filter((_, i) => i !== inputMode - 1);
        const side = (['a', 'b', 'c'] as const)[inputMode - 1];
        const degrees: TypedDegrees = { [x]: B, [y]: C };
        const values = {
          ...ZERO,
          [side]: 1,
          [x]: MyFunc.setFromDispAngle(B, 1),
          [y]: MyFunc.setFromDispAngle(C, 1),
        };
        const refused = {
          ok: false,
          error: 'wrong_triangle',
          reason: { kind: 'angle_sum', angles: [x, y] },
        };
        expect(solve(1, inputMode, values, degrees)).toEqual(refused);
        // Without the typed degrees the solver has only two rounded radian values, whose sum can
        // miss PI by a rounding error; it must still see that no third angle is left.
        expect(solve(1, inputMode, values)).toEqual(refused);
      }),
      { numRuns: 2000 },
    );
  });

  it('typed sides where one is the sum of the others, in any place and scaled to one', () => {
    fc.assert(
      fc.property(decimal, decimal, fc.integer({ min: 0, max: 2 }), (x, y, place) => {
        // The sum of two typed decimals, written with the places of the longer.
        const places = Math.max(x.places, y.places);
        // `toFixed` removes the binary residue of the addition, so 0.1 and 0.2 give '0.3' and not
        // 0.30000000000000004.
        const sum = (Number(text(x)) + Number(text(y))).toFixed(places);
        const sides = [Number(text(x)), Number(text(y)), Number(sum)];
        // Rotates the sides so that the sum lands on c for place 0, on b for place 1 and on a for
        // place 2.
        const [a, b, c] = [0, 1, 2].map((i) => sides[(i + place) % 3]);
        // The longest side, which is the sum, is said to be as long as the others together.
        const side = (['a', 'b', 'c'] as const)[(2 - place + 3) % 3];
        const refused = { ok: false, error: 'wrong_triangle', reason: { kind: 'side_flat', side } };
        expect(solve(3, 1, { ...ZERO, a, b, c })).toMatchObject(refused);
        // Scaling rounds each quotient: 0.1, 0.2 and 0.3 become 1, 2 and 2.9999999999999996, which
        // looks like a triangle by a hair. The refusal therefore has to allow for rounding.
        expect(solve(3, 1, { ...ZERO, a: a / a, b: b / a, c: c / a })).toMatchObject(refused);
      }),
      { numRuns: 2000 },
    );
  });
});
