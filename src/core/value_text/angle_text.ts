import { parseExpression, type ParsedValue } from './expression';
import { DOUBLE_PRIMES, PRIMES, parseMarked } from './marked_parts';

const DEGREES = ['°'];
const DEGREES_ONLY = [DEGREES];
const DMS = [DEGREES, PRIMES, DOUBLE_PRIMES];
const DMS_SCALES = [1, 60, 3600];

/**
 * An angle as typed, in the unit's own number: degrees for units 1 (degrees) and 3 (degrees,
 * minutes and seconds), radians for unit 2. Degrees may end in °; in unit 3 also 36°52′12″,
 * 36°52.2', 52′, 12″ and -36°52′12″, minutes and seconds below 60.
 */
export function parseAngle(text: string, unit: number): ParsedValue {
  if (unit === 2) return parseExpression(text);
  return unit === 3
    ? parseMarked(text, DMS, DMS_SCALES, 60)
    : parseMarked(text, DEGREES_ONLY, DMS_SCALES, 60);
}

/**
 * D°M′S″ with the seconds to `digits` (0–10) decimals. Rounded once, at the seconds, and carried,
 * so that 60″ and 60′ never show; a value below 0 has a leading "-", as toFixed writes it.
 */
export function formatDms(degrees: number, digits: number): string {
  if (!Number.isFinite(degrees)) return String(degrees);
  if (degrees < 0) return `-${formatDms(-degrees, digits)}`;
  let d = Math.floor(degrees);
  // Taking the whole degrees and minutes off is exact, so only the two products round.
  const minutes = (degrees - d) * 60;
  let m = Math.floor(minutes);
  let s = ((minutes - m) * 60).toFixed(digits);
  if (Number(s) >= 60) {
    s = (0).toFixed(digits);
    if (++m === 60) {
      m = 0;
      d++;
    }
  }
  return `${d}°${m}′${s}″`;
}
