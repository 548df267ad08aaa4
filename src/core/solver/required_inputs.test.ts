import { describe, expect, it } from 'vitest';
import { requiredInputColors } from '../palette';
import { frameColor } from './required_inputs';
import { isRequired } from './calc_mode_table';
import type { TrianglePart } from '../triangle_parts';

const parts: readonly TrianglePart[] = ['a', 'b', 'c', 'A', 'B', 'C'];

describe('required inputs', () => {
  it.each([
    [1, 1, 'aBC'],
    [1, 2, 'bAC'],
    [1, 3, 'cAB'],
    [2, 1, 'Abc'],
    [2, 2, 'Bac'],
    [2, 3, 'Cab'],
    [3, 1, 'abc'],
    [3, 2, 'abc'],
    [3, 3, 'abc'],
    [4, 1, 'ac'],
    [4, 2, 'bc'],
    [4, 3, 'c'],
    [5, 1, 'Ac'],
    [5, 2, 'Bc'],
    [5, 3, 'c'],
    // Any three values: the set of given ones, a = 1 … C = 32.
    [6, 7, 'abc'],
    [6, 11, 'abA'],
    [6, 56, 'ABC'],
    [6, 0, ''],
    [6, 64, ''],
    [0, 1, ''],
    [1, 0, ''],
  ])('calc mode %i, input mode %i requires "%s"', (calcMode, inputMode, required) => {
    const actual = parts.filter((part) => isRequired(calcMode, inputMode, part));
    expect(actual.sort()).toEqual([...required].sort());
  });

  it('colours a required part by its letter and everything else grey', () => {
    const { red, blue, green, grey } = requiredInputColors;
    expect(parts.map((part) => frameColor(2, 3, part))).toEqual([
      red,
      blue,
      grey,
      grey,
      grey,
      green,
    ]);
    expect(parts.map((part) => frameColor(1, 2, part))).toEqual([
      grey,
      blue,
      grey,
      red,
      grey,
      green,
    ]);
    expect(frameColor(3, 1, 'S')).toBe(grey);
  });
});
