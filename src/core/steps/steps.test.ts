/*
 * Checks the worked steps at three levels: which formulas the solver records for an input, whether
 * those formulas evaluated plainly reach the solver's own answer, and how the lines read as text.
 * The CASES table feeds the first two groups, so an entry added there is tested for its order of
 * forms, against a solve without a recorder, and for its arithmetic. The text tests send an input
 * through solverSteps, then stepLines, then stepLineText. The last group stores a solved triangle
 * and expects recordStepsInput to lead back to equal steps.
 */
import { describe, expect, it } from 'vitest';
import { AppStringsEn } from '../../l10n/app_strings_en';
import { AppStringsJa } from '../../l10n/app_strings_ja';
import { StepStringsEn } from '../../l10n/step_strings_en';
import { StepStringsJa } from '../../l10n/step_strings_ja';
import { strict, strictDegrees, type LooseTriangle } from '../../test_utils/loose_triangle';
import { TriangleEntity } from '../history/triangle_entity';
import { shownValue, type ValueBox } from '../shown_values';
import { requiredParts, solve } from '../solver/calc_mode_table';
import type { Solution } from '../solver/solve';
import type { FormulaStep, StepForm } from '../solver/step_record';
import { recordStepsInput } from './record_steps_input';
import { solverSteps, stepLines, stepLineText, type StepsInput } from './steps';

const { PI, sin, cos, acos, asin, atan, atan2, sqrt } = Math;
const deg = (x: number) => (x * PI) / 180;
/**
 * Parts a case does not name stay 0, so the modes must say which parts are given.
 */
const ZERO: LooseTriangle = { a: 0, b: 0, c: 0, A: 0, B: 0, C: 0 };
const en = { ...AppStringsEn, ...StepStringsEn };
/**
 * In mode 6 the input mode is a set of bits: 1, 2, 4 for the sides a, b, c and 8, 16, 32 for the
 * angles A, B, C. Here 1 + 2 + 8 = 11.
 */
const SSA = 1 | 2 | 8; // a, b and A given

/** The input of a Calc: angles in degrees as typed, the others as numbers. */
function input(
  calcMode: number,
  inputMode: number,
  values: Partial<LooseTriangle>,
  typed: Partial<Record<'A' | 'B' | 'C', number>> = {},
  shown = { digit: 2, unit: 1, length: 1 },
): StepsInput {
  // A typed angle goes in twice, as the number typed and in radians, so 30 also becomes 0.5236.
  // Radian cases put their angles in `values` and leave `typed` empty.
  const angles = Object.fromEntries(Object.entries(typed).map(([k, v]) => [k, deg(v)]));
  return {
    calcMode,
    inputMode,
    given: strict({ ...ZERO, ...values, ...angles }),
    typedDegrees: strictDegrees(typed),
    shown,
  };
}

/** The forms in order, with each two-answer case as `case:<outcome>`. */
const forms = (steps: StepsInput) =>
  solverSteps(steps).steps.map((step) =>
    step.kind === 'case' ? `case:${step.outcome}` : `${step.second ? '2:' : ''}${step.form}`,
  );

/**
 * The angle sum has to come first: a side by the law of sines needs the angle opposite the known
 * side.
 */
const SINES = ['angle_sum', 'sines_side', 'sines_side', 'area'];
const COSINES_SAS = ['cosines_side', 'cosines_angle', 'cosines_angle', 'area'];
/**
 * Takes over from the law of cosines when the angle between the sides is near 0° or 180°, where
 * acos loses digits because the cosine hardly changes.
 */
const HALF_ANGLE = ['half_angle_side', 'half_angle_angle', 'half_angle_angle', 'area'];
const COSINES_SSS = ['cosines_angle', 'cosines_angle', 'cosines_angle', 'area'];
const KAHAN = ['kahan_angle', 'kahan_angle', 'kahan_angle', 'kahan_area'];
/**
 * With a = 3 and c = 5: asin(3/5) = 36.87°, acos(3/5) = 53.13°, then b = 5·sin(53.13°) = 4 and the
 * area is 6.
 */
const RIGHT_LEG = ['right_asin', 'right_acos', 'right_side', 'area'];
/**
 * With a = 0.9999999 and c = 1, asin would magnify a rounding error over 2000 times. The other
 * leg, about 0.000447, is found first and the angles follow by atan.
 */
const RIGHT_LEG_THIN = ['right_leg', 'right_atan', 'right_atan', 'area'];
const RIGHT_ANGLE = ['angle_sum', 'right_side', 'right_side', 'area'];
/**
 * For a = 4, b = 5, A = 30° the height is 2.5, so w = √(1.5 × 6.5) = 3.12, B = atan(2.5 / 3.12) =
 * 38.68° and C = 60° + 51.32° = 111.32°.
 */
const FIRST = ['height_foot', 'height_angle', 'height_rest', 'sines_side', 'area'];
/**
 * The second triangle has no height steps of its own, as h and w are common to both. B₂ = 180° −
 * 38.68° = 141.32°, which leaves C₂ = 8.68°.
 */
const SECOND = ['2:supplement', '2:second_rest', '2:sines_side', '2:area'];
const RIGHT_C = { C: deg(90) };

// Each calc mode and input mode, ordinary and thin, and each two-answer outcome.
const CASES: readonly [string, StepsInput, readonly string[]][] = [
  ['1/1', input(1, 1, { a: 5 }, { B: 30, C: 60 }), SINES],
  ['1/2', input(1, 2, { b: 5 }, { A: 30, C: 60 }), SINES],
  ['1/3', input(1, 3, { c: 5 }, { A: 30, B: 60 }), SINES],
  ['1/1 thin', input(1, 1, { a: 1 }, { B: 0.5, C: 0.25 }), SINES],
  ['1/1 radians', input(1, 1, { a: 2, B: 0.3, C: 2.8 }), SINES],
  ['2/1', input(2, 1, { b: 3, c: 5 }, { A: 120 }), COSINES_SAS],
  ['2/2', input(2, 2, { a: 3, c: 5 }, { B: 60 }), COSINES_SAS],
  ['2/3', input(2, 3, { a: 3, b: 4 }, { C: 90 }), COSINES_SAS],
  ['2/1 thin', input(2, 1, { b: 3, c: 5 }, { A: 0.5 }), HALF_ANGLE],
  ['2/3 nearly flat', input(2, 3, { a: 3, b: 4 }, { C: 179.9 }), HALF_ANGLE],
  ['3', input(3, 1, { a: 3, b: 4, c: 5 }), COSINES_SSS],
  ['3 thin', input(3, 2, { a: 1, b: 1, c: 1.9999 }), KAHAN],
  ['4/1', input(4, 1, { a: 3, c: 5, ...RIGHT_C }), RIGHT_LEG],
  ['4/2', input(4, 2, { b: 3, c: 5, ...RIGHT_C }), RIGHT_LEG],
  ['4/1 thin', input(4, 1, { a: 0.9999999, c: 1, ...RIGHT_C }), RIGHT_LEG_THIN],
  ['5/1', input(5, 1, { c: 5, ...RIGHT_C }, { A: 30 }), RIGHT_ANGLE],
  ['5/2', input(5, 2, { c: 5, ...RIGHT_C }, { B: 30 }), RIGHT_ANGLE],
  ['5/1 thin', input(5, 1, { c: 5, ...RIGHT_C }, { A: 0.1 }), RIGHT_ANGLE],
  ['6 sss', input(6, 1 | 2 | 4, { a: 3, b: 4, c: 5 }), COSINES_SSS],
  ['6 sas', input(6, 2 | 4 | 8, { b: 3, c: 5 }, { A: 120 }), COSINES_SAS],
  ['6 asa', input(6, 1 | 16 | 32, { a: 5 }, { B: 30, C: 60 }), SINES],
  ['6 aas', input(6, 1 | 8 | 16, { a: 5 }, { A: 30, B: 60 }), SINES],
  [
    '6 ssa: two',
    input(6, SSA, { a: 4, b: 5 }, { A: 30 }),
    ['height', 'case:two', ...FIRST, ...SECOND],
  ],
  ['6 ssa: none', input(6, SSA, { a: 2, b: 5 }, { A: 30 }), ['height', 'case:none']],
  [
    '6 ssa: right',
    input(6, SSA, { a: 2.5, b: 5 }, { A: 30 }),
    ['height', 'case:right', 'right_angle', 'complement', 'sines_side', 'area'],
  ],
  ['6 ssa: one', input(6, SSA, { a: 6, b: 5 }, { A: 30 }), ['height', 'case:one', ...FIRST]],
  [
    '6 ssa: obtuse, one',
    input(6, SSA, { a: 6, b: 5 }, { A: 100 }),
    ['height', 'case:one', 'height_foot', 'obtuse_rest', 'height_angle', 'sines_side', 'area'],
  ],
  ['6 ssa: obtuse, none', input(6, SSA, { a: 4, b: 5 }, { A: 100 }), ['height', 'case:none']],
];

describe('the steps the solver records', () => {
  // The order counts as well as the set of forms, since a reader can follow a step only when its
  // inputs are already known.
  it.each(CASES)('%s', (_name, steps, expected) => {
    expect(forms(steps)).toEqual(expected);
  });

  // Recording must not change the answer: the same input is solved with and without a recorder and
  // the results compared in depth.
  it('leaves the results as the solver gives them without a recorder', () => {
    for (const [, steps] of CASES) {
      const { calcMode, inputMode, given, typedDegrees, shown } = steps;
      expect(solverSteps(steps).result).toEqual(
        solve(calcMode, inputMode, given, typedDegrees, shown),
      );
    }
  });
});

// Each form as written in the steps, evaluated plainly: what a reader with a calculator does.
const EVALUATED: Readonly<Record<StepForm, (v: readonly number[]) => number>> = {
  angle_sum: ([y, z]) => PI - y - z,
  complement: ([y]) => PI / 2 - y,
  right_angle: () => PI / 2,
  sines_side: ([X, y, Y]) => (y * sin(X)) / sin(Y),
  cosines_side: ([y, z, X]) => sqrt(y * y + z * z - 2 * y * z * cos(X)),
  cosines_angle: ([x, y, z]) => acos((y * y + z * z - x * x) / (2 * y * z)),
  // Both terms under the root are at least 0, so nothing cancels when the sides are nearly equal
  // and the angle is small.
  half_angle_side: ([y, z, X]) => sqrt((y - z) ** 2 + 4 * y * z * sin(X / 2) ** 2),
  // The second argument equals z − y·cos(X). It may be negative, and atan2 then gives an obtuse
  // angle, which a plain atan of the quotient could not.
  half_angle_angle: ([y, z, X]) => atan2(y * sin(X), z - y + 2 * y * sin(X / 2) ** 2),
  // The first value is the side opposite the angle. For sides 1, 1 and 1.9999 the angle opposite
  // the longest is 2·atan(√(3.9996 / (3.9999 × 0.0001))) = 178.85°. The parentheses keep the small
  // factor from being lost in rounding.
  kahan_angle: ([z, x, y]) =>
    2 * atan(sqrt(((x - y + z) * (z - (x - y))) / ((x + (y + z)) * (x - z + y)))),
  kahan_area: ([p, q, r]) =>
    sqrt((p + (q + r)) * (r - (p - q)) * (r + (p - q)) * (p + (q - r))) / 4,
  area: ([x, y, Z]) => (x * y * sin(Z)) / 2,
  right_leg: ([c, x]) => sqrt((c - x) * (c + x)),
  right_side: ([c, X]) => c * sin(X),
  right_asin: ([x, c]) => asin(x / c),
  right_acos: ([y, c]) => acos(y / c),
  right_atan: ([x, y]) => atan(x / y),
  height: ([y, X]) => y * sin(X),
  height_foot: ([x, h]) => sqrt((x - h) * (x + h)),
  height_angle: ([h, w]) => atan(h / w),
  height_rest: ([X, w, h]) => PI / 2 - X + atan(w / h),
  supplement: ([Y]) => PI - Y,
  // For an obtuse X, cos(π − X) is positive, so both sums add terms of one sign. With a = 6, b =
  // 5, A = 100°: h = 4.924, w = 3.429, and atan2(2.521, 5.445) = 24.85°.
  obtuse_rest: ([X, x, y, w, h]) =>
    atan2((sin(X) * (x - y) * (x + y)) / (w + y * cos(PI - X)), w * cos(PI - X) + h * sin(X)),
  // With a = 4, b = 5, A = 30°: atan2(4.5 / 7.453, 3.954) = 8.68°. The difference of squares
  // replaces y·cos(X) − w, which would cancel when the side is nearly as long as the other.
  second_rest: ([X, x, y, w, h]) =>
    atan2((sin(X) * (y - x) * (y + x)) / (y * cos(X) + w), w * cos(X) + h * sin(X)),
};

/**
 * The area is left out because the solution holds it beside the triangle, not in it.
 */
const BOXES: Readonly<Record<Exclude<ValueBox, 'S'>, keyof Solution['triangle']>> = {
  a: 'a',
  b: 'b',
  c: 'c',
  A: 'A',
  B: 'B',
  C: 'C',
};

describe('following the steps', () => {
  it.each(CASES)('%s: each formula gives its result, the last ones the answer', (_n, steps) => {
    const { result, steps: recorded } = solverSteps(steps);
    const formulas = recorded.filter((step): step is FormulaStep => step.kind === 'formula');
    for (const step of formulas) {
      const scale = Math.max(1, ...step.values.map(Math.abs));
      // The allowed error grows with the largest value put in, and with its square for an area, a
      // product of two lengths. With a longest side of 5, a length may differ by 5e-13 and an area
      // by 2.5e-12.
      const tolerance = (step.result === 'S' ? scale * scale : scale) * 1e-13;
      expect(Math.abs(EVALUATED[step.form](step.values) - step.value)).toBeLessThan(tolerance);
    }
    // A refused input has no answer to compare, but the formulas it did record, such as the
    // height, have been checked above.
    if (!result.ok) return;
    const answers = result.second ? [result, result.second] : [result];
    answers.forEach(({ triangle, area }, index) => {
      // `second` is true or absent, so it is compared with true before it is matched with the
      // index.
      const own = formulas.filter((step) => (step.second === true) === (index === 1));
      const last = (quantity: string) => own.findLast((step) => step.result === quantity)?.value;
      // Every value not given has its step.
      const given: string[] = [...requiredParts(steps.calcMode, steps.inputMode)];
      // C is fixed at 90° in these modes and no step solves it, so it has to count as given.
      if (steps.calcMode === 4 || steps.calcMode === 5) given.push('C');
      const solvedBoxes = Object.entries(BOXES).filter(([box]) => !given.includes(box));
      // `toBe` allows no rounding: the step must carry the very number that the result holds.
      for (const [box, part] of solvedBoxes) expect(last(box)).toBe(triangle[part]);
      expect(last('S')).toBe(area);
    });
  });

  it('shows the result as the boxes show it', () => {
    const steps = input(1, 1, { a: 5 }, { B: 30, C: 60 }, { digit: 3, unit: 1, length: 1 });
    const solved = solverSteps(steps);
    const lines = stepLines(steps, solved, en, { digit: 3, unit: 1, length: 1 });
    if (!solved.result.ok) throw new Error('refused');
    const { triangle: t, area } = solved.result;
    const values = { sideA: t.a, sideB: t.b, sideC: t.c, angleA: t.A, angleB: t.B, angleC: t.C };
    const shown = (box: ValueBox) => shownValue({ ...values, areaS: area }, box, 3, 1);
    // The first line lists the given values and is dropped. The rest follow the order of the
    // solver's steps: A, b, c, then the area.
    expect(lines.map((line) => line.result).slice(1)).toEqual([
      `${shown('A')}°`,
      shown('b'),
      shown('c'),
      shown('S'),
    ]);
  });
});

describe('the lines', () => {
  const asa = input(1, 1, { a: 5 }, { B: 30, C: 60 });
  it.each([
    [
      'degrees',
      { digit: 2, unit: 1, length: 1 },
      [
        'Given: a = 5.00, B = 30.00°, C = 60.00°',
        'Angle sum: A = 180° − B − C = 180° − 30.00° − 60.00° = 90.00°',
        'Law of sines: b = a·sin(B) / sin(A) = 5.00·sin(30.00°) / sin(90.00°) = 2.50',
      ],
    ],
    [
      'radians',
      { digit: 3, unit: 2, length: 1 },
      [
        'Given: a = 5.000, B = 0.524 rad, C = 1.047 rad',
        'Angle sum: A = π − B − C = π − 0.524 rad − 1.047 rad = 1.571 rad',
        'Law of sines: b = a·sin(B) / sin(A) = 5.000·sin(0.524 rad) / sin(1.571 rad) = 2.500',
      ],
    ],
    [
      'degrees, minutes and seconds; feet and inches',
      { digit: 0, unit: 3, length: 2 },
      [
        'Given: a = 5′ 0″, B = 30°0′0″, C = 60°0′0″',
        'Angle sum: A = 180° − B − C = 180° − 30°0′0″ − 60°0′0″ = 90°0′0″',
        'Law of sines: b = a·sin(B) / sin(A) = 5′ 0″·sin(30°0′0″) / sin(90°0′0″) = 2′ 6″',
      ],
    ],
  ])('in %s', (_name, shown, expected) => {
    // One input serves the three formats, as the steps keep full values and are rounded only when
    // shown. In feet and inches the side 2.5 reads 2′ 6″.
    const lines = stepLines(asa, solverSteps(asa), en, shown).map(stepLineText);
    expect(lines.slice(0, 3)).toEqual(expected);
  });

  it('explains two triangles and lists both, the second one subscripted', () => {
    const ssa = input(6, SSA, { a: 4, b: 5 }, { A: 30 });
    const lines = stepLines(ssa, solverSteps(ssa), en, { digit: 2, unit: 1, length: 1 });
    const texts = lines.map(stepLineText);
    expect(texts[1]).toBe('Height on the other side: h = b·sin(A) = 5.00·sin(30.00°) = 2.50');
    // The case line puts the comparison in letters first and then in numbers, smallest to largest.
    expect(texts[2]).toMatch(/^How many triangles: h < a < b: 2\.50 < 4\.00 < 5\.00\. Two/);
    expect(texts).toContain('Triangle 1');
    expect(texts).toContain('Triangle 2');
    // The B on the right has no subscript, because this step starts from the first triangle's
    // angle.
    expect(texts).toContain(
      'The other position of the third corner: B₂ = 180° − B = 180° − 38.68° = 141.32°',
    );
    expect(texts.at(-1)).toMatch(/^Area .*: S₂ = ½·a·b·sin\(C₂\) = /);
  });

  it('writes a right angle at the height without numbers to put in', () => {
    const ssa = input(6, SSA, { a: 2.5, b: 5 }, { A: 30 });
    const texts = stepLines(ssa, solverSteps(ssa), en, { digit: 2, unit: 1, length: 1 });
    // The right angle takes no input, so there is no part with numbers: the first 90° is the
    // formula, the second the result as shown.
    expect(texts.map(stepLineText)).toContain(
      'The side meets the height: a right angle: B = 90° = 90.00°',
    );
  });

  // With a just above the height 2.5 there are two triangles, B = 89.98° and B₂ = 90.02°. At 0
  // decimals both show as 90°, and their other values agree too, so the result keeps one.
  it('says when the two triangles show alike, and lists one', () => {
    const shown = { digit: 0, unit: 1, length: 1 };
    const ssa = input(6, SSA, { a: 2.5000001, b: 5 }, { A: 30 }, shown);
    const solved = solverSteps(ssa);
    // On a refusal the expression would be false, not undefined, so this also proves that the
    // input was solved.
    expect(solved.result.ok && solved.result.second).toBe(undefined);
    const texts = stepLines(ssa, solved, en, shown).map(stepLineText);
    expect(texts).toContain(StepStringsEn.step_alike);
    expect(texts.some((text) => text.includes('₂'))).toBe(false);
  });

  // The checks are strict, so equality is refused too: 2 + 3 = 5 makes no triangle, nor does 100°
  // + 80° = 180°. The last case has no comparison to list, and its reason follows the rule
  // directly.
  it.each([
    [input(3, 1, { a: 1, b: 2, c: 5 }), 'Check: a + b = 3.00 is not greater than c = 5.00.'],
    [input(3, 1, { a: 2, b: 3, c: 5 }), 'Check: a + b = 5.00 is not greater than c = 5.00.'],
    [input(1, 1, { a: 0 }, { B: 30, C: 60 }), 'Check: a = 0.00 is not greater than 0.'],
    [input(1, 1, { a: 2 }, { B: 100, C: 80 }), 'Check: B + C = 180.00° is not less than 180°.'],
    [input(2, 1, { b: 2, c: 3 }, { A: 190 }), 'Check: A = 190.00° is not between 0.00° and 180°.'],
    [input(4, 1, { a: 5, c: 4, ...RIGHT_C }), 'Check: a = 5.00 is not less than c = 4.00.'],
    [input(6, SSA, { a: 2, b: 5 }, { A: 30 }), 'Check: Side a is shorter than b × sin A.'],
  ])('a refusal lists the check that failed: %#', (steps, expected) => {
    const texts = stepLines(steps, solverSteps(steps), en, { digit: 2, unit: 1, length: 1 }).map(
      stepLineText,
    );
    // Only the start is compared, since the reason's wording may follow the numbers.
    expect(texts.at(-1)?.startsWith(expected)).toBe(true);
  });

  it('a refusal before the solver shows only its check', () => {
    const failure = {
      ok: false,
      error: 'wrong_side',
      reason: { kind: 'not_a_value', part: 'a', fault: 'syntax' },
    } as const;
    // The sides 3, 4, 5 would solve, but the handed-in failure wins and the steps of that solve
    // are dropped. What remains is the given line and the check.
    const steps = { ...input(3, 1, { a: 3, b: 4, c: 5 }), failure };
    const texts = stepLines(steps, solverSteps(steps), en, { digit: 2, unit: 1, length: 1 });
    expect(texts.map(stepLineText).slice(1)).toEqual([
      `Check: ${AppStringsEn.reason_value_syntax.replace('{part}', 'a')}`,
    ]);
  });

  it('words every line in Japanese too', () => {
    const ja = { ...AppStringsJa, ...StepStringsJa };
    const ssa = input(6, SSA, { a: 4, b: 5 }, { A: 30 });
    const texts = stepLines(ssa, solverSteps(ssa), ja, { digit: 2, unit: 1, length: 1 }).map(
      stepLineText,
    );
    expect(texts[0]).toBe('与えられた値: a = 4.00, b = 5.00, A = 30.00°');
    expect(texts[2]).toContain('三角形は2つ');
    // A brace left in the text would mean a placeholder that was not filled.
    expect(texts.join('\n')).not.toMatch(/[{}]/);
  });

  it('puts an exact form beside a result where one is handed in', () => {
    const steps = input(5, 1, { c: 5, ...RIGHT_C }, { A: 30 });
    // Returning undefined leaves a line without an exact form, so only b gets one: 5·sin(60°) =
    // 5√3/2 = 4.33.
    const exact = (quantity: string) => (quantity === 'b' ? '5√3/2' : undefined);
    const texts = stepLines(steps, solverSteps(steps), en, { digit: 2, unit: 1, length: 1 }, exact);
    expect(texts.map(stepLineText)).toContain(
      'Right triangle: side = hypotenuse × sine: b = c·sin(B) = 5.00·sin(60.00°) = 4.33 (5√3/2)',
    );
  });
});

describe('a stored triangle', () => {
  it('gives the steps of its Calc, degrees read back from the typed texts', () => {
    // A thin triangle, where a small change in an angle shows most in the results.
    const thin = input(1, 1, { a: 1 }, { B: 0.5, C: 0.25 });
    const solved = solverSteps(thin);
    if (!solved.result.ok) throw new Error('refused');
    const t = solved.result.triangle;
    const record = new TriangleEntity({
      calcTime: 0,
      calcMode: 1,
      inputMode: 1,
      digit: 2,
      unit: 1,
      sideA: t.a,
      sideB: t.b,
      sideC: t.c,
      angleA: t.A,
      angleB: t.B,
      angleC: t.C,
      areaS: solved.result.area,
      givenTexts: JSON.stringify({ a: '1', B: '0.5', C: '0.25' }),
    });
    const stored = recordStepsInput(record);
    // A was solved, not typed, so it has no degrees here, and the text of side a is not read as an
    // angle.
    expect(stored.typedDegrees).toEqual({ B: 0.5, C: 0.25 });
    // Numbers are compared exactly, so an angle off in its last digit after storage would fail
    // here.
    expect(solverSteps(stored)).toEqual(solved);
  });
});
