/*
 * Checks the reading of typed angles and the writing of degrees, minutes and seconds. Tables pair
 * typed text with the exact result object, either a value or a named fault, and degrees with the
 * exact string written. A property test then joins the two directions, feeding what formatDms
 * writes back into parseAngle.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { formatDms, parseAngle } from './angle_text';

/**
 * Unit 2 goes straight to the expression reader and 3 allows all three marks; parseAngle handles
 * any other number as plain degrees.
 */
const DEGREES = 1;
const RADIANS = 2;
const DMS = 3;

describe('parseAngle', () => {
  it.each([
    ['36.87', 36.87],
    ['36.87°', 36.87],
    ['(30+6)°', 36],
    ['2-1°', 1], // the ° ends the whole expression
    ['36°', 36],
    ['-36°', -36],
    ['36°0′0″', 36],
    ['36°52\'12"', 36.87],
    ['36°52′12″', 36.87],
    ['36°52’12”', 36.87],
    ["36°52'12''", 36.87],
    ["36°52.2'", 36.87],
    ['36° 52\' 12.5"', 36 + (52 / 60 + 12.5 / 3600)],
    ["36°52'", 36 + 52 / 60],
    ['36°12″', 36 + 12 / 3600],
    ["52'", 52 / 60],
    ['12"', 12 / 3600],
    ['-36°52\'12"', -36.87],
    ["−36°52'", -(36 + 52 / 60)],
    ["-0°30'", -0.5], // the sign of -0 still turns the whole value
    ["-52'", -52 / 60],
    ['３６°５２′', 36 + 52 / 60],
  ])('%s in DMS is %d°', (text, value) => {
    // toEqual compares numbers with Object.is, so the sum of the parts must match to the last bit:
    // 36°52′12″ has to give the very double 36.87.
    expect(parseAngle(text, DMS)).toEqual({ ok: true, value });
  });

  // The bound of 60 is exclusive and also holds for a part standing alone: 52' is read above, 90'
  // is refused here.
  it.each([
    ["36°60'", 'syntax'],
    ['36°52\'60"', 'syntax'],
    ["90'", 'syntax'],
    ["36°-5'", 'syntax'],
    ["52'36°", 'syntax'],
    ['36°36°', 'syntax'],
    ["36°52'12", 'syntax'],
    ['°', 'syntax'],
    ["36° '", 'syntax'],
    ['', 'empty'],
    ['1/0°', 'division_by_zero'],
  ])('%j in DMS is refused as %s', (text, fault) => {
    expect(parseAngle(text, DMS)).toEqual({ ok: false, fault });
  });

  it.each([
    ['36.87°', DEGREES, { ok: true, value: 36.87 }],
    ['1/2π', DEGREES, { ok: true, value: 1 / (2 * Math.PI) }],
    ["36°52'", DEGREES, { ok: false, fault: 'syntax' }],
    ['π/2', RADIANS, { ok: true, value: Math.PI / 2 }],
    ['1.5°', RADIANS, { ok: false, fault: 'syntax' }],
  ])('%s in unit %i', (text, unit, read) => {
    expect(parseAngle(text, unit)).toEqual(read);
  });
});

describe('formatDms', () => {
  it.each([
    [36.87, 0, '36°52′12″'],
    [36.87, 2, '36°52′12.00″'],
    [36.5, 1, '36°30′0.0″'],
    [0, 0, '0°0′0″'],
    [5 + 3 / 60 + 2 / 3600, 0, '5°3′2″'],
    [30.99999999, 0, '31°0′0″'], // 59.99964″ rounds up and carries twice
    [59.999999, 2, '60°0′0.00″'],
    [59.99999, 2, '59°59′59.96″'],
    [10 + 59.5 / 3600, 0, '10°1′0″'], // only the seconds round
    [-36.87, 0, '-36°52′12″'],
    [-1e-12, 0, '-0°0′0″'], // the sign is kept, as toFixed keeps it
    [Math.PI, 10, '3°8′29.7335529233″'],
    [Number.NaN, 2, 'NaN'],
    [Infinity, 2, 'Infinity'],
    [-Infinity, 2, '-Infinity'],
  ])('%d° with %i decimals is %s', (degrees, digits, text) => {
    // The two values near 60 differ only in the carry. 59.999999 leaves 59.9964″, which becomes
    // 60.00 at two decimals and carries up to 60°; 59.99999 leaves 59.964″, which stays 59.96.
    expect(formatDms(degrees, digits)).toBe(text);
  });

  it('reads back within the last decimal of its seconds', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 360, maxExcluded: true, noNaN: true }), (x) => {
        const read = parseAngle(formatDms(x, 10), DMS);
        // A refused text turns into NaN, which fails the comparison. The bound is about 2.8e-14
        // degrees, less than the gap between doubles from 128 up, so there the value must come
        // back unchanged.
        expect(Math.abs((read.ok ? read.value : NaN) - x)).toBeLessThanOrEqual(1e-10 / 3600);
      }),
      { numRuns: 2000 },
    );
  });
});
