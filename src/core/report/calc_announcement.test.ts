/*
 * Pins the exact sentences built for a screen reader once a triangle is solved or a calculation
 * refused. Two tables run solvedAnnouncement over the shared 3-4-5 record, the second adding a
 * 3-5-7 triangle, and a last case flattens a refusal message. Whole strings are compared, so a
 * change in the app's texts, the rounding or the drawing's description fails here too.
 */
import { describe, expect, it } from 'vitest';
import { radians } from '../angle';
import { AppStringsEn } from '../../l10n/app_strings_en';
import { AppStringsJa } from '../../l10n/app_strings_ja';
import { right345Fields } from '../../test_utils/triangle_records';
import { refusalAnnouncement, solvedAnnouncement } from './calc_announcement';

/**
 * Angle C is 120° because (9 + 25 − 49) / (2 · 3 · 5) = −0.5 is its cosine; the area is 3 · 5 ·
 * sin 120° / 2 ≈ 6.495.
 */
const obtuse = {
  sideA: 3,
  sideB: 5,
  sideC: 7,
  angleA: radians(0.3802512066929335),
  angleB: radians(0.6669463445036642),
  angleC: radians((2 * Math.PI) / 3),
  areaS: 6.49519052838329,
};

describe('what a Calc announces', () => {
  // The numbers in a row are digit, unit and length. With length 2 the area stays "6.00 ft²",
  // since zeros are trimmed only from a bare number.
  it.each([
    [
      'en, two decimals',
      AppStringsEn,
      2,
      1,
      1,
      'Triangle with sides 3, 4 and 5, angles 36.87°, 53.13° and 90°, right angle at C, area 6',
    ],
    [
      'ja, two decimals',
      AppStringsJa,
      2,
      1,
      1,
      '三角形、辺 3、4、5、角 36.87°、53.13°、90°、直角は C、面積 6',
    ],
    [
      'en, radians',
      AppStringsEn,
      3,
      2,
      1,
      'Triangle with sides 3, 4 and 5, angles 0.644 rad, 0.927 rad and 1.571 rad, right angle at C, area 6',
    ],
    [
      'en, feet and inches',
      AppStringsEn,
      2,
      1,
      2,
      'Triangle with sides 3′ 0″, 4′ 0″ and 5′ 0″, angles 36.87°, 53.13° and 90°, right angle at C, area 6.00 ft²',
    ],
  ])('one answer, %s: the drawing’s words and the area', (_, texts, digit, unit, length, text) => {
    expect(solvedAnnouncement([right345Fields], digit, unit, texts, length)).toBe(text);
  });

  it.each([
    [
      AppStringsEn,
      'Two triangles fit the values. Triangle 1: Triangle with sides 3, 4 and 5, angles 36.9°, 53.1° and 90°, right angle at C, area 6. Triangle 2: Triangle with sides 3, 5 and 7, angles 21.8°, 38.2° and 120°, obtuse angle at C, area 6.5.',
    ],
    [
      AppStringsJa,
      '入力した値に合う三角形は2つあります。 三角形 1：三角形、辺 3、4、5、角 36.9°、53.1°、90°、直角は C、面積 6。 三角形 2：三角形、辺 3、5、7、角 21.8°、38.2°、120°、鈍角は C、面積 6.5。',
    ],
  ])('two answers are both read, each under its heading', (texts, text) => {
    expect(solvedAnnouncement([right345Fields, obtuse], 1, 1, texts)).toBe(text);
  });

  it('a refusal is read as one line: the error, then why', () => {
    expect(refusalAnnouncement('Error: Wrong side.\nSide a is longer than b + c.')).toBe(
      'Error: Wrong side. Side a is longer than b + c.',
    );
  });
});
