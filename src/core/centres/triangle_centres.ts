/** A point of the coordinates' frame. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The three sides, a facing A and so on. */
export interface TriangleSides {
  readonly sideA: number;
  readonly sideB: number;
  readonly sideC: number;
}

/**
 * The vertices and centres in the frame the coordinates are given in: A at the origin, B on
 * the positive x axis, C above it (y up).
 */
export interface TriangleCentres {
  readonly a: Point;
  readonly b: Point;
  readonly c: Point;
  readonly centroid: Point;
  readonly orthocentre: Point;
  readonly incentre: Point;
  readonly inradius: number;
  readonly circumcentre: Point;
  readonly circumradius: number;
  /** From the circumcentre to the orthocentre: the length of the Euler line's segment OH. */
  readonly eulerLine: number;
  /** From the incentre to the circumcentre. */
  readonly incentreToCircumcentre: number;
}

/** x times 2^e in two steps, so that neither factor overflows nor loses bits below normal. */
function scaled(x: number, e: number): number {
  const half = Math.trunc(e / 2);
  return x * 2 ** half * 2 ** (e - half);
}

/**
 * The area by Kahan's form of Heron's: the sides sorted, each factor a sum or a difference of
 * two that cannot cancel badly, so a needle keeps its digits.
 */
function kahanArea(a: number, b: number, c: number): number {
  const [x, y, z] = [a, b, c].sort((p, q) => q - p);
  const product = (x + (y + z)) * (z - (x - y)) * (z + (x - y)) * (x + (y - z));
  return Math.sqrt(Math.max(product, 0)) / 4;
}

/**
 * p² + q² − o², the law of cosines' numerator, with o² taken from the square of the side
 * nearer to it: that difference is (nearly) exact, so only the last sum can cancel, and then
 * only to an error small beside the sides.
 */
function cosineNumerator(o: number, p: number, q: number): number {
  const [near, other] = Math.abs(p - o) <= Math.abs(q - o) ? [p, q] : [q, p];
  return (near - o) * (near + o) + other * other;
}

/**
 * The centres of a triangle from its sides. Every coordinate comes from a form whose terms do
 * not cancel: C's height is 2S / c with S by Kahan, its foot splits c into b·cos A and a·cos B
 * by the law of cosines with its squares paired so as not to cancel, and the orthocentre and
 * circumcentre follow from those parts directly rather than from each other. The sides are
 * scaled by a power of two around 1 first, so that squares neither overflow nor underflow. The
 * solver refuses a triangle with no area; for one, the orthocentre and circumcentre come out at
 * infinity (or NaN), which the painter leaves out.
 */
export function triangleCentres(sides: TriangleSides): TriangleCentres {
  const e = Math.floor(Math.log2(Math.max(sides.sideA, sides.sideB, sides.sideC)));
  const [a, b, c] = [sides.sideA, sides.sideB, sides.sideC].map((side) => scaled(side, -e));
  const area = kahanArea(a, b, c);
  // The foot of C's height splits AB into footA (from A) and footB (from B).
  const footA = cosineNumerator(a, b, c) / (2 * c);
  const footB = cosineNumerator(b, a, c) / (2 * c);
  const height = (2 * area) / c;
  const vertexC = { x: footA, y: height };
  const perimeter = a + b + c;
  const inradius = (2 * area) / perimeter;
  const circumradius = (a * b * c) / (4 * area);
  // The circumcentre lies over the middle of AB at R·cos C, where cos C = (a² + b² − c²)/(2ab).
  const cosC = cosineNumerator(c, a, b) / (2 * a * b);
  const orthocentre = { x: footA, y: (footA * footB) / height };
  const circumcentre = { x: c / 2, y: circumradius * cosC };
  const centroid = { x: (c + footA) / 3, y: height / 3 };
  // (aA + bB + cC) / (a + b + c); its height over AB is r.
  const incentre = { x: (b * c + c * footA) / perimeter, y: inradius };
  const up = (p: Point): Point => ({ x: scaled(p.x, e), y: scaled(p.y, e) });
  const distance = (p: Point, q: Point) => scaled(Math.hypot(p.x - q.x, p.y - q.y), e);
  return {
    a: { x: 0, y: 0 },
    b: up({ x: c, y: 0 }),
    c: up(vertexC),
    centroid: up(centroid),
    orthocentre: up(orthocentre),
    incentre: up(incentre),
    inradius: scaled(inradius, e),
    circumcentre: up(circumcentre),
    circumradius: scaled(circumradius, e),
    eulerLine: distance(orthocentre, circumcentre),
    incentreToCircumcentre: distance(incentre, circumcentre),
  };
}
