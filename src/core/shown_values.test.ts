import { radians } from './angle';
import { describe, expect, it } from 'vitest';
import { shownDigits, shownValues } from './shown_values';

const right345 = {
  sideA: 3,
  sideB: 4,
  sideC: 5,
  angleA: radians(Math.atan2(3, 4)),
  angleB: radians(Math.atan2(4, 3)),
  angleC: radians(Math.PI / 2),
  areaS: 6,
};

describe('shownValues', () => {
  it.each([
    [2, 1, { a: '3.00', A: '36.87', C: '90.00', S: '6.00' }],
    [0, 1, { a: '3', A: '37', C: '90', S: '6' }],
    [3, 2, { a: '3.000', A: '0.644', C: '1.571', S: '6.000' }],
  ])('with %i decimals in unit %i', (digit, unit, expected) => {
    expect(shownValues(right345, digit, unit)).toMatchObject(expected);
  });

  it.each([
    [-3, 0],
    [4.9, 4],
    [1000, 100],
    [Number.NaN, 0],
  ])('takes %s decimals as %i', (digit, expected) => {
    expect(shownDigits(digit)).toBe(expected);
  });
});
