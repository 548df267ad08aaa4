// Values as people type them: "2√3", "3/8", "1 1/2", "½π". A small recursive-descent reader that
// evaluates as it reads; no eval, so a box's text can never run code.

export type ValueFault = 'empty' | 'syntax' | 'division_by_zero' | 'negative_root' | 'too_large';
export type ParsedValue =
  | { readonly ok: true; readonly value: number }
  | { readonly ok: false; readonly fault: ValueFault };

const SIGNS: Record<string, string> = { '−': '-', '×': '*', '÷': '/', '⁄': '/' };

/**
 * Full-width forms (U+FF01–FF5E, as a Japanese keyboard types them) to ASCII, and the typeset
 * signs to the ASCII ones. Not NFKC: it turns ½ into 1⁄2 (so 1½ would read as 11⁄2) and ² into 2.
 */
export function normaliseValueText(text: string): string {
  return text.replace(
    /[\uff01-\uff5e−×÷⁄]/g,
    (c) => SIGNS[c] ?? String.fromCharCode(c.charCodeAt(0) - 0xfee0),
  );
}

const VULGAR: Record<string, number> = {
  '½': 1 / 2,
  '⅓': 1 / 3,
  '⅔': 2 / 3,
  '¼': 1 / 4,
  '¾': 3 / 4,
  '⅕': 1 / 5,
  '⅖': 2 / 5,
  '⅗': 3 / 5,
  '⅘': 4 / 5,
  '⅙': 1 / 6,
  '⅚': 5 / 6,
  '⅐': 1 / 7,
  '⅛': 1 / 8,
  '⅜': 3 / 8,
  '⅝': 5 / 8,
  '⅞': 7 / 8,
  '⅑': 1 / 9,
  '⅒': 1 / 10,
};

const WHOLE = /^\d+$/;
// Made at the first fault, not as the module loads: an error made then would have its stack
// taken with the whole entry's code on it, which an attached inspector pays dearly for.
let syntaxError: Error | undefined;
const fail = (): never => {
  throw (syntaxError ??= new Error('syntax'));
};
const isDigit = (c: string) => c >= '0' && c <= '9';

/**
 * The value of `text`. A number literal is exactly `Number(literal)`; the rest is plain double
 * arithmetic, left to right at equal precedence. Implied products (2π, 2√3, 3(1+1)) bind tighter
 * than `*` and `/`, so 1/2π is 1/(2π). Only `Infinity` literals may make an infinite value.
 */
export function parseExpression(text: string): ParsedValue {
  const s = normaliseValueText(text);
  if (!s.trim()) return { ok: false, fault: 'empty' };
  let i = 0;
  // The first arithmetic fault. Reading goes on, since a syntax fault outranks it.
  let fault: ValueFault | undefined;
  let infinite = false;

  const at = (): string => {
    while (/\s/.test(s.charAt(i))) i++;
    return s.charAt(i);
  };
  const eat = (c: string): boolean => {
    if (at() !== c) return false;
    i++;
    return true;
  };
  // A word at i, in any case (pi, PI, sqrt): called after at() has passed the spaces.
  const word = (w: string): boolean => {
    if (s.slice(i, i + w.length).toLowerCase() !== w) return false;
    i += w.length;
    return true;
  };
  const vulgar = (): number | undefined => {
    const v = VULGAR[at()];
    if (v !== undefined) i++;
    return v;
  };
  const divide = (a: number, b: number): number => {
    if (b === 0) fault ??= 'division_by_zero';
    return a / b;
  };

  // Digits, an optional point, an optional exponent: the text Number() is given, or ''.
  const literal = (): string => {
    const start = i;
    i = literalEnd(s, i);
    return s.slice(start, i);
  };

  // What makes a whole number mixed: "½" or " 1/2" after it. Reads nothing and gives 0 otherwise.
  const fraction = (): number => {
    const start = i;
    const v = vulgar();
    if (v !== undefined) return v;
    if (i > start) {
      const n = literal();
      if (WHOLE.test(n) && eat('/')) {
        at();
        const d = literal();
        if (WHOLE.test(d)) return divide(Number(n), Number(d));
      }
    }
    i = start;
    return 0;
  };

  const number = (): number | undefined => {
    const v = vulgar();
    if (v !== undefined) return v;
    if (s.startsWith('Infinity', i)) {
      i += 8;
      infinite = true;
      return Infinity;
    }
    const t = literal();
    if (!t) return undefined;
    const value = Number(t);
    if (value === Infinity) infinite = true;
    return WHOLE.test(t) ? value + fraction() : value;
  };

  // What may follow a factor with no sign between: π, a root, a bracket.
  const follower = (): number | undefined => {
    if (eat('π') || word('pi')) return Math.PI;
    if (eat('√') || word('sqrt')) {
      const x = operand();
      if (x < 0) fault ??= 'negative_root';
      return Math.sqrt(x);
    }
    if (!eat('(')) return undefined;
    const v = sum();
    return eat(')') ? v : fail();
  };
  // One signed number or follower: the operand of √, so √2π is √2·π.
  const operand = (): number =>
    eat('-') ? -operand() : eat('+') ? operand() : (number() ?? follower() ?? fail());
  const factor = (): number => {
    let v = operand();
    for (let f = follower(); f !== undefined; f = follower()) v *= f;
    return v;
  };
  const term = (): number => {
    let v = factor();
    for (;;) {
      if (eat('*')) v *= factor();
      else if (eat('/')) v = divide(v, factor());
      else return v;
    }
  };
  const sum = (): number => {
    let v = term();
    for (;;) {
      if (eat('+')) v += term();
      else if (eat('-')) v -= term();
      else return v;
    }
  };

  try {
    const value = sum();
    if (at()) fail();
    if (fault) return { ok: false, fault };
    return Number.isFinite(value) || infinite
      ? { ok: true, value }
      : { ok: false, fault: 'too_large' };
  } catch {
    // A syntax fault, or the stack overflowing on brackets nested past any real use.
    return { ok: false, fault: 'syntax' };
  }
}

/**
 * Where the number literal at `start` of `s` ends: digits, an optional point, an optional
 * exponent (the text Number() is given); `start` where there is none.
 */
export function literalEnd(s: string, start: number): number {
  let i = start;
  const digits = (): number => {
    const from = i;
    while (isDigit(s.charAt(i))) i++;
    return i - from;
  };
  let n = digits();
  if (s.charAt(i) === '.') {
    i++;
    n += digits();
  }
  if (!n) return start;
  const e = i;
  if (s.charAt(i) === 'e' || s.charAt(i) === 'E') {
    i++;
    if (s.charAt(i) === '+' || s.charAt(i) === '-') i++;
    if (!digits()) i = e;
  }
  return i;
}
