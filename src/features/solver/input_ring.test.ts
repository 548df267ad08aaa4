import { describe, expect, it } from 'vitest';
import { inputRing, inputRingEnabled, nextInputIndex } from './input_ring';
import type { TrianglePart } from '../../core/triangle_parts';

// Follows the arrow keys from `from`, naming each box reached (or staying put when none).
function walk(
  calcMode: number,
  inputMode: number,
  from: TrianglePart,
  direction: number,
  steps: number,
) {
  const enabled = inputRingEnabled(calcMode, inputMode);
  let index = inputRing.indexOf(from);
  const visited: TrianglePart[] = [];
  for (let step = 0; step < steps; step++) {
    index = nextInputIndex(enabled, index, direction) ?? index;
    visited.push(inputRing[index]);
  }
  return visited;
}

describe('nextInputIndex', () => {
  it.each([
    {
      name: 'mode 3 forward',
      calcMode: 3,
      inputMode: 1,
      from: 'a',
      direction: 1,
      expected: ['b', 'c', 'a'],
    },
    {
      name: 'mode 3 backward',
      calcMode: 3,
      inputMode: 1,
      from: 'a',
      direction: -1,
      expected: ['c', 'b', 'a'],
    },
    {
      name: 'mode 1/1 forward',
      calcMode: 1,
      inputMode: 1,
      from: 'a',
      direction: 1,
      expected: ['C', 'B', 'a'],
    },
    {
      name: 'mode 1/1 backward',
      calcMode: 1,
      inputMode: 1,
      from: 'a',
      direction: -1,
      expected: ['B', 'C', 'a'],
    },
    {
      name: 'mode 2/2 forward',
      calcMode: 2,
      inputMode: 2,
      from: 'a',
      direction: 1,
      expected: ['c', 'B', 'a'],
    },
    {
      name: 'mode 4/3 only c, forward',
      calcMode: 4,
      inputMode: 3,
      from: 'c',
      direction: 1,
      expected: ['c', 'c'],
    },
    {
      name: 'mode 5/3 only c, backward',
      calcMode: 5,
      inputMode: 3,
      from: 'c',
      direction: -1,
      expected: ['c'],
    },
  ] as const)('$name', ({ calcMode, inputMode, from, direction, expected }) => {
    expect(walk(calcMode, inputMode, from, direction, expected.length)).toEqual(expected);
  });

  it.each([
    {
      enabled: [true, true, true, true, true, true],
      current: 2,
      direction: 0,
      expected: undefined,
    },
    {
      enabled: [false, false, false, false, false, false],
      current: 0,
      direction: 1,
      expected: undefined,
    },
    // No box edited counts as index 0, which is itself never a target.
    {
      enabled: [true, false, false, false, false, false],
      current: 0,
      direction: 1,
      expected: undefined,
    },
    { enabled: [true, false, false, false, true, false], current: 0, direction: -1, expected: 4 },
    { enabled: [false, false, true, false, false, false], current: 0, direction: 5, expected: 2 },
    { enabled: [true, false, false, false, false, false], current: 5, direction: 1, expected: 0 },
  ])(
    '$enabled from $current by $direction gives $expected',
    ({ enabled, current, direction, expected }) => {
      expect(nextInputIndex(enabled, current, direction)).toBe(expected);
    },
  );
});
