import { radians } from '../angle';
import { describe, expect, it } from 'vitest';
import { measuresOf, type Measures } from './measures';

type Six = readonly [a: number, b: number, c: number, A: number, B: number, C: number];
type Known = Omit<Measures, 'heights' | 'medians' | 'bisectors' | 'circumradiusSide'> & {
  readonly heights: readonly number[];
  readonly medians: readonly number[];
  readonly bisectors: readonly number[];
};

// Expected values from the sides alone (Heron, the schoolbook medians and bisectors, R = abc / 4S)
// in 60-digit arithmetic; the angles are the nearest doubles to the exact ones.
const known: readonly (readonly [string, Six, Known])[] = [
  [
    'equilateral',
    [1, 1, 1, 1.0471975511965979, 1.0471975511965979, 1.0471975511965979],
    {
      perimeter: 3,
      heights: [0.8660254037844386, 0.8660254037844386, 0.8660254037844386],
      medians: [0.8660254037844386, 0.8660254037844386, 0.8660254037844386],
      bisectors: [0.8660254037844386, 0.8660254037844386, 0.8660254037844386],
      inradius: 0.28867513459481287,
      circumradius: 0.5773502691896257,
    },
  ],
  [
    '3-4-5',
    [3, 4, 5, 0.6435011087932844, 0.9272952180016122, 1.5707963267948966],
    {
      perimeter: 12,
      heights: [4, 3, 2.4],
      medians: [4.272001872658765, 3.605551275463989, 2.5],
      bisectors: [4.216370213557839, 3.3541019662496847, 2.424366106925306],
      inradius: 1,
      circumradius: 2.5,
    },
  ],
  [
    'obtuse 3-5-7 (C = 120°)',
    [3, 5, 7, 0.3802512066929335, 0.6669463445036642, 2.0943951023931957],
    {
      perimeter: 15,
      heights: [4.330127018922194, 2.598076211353316, 1.8557687223952257],
      medians: [5.894913061275798, 4.769696007084728, 2.179449471770337],
      bisectors: [5.7282196186948, 3.968626966596886, 1.875],
      inradius: 0.8660254037844386,
      circumradius: 4.041451884327381,
    },
  ],
  [
    'thin needle 1, 1, 1e-8',
    [1, 1, 1e-8, 1.5707963217948966, 1.5707963217948966, 1e-8],
    {
      perimeter: 2.00000001,
      heights: [1e-8, 1e-8, 1],
      medians: [0.5, 0.5, 1],
      bisectors: [1.4142135517664935e-8, 1.4142135517664935e-8, 1],
      inradius: 4.9999999750000005e-9,
      circumradius: 0.5,
    },
  ],
  [
    'nearly flat 1, 1, 1.99999999',
    [1, 1, 1.99999999, 9.999999973779312e-5, 9.999999973779312e-5, 3.1413926535903176],
    {
      perimeter: 3.99999999,
      heights: [0.00019999999814225293, 0.00019999999814225293, 9.999999957112645e-5],
      medians: [1.4999999933333334, 1.4999999933333334, 9.999999957112645e-5],
      bisectors: [1.3333333294444445, 1.3333333294444445, 9.999999957112645e-5],
      inradius: 4.9999999660563224e-5,
      circumradius: 5000.000021443678,
    },
  ],
  [
    'thin scalene 1e-7, 1, 1.0000000000001',
    [1e-7, 1, 1.0000000000001, 9.999999999994512e-8, 1.5707952775941745, 1.5707972759956188],
    {
      perimeter: 2.0000001000000998,
      heights: [0.9999999999995495, 9.999999999995494e-8, 9.999999999994495e-8],
      medians: [1.0000000000000486, 0.5000000000001049, 0.49999999999995504],
      bisectors: [1.0000000000000486, 1.4142141628484295e-7, 1.4142127497653933e-7],
      inradius: 4.99999974999751e-8,
      circumradius: 0.5000000000002752,
    },
  ],
];

const values = ([sideA, sideB, sideC, angleA, angleB, angleC]: Six, scale = 1) => ({
  sideA: sideA * scale,
  sideB: sideB * scale,
  sideC: sideC * scale,
  angleA: radians(angleA),
  angleB: radians(angleB),
  angleC: radians(angleC),
  areaS: Number.NaN, // never read: the measures work the area out themselves
});

/** Agreement to 12 significant digits. */
function expectClose(actual: number, expected: number) {
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(5e-13 * Math.abs(expected));
}

function expectMeasures(measures: Measures, expected: Known, scale: number) {
  expectClose(measures.perimeter, expected.perimeter * scale);
  for (const [i, side] of (['a', 'b', 'c'] as const).entries()) {
    expectClose(measures.heights[side], expected.heights[i] * scale);
    expectClose(measures.medians[side], expected.medians[i] * scale);
    expectClose(measures.bisectors[side], expected.bisectors[i] * scale);
  }
  expectClose(measures.inradius, expected.inradius * scale);
  expectClose(measures.circumradius, expected.circumradius * scale);
}

describe('measuresOf', () => {
  it.each(known)('%s, to 12 significant digits', (_name, six, expected) => {
    expectMeasures(measuresOf(values(six)), expected, 1);
  });

  // Products of sides that large or that small would leave the double range unscaled.
  it.each([2 ** 1000, 2 ** -990])('the same triangles scaled by %s', (scale) => {
    for (const [, six, expected] of known) {
      expectMeasures(measuresOf(values(six, scale)), expected, scale);
    }
  });

  it('takes R from the side facing the smallest angle', () => {
    expect(measuresOf(values(known[2][1])).circumradiusSide).toBe('a');
    expect(measuresOf(values(known[3][1])).circumradiusSide).toBe('c');
  });
});
