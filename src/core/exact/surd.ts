import { Rational, scaledQuotient } from './rational';

// Sums of rational multiples of square roots of square-free integers, q1 + q2·√2 + q3·√6 …: a
// field where the square roots of rationals live, closed under + − × ÷. The roots of distinct
// square-free integers are independent over the rationals, so two sums are equal exactly when
// their terms are, and a sum is 0 only when it has no terms.

/** Trial division goes this far; a larger cofactor that is neither 1, a prime nor a square stops. */
const TRIAL_LIMIT = 1n << 16n;
/** Past this many terms a sum is no form anyone would read: the caller gives up on it. */
const MAX_TERMS = 16;

/** n = k²·m with m square-free, or undefined where n cannot be factored far enough. */
export function squareFree(n: bigint): { readonly k: bigint; readonly m: bigint } | undefined {
  if (n <= 0n) return n === 0n ? { k: 0n, m: 1n } : undefined;
  let k = 1n;
  let m = 1n;
  let rest = n;
  for (let p = 2n; p * p <= rest && p < TRIAL_LIMIT; p += p === 2n ? 1n : 2n) {
    let count = 0;
    while (rest % p === 0n) {
      rest /= p;
      count++;
    }
    for (let i = 0; i + 1 < count; i += 2) k *= p;
    if (count % 2) m *= p;
  }
  if (rest === 1n) return { k, m };
  // What remains has no factor below the limit: a prime when it is below the limit squared.
  if (rest < TRIAL_LIMIT * TRIAL_LIMIT) return { k, m: m * rest };
  const r = isqrt(rest);
  if (r * r === rest && r < TRIAL_LIMIT * TRIAL_LIMIT) return { k: k * r, m };
  return undefined;
}

/**
 * The smallest prime of a square-free integer above 1; undefined where trial division cannot
 * tell (a product of two primes past the limit, as a product of two roots can make).
 */
function smallestPrime(m: bigint): bigint | undefined {
  for (let p = 2n; p * p <= m && p < TRIAL_LIMIT; p += p === 2n ? 1n : 2n) {
    if (m % p === 0n) return p;
  }
  return m < TRIAL_LIMIT * TRIAL_LIMIT ? m : undefined;
}

export function isqrt(n: bigint): bigint {
  if (n < 2n) return n;
  // Newton's steps down from a power of two above the root.
  let x = 1n << BigInt(Math.ceil(n.toString(2).length / 2));
  for (;;) {
    const y = (x + n / x) >> 1n;
    if (y >= x) return x;
    x = y;
  }
}

/** √q for a rational q ≥ 0, as k·√m / d with m square-free. */
function rationalRoot(q: Rational): Surd | undefined {
  // √(n/d) = √(n·d) / d.
  const f = squareFree(q.n * q.d);
  if (!f) return undefined;
  return Surd.term(Rational.of(f.k, q.d), f.m);
}

export class Surd {
  /** Square-free radicand → its coefficient, none of them 0; the rational part at 1. */
  readonly terms: ReadonlyMap<bigint, Rational>;

  private constructor(terms: ReadonlyMap<bigint, Rational>) {
    this.terms = terms;
  }

  static readonly ZERO = new Surd(new Map());

  static rational(q: Rational): Surd {
    return q.isZero ? Surd.ZERO : new Surd(new Map([[1n, q]]));
  }
  static int(n: number | bigint, d: number | bigint = 1): Surd {
    return Surd.rational(Rational.of(BigInt(n), BigInt(d)));
  }
  /** q·√m, m square-free. */
  static term(q: Rational, m: bigint): Surd {
    return q.isZero ? Surd.ZERO : new Surd(new Map([[m, q]]));
  }
  /** √q of a rational, undefined for q < 0 or a q too large to factor. */
  static sqrtOf(q: Rational): Surd | undefined {
    return q.sign < 0 ? undefined : rationalRoot(q);
  }

  get isZero(): boolean {
    return this.terms.size === 0;
  }
  /** The rational it is, when it has no root in it. */
  get rational(): Rational | undefined {
    if (this.isZero) return Rational.ZERO;
    return this.terms.size === 1 ? this.terms.get(1n) : undefined;
  }
  /** Whether it outgrew what is carried. */
  get tooLarge(): boolean {
    return this.terms.size > MAX_TERMS || [...this.terms.values()].some((q) => q.tooLarge);
  }

  add(o: Surd): Surd {
    const terms = new Map(this.terms);
    for (const [m, q] of o.terms) {
      const sum = (terms.get(m) ?? Rational.ZERO).add(q);
      if (sum.isZero) terms.delete(m);
      else terms.set(m, sum);
    }
    return new Surd(terms);
  }
  neg(): Surd {
    return new Surd(new Map([...this.terms].map(([m, q]) => [m, q.neg()])));
  }
  sub(o: Surd): Surd {
    return this.add(o.neg());
  }
  scale(q: Rational): Surd {
    if (q.isZero) return Surd.ZERO;
    return new Surd(new Map([...this.terms].map(([m, x]) => [m, x.mul(q)])));
  }
  mul(o: Surd): Surd {
    let product = Surd.ZERO;
    for (const [m1, q1] of this.terms) {
      for (const [m2, q2] of o.terms) {
        // √m1·√m2 = g·√(m1·m2/g²), g = gcd(m1, m2), for square-free m1 and m2.
        const g = gcdBig(m1, m2);
        product = product.add(Surd.term(q1.mul(q2).mul(Rational.of(g)), (m1 / g) * (m2 / g)));
      }
    }
    return product;
  }
  /** 1/x, undefined for 0: rationalised one prime at a time by the conjugate over it. */
  inverse(): Surd | undefined {
    if (this.isZero) return undefined;
    const r = this.rational;
    if (r) return Surd.rational(Rational.ONE.div(r));
    const prime = smallestPrime([...this.terms.keys()].find((m) => m > 1n) as bigint);
    if (prime === undefined) return undefined;
    // x = u + v√p with u, v free of p; x·(u − v√p) = u² − p·v² is free of p.
    const conjugate = new Surd(
      new Map([...this.terms].map(([m, q]) => [m, m % prime === 0n ? q.neg() : q])),
    );
    const norm = this.mul(conjugate);
    if (norm.tooLarge) return undefined;
    const inverse = norm.inverse();
    return inverse && conjugate.mul(inverse);
  }
  div(o: Surd): Surd | undefined {
    const inverse = o.inverse();
    return inverse && this.mul(inverse);
  }
  equals(o: Surd): boolean {
    return this.sub(o).isZero;
  }

  /** −1, 0 or 1, exactly: the sum is evaluated to more and more bits until its sign is sure. */
  get sign(): -1 | 0 | 1 {
    if (this.isZero) return 0;
    for (let bits = 64n; ; bits *= 2n) {
      const { value, error } = this.fixed(bits);
      if (value > error) return 1;
      if (value < -error) return -1;
    }
  }

  /** The value times 2^bits, to within `error` units. */
  private fixed(bits: bigint): { value: bigint; error: bigint } {
    let value = 0n;
    let error = 0n;
    for (const [m, q] of this.terms) {
      // floor(√(m·4^bits)) is within 1 of √m·2^bits; times n/d it is within |n|/d + 1.
      const root = isqrt(m << (2n * bits));
      value += (q.n * root) / q.d;
      error += (q.n < 0n ? -q.n : q.n) / q.d + 2n;
    }
    return { value, error };
  }

  /** The nearest double, or within a unit of it, whatever cancels between the terms. */
  toNumber(): number {
    if (this.isZero) return 0;
    const r = this.rational;
    if (r) return r.toNumber();
    // More bits until the error is 2^-60 of the value.
    for (let bits = 96n; ; bits *= 2n) {
      const { value, error } = this.fixed(bits);
      if ((value < 0n ? -value : value) > error << 60n) return scaledQuotient(value, 1n << bits);
    }
  }
}

function gcdBig(x: bigint, y: bigint): bigint {
  while (y) [x, y] = [y, x % y];
  return x;
}
