import { describe, expect, it } from 'vitest';
import { MyFunc } from '../my_func';
import { triangleKind } from './triangle_kind';

const deg = (degrees: number) => MyFunc.setFromDispAngle(degrees, 1);

/** Sides as given, and the angles A, B, C in degrees. */
function triangle(sides: readonly number[], degrees: readonly number[]) {
  const [sideA, sideB, sideC] = sides;
  const [angleA, angleB, angleC] = degrees.map(deg);
  return { sideA, sideB, sideC, angleA, angleB, angleC, areaS: 0 };
}

describe('triangleKind by angles, at the shown decimals', () => {
  it.each([
    ['3-4-5 at any decimals', [36.87, 53.13, 90], 10, 1, 'right', 'C'],
    ['90.004° with 2 decimals shows 90.00', [45, 44.996, 90.004], 2, 1, 'right', 'C'],
    ['90.004° with 3 decimals shows 90.004', [45, 44.996, 90.004], 3, 1, 'obtuse', 'C'],
    ['89.996° with 2 decimals shows 90.00', [45.004, 45, 89.996], 2, 1, 'right', 'C'],
    ['89.996° with 3 decimals shows 89.996', [45.004, 45, 89.996], 3, 1, 'acute', 'C'],
    ['90.5° with 0 decimals shows 91', [90.5, 45, 44.5], 0, 1, 'obtuse', 'A'],
    ['90.49° with 0 decimals shows 90', [44.51, 90.49, 45], 0, 1, 'right', 'B'],
    // 90.0002° is 1.5707998 rad, and the right angle 1.5707963 rad.
    ['90.0002° in radians with 5 decimals', [45, 44.9998, 90.0002], 5, 2, 'right', 'C'],
    ['90.0002° in radians with 6 decimals', [45, 44.9998, 90.0002], 6, 2, 'obtuse', 'C'],
    ['an equilateral triangle', [60, 60, 60], 2, 1, 'acute', 'A'],
  ])('%s', (_name, degrees, digit, unit, byAngles, largest) => {
    expect(triangleKind(triangle([1, 1, 1], degrees), digit, unit)).toMatchObject({
      byAngles,
      largest,
    });
  });
});

describe('triangleKind by sides, at the shown decimals', () => {
  it.each([
    ['1, 1, 1.0000000001 with 2 decimals', [1, 1, 1.0000000001], 2, 'equilateral', undefined],
    ['1, 1, 1.0000000001 with 10 decimals', [1, 1, 1.0000000001], 10, 'isosceles', ['a', 'b']],
    ['1.004 and 1.001 both show 1.00', [1.2, 1.004, 1.001], 2, 'isosceles', ['b', 'c']],
    ['1.004 and 1.001 apart with 3 decimals', [1.2, 1.004, 1.001], 3, 'scalene', undefined],
    ['a and c', [2, 3, 2], 0, 'isosceles', ['a', 'c']],
    // 2.5 rounds away from zero; 3.4 rounds down.
    ['2.5, 3 and 3.4 all show 3', [2.5, 3, 3.4], 0, 'equilateral', undefined],
    ['3, 4, 5', [3, 4, 5], 2, 'scalene', undefined],
  ])('%s', (_name, sides, digit, bySides, equalSides) => {
    const kind = triangleKind(triangle(sides, [60, 60, 60]), digit, 1);
    expect(kind.bySides).toBe(bySides);
    expect(kind.equalSides).toEqual(equalSides);
  });

  it('calls no sides equal that face unequal angles: 3, 4, 5 too small for the decimals', () => {
    const tiny = triangle([3e-200, 4e-200, 5e-200], [36.87, 53.13, 90]);
    expect(triangleKind(tiny, 2, 1)).toMatchObject({ byAngles: 'right', bySides: 'scalene' });
  });
});
