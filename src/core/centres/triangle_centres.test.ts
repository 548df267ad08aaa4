import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { triangleCentres, type Point } from './triangle_centres';

const sides = (sideA: number, sideB: number, sideC: number) => ({ sideA, sideB, sideC });

describe('triangleCentres', () => {
  it.each([
    {
      name: '3-4-5 (right angle at C)',
      sides: sides(3, 4, 5),
      c: [3.2, 2.4],
      centroid: [2.7333333333333334, 0.8],
      orthocentre: [3.2, 2.4],
      incentre: [3, 1],
      inradius: 1,
      circumcentre: [2.5, 0],
      circumradius: 2.5,
      eulerLine: Math.hypot(0.7, 2.4),
      incentreToCircumcentre: Math.hypot(0.5, 1),
    },
    {
      name: 'equilateral: every centre in one place',
      sides: sides(2, 2, 2),
      c: [1, Math.sqrt(3)],
      centroid: [1, Math.sqrt(3) / 3],
      orthocentre: [1, Math.sqrt(3) / 3],
      incentre: [1, Math.sqrt(3) / 3],
      inradius: Math.sqrt(3) / 3,
      circumcentre: [1, Math.sqrt(3) / 3],
      circumradius: (2 * Math.sqrt(3)) / 3,
      eulerLine: 0,
      incentreToCircumcentre: 0,
    },
    {
      // C = 120°: the orthocentre lies beyond C, the circumcentre below AB, both outside.
      name: 'obtuse 3-5-7',
      sides: sides(3, 5, 7),
      c: [65 / 14, (15 * Math.sqrt(3)) / 14],
      centroid: [163 / 42, (5 * Math.sqrt(3)) / 14],
      orthocentre: [65 / 14, 143 / (14 * Math.sqrt(3))],
      incentre: [4.5, Math.sqrt(3) / 2],
      inradius: Math.sqrt(3) / 2,
      circumcentre: [3.5, -7 / (2 * Math.sqrt(3))],
      circumradius: 7 / Math.sqrt(3),
      eulerLine: Math.hypot(65 / 14 - 3.5, 143 / (14 * Math.sqrt(3)) + 7 / (2 * Math.sqrt(3))),
      incentreToCircumcentre: Math.hypot(1, Math.sqrt(3) / 2 + 7 / (2 * Math.sqrt(3))),
    },
  ])('$name', (known) => {
    const got = triangleCentres(known.sides);
    const near = (point: Point, [x, y]: number[]) => {
      expect(point.x).toBeCloseTo(x, 12);
      expect(point.y).toBeCloseTo(y, 12);
    };
    near(got.a, [0, 0]);
    near(got.b, [known.sides.sideC, 0]);
    near(got.c, known.c);
    near(got.centroid, known.centroid);
    near(got.orthocentre, known.orthocentre);
    near(got.incentre, known.incentre);
    near(got.circumcentre, known.circumcentre);
    expect(got.inradius).toBeCloseTo(known.inradius, 12);
    expect(got.circumradius).toBeCloseTo(known.circumradius, 12);
    expect(got.eulerLine).toBeCloseTo(known.eulerLine, 12);
    expect(got.incentreToCircumcentre).toBeCloseTo(known.incentreToCircumcentre, 12);
  });

  // Triangles from their angles, down to needles of 1e-9 rad and slivers near 180°, and at
  // sizes from 1e-150 to 1e150: the sides by the law of sines.
  const triangles = fc
    .record({
      first: fc.double({ min: 1e-9, max: Math.PI - 2e-9, noNaN: true }),
      share: fc.double({ min: 1e-9, max: 1 - 1e-9, noNaN: true }),
      size: fc.integer({ min: -150, max: 150 }),
    })
    .map(({ first, share, size }) => {
      const second = (Math.PI - first) * share;
      const k = 10 ** size;
      // sin(π − x − y) as sin(x + y): π itself is no double.
      return sides(k * Math.sin(first), k * Math.sin(second), k * Math.sin(first + second));
    })
    // What the solver would hand over: sides that still make a triangle once rounded.
    .filter(({ sideA: a, sideB: b, sideC: c }) => a + b > c && b + c > a && c + a > b);

  it('puts the centroid at the mean of the vertices, and H, G and O on one line with HG = 2·GO', () => {
    fc.assert(
      fc.property(triangles, (t) => {
        const got = triangleCentres(t);
        const values = [got.c, got.centroid, got.orthocentre, got.incentre, got.circumcentre];
        for (const point of values) {
          expect(Number.isFinite(point.x) && Number.isFinite(point.y)).toBe(true);
        }
        const size = Math.max(t.sideA, t.sideB, t.sideC);
        const mean = { x: (got.b.x + got.c.x) / 3, y: got.c.y / 3 };
        expect(Math.hypot(got.centroid.x - mean.x, got.centroid.y - mean.y)).toBeLessThan(
          1e-12 * size,
        );
        // H − G = 2 (G − O); far off on a needle, so measured against the distances involved.
        const { orthocentre: h, centroid: g, circumcentre: o } = got;
        const scale = size + Math.hypot(h.x - g.x, h.y - g.y) + Math.hypot(g.x - o.x, g.y - o.y);
        const miss = Math.hypot(h.x - g.x - 2 * (g.x - o.x), h.y - g.y - 2 * (g.y - o.y));
        expect(miss).toBeLessThan(1e-11 * scale);
        // The incentre is inside, r from AB; R reaches every vertex (to what a needle's
        // rounded sides still tell of its circle).
        expect(got.incentre.y).toBeCloseTo(got.inradius, 12);
        expect(got.inradius).toBeGreaterThan(0);
        for (const vertex of [got.a, got.b, got.c]) {
          const reach = Math.hypot(vertex.x - o.x, vertex.y - o.y);
          expect(Math.abs(reach - got.circumradius)).toBeLessThan(1e-8 * got.circumradius);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('keeps the digits of a needle: C over the foot of its height at 2S / c', () => {
    // a = b = 1, C = 2e-8: the apex is 1e-8 wide at the top of a tall isosceles triangle.
    const half = 1e-8;
    const got = triangleCentres(sides(1, 1, 2 * Math.sin(half)));
    expect(got.c.x).toBeCloseTo(Math.sin(half), 20);
    expect(got.c.y / Math.cos(half)).toBeCloseTo(1, 14);
    // Flat the other way: c = 2 − 2^-40, C near 180°; the apex is √(s·(s − c)) over AB.
    const c = 2 - 2 ** -40;
    const flat = triangleCentres(sides(1, 1, c));
    const s = c / 2 + 1;
    const height = (2 * (s - 1) * Math.sqrt(s * (s - c))) / c;
    expect(flat.c.y / height).toBeCloseTo(1, 14);
    expect(flat.circumradius / (1 / height / 2)).toBeCloseTo(1, 6);
    expect(Number.isFinite(flat.orthocentre.y)).toBe(true);
  });
});
