/*
 * Checks the data behind the printed report: formatted value rows, given marks, measures,
 * headings, memo and added sections. Most cases pass the 3-4-5 record to reportContent with
 * different modes and units, while the two-answer case solves its own ambiguous triangle. Names
 * and units are compared as finished text, so the English and Japanese sets take part in the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { radians } from '../angle';
import { AppStringsEn } from '../../l10n/app_strings_en';
import { AppStringsJa } from '../../l10n/app_strings_ja';
import type { TriangleValues } from '../shown_values';
import { right345Fields } from '../../test_utils/triangle_records';
import { reportContent } from './report_content';

const rad = (degrees: number) => radians((degrees * Math.PI) / 180);

/** The two triangles of sides a = 7 and b = 9 with the angle A = 40° opposite a. */
function ssa79(): TriangleValues[] {
  const A = rad(40);
  // The law of sines gives sin B = 9 · sin 40° / 7 ≈ 0.826. Math.asin returns just the acute
  // angle, about 55.73°.
  const acuteB = Math.asin((9 * Math.sin(A)) / 7);
  // The supplement, about 124.27°, has the same sine and still leaves room for C, because 40° +
  // 124.27° is below 180°. The acute answer comes first, and the expected columns below rely on
  // that order.
  return [acuteB, Math.PI - acuteB].map((B) => {
    const C = Math.PI - A - B;
    const c = (7 * Math.sin(C)) / Math.sin(A);
    return {
      sideA: 7,
      sideB: 9,
      sideC: c,
      angleA: A,
      angleB: radians(B),
      angleC: radians(C),
      areaS: (7 * 9 * Math.sin(C)) / 2,
    };
  });
}

/**
 * Flattens a row to its name, one text per answer, then the given flag, so a row is one element
 * longer with two answers.
 */
const valueTable = (content: ReturnType<typeof reportContent>) =>
  content.values.map((row) => [row.name, ...row.values, row.given]);

describe('the printed report', () => {
  it('lists every value in the shown decimals and unit, the given sides marked', () => {
    const content = reportContent(
      { answers: [right345Fields], calcMode: 3, inputMode: 1, digit: 2, unit: 1 },
      AppStringsEn,
    );
    expect(content.title).toBe('Korvex');
    expect(content.mode).toBe('Three sides');
    // Headings appear only from two answers on, so a single triangle leaves the list empty.
    expect(content.answers).toEqual([]);
    // The area row can't be marked: S is excluded before the mode is asked which values it
    // requires.
    expect(valueTable(content)).toEqual([
      ['a', '3.00', true],
      ['b', '4.00', true],
      ['c', '5.00', true],
      ['A', '36.87°', false],
      ['B', '53.13°', false],
      ['C', '90.00°', false],
      ['S', '6.00', false],
    ]);
    expect(content.memo).toBeUndefined();
  });

  it.each([
    // Two sides and the angle between them: b, c and A.
    [2, 1, ['b', 'c', 'A']],
    // A right triangle from the hypotenuse and a leg: C is set by the mode, not typed.
    [4, 1, ['a', 'c']],
    // Any three values: the given set, a = 1, b = 2, A = 8.
    [6, 11, ['a', 'b', 'A']],
  ])('calc mode %i, input %i marks %j as given', (calcMode, inputMode, given) => {
    // The marks come from the two mode codes alone, so the same solved record serves every row. In
    // the last one, 11 is the sum 1 + 2 + 8 of the given values' codes.
    const content = reportContent(
      { answers: [right345Fields], calcMode, inputMode, digit: 2, unit: 1 },
      AppStringsEn,
    );
    expect(content.values.filter((row) => row.given).map((row) => row.name)).toEqual(given);
  });

  it('two answers are both listed, side by side under their headings, in Japanese', () => {
    const content = reportContent(
      { answers: ssa79(), calcMode: 6, inputMode: 11, digit: 4, unit: 1 },
      AppStringsJa,
    );
    expect(content.mode).toBe('任意の3つの値');
    expect(content.answers).toEqual(['三角形 1', '三角形 2']);
    // C is what remains of 180°: 180 − 40 − 55.7349 = 84.2651 in the first column and 15.7349 in
    // the second. The given values a, b and A repeat across both columns.
    expect(valueTable(content)).toEqual([
      ['a', '7.0000', '7.0000', true],
      ['b', '9.0000', '9.0000', true],
      ['c', '10.8356', '2.9532', false],
      ['A', '40.0000°', '40.0000°', true],
      ['B', '55.7349°', '124.2651°', false],
      ['C', '84.2651°', '15.7349°', false],
      ['S', '31.3423', '8.5424', false],
    ]);
    // Keyed by id because the row names change with the language. The perimeters are 7 + 9 +
    // 10.8356 and 7 + 9 + 2.9532.
    const measures = Object.fromEntries(content.measures.map((row) => [row.id, row.values]));
    expect(measures.perimeter).toEqual(['26.8356', '18.9532']);
    expect(measures.kind_by_angles).toEqual(['鋭角三角形', '鈍角三角形']);
  });

  it('holds every line of More results, in radians, D°M′S″ or feet as shown', () => {
    const inRadians = reportContent(
      { answers: [right345Fields], calcMode: 3, inputMode: 1, digit: 3, unit: 2 },
      AppStringsEn,
    );
    expect(inRadians.measures.map((row) => row.name)).toEqual([
      'Perimeter P',
      'Height h_a',
      'Height h_b',
      'Height h_c',
      'Median m_a',
      'Median m_b',
      'Median m_c',
      'Angle bisector t_a',
      'Angle bisector t_b',
      'Angle bisector t_c',
      'Inradius r',
      'Circumradius R',
      'Kind by angles',
      'Kind by sides',
      'Vertex A',
      'Vertex B',
      'Vertex C',
      'Centroid G',
      'Orthocentre H',
      'Incentre I',
      'Circumcentre O',
      'Euler line OH',
      'Incentre to circumcentre OI',
    ]);
    // Rows run a, b, c, A, B, C, S, so index 5 is the right angle, π/2 ≈ 1.571.
    expect(inRadians.values[5].values).toEqual(['1.571 rad']);
    const dms = reportContent(
      { answers: [right345Fields], calcMode: 3, inputMode: 1, digit: 0, unit: 3 },
      AppStringsEn,
    );
    // Index 3 is A ≈ 36.8699°: 0.8699 · 60 ≈ 52.19 minutes, and the remaining 0.19 minutes round
    // to 12 seconds.
    expect(dms.values[3].values).toEqual(['36°52′12″']);
    const feet = reportContent(
      { answers: [right345Fields], calcMode: 3, inputMode: 1, digit: 2, unit: 1, length: 2 },
      AppStringsEn,
    );
    expect(feet.values[0].values).toEqual(['3′ 0″']);
  });

  it('carries the memo, and the sections another part adds, as given', () => {
    const steps = { id: 'steps', title: 'Steps', lines: ['s = (a + b + c) / 2 = 6'] };
    const content = reportContent(
      {
        answers: [right345Fields],
        calcMode: 3,
        inputMode: 1,
        digit: 2,
        unit: 1,
        memo: '  roof truss\n',
        sections: [steps],
      },
      AppStringsEn,
    );
    expect(content.memo).toBe('roof truss');
    expect(content.sections).toEqual([steps]);
    // A memo of nothing but white space trims to an empty string, which counts as no memo.
    expect(
      reportContent(
        { answers: [right345Fields], calcMode: 3, inputMode: 1, digit: 2, unit: 1, memo: ' \n' },
        AppStringsEn,
      ).memo,
    ).toBeUndefined();
  });
});
