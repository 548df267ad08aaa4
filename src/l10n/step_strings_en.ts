import type { StepTexts } from '../core/steps/step_texts';

/** The steps' texts in English; they load with the steps. */
export const StepStringsEn: StepTexts = {
  step_given: 'Given',
  step_rule_angle_sum: 'Angle sum',
  step_rule_complement: 'Angle sum with the right angle',
  step_rule_sines: 'Law of sines',
  step_rule_cosines: 'Law of cosines',
  step_rule_half_angle_side: 'Law of cosines, half-angle form (thin triangles)',
  step_rule_half_angle_angle: 'Angle from the half-angle form (thin triangles)',
  step_rule_kahan_angle: "Half-angle formula, Kahan's form (thin triangles)",
  step_rule_kahan_area: "Heron's formula, Kahan's form (thin triangles)",
  step_rule_area: 'Area from two sides and the angle between them',
  step_rule_pythagoras: 'Pythagorean theorem',
  step_rule_right_side: 'Right triangle: side = hypotenuse × sine',
  step_rule_right_sine: 'Right triangle: sine = opposite side / hypotenuse',
  step_rule_right_cosine: 'Right triangle: cosine = adjacent side / hypotenuse',
  step_rule_right_tangent: 'Right triangle: tangent = opposite side / adjacent side',
  step_rule_height: 'Height on the other side',
  step_rule_height_angle: 'Right triangle on the height: tangent',
  step_rule_height_rest: 'Angle sum, as two complements',
  step_rule_right_at_height: 'The side meets the height: a right angle',
  step_rule_supplement: 'The other position of the third corner',
  step_rule_third_angle_stable: 'Third angle, in a form that keeps its digits',
  step_rule_how_many: 'How many triangles',
  step_rule_check: 'Check',
  step_case_none: 'No triangle: side {side} is shorter than the height h and cannot reach.',
  step_case_right:
    'One triangle: side {side} equals the height h, so the angle opposite {other} is right.',
  step_case_one:
    'One triangle: {side} is at least {other}, so the angle opposite {other} is acute; its supplement leaves no room.',
  step_case_two:
    'Two triangles: side {side} reaches the line twice, so the angle opposite {other} is acute or its supplement.',
  step_case_obtuse_none:
    'No triangle: opposite an angle of 90° or more, {side} must be longer than {other}.',
  step_case_obtuse_one:
    'One triangle: opposite an angle of 90° or more, {side} is longer than {other}.',
  step_triangle_first: 'Triangle 1',
  step_triangle_second: 'Triangle 2',
  step_alike: 'The two triangles show the same values at these decimals: one is shown.',
  step_not_greater: '{x} is not greater than {y}',
  step_not_less: '{x} is not less than {y}',
  step_not_between: '{x} is not between {low} and {high}',
  step_rounded: 'Shown numbers are rounded; each step goes on with the full-precision values.',
};
