/** What the browser tests check the app against: triangles built from coordinates. */

export type Box = 'a' | 'b' | 'c' | 'A' | 'B' | 'C' | 'S';
export type Point = readonly [number, number];
/** A triangle's sides, its angles in radians, and its area. */
export type Values = Record<Box, number>;

/**
 * An independent solver: the triangle placed with coordinates and measured, without any of
 * the app's formulas. A is the point opposite side a, and so on.
 */
export function measure(A: Point, B: Point, C: Point): Values {
  const dist = (p: Point, q: Point) => Math.hypot(p[0] - q[0], p[1] - q[1]);
  const angleAt = (p: Point, q: Point, r: Point) => {
    const u = [q[0] - p[0], q[1] - p[1]];
    const v = [r[0] - p[0], r[1] - p[1]];
    return Math.atan2(Math.abs(u[0] * v[1] - u[1] * v[0]), u[0] * v[0] + u[1] * v[1]);
  };
  return {
    a: dist(B, C),
    b: dist(C, A),
    c: dist(A, B),
    A: angleAt(A, B, C),
    B: angleAt(B, C, A),
    C: angleAt(C, A, B),
    S: Math.abs((B[0] - A[0]) * (C[1] - A[1]) - (C[0] - A[0]) * (B[1] - A[1])) / 2,
  };
}
