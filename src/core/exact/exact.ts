import { gcd, Rational } from './rational';
import { square, toNumber, type Num } from './num';
import { squareFree, type Surd } from './surd';

const MINUS = '−';

/** What an exact value measures, which decides its text. */
export type ExactKind = 'length' | 'area' | 'angle';

/**
 * An exact value of a triangle: a side or the area (5√3/2, 25√3/8, √(7 − 2√3)), or an angle of
 * a rational number of degrees, written in the angle unit asked for (60°, π/3, 22°30′).
 */
export class Exact {
  readonly kind: ExactKind;
  /** Sides and the area; an angle's cosine or none. */
  readonly num: Num | undefined;
  /** An angle's size in degrees. */
  readonly degrees: Rational | undefined;
  private readonly _text: string;

  private constructor(
    kind: ExactKind,
    num: Num | undefined,
    degrees: Rational | undefined,
    text: string,
  ) {
    this.kind = kind;
    this.num = num;
    this.degrees = degrees;
    this._text = text;
  }

  /** A side or the area, where the value has one of the forms r, r√n or √(r + s√n). */
  static of(kind: 'length' | 'area', num: Num | undefined): Exact | undefined {
    const text = num && numText(num);
    return text === undefined ? undefined : new Exact(kind, num, undefined, text);
  }

  /** An angle of a rational number of degrees. */
  static angle(degrees: Rational | undefined): Exact | undefined {
    return degrees && new Exact('angle', undefined, degrees, '');
  }

  /** Sides and the area as they are; angles in radians. */
  toNumber(): number {
    return this.degrees ? (this.degrees.toNumber() * Math.PI) / 180 : toNumber(this.num as Num);
  }

  /**
   * The exact form: an angle in the unit (1 degrees, 2 radians, 3 degrees, minutes and seconds);
   * with feet and inches (length 2) sides in feet and the area in square feet.
   */
  text(unit = 1, length = 1): string {
    if (this.degrees) return angleText(this.degrees, unit);
    if (length !== 2) return this._text;
    return `${this._text} ${this.kind === 'area' ? 'ft²' : 'ft'}`;
  }
}

// ------------------------------------------------------------------ numbers

const absBig = (x: bigint) => (x < 0n ? -x : x);
const lcm = (x: bigint, y: bigint) => (x / gcd(x, y)) * y;

/** "5√3", "√3", "−√3", "3"; the coefficient an integer. */
function termText(n: bigint, m: bigint): string {
  const sign = n < 0n ? MINUS : '';
  const k = absBig(n);
  if (m === 1n) return `${sign}${k}`;
  return `${sign}${k === 1n ? '' : k}√${m}`;
}

/** Terms over one denominator: "5√3/2", "(1 + √3)/2", "√6 − √2". */
function sumText(terms: readonly (readonly [bigint, Rational])[]): string {
  const den = terms.reduce((d, [, c]) => lcm(d, c.d), 1n);
  const nums = terms.map(([m, c]) => [(c.n * den) / c.d, m] as const);
  // A positive term first: √3 − 1, not −1 + √3.
  const ordered = [...nums.filter(([n]) => n > 0n), ...nums.filter(([n]) => n < 0n)];
  let text = termText(...ordered[0]);
  for (const [n, m] of ordered.slice(1)) {
    text += n < 0n ? ` ${MINUS} ${termText(-n, m)}` : ` + ${termText(n, m)}`;
  }
  if (den === 1n) return text;
  return ordered.length > 1 ? `(${text})/${den}` : `${text}/${den}`;
}

const sortedTerms = (s: Surd) => [...s.terms].sort(([x], [y]) => (x < y ? -1 : 1));

/** r + s√n at most: one rational term and one root, or either. */
const isSimple = (s: Surd): boolean =>
  s.terms.size === 1 || (s.terms.size === 2 && s.terms.has(1n));

/** k√(A + B√n)/D for √s, the square s of the simple form. */
function rootText(s: Surd, negative: boolean): string | undefined {
  const terms = sortedTerms(s);
  const den = terms.reduce((d, [, c]) => lcm(d, c.d), 1n);
  // √((A + B√n)/D) = √(D·A + D·B√n) / D; then the largest square common to both comes out.
  const inner = terms.map(([m, c]) => [((c.n * den) / c.d) * den, m] as const);
  const common = inner.reduce((g, [n]) => gcd(g, n), 0n);
  const k = squareFree(common)?.k ?? 1n;
  const outer = Rational.of(k, den);
  const body = sumText(inner.map(([n, m]) => [m, Rational.of(n / (k * k))] as const));
  const coefficient = outer.n === 1n ? '' : `${outer.n}`;
  const root = inner.length === 1 && inner[0][1] === 1n ? `√${body}` : `√(${body})`;
  return `${negative ? MINUS : ''}${coefficient}${root}${outer.d === 1n ? '' : `/${outer.d}`}`;
}

/** The text of a number of our forms; undefined for any other. */
function numText(x: Num): string | undefined {
  if (x.kind === 'root') return isSimple(x.square) ? rootText(x.square, x.sign < 0) : undefined;
  const { value } = x;
  if (value.isZero) return '0';
  if (value.terms.size <= 2) return sumText(sortedTerms(value));
  // Three or more terms whose square is simple: √ of the square.
  const s = square(x);
  return isSimple(s) ? rootText(s, value.sign < 0) : undefined;
}

// ------------------------------------------------------------------ angles

/** A rational in decimals where it ends within six places, else as a fraction. */
function rationalText(q: Rational): string {
  let d = q.d;
  let places = 0;
  while (d % 10n === 0n || d % 2n === 0n || d % 5n === 0n) {
    if (d % 10n === 0n) d /= 10n;
    else if (d % 2n === 0n) d /= 2n;
    else d /= 5n;
    places++;
  }
  if (q.isInteger) return `${q.n}`;
  if (d !== 1n || places > 6) return `${q.n}/${q.d}`;
  const scaled = (absBig(q.n) * 10n ** BigInt(places)) / q.d;
  const digits = scaled.toString().padStart(places + 1, '0');
  const text = `${digits.slice(0, -places)}.${digits.slice(-places)}`.replace(/0+$/, '');
  return q.sign < 0 ? `-${text}` : text;
}

function angleText(degrees: Rational, unit: number): string {
  if (unit === 1) return `${rationalText(degrees)}°`;
  if (unit === 3) {
    const seconds = degrees.mul(Rational.of(3600n));
    if (!seconds.isInteger) return `${rationalText(degrees)}°`;
    const total = seconds.n;
    const [d, m, s] = [total / 3600n, (total / 60n) % 60n, total % 60n];
    return `${d}°${m || s ? `${m}′` : ''}${s ? `${s}″` : ''}`;
  }
  // Radians: a rational multiple of π.
  const turns = degrees.div(Rational.of(180n));
  const n = turns.n === 1n ? '' : `${turns.n}`;
  return `${n}π${turns.d === 1n ? '' : `/${turns.d}`}`;
}
