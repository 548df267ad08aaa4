import { assertNever } from '../assert_never';
import { fillText } from '../fill_text';
import type { AnglePart, SidePart, TrianglePart } from '../triangle_parts';
import type { ValueFault } from '../value_text/expression';

/**
 * Which value a refusal is about and why, for the line under the error text. The solver
 * decides it where it finds the fault, so the screen only words it.
 */
export type SolveReason =
  /** A typed side of 0 or less (an empty box reads as 0). */
  | { readonly kind: 'side_not_positive'; readonly side: SidePart }
  /** A typed side beyond the largest double. */
  | { readonly kind: 'side_not_finite'; readonly side: SidePart }
  /** A typed angle not strictly between 0 and the limit, in degrees. */
  | { readonly kind: 'angle_out_of_range'; readonly angle: AnglePart; readonly limit: 90 | 180 }
  /** Two given angles that leave no room for the third. */
  | { readonly kind: 'angle_sum'; readonly angles: readonly [AnglePart, AnglePart] }
  /** Three sides, the side longer than the sum of the others. */
  | {
      readonly kind: 'side_too_long';
      readonly side: SidePart;
      readonly others: readonly [SidePart, SidePart];
    }
  /** Three sides, the side equal to the sum of the others: a flat triangle. */
  | {
      readonly kind: 'side_flat';
      readonly side: SidePart;
      readonly others: readonly [SidePart, SidePart];
    }
  /** A leg of a right triangle as long as the hypotenuse c or longer. */
  | { readonly kind: 'leg_too_long'; readonly side: 'a' | 'b' }
  /** The right-triangle modes without their right angle C (after Clear). */
  | { readonly kind: 'no_right_angle' }
  /** Two sides and an acute angle opposite `side`: the side falls short of the other's height. */
  | {
      readonly kind: 'side_too_short';
      readonly side: SidePart;
      readonly other: SidePart;
      readonly angle: AnglePart;
    }
  /** Two sides and an angle of 90 degrees or more opposite `side`, which is not the longer. */
  | {
      readonly kind: 'side_not_longest';
      readonly side: SidePart;
      readonly other: SidePart;
      readonly angle: AnglePart;
    }
  /** Any three values: not three given, or no side among them. */
  | { readonly kind: 'given_count'; readonly count: number }
  | { readonly kind: 'no_side' }
  /** A solution whose side, angle or area lies beyond the largest double. */
  | { readonly kind: 'too_large' }
  /** A solution with a side or an angle that comes out as 0. */
  | { readonly kind: 'degenerate' }
  /** A solution whose area underflows to 0: sides near the smallest double. */
  | { readonly kind: 'too_small' }
  /** A given box whose text is no value (`2/0`, `1+`, `√(−1)`). */
  | {
      readonly kind: 'not_a_value';
      readonly part: TrianglePart;
      readonly fault: Exclude<ValueFault, 'empty'>;
    };

/** The texts the reasons are worded with; `{name}` stands for a part's letter or a number. */
export interface ReasonTexts {
  readonly reason_side_not_positive: string;
  readonly reason_side_not_finite: string;
  readonly reason_angle_below_180: string;
  readonly reason_angle_below_90: string;
  readonly reason_angle_sum: string;
  readonly reason_side_too_long: string;
  readonly reason_side_flat: string;
  readonly reason_leg_too_long: string;
  readonly reason_no_right_angle: string;
  readonly reason_side_too_short: string;
  readonly reason_side_not_longest: string;
  readonly reason_too_few_given: string;
  readonly reason_too_many_given: string;
  readonly reason_no_side: string;
  readonly reason_too_large: string;
  readonly reason_degenerate: string;
  readonly reason_too_small: string;
  readonly reason_value_syntax: string;
  readonly reason_value_division_by_zero: string;
  readonly reason_value_negative_root: string;
  readonly reason_value_too_large: string;
}

/** The reason as one short sentence. */
export function reasonText(texts: ReasonTexts, reason: SolveReason): string {
  switch (reason.kind) {
    case 'side_not_positive':
      return fillText(texts.reason_side_not_positive, { side: reason.side });
    case 'side_not_finite':
      return fillText(texts.reason_side_not_finite, { side: reason.side });
    case 'angle_out_of_range':
      return fillText(
        reason.limit === 90 ? texts.reason_angle_below_90 : texts.reason_angle_below_180,
        { angle: reason.angle },
      );
    case 'angle_sum':
      return fillText(texts.reason_angle_sum, { angle: reason.angles[0], other: reason.angles[1] });
    case 'side_too_long':
    case 'side_flat':
      return fillText(
        reason.kind === 'side_flat' ? texts.reason_side_flat : texts.reason_side_too_long,
        { side: reason.side, x: reason.others[0], y: reason.others[1] },
      );
    case 'leg_too_long':
      return fillText(texts.reason_leg_too_long, { side: reason.side });
    case 'no_right_angle':
      return texts.reason_no_right_angle;
    case 'side_too_short':
    case 'side_not_longest':
      return fillText(
        reason.kind === 'side_too_short'
          ? texts.reason_side_too_short
          : texts.reason_side_not_longest,
        { side: reason.side, other: reason.other, angle: reason.angle },
      );
    case 'given_count':
      return fillText(reason.count < 3 ? texts.reason_too_few_given : texts.reason_too_many_given, {
        count: reason.count,
      });
    case 'no_side':
      return texts.reason_no_side;
    case 'too_large':
      return texts.reason_too_large;
    case 'degenerate':
      return texts.reason_degenerate;
    case 'too_small':
      return texts.reason_too_small;
    case 'not_a_value': {
      const worded = {
        syntax: texts.reason_value_syntax,
        division_by_zero: texts.reason_value_division_by_zero,
        negative_root: texts.reason_value_negative_root,
        too_large: texts.reason_value_too_large,
      };
      return fillText(worded[reason.fault], { part: reason.part });
    }
    default:
      return assertNever(reason);
  }
}
