import { parseExpression, type ParsedValue } from './expression';
import { DOUBLE_PRIMES, PRIMES, parseMarked } from './marked_parts';

export type LengthFormat = 'decimal' | 'feet_inches';

const FEET_INCHES = [PRIMES, DOUBLE_PRIMES];
const INCH_SCALES = [1, 12];

/**
 * A length as typed. In feet and inches the value is in feet: 5'3 1/2", 5′ 3½″, 63.5", 5.25',
 * or a plain expression of feet. Inches past 12 are taken (5'13" is 6'1").
 */
export function parseLength(text: string, format: LengthFormat): ParsedValue {
  return format === 'decimal'
    ? parseExpression(text)
    : parseMarked(text, FEET_INCHES, INCH_SCALES, Infinity);
}

/**
 * Feet, inches and sixteenths of an inch, the fraction reduced: 7′ 5 13/16″, 7′ 0″, 0′ 3/16″ (the
 * feet always show). Rounded once, to the sixteenth, so that 12″ carries into the feet.
 */
export function formatFeetInches(feet: number): string {
  if (!Number.isFinite(feet)) return String(feet);
  if (feet < 0) return `-${formatFeetInches(-feet)}`;
  const sixteenths = Math.round(feet * 192);
  const rest = sixteenths % 192;
  const whole = Math.floor(rest / 16);
  let num = rest % 16;
  let den = 16;
  while (num && num % 2 === 0) {
    num /= 2;
    den /= 2;
  }
  const inches = !num ? `${whole}` : whole ? `${whole} ${num}/${den}` : `${num}/${den}`;
  return `${(sixteenths - rest) / 192}′ ${inches}″`;
}

/** An area in square feet with `digits` decimals. */
export function formatSquareFeet(value: number, digits: number): string {
  return `${value.toFixed(digits)} ft²`;
}
