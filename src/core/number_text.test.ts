import { describe, expect, it } from 'vitest';
import { formatFixed, shortestRoundTrip } from './number_text';

describe('formatFixed', () => {
  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1 / 3, 2, '0.33'],
    [1.005, 2, '1.00'], // the double just below 1.005
    [5, 3, '5.000'],
    [Math.SQRT2, 10, '1.4142135624'],
    [123456789012345680000, 0, '123456789012345683968'],
    // From 1e21 up, every digit in fixed point, from the shortest digits of the value.
    [1e21, 2, '1000000000000000000000.00'],
    [1.2345678901234568e25, 0, '12345678901234568000000000'],
    [-3e300, 1, `-3${'0'.repeat(300)}.0`],
    // A value that is not 0 but would show as 0 says so.
    [4e-11, 10, '< 0.0000000001'],
    [0.004, 2, '< 0.01'],
    [0.4, 0, '< 1'],
    [-0.001, 2, '> -0.01'],
    [0.005, 2, '0.01'],
    [0, 2, '0.00'],
    [Number.NaN, 2, 'NaN'],
    [Infinity, 1, 'Infinity'],
    [-Infinity, 1, '-Infinity'],
  ])('%s with %i decimals is %s', (value, digits, text) => {
    expect(formatFixed(value, digits)).toBe(text);
  });
});

describe('shortestRoundTrip', () => {
  it.each([
    [2, '2.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [Math.SQRT2, '1.4142135623730951'],
    [0.1, '0.1'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [Number.NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('writes %s as %s', (value, text) => {
    expect(shortestRoundTrip(value)).toBe(text);
  });

  it.each([Math.SQRT2, 1 / 3, 2, -0, 1e-7, 1.5e21, 5e-324, Number.MAX_VALUE, Infinity, -Infinity])(
    'reads back %s unchanged',
    (value) => {
      expect(Number(shortestRoundTrip(value))).toBe(value);
    },
  );
});
