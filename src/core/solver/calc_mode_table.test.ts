/*
 * Pins down what the calc mode table promises to the screen: the texts of a mode, the boxes that
 * answer a tap, and whether C is a fixed right angle. The same three tests run for one
 * hand-written row per mode, each looking its entry up by code. A last group checks the codes as a
 * set and what happens to a code outside it.
 */
import { describe, expect, it } from 'vitest';
import { AppStringsEn } from '../../l10n/app_strings_en';
import { AppStringsJa } from '../../l10n/app_strings_ja';
import { copyText } from '../measures/copy_text';
import { right345Fields } from '../../test_utils/triangle_records';
import { TRIANGLE_PARTS } from '../triangle_parts';
import { CALC_MODE_RANGE, CALC_MODES, calcModeInfo, reactsToTap } from './calc_mode_table';

/**
 * The letters come out in the order of TRIANGLE_PARTS, which the expected strings must follow. In
 * mode 1 with input mode 1, a, b and c react as possible bases and B and C as required angles,
 * giving 'abcBC'.
 */
const tappable = (calcMode: number, inputMode: number) =>
  TRIANGLE_PARTS.filter((part) => reactsToTap(calcMode, inputMode, part)).join('');

// Written out per mode, so that a slip in one entry of the table shows here.
describe.each([
  {
    mode: 1,
    name: 'One side and two angles',
    instruction: 'Please choose base one side, and input the angles at both ends the base side.',
    tap: { 1: 'abcBC', 2: 'abcAC', 3: 'abcAB' },
    right: false,
  },
  {
    mode: 2,
    name: 'Two sides and the angle between',
    instruction: 'Please choose base one corner, and input the sides on both sides.',
    tap: { 1: 'bcABC', 2: 'acABC', 3: 'abABC' },
    right: false,
  },
  {
    mode: 3,
    name: 'Three sides',
    instruction: 'Please input three sides.',
    tap: { 1: 'abc', 2: 'abc', 3: 'abc' },
    right: false,
  },
  {
    mode: 4,
    name: 'Right triangle: hypotenuse and one side',
    instruction: 'Please input hypotenuse and the other side.',
    tap: { 1: 'abc', 2: 'abc', 3: 'abc' },
    right: true,
  },
  {
    mode: 5,
    name: 'Right triangle: hypotenuse and one angle',
    instruction: 'Please input hypotenuse and one acute angle.',
    tap: { 1: 'cAB', 2: 'cAB', 3: 'cAB' },
    right: true,
  },
  {
    mode: 6,
    name: 'Any three values',
    instruction: 'Please input any three values, at least one of them a side.',
    tap: { 1: 'abcABC', 2: 'abcABC', 3: 'abcABC' },
    right: false,
  },
])('calc mode $mode', ({ mode, name, instruction, tap, right }) => {
  // Undefined for a code without an entry; the guards below turn that into a failed comparison
  // instead of a thrown error.
  const info = calcModeInfo(mode);

  // The copy header has its own key in the table, so its text is compared with the name in both
  // languages.
  it('has its name, its instruction and its copy header', () => {
    expect(info && AppStringsEn[info.texts.name]).toBe(name);
    expect(info && AppStringsEn[info.texts.instruction]).toBe(instruction);
    expect(copyText(right345Fields, mode, 2, 1, AppStringsEn).split('\n')[0]).toBe(name);
    expect(copyText(right345Fields, mode, 2, 1, AppStringsJa).split('\n')[0]).toBe(
      info && AppStringsJa[info.texts.name],
    );
  });

  // For mode 6 the numbers 1, 2 and 3 are sets of given values (a, b, a with b), yet all six boxes
  // react whatever the set.
  it('reacts to a tap on its boxes, never on the area', () => {
    expect({ 1: tappable(mode, 1), 2: tappable(mode, 2), 3: tappable(mode, 3) }).toEqual(tap);
    expect(reactsToTap(mode, 1, 'S')).toBe(false);
  });

  it('has its right angle at C, or none set', () => {
    expect(info?.rightAngleC).toBe(right);
  });
});

describe('the table', () => {
  // Uniqueness has to hold for the count to prove anything: 1, 2, 3, 3, 5, 6 also has 6 - 1 + 1 =
  // 6 entries.
  it('lists every code once, in a range without gaps that backups are checked against', () => {
    const codes = CALC_MODES.map((info) => info.calcMode);
    expect(new Set(codes).size).toBe(codes.length);
    const [min, max] = CALC_MODE_RANGE;
    expect(codes.length).toBe(max - min + 1);
  });

  // 0 and 7 lie just outside the range, so a new mode with code 7 needs another number here.
  // Without a header the copied text starts at side a.
  it('knows no other codes: they react to nothing and copy no header', () => {
    expect(calcModeInfo(0)).toBeUndefined();
    expect(tappable(7, 1)).toBe('');
    expect(copyText(right345Fields, 7, 2, 1, AppStringsEn).split('\n')[0]).toBe('a = 3.00');
  });
});
