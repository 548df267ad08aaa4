import type { TriangleValues } from '../shown_values';

/** A side by its letter: a faces A, and so on. */
export type SideName = 'a' | 'b' | 'c';

export const sideNames: readonly SideName[] = ['a', 'b', 'c'];

export type AngleName = 'A' | 'B' | 'C';

export const angleNames: readonly AngleName[] = ['A', 'B', 'C'];

/** One length for each side: the height, median or bisector that meets it (or starts at its corner). */
export type PerSide = Readonly<Record<SideName, number>>;

/** The lengths that follow from a solved triangle, beside the values in the boxes. */
export interface Measures {
  readonly perimeter: number;
  /** h_a = 2S / a, and so on. */
  readonly heights: PerSide;
  /** From a corner to the middle of the side facing it. */
  readonly medians: PerSide;
  /** From a corner to the side facing it, halving the corner's angle. */
  readonly bisectors: PerSide;
  readonly inradius: number;
  readonly circumradius: number;
  /** The side that R was worked out from: the one facing the smallest angle. */
  readonly circumradiusSide: SideName;
}

type Index = 0 | 1 | 2;

const OTHERS: Readonly<Record<Index, readonly [Index, Index]>> = {
  0: [1, 2],
  1: [0, 2],
  2: [0, 1],
};

/** x times 2^e in two steps, so that neither factor overflows nor loses bits below normal. */
function scaled(x: number, e: number): number {
  const half = Math.trunc(e / 2);
  return x * 2 ** half * 2 ** (e - half);
}

const perSide = ([a, b, c]: readonly number[]): PerSide => ({ a, b, c });

/**
 * The measures of the drawn triangle, from its full-precision sides and angles (radians).
 *
 * Thin triangles are where the schoolbook forms lose digits, so every value comes from a form
 * whose terms cannot cancel: the area from the two sides around the smallest angle (whose sine
 * is well conditioned, which that of an angle near 180 degrees is not), heights as 2S over the
 * side, R from the side facing the smallest angle, r = S / s, and the medians and bisectors from
 * the half angle cos(A/2), taken as sin((B + C) / 2) once A is obtuse. The sides are scaled by
 * a power of two around 1 first, so that squares and products neither overflow nor underflow.
 */
export function measuresOf(values: TriangleValues): Measures {
  const sides = [values.sideA, values.sideB, values.sideC];
  const angles = [values.angleA, values.angleB, values.angleC];
  const e = Math.floor(Math.log2(Math.max(...sides)));
  const [a, b, c] = sides.map((side) => scaled(side, -e));
  const x = [a, b, c];
  const smallest = ([0, 1, 2] as const).reduce((k, i) => (angles[i] < angles[k] ? i : k));
  const [p, q] = OTHERS[smallest];
  const sinSmallest = Math.sin(angles[smallest]);
  const area = (x[p] * x[q] * sinSmallest) / 2;
  const halfCos = (i: Index): number => {
    const [j, k] = OTHERS[i];
    return angles[i] <= Math.PI / 2
      ? Math.cos(angles[i] / 2)
      : Math.sin((angles[j] + angles[k]) / 2);
  };
  const per = (f: (i: Index, j: number, k: number) => number): PerSide =>
    perSide(
      ([0, 1, 2] as const).map((i) => {
        const [j, k] = OTHERS[i];
        return scaled(f(i, x[j], x[k]), e);
      }),
    );
  const s = (a + b + c) / 2;
  return {
    perimeter: scaled(a + b + c, e),
    heights: per((i) => (2 * area) / x[i]),
    // m_a^2 = (b - c)^2 + 4bc cos^2(A/2), all over 4: the same as (2b^2 + 2c^2 - a^2) / 4.
    medians: per((i, j, k) => Math.hypot(j - k, 2 * Math.sqrt(j * k) * halfCos(i)) / 2),
    bisectors: per((i, j, k) => (2 * j * k * halfCos(i)) / (j + k)),
    inradius: scaled(area / s, e),
    circumradius: scaled(x[smallest] / (2 * sinSmallest), e),
    circumradiusSide: sideNames[smallest],
  };
}
