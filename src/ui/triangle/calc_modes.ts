import type { AppStrings } from '../../l10n/app_strings';
import anyThreeValues from '../../resources/images/any_three_values.svg?raw';
import normalOneSide from '../../resources/images/normal_triangle_one_side.svg?raw';
import normalThreeSide from '../../resources/images/normal_triangle_three_side.svg?raw';
import normalTwoSide from '../../resources/images/normal_triangle_two_side.svg?raw';
import rightOneAngle from '../../resources/images/right_triangle_one_angle.svg?raw';
import rightOneSide from '../../resources/images/right_triangle_one_side.svg?raw';

/**
 * The calc-mode buttons in their groups: general triangles, right triangles, then any three
 * values (its image: two sides and the angle opposite one of them, which no other mode takes).
 */
export const normalModes = [
  { mode: 1, image: normalOneSide },
  { mode: 2, image: normalTwoSide },
  { mode: 3, image: normalThreeSide },
] as const;
export const rightModes = [
  { mode: 4, image: rightOneSide },
  { mode: 5, image: rightOneAngle },
] as const;
export const anyThreeModes = [{ mode: 6, image: anyThreeValues }] as const;

/** Every group, in their order on the screen. */
export const modeGroups = [normalModes, rightModes, anyThreeModes] as const;

/** What a calc-mode button says to a screen reader. */
export function calcModeName(strings: AppStrings, calcMode: number): string {
  switch (calcMode) {
    case 1:
      return strings.calc_mode_name_1;
    case 2:
      return strings.calc_mode_name_2;
    case 3:
      return strings.calc_mode_name_3;
    case 4:
      return strings.calc_mode_name_4;
    case 5:
      return strings.calc_mode_name_5;
    case 6:
      return strings.calc_mode_name_6;
    default:
      return '';
  }
}
