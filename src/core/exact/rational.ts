// Exact rational numbers on BigInt, always in lowest terms with a positive denominator.

const abs = (x: bigint): bigint => (x < 0n ? -x : x);

export function gcd(x: bigint, y: bigint): bigint {
  let [p, q] = [abs(x), abs(y)];
  while (q) [p, q] = [q, p % q];
  return p;
}

/** Past this many bits a value is no longer worth carrying: the caller gives up on it. */
export const MAX_BITS = 4096;

export class Rational {
  readonly n: bigint;
  readonly d: bigint;

  private constructor(n: bigint, d: bigint) {
    this.n = n;
    this.d = d;
  }

  static of(n: bigint, d = 1n): Rational {
    if (d === 0n) throw new RangeError('Rational with denominator 0');
    if (d < 0n) [n, d] = [-n, -d];
    const g = gcd(n, d);
    return g > 1n ? new Rational(n / g, d / g) : new Rational(n, d);
  }

  static readonly ZERO = Rational.of(0n);
  static readonly ONE = Rational.of(1n);

  get isZero(): boolean {
    return this.n === 0n;
  }
  get isInteger(): boolean {
    return this.d === 1n;
  }
  get sign(): -1 | 0 | 1 {
    return this.n < 0n ? -1 : this.n > 0n ? 1 : 0;
  }
  /** Whether numerator or denominator has grown past what is carried. */
  get tooLarge(): boolean {
    return (
      abs(this.n).toString(16).length * 4 > MAX_BITS || this.d.toString(16).length * 4 > MAX_BITS
    );
  }

  add(o: Rational): Rational {
    return Rational.of(this.n * o.d + o.n * this.d, this.d * o.d);
  }
  sub(o: Rational): Rational {
    return Rational.of(this.n * o.d - o.n * this.d, this.d * o.d);
  }
  mul(o: Rational): Rational {
    return Rational.of(this.n * o.n, this.d * o.d);
  }
  div(o: Rational): Rational {
    return Rational.of(this.n * o.d, this.d * o.n);
  }
  neg(): Rational {
    return Rational.of(-this.n, this.d);
  }
  cmp(o: Rational): number {
    const x = this.n * o.d - o.n * this.d;
    return x < 0n ? -1 : x > 0n ? 1 : 0;
  }
  equals(o: Rational): boolean {
    return this.n === o.n && this.d === o.d;
  }

  /** The nearest double, also for numerators and denominators beyond the double range. */
  toNumber(): number {
    return scaledQuotient(this.n, this.d);
  }

  /** "3", "-3/2". */
  toString(): string {
    return this.d === 1n ? `${this.n}` : `${this.n}/${this.d}`;
  }
}

const bitLength = (x: bigint): number => (x === 0n ? 0 : abs(x).toString(2).length);

/** n / d as a double, from a 64-bit quotient, so that huge terms neither overflow nor lose digits. */
export function scaledQuotient(n: bigint, d: bigint): number {
  if (n === 0n) return 0;
  const shift = 64 - (bitLength(n) - bitLength(d));
  const q = shift >= 0 ? (n << BigInt(shift)) / d : n / (d << BigInt(-shift));
  return Number(q) * 2 ** -shift;
}

/** The exact value of a decimal literal ("1.25", "3e-2", "12."), or undefined for none. */
export function decimalRational(text: string): Rational | undefined {
  const m = /^(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(text);
  if (!m || !(m[1] || m[2])) return undefined;
  const fraction = m[2] ?? '';
  const exponent = Number(m[3] ?? 0) - fraction.length;
  // A literal like 1e400 is no value worth an exact form.
  if (Math.abs(exponent) > 400) return undefined;
  const digits = BigInt(`${m[1]}${fraction}` || '0');
  return exponent >= 0
    ? Rational.of(digits * 10n ** BigInt(exponent))
    : Rational.of(digits, 10n ** BigInt(-exponent));
}
