// The exact value of a typed text, beside the double that expression.ts reads: the same grammar,
// evaluated with rationals and square roots. A decimal is the rational it spells (1.7320508 is
// 17320508/10^7, never √3); π stays a symbol, so that radians are exact as multiples of it.

import * as N from '../exact/num';
import { decimalRational, Rational } from '../exact/rational';
import { literalEnd, normaliseValueText } from './expression';
import { DOUBLE_PRIMES, PRIMES } from './marked_parts';

/** num × π^pi. */
export interface ExactTerm {
  readonly num: N.Num;
  readonly pi: number;
}

const VULGAR: Readonly<Record<string, readonly [number, number]>> = {
  '½': [1, 2],
  '⅓': [1, 3],
  '⅔': [2, 3],
  '¼': [1, 4],
  '¾': [3, 4],
  '⅕': [1, 5],
  '⅖': [2, 5],
  '⅗': [3, 5],
  '⅘': [4, 5],
  '⅙': [1, 6],
  '⅚': [5, 6],
  '⅐': [1, 7],
  '⅛': [1, 8],
  '⅜': [3, 8],
  '⅝': [5, 8],
  '⅞': [7, 8],
  '⅑': [1, 9],
  '⅒': [1, 10],
};

const WHOLE = /^\d+$/;
// Made at the first use, not as the module loads (as the value parser's own fault).
let noneError: Error | undefined;
const none = (): never => {
  throw (noneError ??= new Error('no exact value'));
};
const give = <T>(x: T | undefined): T => (x === undefined ? none() : x);

const term = (num: N.Num, pi = 0): ExactTerm => ({ num, pi: N.sign(num) === 0 ? 0 : pi });
const rational = (q: Rational): ExactTerm => term(N.fromRational(q));

function add(x: ExactTerm, y: ExactTerm): ExactTerm {
  if (N.sign(x.num) === 0) return y;
  if (N.sign(y.num) === 0) return x;
  if (x.pi !== y.pi) none();
  return term(give(N.add(x.num, y.num)), x.pi);
}
const neg = (x: ExactTerm): ExactTerm => term(N.neg(x.num), x.pi);
const mul = (x: ExactTerm, y: ExactTerm): ExactTerm => term(give(N.mul(x.num, y.num)), x.pi + y.pi);
function div(x: ExactTerm, y: ExactTerm): ExactTerm {
  if (N.sign(y.num) === 0) none();
  return term(give(N.div(x.num, y.num)), x.pi - y.pi);
}
function sqrt(x: ExactTerm): ExactTerm {
  if (x.pi % 2 !== 0) none();
  return term(give(N.sqrt(x.num)), x.pi / 2);
}

/**
 * The exact value of an expression as parseExpression reads it (the same precedence: implied
 * products bind tighter than × and ÷, √ takes one signed operand); undefined where it has none
 * of our forms, or is no value at all.
 */
export function exactExpression(text: string): ExactTerm | undefined {
  const s = normaliseValueText(text);
  if (!s.trim()) return undefined;
  let i = 0;
  const at = (): string => {
    while (/\s/.test(s.charAt(i))) i++;
    return s.charAt(i);
  };
  const eat = (c: string): boolean => {
    if (at() !== c) return false;
    i++;
    return true;
  };
  const word = (w: string): boolean => {
    if (s.slice(i, i + w.length).toLowerCase() !== w) return false;
    i += w.length;
    return true;
  };
  const vulgar = (): ExactTerm | undefined => {
    const v = VULGAR[at()];
    if (v === undefined) return undefined;
    i++;
    return rational(Rational.of(BigInt(v[0]), BigInt(v[1])));
  };
  const literal = (): string => {
    const start = i;
    i = literalEnd(s, i);
    return s.slice(start, i);
  };
  const value = (t: string): ExactTerm => rational(give(decimalRational(t)));
  const fraction = (): ExactTerm | undefined => {
    const start = i;
    const v = vulgar();
    if (v !== undefined) return v;
    if (i > start) {
      const n = literal();
      if (WHOLE.test(n) && eat('/')) {
        at();
        const d = literal();
        if (WHOLE.test(d)) return div(value(n), value(d));
      }
    }
    i = start;
    return undefined;
  };
  const number = (): ExactTerm | undefined => {
    const v = vulgar();
    if (v !== undefined) return v;
    if (s.startsWith('Infinity', i)) none();
    const t = literal();
    if (!t) return undefined;
    const x = value(t);
    if (!WHOLE.test(t)) return x;
    const f = fraction();
    return f ? add(x, f) : x;
  };
  const follower = (): ExactTerm | undefined => {
    if (eat('π') || word('pi')) return term(N.int(1), 1);
    if (eat('√') || word('sqrt')) return sqrt(operand());
    if (!eat('(')) return undefined;
    const v = sum();
    if (!eat(')')) none();
    return v;
  };
  const operand = (): ExactTerm =>
    eat('-') ? neg(operand()) : eat('+') ? operand() : give(number() ?? follower());
  const factor = (): ExactTerm => {
    let v = operand();
    for (let f = follower(); f !== undefined; f = follower()) v = mul(v, f);
    return v;
  };
  const product = (): ExactTerm => {
    let v = factor();
    for (;;) {
      if (eat('*')) v = mul(v, factor());
      else if (eat('/')) v = div(v, factor());
      else return v;
    }
  };
  const sum = (): ExactTerm => {
    let v = product();
    for (;;) {
      if (eat('+')) v = add(v, product());
      else if (eat('-')) v = add(v, neg(product()));
      else return v;
    }
  };
  try {
    const v = sum();
    return at() ? undefined : v;
  } catch {
    return undefined;
  }
}

/** A plain number (no π) of the expression. */
function plain(text: string): N.Num | undefined {
  const v = exactExpression(text);
  return v && v.pi === 0 ? v.num : undefined;
}

/**
 * Parts ended by marks, largest first, as parseMarked reads them ("36°52′12″", "5' 3 1/2""): the
 * value in the first part's unit, or undefined. A text with no mark is a plain expression.
 */
function exactMarked(
  text: string,
  marks: readonly (readonly string[])[],
  scales: readonly number[],
): N.Num | undefined {
  const s = normaliseValueText(text);
  const parts: string[] = [];
  let start = 0;
  let next = 0;
  scan: for (let i = 0; i < s.length; i++) {
    for (let k = marks.length - 1; k >= 0; k--) {
      const mark = marks[k].find((m) => s.startsWith(m, i));
      if (mark === undefined) continue;
      if (k < next) return undefined;
      parts[k] = s.slice(start, i);
      next = k + 1;
      i += mark.length - 1;
      start = i + 1;
      continue scan;
    }
  }
  if (!next) return plain(s);
  if (s.slice(start).trim()) return undefined;
  let total: N.Num | undefined = N.int(0);
  let negative: boolean | undefined;
  for (let k = 0; k < next && total; k++) {
    if (parts[k] === undefined) continue;
    const v = plain(parts[k]);
    if (!v) return undefined;
    // The first part's sign is the whole value's (parseMarked refuses a later negative part).
    negative ??= N.sign(v) < 0;
    const size = N.sign(v) < 0 ? N.neg(v) : v;
    const scaled = N.div(size, N.int(scales[k]));
    total = scaled && N.add(total, scaled);
  }
  return total && (negative ? N.neg(total) : total);
}

/**
 * An angle typed in the unit (1 degrees, 2 radians, 3 degrees, minutes and seconds) as a rational
 * number of degrees: undefined where it is none (√2°, 1 rad) or the text has no exact value.
 */
export function exactAngleDegrees(text: string, unit: number): Rational | undefined {
  if (unit === 2) {
    const v = exactExpression(text);
    if (!v) return undefined;
    const turns = N.rationalOf(v.num);
    if (N.sign(v.num) === 0) return Rational.ZERO;
    return v.pi === 1 && turns ? turns.mul(Rational.of(180n)) : undefined;
  }
  const marks = unit === 3 ? [['°'], PRIMES, DOUBLE_PRIMES] : [['°']];
  const v = exactMarked(text, marks, [1, 60, 3600]);
  return v && N.rationalOf(v);
}

/** A length typed as a plain expression (format 1), or in feet and inches (format 2, in feet). */
export function exactLength(text: string, format: number): N.Num | undefined {
  return format === 2 ? exactMarked(text, [PRIMES, DOUBLE_PRIMES], [1, 12]) : plain(text);
}
