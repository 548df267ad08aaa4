/*
 * Checks that typed lengths and angles give exact rationals and roots instead of rounded doubles.
 * Results are compared as text, so each row also fixes the reduced form in which a value is
 * written. Rows with undefined cover texts that are invalid as well as valid ones with no exact
 * form here.
 */
import { describe, expect, it } from 'vitest';
import { Exact } from '../exact/exact';
import { exactAngleDegrees, exactLength } from './exact_value';

/**
 * Format 1 is a plain expression, 2 is feet and inches. An undefined length skips Exact and comes
 * back as undefined.
 */
const lengthText = (text: string, format = 1) => {
  const num = exactLength(text, format);
  return num && Exact.of('length', num)?.text();
};

describe('exact values of typed texts', () => {
  it.each([
    ['5', '5'],
    ['2.50', '5/2'],
    ['1.7320508', '4330127/2500000'],
    ['3/8', '3/8'],
    ['1 1/2', '3/2'],
    ['1½', '3/2'],
    ['11/2', '11/2'],
    ['2√3', '2√3'],
    ['√12', '2√3'],
    ['√(1/2)', '√2/2'],
    ['3/√2', '3√2/2'],
    ['1+√3', '1 + √3'],
    ['√(4 + 2√3)', '1 + √3'],
    ['√(2 + √3)', '(√2 + √6)/2'],
    ['√(2 + √2)', '√(2 + √2)'],
    ['√2·√3'.replace('·', '×'), '√6'],
    ['1e-2', '1/100'],
    ['４.５', '9/2'],
    ['√1000003×√1000033', '√1000036000099'],
    // Two primes past trial division under one root: no way to rationalise it is sure of.
    ['1/(1 + √1000003×√1000033)', undefined],
    ['π', undefined],
    ['2^2', undefined],
    ['√-2', undefined],
    ['1/0', undefined],
    ['Infinity', undefined],
    ['', undefined],
  ])('%s is %s', (text, expected) => {
    // Nested roots are simplified where a square fits: (1 + √3)² = 4 + 2√3, while √(2 + √2) stays
    // as it is.
    expect(lengthText(text)).toBe(expected);
  });

  it.each([
    ["5'", '5'],
    ['5\' 3"', '21/4'],
    ['63.5"', '127/24'],
    ['5′ 3½″', '127/24'],
    ['2√2', '2√2'],
  ])('feet and inches: %s is %s feet', (text, expected) => {
    // 5′ 3½″ is 5 + 3.5/12 = 63.5/12 = 127/24.
    expect(lengthText(text, 2)).toBe(expected);
  });

  it.each([
    ['60', 1, '60'],
    ['60°', 1, '60'],
    ['22.5', 1, '45/2'],
    ['√2', 1, undefined],
    ['22°30′', 3, '45/2'],
    ['36°52′12″', 3, '3687/100'],
    ['-1°30′', 3, '-3/2'],
    ['π/3', 2, '60'],
    ['2π/3', 2, '120'],
    ['π/2 − π/6', 2, '60'],
    ['1/2π', 2, undefined],
    ['1', 2, undefined],
    ['1.0471975511965976', 2, undefined],
  ])('the angle %s in unit %i is %s degrees', (text, unit, expected) => {
    // Radians need exactly one factor of π: π/3 gives 180/3 = 60, but the decimal nearest to π/3
    // is a rational without π and gives undefined.
    expect(exactAngleDegrees(text, unit)?.toString()).toBe(expected);
  });
});
