/*
 * Checks typed lengths in decimal and in feet and inches, and the writing of feet as whole inches
 * and sixteenths. Tables fix the exact values, faults and strings; a property test sends formatted
 * lengths back through parseLength to bound the rounding. A last case covers areas in square feet.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { formatFeetInches, formatSquareFeet, parseLength, type LengthFormat } from './length_text';

describe('parseLength', () => {
  it.each([
    ['5\'3 1/2"', 5 + 3.5 / 12],
    ['5′ 3½″', 5 + 3.5 / 12],
    ['5’ 3.5”', 5 + 3.5 / 12],
    ['5\' 3"', 5.25],
    ["5'3''", 5.25],
    ["5'", 5],
    ['63.5"', 63.5 / 12],
    ["5.25'", 5.25],
    ['5.25', 5.25],
    ['21/4', 5.25],
    ['5\'13"', 5 + 13 / 12], // inches past a foot are taken
    ['-5\'3"', -5.25],
    ['-0\' 6"', -0.5],
  ])('%s is %d ft', (text, value) => {
    // Results are in feet, so inches are divided by 12: 5' 3" is 5 + 3/12 = 5.25. The sign of the
    // feet covers the inches too, even for -0'.
    expect(parseLength(text, 'feet_inches')).toEqual({ ok: true, value });
  });

  it.each([
    ['3"5\'', 'feet_inches', 'syntax'],
    ['5\'-3"', 'feet_inches', 'syntax'],
    ["5'3", 'feet_inches', 'syntax'],
    ['"', 'feet_inches', 'syntax'],
    [' ', 'feet_inches', 'empty'],
    ['1.79e308\' 1e308"', 'feet_inches', 'too_large'],
    ["5'", 'decimal', 'syntax'],
  ])('%j in %s is refused as %s', (text, format, fault) => {
    // In the too_large row both parts are finite, but 1.79e308 + 1e308/12 passes the largest
    // double. The cast is needed because the table's format column is typed as string.
    expect(parseLength(text, format as LengthFormat)).toEqual({ ok: false, fault });
  });

  it('reads a decimal length as an expression', () => {
    expect(parseLength('2√2', 'decimal')).toEqual({ ok: true, value: 2 * Math.SQRT2 });
  });
});

describe('formatFeetInches', () => {
  it.each([
    [7 + 5.8125 / 12, '7′ 5 13/16″'],
    [7 + 5 / 12, '7′ 5″'],
    [7, '7′ 0″'],
    [0, '0′ 0″'],
    [3 / 16 / 12, '0′ 3/16″'],
    [2 + 8.5 / 12, '2′ 8 1/2″'], // 8/16 reduces
    [1 + 0.25 / 12, '1′ 1/4″'],
    [7 + (11 + 31 / 32) / 12, '8′ 0″'], // half a sixteenth up, carried to 12″ and into the feet
    [7 + (11 + 30.9 / 32) / 12, '7′ 11 15/16″'],
    [-1.5, '-1′ 6″'],
    [Number.NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%d ft is %s', (feet, text) => {
    // 0.8125″ is 13 sixteenths. 11 31/32″ is 191.5 sixteenths, which rounds to 192, a full 12″; 11
    // 30.9/32″ is 191.45 and stays at 191.
    expect(formatFeetInches(feet)).toBe(text);
  });

  it('reads back within half a sixteenth of an inch', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e4, noNaN: true }), (x) => {
        // Half a sixteenth of an inch is 1/32″, or 1/(32 × 12) = 1/384 ft. A refused text becomes
        // NaN and fails the bound.
        const read = parseLength(formatFeetInches(x), 'feet_inches');
        // 1/32 inch, and the doubles' last bits
        expect(Math.abs((read.ok ? read.value : NaN) - x)).toBeLessThanOrEqual(1 / 384 + 1e-9);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('formatSquareFeet', () => {
  it('writes the chosen decimals and the unit', () => {
    // The second argument sets the number of decimals, here two.
    expect(formatSquareFeet(12.345, 2)).toBe('12.35 ft²');
  });
});
