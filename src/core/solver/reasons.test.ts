import { describe, expect, it } from 'vitest';
import { AppStringsEn } from '../../l10n/app_strings_en';
import { AppStringsJa } from '../../l10n/app_strings_ja';
import { fillText } from '../fill_text';
import { reasonText, type SolveReason } from './reasons';

const reasons: [SolveReason, string][] = [
  [{ kind: 'side_not_positive', side: 'b' }, 'Side b is not greater than 0.'],
  [{ kind: 'side_not_finite', side: 'a' }, 'Side a is not a finite number.'],
  [{ kind: 'angle_out_of_range', angle: 'C', limit: 180 }, 'Angle C is not between 0° and 180°.'],
  [{ kind: 'angle_out_of_range', angle: 'A', limit: 90 }, 'Angle A is not between 0° and 90°.'],
  [{ kind: 'angle_sum', angles: ['B', 'C'] }, 'The angles B and C add up to 180° or more.'],
  [{ kind: 'side_too_long', side: 'c', others: ['a', 'b'] }, 'Side c is longer than a + b.'],
  [
    { kind: 'side_flat', side: 'a', others: ['b', 'c'] },
    'Side a equals b + c: the triangle is flat.',
  ],
  [{ kind: 'leg_too_long', side: 'b' }, 'Side b is not shorter than the hypotenuse c.'],
  [{ kind: 'no_right_angle' }, 'Angle C is not the right angle: choose the mode again.'],
  [
    { kind: 'side_too_short', side: 'a', other: 'b', angle: 'A' },
    'Side a is shorter than b × sin A.',
  ],
  [
    { kind: 'side_not_longest', side: 'c', other: 'a', angle: 'C' },
    'Angle C is 90° or more, so side c must be longer than a.',
  ],
  [{ kind: 'given_count', count: 2 }, '2 of 3 values are given.'],
  [{ kind: 'given_count', count: 4 }, '4 values are given; Calc takes three.'],
  [{ kind: 'no_side' }, 'Three angles give the shape but not the size.'],
  [{ kind: 'too_large' }, 'A side or the area goes beyond about 1.8 × 10^308.'],
  [{ kind: 'degenerate' }, 'A side or an angle of the solution comes out as 0.'],
  [{ kind: 'too_small' }, 'The sides are so small that the area comes out as 0.'],
];

describe('reasonText', () => {
  it.each(reasons)('%o', (reason, english) => {
    expect(reasonText(AppStringsEn, reason)).toBe(english);
    // Every name is filled in Japanese too.
    expect(reasonText(AppStringsJa, reason)).not.toMatch(/[{}]/);
  });

  it('fills every name it knows and leaves the others as written', () => {
    expect(fillText('{x} + {x} = {y} {z}', { x: 'a', y: 2 })).toBe('a + a = 2 {z}');
  });
});
