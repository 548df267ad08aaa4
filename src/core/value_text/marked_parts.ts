import { normaliseValueText, parseExpression, type ParsedValue } from './expression';

// The marks after minutes or feet, and after seconds or inches ('' too, as on a plain keyboard).
export const PRIMES = ["'", '′', '’'];
export const DOUBLE_PRIMES = ['"', '″', '”', "''", '′′', '’’'];

const SYNTAX: ParsedValue = { ok: false, fault: 'syntax' };

/**
 * A value written in marked parts, largest unit first: "-36°52′12″", "5' 3 1/2"". `marks[k]`
 * ends part k, which counts 1/`scales[k]` of the first part's unit; each part is an expression.
 * The first part's sign is the whole value's; the later parts may not be negative, and from the
 * second unit on a part must stay below `limit`. A text with no mark is a plain expression.
 */
export function parseMarked(
  text: string,
  marks: readonly (readonly string[])[],
  scales: readonly number[],
  limit: number,
): ParsedValue {
  const s = normaliseValueText(text);
  const parts: string[] = [];
  let start = 0;
  let next = 0; // the first unit not yet written
  scan: for (let i = 0; i < s.length; i++) {
    // The smaller units first, so that '' is seconds before ' is minutes.
    for (let k = marks.length - 1; k >= 0; k--) {
      const mark = marks[k].find((m) => s.startsWith(m, i));
      if (mark === undefined) continue;
      if (k < next) return SYNTAX;
      parts[k] = s.slice(start, i);
      next = k + 1;
      i += mark.length - 1;
      start = i + 1;
      continue scan;
    }
  }
  if (!next) return parseExpression(s);
  if (s.slice(start).trim()) return SYNTAX;

  let sign = 0;
  let head = 0;
  let tail = 0; // kept apart from the head and added last, so that the sum rounds once
  let finite = true;
  for (let k = 0; k < next; k++) {
    if (parts[k] === undefined) continue;
    const read = parseExpression(parts[k]);
    if (!read.ok) return read.fault === 'empty' ? SYNTAX : read;
    let v = read.value;
    if (!sign) sign = v < 0 || Object.is(v, -0) ? -1 : 1;
    else if (v < 0) return SYNTAX;
    v = Math.abs(v);
    if (k > 0 && !(v < limit)) return SYNTAX;
    finite &&= Number.isFinite(v);
    if (k) tail += v / scales[k];
    else head = v;
  }
  const value = sign * (head + tail);
  return Number.isFinite(value) || !finite
    ? { ok: true, value }
    : { ok: false, fault: 'too_large' };
}
