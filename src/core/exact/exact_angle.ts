import { add, equals, int, mul, neg, sqrt, sub, surd, type Num } from './num';
import { Rational } from './rational';
import { Surd } from './surd';

/**
 * An angle of a triangle, exactly as far as it is known: its size in degrees where that is a
 * rational number, and its cosine and sine where they have exact forms.
 */
export interface ExactAngle {
  readonly degrees?: Rational;
  readonly cos?: Num;
  readonly sin?: Num;
}

const q = (n: number, d = 1) => Rational.of(BigInt(n), BigInt(d));
const root = (square: Surd): Num => ({ kind: 'root', sign: 1, square });
const r5 = Surd.term(q(1), 5n);
const r2 = Surd.term(q(1), 2n);

/**
 * The angles from 0 to 90 degrees whose cosines have our forms: the multiples of 15, 18 and
 * 22.5 degrees. The others of the half turn are their supplements.
 */
const COSINES: readonly (readonly [number, Num])[] = [
  [0, int(1)],
  [15, surd(Surd.term(q(1, 4), 6n).add(Surd.term(q(1, 4), 2n)))],
  [18, root(Surd.int(5, 8).add(r5.scale(q(1, 8))))],
  [22.5, root(Surd.int(1, 2).add(r2.scale(q(1, 4))))],
  [30, surd(Surd.term(q(1, 2), 3n))],
  [36, surd(Surd.int(1, 4).add(r5.scale(q(1, 4))))],
  [45, surd(Surd.term(q(1, 2), 2n))],
  [54, root(Surd.int(5, 8).sub(r5.scale(q(1, 8))))],
  [60, int(1, 2)],
  [67.5, root(Surd.int(1, 2).sub(r2.scale(q(1, 4))))],
  [72, surd(Surd.int(-1, 4).add(r5.scale(q(1, 4))))],
  [75, surd(Surd.term(q(1, 4), 6n).sub(Surd.term(q(1, 4), 2n)))],
  [90, int(0)],
];

const degreesOf = (x: number): Rational => (Number.isInteger(x) ? q(x) : q(x * 2, 2));

/** Each angle from 0 to 180 degrees of the table with its cosine. */
const TABLE: readonly (readonly [Rational, Num])[] = COSINES.flatMap(([d, cos]) =>
  d === 90
    ? [[degreesOf(d), cos] as const]
    : [[degreesOf(d), cos] as const, [degreesOf(180 - d), neg(cos)] as const],
);

const HALF_TURN = q(180);
const RIGHT = q(90);

const cosOfDegrees = (d: Rational): Num | undefined => TABLE.find(([x]) => x.equals(d))?.[1];

/** An angle of a rational number of degrees, with its cosine and sine where the table has them. */
export function angleOfDegrees(degrees: Rational): ExactAngle {
  const cos = cosOfDegrees(degrees);
  // sin x = cos(90° − x), and for 90° < x < 180°, cos(x − 90°).
  const offset = degrees.sub(RIGHT);
  const sin = cosOfDegrees(offset.sign < 0 ? offset.neg() : offset);
  return { degrees, cos, sin };
}

/** The angle of a cosine between −1 and 1 (not included): in degrees only where the table has it. */
export function angleOfCos(cos: Num): ExactAngle | undefined {
  const cos2 = mul(cos, cos);
  const oneMinus = cos2 && sub(int(1), cos2);
  const sin = oneMinus && sqrt(oneMinus);
  const degrees = TABLE.find(([, c]) => equals(c, cos))?.[0];
  return degrees && degrees.sign > 0 && degrees.cmp(HALF_TURN) < 0
    ? { degrees, cos, sin }
    : { cos, sin };
}

/** 180° − x − y, from the degrees where both have them, else from the sum formulas. */
export function thirdAngle(x: ExactAngle, y: ExactAngle): ExactAngle {
  if (x.degrees && y.degrees) return angleOfDegrees(HALF_TURN.sub(x.degrees).sub(y.degrees));
  if (!x.cos || !x.sin || !y.cos || !y.sin) return {};
  // cos(180° − (x + y)) = sin x sin y − cos x cos y; sin(180° − (x + y)) = sin x cos y + cos x sin y.
  const ss = mul(x.sin, y.sin);
  const cc = mul(x.cos, y.cos);
  const sc = mul(x.sin, y.cos);
  const cs = mul(x.cos, y.sin);
  const cos = ss && cc && sub(ss, cc);
  const sin = sc && cs && add(sc, cs);
  if (!cos) return sin ? { sin } : {};
  const byCos = angleOfCos(cos);
  return { ...byCos, sin: sin ?? byCos?.sin };
}

/** 90° − x, for the acute angles of a right triangle. */
export function complement(x: ExactAngle): ExactAngle {
  if (x.degrees) return angleOfDegrees(RIGHT.sub(x.degrees));
  return x.cos && x.sin ? { ...angleOfCos(x.sin), sin: x.cos } : {};
}
