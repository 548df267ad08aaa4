import { useEffect, useMemo, useState } from 'react';
import type * as ExactTriangle from '../../core/exact/exact_triangle';
import type { ExactGiven } from '../../core/exact/exact_triangle';
import type { TriangleValues, ValueBox } from '../../core/shown_values';

type ExactModule = typeof ExactTriangle;

export type ExactTexts = Readonly<Partial<Record<ValueBox, string>>>;

// The exact arithmetic is a chunk of its own, fetched once the first triangle is solved: the
// first screen does without it.
let loaded: ExactModule | undefined;
let loading: Promise<ExactModule> | undefined;

const load = (): Promise<ExactModule> =>
  (loading ??= import('../../core/exact/exact_triangle').then((module) => (loaded = module)));

const NONE: ExactTexts = {};

/**
 * The exact forms of a solved triangle's results, in the angle unit and length format shown:
 * worked out while `shown` (the list is open),
 * none until the exact arithmetic has come; and on demand (Copy) by `now`, which waits for it
 * only when it has not come yet.
 */
export function useExactResults(
  given: ExactGiven | undefined,
  triangle: TriangleValues | undefined,
  shown: boolean,
  unit: number,
  length: number,
): { readonly results: ExactTexts; readonly now: () => ExactTexts | Promise<ExactTexts> } {
  const [module, setModule] = useState(loaded);
  const wanted = given !== undefined && triangle !== undefined;
  useEffect(() => {
    if (!wanted || module) return undefined;
    let live = true;
    load().then(
      (m) => {
        if (live) setModule(m);
      },
      (error: unknown) => console.debug('The exact values did not load', error),
    );
    return () => {
      live = false;
    };
  }, [wanted, module]);
  const now = (): ExactTexts | Promise<ExactTexts> => {
    if (!given || !triangle) return NONE;
    if (loaded) return loaded.exactResults(given, triangle, unit, length);
    return load().then(
      (m) => m.exactResults(given, triangle, unit, length),
      () => NONE,
    );
  };
  const results = useMemo(
    () =>
      shown && module && given && triangle
        ? module.exactResults(given, triangle, unit, length)
        : NONE,
    [shown, module, given, triangle, unit, length],
  );
  return { results, now };
}
