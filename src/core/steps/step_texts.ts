/**
 * The texts the steps are worded with. They load with the steps, apart from the app's other
 * texts; `{side}`, `{other}` and `{angle}` stand for the parts' letters.
 */
export interface StepTexts {
  readonly step_given: string;
  readonly step_rule_angle_sum: string;
  readonly step_rule_complement: string;
  readonly step_rule_sines: string;
  /**
   * Shared by the side form and the angle form of the law.
   */
  readonly step_rule_cosines: string;
  readonly step_rule_half_angle_side: string;
  readonly step_rule_half_angle_angle: string;
  readonly step_rule_kahan_angle: string;
  readonly step_rule_kahan_area: string;
  readonly step_rule_area: string;
  /**
   * Words both the missing leg of a right triangle and w beside the height.
   */
  readonly step_rule_pythagoras: string;
  readonly step_rule_right_side: string;
  readonly step_rule_right_sine: string;
  readonly step_rule_right_cosine: string;
  readonly step_rule_right_tangent: string;
  readonly step_rule_height: string;
  readonly step_rule_height_angle: string;
  readonly step_rule_height_rest: string;
  readonly step_rule_right_at_height: string;
  readonly step_rule_supplement: string;
  /**
   * Serves two forms: the third angle opposite an obtuse angle, and that of the second triangle.
   */
  readonly step_rule_third_angle_stable: string;
  readonly step_rule_how_many: string;
  readonly step_rule_check: string;
  readonly step_case_none: string;
  readonly step_case_right: string;
  readonly step_case_one: string;
  readonly step_case_two: string;
  readonly step_case_obtuse_none: string;
  readonly step_case_obtuse_one: string;
  /**
   * The two headings appear when the result holds a second triangle.
   */
  readonly step_triangle_first: string;
  readonly step_triangle_second: string;
  /**
   * Said when the case found two triangles but the result keeps one.
   */
  readonly step_alike: string;
  /**
   * Takes `{x}` and `{y}`, as does the next text.
   */
  readonly step_not_greater: string;
  readonly step_not_less: string;
  /**
   * Takes `{x}`, `{low}` and `{high}`.
   */
  readonly step_not_between: string;
  readonly step_rounded: string;
}
