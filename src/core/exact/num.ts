import { Rational } from './rational';
import { Surd } from './surd';

// An exact real: a sum of rational multiples of square roots (Surd), or ±√x of such a sum x
// that has no square root among the sums (√(2 + √3), ⁴√3). Operations that would leave these
// forms (a sum with a nested root in it) give undefined, and so does any number grown too large.

export type Num =
  | { readonly kind: 'surd'; readonly value: Surd }
  | { readonly kind: 'root'; readonly sign: 1 | -1; readonly square: Surd };

export const surd = (value: Surd): Num => ({ kind: 'surd', value });
export const int = (n: number, d = 1): Num => surd(Surd.int(n, d));
export const fromRational = (q: Rational): Num => surd(Surd.rational(q));

const carried = (x: Num | undefined): Num | undefined =>
  x && ((x.kind === 'surd' ? x.value : x.square).tooLarge ? undefined : x);

export function sign(x: Num): -1 | 0 | 1 {
  return x.kind === 'surd' ? x.value.sign : x.sign;
}

/** x², always a sum. */
export function square(x: Num): Surd {
  return x.kind === 'surd' ? x.value.mul(x.value) : x.square;
}

/**
 * ±√s for a sum s: a sum where one exists (a rational's root, or a denested r + t√n), else a
 * root. Undefined for s < 0.
 */
function signedRoot(s: Surd, positive: boolean): Num | undefined {
  const sg = s.sign;
  if (sg < 0) return undefined;
  const root = sumRoot(s);
  if (root) return surd(positive ? root : root.neg());
  return { kind: 'root', sign: positive ? 1 : -1, square: s };
}

/** The sum whose square is s (s ≥ 0), where one is found. */
function sumRoot(s: Surd): Surd | undefined {
  const r = s.rational;
  if (r) return Surd.sqrtOf(r);
  if (s.terms.size !== 2 || !s.terms.has(1n)) return undefined;
  // √(r + t√n) = √((r + d)/2) ± √((r − d)/2), d = √(r² − n t²), when d is rational.
  const [[, rr], [n, t]] = [...s.terms].sort(([m1], [m2]) => (m1 < m2 ? -1 : 1));
  const d2 = rr.mul(rr).sub(t.mul(t).mul(Rational.of(n)));
  const d = d2.sign < 0 ? undefined : Surd.sqrtOf(d2)?.rational;
  if (!d) return undefined;
  const half = Rational.of(1n, 2n);
  const x = Surd.sqrtOf(rr.add(d).mul(half));
  const y = Surd.sqrtOf(rr.sub(d).mul(half));
  if (!x || !y) return undefined;
  return t.sign > 0 ? x.add(y) : x.sub(y);
}

export function sqrt(x: Num): Num | undefined {
  if (sign(x) < 0) return undefined;
  if (x.kind === 'root') return undefined; // ⁴√ of a nested root: no form of ours
  return carried(signedRoot(x.value, true));
}

export function neg(x: Num): Num {
  return x.kind === 'surd' ? surd(x.value.neg()) : { ...x, sign: x.sign === 1 ? -1 : 1 };
}

export function mul(x: Num, y: Num): Num | undefined {
  if (x.kind === 'surd' && y.kind === 'surd') return carried(surd(x.value.mul(y.value)));
  const positive = sign(x) * sign(y) >= 0;
  return carried(signedRoot(square(x).mul(square(y)), positive));
}

export function div(x: Num, y: Num): Num | undefined {
  if (x.kind === 'surd' && y.kind === 'surd') {
    const q = x.value.div(y.value);
    return q && carried(surd(q));
  }
  const q = square(x).div(square(y));
  if (!q) return undefined;
  return carried(signedRoot(q, sign(x) * sign(y) >= 0));
}

export function add(x: Num, y: Num): Num | undefined {
  if (x.kind === 'surd' && y.kind === 'surd') return carried(surd(x.value.add(y.value)));
  // (x + y)² = x² + y² + 2xy, a sum when xy is one: then x + y is its root, with the sign of the
  // larger in size.
  const xy = mul(x, y);
  if (!xy || xy.kind !== 'surd') return undefined;
  const s = square(x)
    .add(square(y))
    .add(xy.value.scale(Rational.of(2n)));
  const larger = square(x).sub(square(y)).sign >= 0 ? x : y;
  if (s.isZero) return int(0);
  return carried(signedRoot(s, sign(larger) > 0));
}

export const sub = (x: Num, y: Num): Num | undefined => add(x, neg(y));

export function equals(x: Num, y: Num): boolean {
  return sign(x) === sign(y) && square(x).equals(square(y));
}

export function toNumber(x: Num): number {
  return x.kind === 'surd' ? x.value.toNumber() : x.sign * Math.sqrt(x.square.toNumber());
}

/** The rational it is, if any. */
export const rationalOf = (x: Num): Rational | undefined =>
  x.kind === 'surd' ? x.value.rational : undefined;
