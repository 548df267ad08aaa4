import { radians } from '../angle';
import { describe, expect, it } from 'vitest';
import { AppStringsEn } from '../../l10n/app_strings_en';
import { AppStringsJa } from '../../l10n/app_strings_ja';
import { MyFunc } from '../my_func';
import { copyText } from './copy_text';
import { measureLines, NO_VALUE } from './measure_lines';
import { describeTriangle } from './triangle_description';
import { right345Fields } from '../../test_utils/triangle_records';

const right345 = right345Fields;

const deg = (degrees: number) => MyFunc.setFromDispAngle(degrees, 1);
const equilateral = {
  sideA: 1,
  sideB: 1,
  sideC: 1,
  angleA: deg(60),
  angleB: deg(60),
  angleC: deg(60),
  areaS: Math.sqrt(3) / 4,
};
const obtuse357 = {
  sideA: 3,
  sideB: 5,
  sideC: 7,
  angleA: radians(0.3802512066929335),
  angleB: radians(0.6669463445036642),
  angleC: deg(120),
  areaS: 6.49519052838329,
};
const isosceles232 = {
  sideA: 2,
  sideB: 3,
  sideC: 2,
  angleA: deg(41.41),
  angleB: deg(97.18),
  angleC: deg(41.41),
  areaS: 1.98,
};

describe('copyText', () => {
  it('writes the boxes and the lengths in degrees-minutes-seconds and feet and inches', () => {
    const lines = copyText(right345, 3, 2, 3, AppStringsEn, 2).split('\n');
    expect(lines.slice(1, 8)).toEqual([
      'a = 3′ 0″',
      'b = 4′ 0″',
      'c = 5′ 0″',
      'A = 36°52′11.63″',
      'B = 53°7′48.37″',
      'C = 90°0′0.00″',
      'S = 6.00 ft²',
    ]);
    expect(lines).toContain('Height h_c = 2′ 4 13/16″');
    expect(describeTriangle(right345, 2, 3, AppStringsEn, 2)).toBe(
      'Triangle with sides 3′ 0″, 4′ 0″ and 5′ 0″, angles 36°52′11.63″, 53°7′48.37″ and 90°0′0.00″, right angle at C',
    );
  });

  it('writes the mode, the boxes and the measures in English', () => {
    expect(copyText(right345, 3, 2, 1, AppStringsEn)).toBe(
      [
        'Three sides',
        'a = 3.00',
        'b = 4.00',
        'c = 5.00',
        'A = 36.87°',
        'B = 53.13°',
        'C = 90.00°',
        'S = 6.00',
        'Perimeter P = 12.00',
        'Height h_a = 4.00',
        'Height h_b = 3.00',
        'Height h_c = 2.40',
        'Median m_a = 4.27',
        'Median m_b = 3.61',
        'Median m_c = 2.50',
        'Angle bisector t_a = 4.22',
        'Angle bisector t_b = 3.35',
        'Angle bisector t_c = 2.42',
        'Inradius r = 1.00',
        'Circumradius R = 2.50',
        'Kind by angles: Right',
        'Kind by sides: Scalene',
        'Vertex A = (0.00, 0.00)',
        'Vertex B = (5.00, 0.00)',
        'Vertex C = (3.20, 2.40)',
        'Centroid G = (2.73, 0.80)',
        'Orthocentre H = (3.20, 2.40)',
        'Incentre I = (3.00, 1.00)',
        'Circumcentre O = (2.50, 0.00)',
        'Euler line OH = 2.50',
        'Incentre to circumcentre OI = 1.12',
      ].join('\n'),
    );
  });

  it('follows the language, the decimals and the unit', () => {
    const lines = copyText(right345, 4, 1, 2, AppStringsJa).split('\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        AppStringsJa.calc_mode_name_4,
        'A = 0.6 rad',
        'C = 1.6 rad',
        '周の長さ P = 12.0',
        '角による分類: 直角三角形',
      ]),
    );
    expect(lines[0]).toBe(AppStringsJa.calc_mode_name_4);
  });

  it('leaves out the name of a mode it does not know', () => {
    expect(copyText(right345, 9, 0, 1, AppStringsEn).split('\n')[0]).toBe('a = 3');
  });
});

describe('measureLines', () => {
  it('shows a dash and the general formulas with nothing solved', () => {
    const lines = measureLines(undefined, 2, 1, AppStringsEn);
    expect(lines).toHaveLength(23);
    expect(lines.every((line) => line.value === NO_VALUE)).toBe(true);
    expect(lines.find((line) => line.id === 'circumradius')?.formula).toBe('R = a / (2 sin A)');
  });

  it.each([
    [
      '3-4-5 in degrees',
      right345,
      1,
      {
        kind_by_angles: 'C = 90°',
        kind_by_sides: 'a ≠ b, b ≠ c, c ≠ a',
        circumradius: 'R = a / (2 sin A)',
      },
    ],
    ['3-4-5 in radians', right345, 2, { kind_by_angles: 'C = π/2' }],
    ['3-5-7', obtuse357, 1, { kind_by_angles: 'C > 90°', circumradius: 'R = a / (2 sin A)' }],
    [
      '2-3-2',
      isosceles232,
      1,
      { kind_by_angles: 'B > 90°', kind_by_sides: 'a = c', circumradius: 'R = a / (2 sin A)' },
    ],
  ])('formulas of %s', (_name, values, unit, formulas) => {
    const lines = measureLines(values, 2, unit, AppStringsEn);
    const byId = Object.fromEntries(lines.map((line) => [line.id, line.formula]));
    expect(byId).toMatchObject({
      height_b: 'h_b = 2S / b',
      median_a: 'm_a = ½√((b − c)² + 4bc·cos²(A/2))',
      bisector_c: 't_c = 2ab·cos(C/2) / (a + b)',
      inradius: 'r = S / s, s = (a + b + c) / 2',
      ...formulas,
    });
  });

  it('takes R from the side facing the smallest angle', () => {
    const needle = {
      ...right345,
      sideC: 1e-8,
      angleA: deg(89.9999997),
      angleB: deg(89.9999997),
      angleC: radians(1e-8),
    };
    const circumradius = measureLines(needle, 2, 1, AppStringsEn).find(
      (line) => line.id === 'circumradius',
    );
    expect(circumradius?.formula).toBe('R = c / (2 sin C)');
  });

  it.each([
    [
      'obtuse 3-5-7, the circumcentre below AB, in Japanese',
      obtuse357,
      1,
      AppStringsJa,
      {
        vertex_A: ['頂点 A', '(0.0, 0.0)', 'A = (0, 0); B は x 軸の正の側、C はその上側'],
        vertex_C: ['頂点 C', '(4.6, 1.9)', 'C = ((b² + c² − a²) / 2c, 2S / c)'],
        orthocentre: ['垂心 H', '(4.6, 5.9)', 'H = (C_x, C_x·(c − C_x) / C_y)'],
        circumcentre: ['外心 O', '(3.5, -2.0)', 'O = (c / 2, R·cos C)'],
        euler_line: ['オイラー線 OH', '8.0', 'OH = |H − O| = √(9R² − a² − b² − c²)'],
      },
    ],
    [
      // The circumcentre's height, 0 in exact arithmetic, shows without a sign.
      'a right triangle in feet and inches',
      { ...right345, sideA: 0.3, sideB: 0.4, sideC: 0.5 },
      2,
      AppStringsEn,
      {
        vertex_B: ['Vertex B', '(0′ 6″, 0′ 0″)', 'B = (c, 0)'],
        circumcentre: ['Circumcentre O', '(0′ 3″, 0′ 0″)', 'O = (c / 2, R·cos C)'],
        incentre_circumcentre: [
          'Incentre to circumcentre OI',
          '0′ 1 5/16″',
          'OI = |I − O| = √(R(R − 2r))',
        ],
      },
    ],
  ])('writes the coordinates and distances of %s', (_name, values, length, strings, expected) => {
    const lines = measureLines(values, 1, 1, strings, length);
    const byId = Object.fromEntries(
      lines.map((line) => [line.id, [line.name, line.value, line.formula]]),
    );
    expect(byId).toMatchObject(expected);
  });

  it('names an acute triangle by all three angles', () => {
    const lines = measureLines(equilateral, 2, 1, AppStringsJa);
    expect(lines.filter((line) => !line.isLength)).toEqual([
      {
        id: 'kind_by_angles',
        name: '角による分類',
        value: '鋭角三角形',
        formula: 'A, B, C < 90°',
        isLength: false,
      },
      {
        id: 'kind_by_sides',
        name: '辺による分類',
        value: '正三角形',
        formula: 'a = b = c',
        isLength: false,
      },
    ]);
  });
});

describe('describeTriangle', () => {
  it.each([
    [
      'English',
      right345,
      2,
      1,
      AppStringsEn,
      'Triangle with sides 3, 4 and 5, angles 36.87°, 53.13° and 90°, right angle at C',
    ],
    [
      'Japanese',
      right345,
      2,
      1,
      AppStringsJa,
      '三角形、辺 3、4、5、角 36.87°、53.13°、90°、直角は C',
    ],
    [
      'radians',
      right345,
      3,
      2,
      AppStringsEn,
      'Triangle with sides 3, 4 and 5, angles 0.644 rad, 0.927 rad and 1.571 rad, right angle at C',
    ],
    [
      'an obtuse triangle',
      obtuse357,
      1,
      1,
      AppStringsEn,
      'Triangle with sides 3, 5 and 7, angles 21.8°, 38.2° and 120°, obtuse angle at C',
    ],
    [
      'no decimals',
      isosceles232,
      0,
      1,
      AppStringsEn,
      'Triangle with sides 2, 3 and 2, angles 41°, 97° and 41°, obtuse angle at B',
    ],
    [
      'an acute triangle',
      equilateral,
      2,
      1,
      AppStringsEn,
      'Triangle with sides 1, 1 and 1, angles 60°, 60° and 60°',
    ],
  ])('%s', (_name, values, digit, unit, strings, expected) => {
    expect(describeTriangle(values, digit, unit, strings)).toBe(expected);
  });
});
