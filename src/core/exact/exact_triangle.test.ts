/*
 * Checks the exact triangle solution against fixed expected texts and against the numeric solver.
 * A case is an ExactGiven: exactTriangle works out its answers, texts turns them into strings, and
 * the two tables compare those once the typed parts are taken out. The property test also sends
 * the same input through solveTexts, which parses the texts and calls solve, so both paths must
 * agree on how many answers there are, in what order and with what values. The last test covers
 * exactResults, which first has to find the answer matching a solved triangle.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MyFunc } from '../my_func';
import type { TriangleValues } from '../shown_values';
import { requiredParts, solve } from '../solver/calc_mode_table';
import { givenSetOf } from '../solver/given_set';
import type { Triangle } from '../solver/solve';
import { isAnglePart, type TrianglePart } from '../triangle_parts';
import { parseAngle } from '../value_text/angle_text';
import { parseLength } from '../value_text/length_text';
import {
  exactAnswer,
  exactResults,
  exactTriangle,
  type ExactGiven,
  type ExactParts,
} from './exact_triangle';

type Part = TrianglePart | 'S';
const PARTS: readonly Part[] = ['a', 'b', 'c', 'A', 'B', 'C', 'S'];

/** The texts of the parts that have an exact form, in the unit of the given values. */
const texts = (
  parts: ExactParts | undefined,
  unit: number,
  length = 1,
): Partial<Record<Part, string>> =>
  Object.fromEntries(
    PARTS.flatMap((part) => {
      const exact = parts?.[part];
      // A part without an exact form gets no key, so an expected object lists just the parts that
      // have one. Undefined parts give an empty object.
      return exact ? [[part, exact.text(unit, length)]] : [];
    }),
  );

/** The given values as the screen hands them to the solver: parsed, angles in radians, C right. */
function solveTexts(given: ExactGiven) {
  const values: Record<TrianglePart, number> = { a: 0, b: 0, c: 0, A: 0, B: 0, C: 0 };
  // Calc modes 4 and 5 have the right angle at C without a text for it, so the loop below would
  // leave it at 0.
  if (given.calcMode === 4 || given.calcMode === 5) values.C = Math.PI / 2;
  const degrees: Partial<Record<'A' | 'B' | 'C', number>> = {};
  for (const [part, text] of Object.entries(given.texts) as [TrianglePart, string][]) {
    if (isAnglePart(part)) {
      const read = parseAngle(text, given.unit);
      if (!read.ok) throw new Error(text);
      values[part] = MyFunc.setFromDispAngle(read.value, given.unit);
      // In degree units the solver also gets the number as typed, beside its radians. In unit 2
      // the value read is already in radians and must not pass as degrees.
      if (given.unit !== 2) degrees[part] = read.value;
    } else {
      // The same choice of format as in givenSide, so solver and exact solution start from one
      // number: 2' 6" is 2.5 feet for both.
      const read = parseLength(text, given.length === 2 ? 'feet_inches' : 'decimal');
      if (!read.ok) throw new Error(text);
      values[part] = read.value;
    }
  }
  return solve(given.calcMode, given.inputMode, values as unknown as Triangle, degrees as never);
}

const valuesOf = ({ triangle: t, area }: { triangle: Triangle; area: number }): TriangleValues => ({
  sideA: t.a,
  sideB: t.b,
  sideC: t.c,
  angleA: t.A,
  angleB: t.B,
  angleC: t.C,
  areaS: area,
});

const given = (
  calcMode: number,
  inputMode: number,
  typed: Partial<Record<TrianglePart, string>>,
  unit = 1,
  length = 1,
): ExactGiven => ({ calcMode, inputMode, texts: typed, unit, length });

/**
 * In calc mode 6 the input mode is the set of given parts. Taking it from the keys of the texts
 * keeps the two in step.
 */
const anyThree = (typed: Partial<Record<TrianglePart, string>>, unit = 1) =>
  given(6, givenSetOf(Object.keys(typed) as TrianglePart[]), typed, unit);

describe('exactTriangle', () => {
  // The first case by hand: a = 5·sin 30° = 5/2, b = 5·cos 30° = 5√3/2 and S = ½·5/2·5√3/2 =
  // 25√3/8.
  it.each([
    [
      '30-60-90 with hypotenuse 5',
      given(5, 1, { c: '5', A: '30' }),
      { a: '5/2', b: '5√3/2', B: '60°', C: '90°', S: '25√3/8' },
    ],
    [
      'the same in radians',
      given(5, 1, { c: '5', A: 'π/6' }, 2),
      { a: '5/2', b: '5√3/2', B: 'π/3', C: 'π/2', S: '25√3/8' },
    ],
    [
      '45-45-90',
      given(4, 1, { a: '1', c: '√2' }),
      { b: '1', A: '45°', B: '45°', C: '90°', S: '1/2' },
    ],
    [
      '3-4-5: its acute angles are no rational degrees',
      given(3, 1, { a: '3', b: '4', c: '5' }),
      { C: '90°', S: '6' },
    ],
    ['5-12-13', given(4, 2, { b: '12', c: '13' }), { a: '5', C: '90°', S: '30' }],
    [
      'the equilateral',
      given(3, 1, { a: '2', b: '2', c: '2' }),
      { A: '60°', B: '60°', C: '60°', S: '√3' },
    ],
    [
      'SAS with 120°',
      given(2, 1, { A: '120', b: '1', c: '1' }),
      { a: '√3', B: '30°', C: '30°', S: '√3/4' },
    ],
    [
      'SAS with 30° and a nested root',
      given(2, 1, { A: '30', b: '2', c: '3' }),
      { a: '√(13 − 6√3)', S: '3/2' },
    ],
    [
      'ASA with 45° and 30°',
      given(1, 1, { a: '1', B: '45', C: '30' }),
      { b: '√3 − 1', c: '(√6 − √2)/2', A: '105°', S: '(√3 − 1)/4' },
    ],
    [
      'degrees, minutes and seconds, feet and inches',
      given(1, 3, { c: '2\' 6"', A: '22°30′', B: '67°30′' }, 3, 2),
      { a: '5√(2 − √2)/4 ft', b: '5√(2 + √2)/4 ft', C: '90°', S: '25√2/32 ft²' },
    ],
    ['a typed 1.7320508 gives no √3', given(3, 1, { a: '1', b: '2', c: '1.7320508' }), {}],
    [
      'an angle of no special cosine keeps only the angle sum',
      given(1, 1, { a: '1', B: '37', C: '53' }),
      { A: '90°' },
    ],
    ['π as a side has no exact form', given(2, 1, { A: '60', b: 'π', c: '1' }), {}],
  ])('%s', (_name, input, expected) => {
    const [parts] = exactTriangle(input);
    const results = texts(parts, input.unit, input.length);
    // Takes out only what was typed. The right angle that modes 4 and 5 set is not typed, so C
    // stays among the expected results here, while exactResults drops it.
    for (const part of requiredParts(input.calcMode, input.inputMode)) delete results[part];
    expect(results).toEqual(expected);
  });

  // The first case by hand: the height is √2·sin 30° = √2/2, below a = 1, and b is longer than a,
  // so there are two triangles. With w = √(1 − 1/2) = √2/2, c is √6/2 + √2/2 for the acute B and
  // √6/2 − √2/2 for the obtuse one.
  it.each([
    [
      'two triangles, in the solver order',
      anyThree({ a: '1', b: '√2', A: '30' }),
      [
        { c: '(√2 + √6)/2', B: '45°', C: '105°', S: '(1 + √3)/4' },
        { c: '(√6 − √2)/2', B: '135°', C: '15°', S: '(√3 − 1)/4' },
      ],
    ],
    [
      'one right triangle at the height',
      anyThree({ a: '1', b: '2', A: '30' }),
      [{ c: '√3', B: '90°', C: '60°', S: '√3/2' }],
    ],
    ['none below the height', anyThree({ a: '1', b: '3', A: '30' }), []],
    [
      'one where the side is the longer',
      anyThree({ a: '2', b: '1', A: '30' }),
      [{ c: '(√3 + √15)/2', S: '(√3 + √15)/8' }],
    ],
  ])('two sides and an angle facing one: %s', (_name, input, expected) => {
    const answers = exactTriangle(input);
    const shown = answers.map((parts) => {
      const all = texts(parts, 1);
      for (const part of Object.keys(input.texts)) delete all[part as Part];
      return all;
    });
    expect(shown).toEqual(expected);
  });

  // Some values come in several spellings, such as 3/2, 1.5 and 1 1/2, which must all read as the
  // same number.
  const SIDES = [
    '1',
    '2',
    '3',
    '5',
    '3/2',
    '1.5',
    '1 1/2',
    '√2',
    '√3',
    '2√3',
    '√5',
    '√(2)/2',
    '0.25',
  ];
  // Right and obtuse angles are included, so some pairs, such as 120 and 105, leave nothing for a
  // third angle. Both solutions must then refuse.
  const DEGREES = [
    '15',
    '30',
    '36',
    '45',
    '60',
    '72',
    '75',
    '90',
    '105',
    '120',
    '135',
    '150',
    '22.5',
    '18',
  ];
  const RADIANS = ['π/6', 'π/4', 'π/3', 'π/2', '2π/3', '3π/4', '5π/6', 'π/12', '5π/12'];
  const ACUTE_DEGREES = DEGREES.filter((d) => Number(d) < 90);
  // Written out, since Number('π/6') is NaN and a filter like the one above would drop them all.
  const ACUTE_RADIANS = ['π/6', 'π/4', 'π/3', 'π/12', '5π/12'];

  /** Given values of every calc mode and input mode, of the forms people type exactly. */
  const exactGiven = fc.oneof(
    ...[1, 2].map((unit) => {
      const angle = fc.constantFrom(...(unit === 1 ? DEGREES : RADIANS));
      const acute = fc.constantFrom(...(unit === 1 ? ACUTE_DEGREES : ACUTE_RADIANS));
      const side = fc.constantFrom(...SIDES);
      const modes = [
        fc.tuple(fc.constantFrom(1, 2, 3), side, angle, angle).map(([i, s, x, y]) => {
          // Input mode i names the given side, and the two angles are those at its ends: side a
          // goes with B and C.
          const [p, q, r] = i === 1 ? ['a', 'B', 'C'] : i === 2 ? ['b', 'A', 'C'] : ['c', 'A', 'B'];
          return given(1, i, { [p]: s, [q]: x, [r]: y }, unit);
        }),
        fc.tuple(fc.constantFrom(1, 2, 3), angle, side, side).map(([i, x, s, t]) => {
          // Input mode i names the given angle, and the sides are the two that enclose it: A goes
          // with b and c.
          const [p, q, r] = i === 1 ? ['A', 'b', 'c'] : i === 2 ? ['B', 'a', 'c'] : ['C', 'a', 'b'];
          return given(2, i, { [p]: x, [q]: s, [r]: t }, unit);
        }),
        fc.tuple(side, side, side).map(([a, b, c]) => given(3, 1, { a, b, c }, unit)),
        fc
          .tuple(fc.constantFrom(1, 2), side, side)
          .map(([i, l, c]) => given(4, i, { [i === 1 ? 'a' : 'b']: l, c }, unit)),
        fc
          .tuple(fc.constantFrom(1, 2), acute, side)
          .map(([i, x, c]) => given(5, i, { [i === 1 ? 'A' : 'B']: x, c }, unit)),
        fc
          .tuple(
            fc.shuffledSubarray(['a', 'b', 'c', 'A', 'B', 'C'] as TrianglePart[], {
              minLength: 3,
              maxLength: 3,
            }),
            side,
            side,
            side,
            angle,
            angle,
          )
          .filter(([parts]) => parts.some((p) => !isAnglePart(p)))
          .map(([parts, s1, s2, s3, x1, x2]) => {
            // Three sides and two angles are enough for whatever was picked, since the filter has
            // dropped the pick of three angles. The empty string is therefore never used.
            const sides = [s1, s2, s3];
            const angles = [x1, x2];
            const typed = Object.fromEntries(
              parts.map((p) => [
                p,
                isAnglePart(p) ? (angles.shift() ?? '') : (sides.shift() ?? ''),
              ]),
            );
            return anyThree(typed, unit);
          }),
      ];
      return fc.oneof(...modes);
    }),
  );

  it("gives each answer's exact values, whose decimals are the solver's to 12 digits", () => {
    // Counts the values compared over all runs. Parts without an exact form are skipped below, so
    // without this total a solution that found none would still pass.
    let exactParts = 0;
    // The fixed seed draws the same inputs each time, which keeps the total checked at the end
    // steady.
    fc.assert(
      fc.property(exactGiven, (input) => {
        const result = solveTexts(input);
        const answers = exactTriangle(input);
        // A refused triangle has no exact answer.
        const solved = !result.ok
          ? []
          : [result, ...(result.second ? [result.second] : [])].map(valuesOf);
        // The lengths must match before the loop pairs the answers by index.
        expect(answers).toHaveLength(solved.length);
        solved.forEach((values, i) => {
          // Two answers alike in every exact part are alike on the screen.
          expect(texts(exactAnswer(answers, values), 1)).toEqual(texts(answers[i], 1));
          for (const part of PARTS) {
            const exact = answers[i][part];
            if (!exact) continue;
            exactParts++;
            const value =
              part === 'S'
                ? values.areaS
                : isAnglePart(part)
                  ? values[`angle${part}`]
                  : values[`side${part.toUpperCase() as 'A'}`];
            // The tolerance is relative: for an area of 25√3/8, about 5.41, it allows about
            // 2.7e-11. That is far tighter than the 1e-9 with which exactAnswer matches.
            expect(Math.abs(exact.toNumber() - value)).toBeLessThanOrEqual(5e-12 * value);
          }
        });
      }),
      { numRuns: 600, seed: 30 },
    );
    // Most of what these triangles are made of has an exact form.
    expect(exactParts).toBeGreaterThan(600 * 3);
  });

  it('writes the results in the unit shown, from texts typed in another, and leaves out the typed', () => {
    // Results are wanted in radians, but the 30 was typed in degrees. Without typedIn it would be
    // read as 30 radians.
    const input: ExactGiven = {
      ...given(5, 1, { c: '5', A: '30' }, 2),
      typedIn: { A: { unit: 1, length: 1 } },
    };
    // solveTexts ignores typedIn and reads each angle in the unit of its input, so the unit is set
    // back to degrees here.
    const solved = solveTexts({ ...input, unit: 1 });
    if (!solved.ok) throw new Error('no triangle');
    // Besides the typed c and A, C is left out too, because the mode sets it.
    expect(exactResults(input, valuesOf(solved))).toEqual({
      a: '5/2',
      b: '5√3/2',
      B: 'π/3',
      S: '25√3/8',
    });
    // The unit and length passed here change only the writing; the texts are still read as typed.
    // In the check that follows, 4.33 differs from 5√3/2 by about 1.3e-4, far beyond the
    // tolerance, so no answer matches.
    expect(exactResults(input, valuesOf(solved), 3, 2)).toEqual({
      a: '5/2 ft',
      b: '5√3/2 ft',
      B: '60°',
      S: '25√3/8 ft²',
    });
    // Another triangle than the one these values give has none.
    expect(exactResults(input, { ...valuesOf(solved), sideB: 4.33 })).toEqual({});
  });
});
