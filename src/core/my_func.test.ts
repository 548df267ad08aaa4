import { radians } from './angle';
import { describe, expect, it } from 'vitest';
import { MyFunc } from './my_func';

describe('MyFunc angle conversion', () => {
  it.each([
    [1, Math.PI, 180],
    [1, Math.PI / 2, 90],
    [1, 0, 0],
    [2, Math.PI, Math.PI],
    [3, Math.PI, 180],
    [4, 0.5, 0.5],
    [1, Number.NaN, Number.NaN],
  ])('getDispAngle(unit %i, %s) is %s', (unit, angle, shown) => {
    expect(MyFunc.getDispAngle(unit, radians(angle))).toBe(shown);
  });

  it.each([
    [180, 1, Math.PI],
    [90, 1, Math.PI / 2],
    [0.5, 2, 0.5],
    [0.5, 0, 0.5],
    [Number.NaN, 1, Number.NaN],
  ])('setFromDispAngle(%s, unit %i) is %s', (value, unit, radians) => {
    expect(MyFunc.setFromDispAngle(value, unit)).toBe(radians);
  });
});
