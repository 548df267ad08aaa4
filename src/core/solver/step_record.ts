import type { AnglePart, SidePart, TrianglePart } from '../triangle_parts';

/**
 * What a step names: a side or an angle, the area S, the height h = (other side) × sin(angle)
 * of two sides and an angle opposite one, and w = √(side² − h²) beside it.
 */
export type StepQuantity = TrianglePart | 'S' | 'h' | 'w';

/**
 * The formulas the solver evaluates, by name; the steps' texts write each out. The quantities a
 * step puts in are listed in the order the comments give them.
 */
export type StepForm =
  /** X = 180° − Y − Z, [Y, Z] */
  | 'angle_sum'
  /** X = 90° − Y, [Y] */
  | 'complement'
  /** X = 90°, [] */
  | 'right_angle'
  /** x = y × sin X / sin Y, [X, y, Y] */
  | 'sines_side'
  /** x = √(y² + z² − 2yz cos X), [y, z, X] */
  | 'cosines_side'
  /** X = acos((y² + z² − x²) / (2yz)), [x, y, z] */
  | 'cosines_angle'
  /** x = √((y − z)² + 4yz sin²(X/2)), [y, z, X] */
  | 'half_angle_side'
  /** Y = atan2(y sin X, (z − y) + 2y sin²(X/2)), [y, z, X] */
  | 'half_angle_angle'
  /** X = 2 atan √(((y − z) + x)(x − (y − z)) / ((y + z + x)((y + z) − x))), [x, y, z] */
  | 'kahan_angle'
  /** S = ¼ √((x + (y + z))(z − (x − y))(z + (x − y))(x + (y − z))), x ≥ y ≥ z, [x, y, z] */
  | 'kahan_area'
  /** S = ½ x y sin Z, [x, y, Z] */
  | 'area'
  /** y = √((c − x)(c + x)), [c, x] */
  | 'right_leg'
  /** x = c sin X, [c, X] */
  | 'right_side'
  /** X = asin(x / c), [x, c] */
  | 'right_asin'
  /** X = acos(y / c), [y, c] */
  | 'right_acos'
  /** X = atan(x / y), [x, y] */
  | 'right_atan'
  /** h = y sin X, [y, X] */
  | 'height'
  /** w = √((x − h)(x + h)), [x, h] */
  | 'height_foot'
  /** Y = atan(h / w), [h, w] */
  | 'height_angle'
  /** Z = (90° − X) + atan(w / h), [X, w, h] */
  | 'height_rest'
  /** Y = 180° − Y₁, [Y₁] (the second triangle's angle, from the first's) */
  | 'supplement'
  /**
   * Z = atan2(sin X (x − y)(x + y) / (w + y cos(180° − X)), w cos(180° − X) + h sin X): the third
   * angle opposite an obtuse X, [X, x, y, w, h]
   */
  | 'obtuse_rest'
  /**
   * Z = atan2(sin X (y − x)(y + x) / (y cos X + w), w cos X + h sin X): the second triangle's
   * third angle, [X, x, y, w, h]
   */
  | 'second_rest';

/** One formula evaluated: the quantity it gives, what it takes, and the values, full precision. */
export interface FormulaStep {
  readonly kind: 'formula';
  readonly form: StepForm;
  readonly result: StepQuantity;
  readonly of: readonly StepQuantity[];
  /** Sides as given (never the solver's scaled copies), angles in radians. */
  readonly values: readonly number[];
  readonly value: number;
  /** A step of the second of two triangles. */
  readonly second?: true;
}

/**
 * Two sides and an angle opposite one: how the side opposite the angle compares with the height
 * h on the other side and with the other side, and how many triangles that leaves.
 */
export interface CaseStep {
  readonly kind: 'case';
  readonly outcome: 'none' | 'right' | 'one' | 'two';
  /** The angle is 90° or more: then only a side longer than the other makes a triangle. */
  readonly obtuse: boolean;
  readonly side: SidePart;
  readonly other: SidePart;
  readonly angle: AnglePart;
  /** The side, the other side, and the height, unscaled. */
  readonly values: readonly [number, number, number];
}

export type SolverStep = FormulaStep | CaseStep;

/**
 * Collects the steps while the solver runs, when it is handed one: the solver's callers pass
 * none, and each `record?.…` call then costs one test.
 */
export class StepRecorder {
  readonly steps: SolverStep[] = [];
  /** Set while the second of two triangles is solved. */
  second = false;

  formula(
    form: StepForm,
    result: StepQuantity,
    of: readonly StepQuantity[],
    values: readonly number[],
    value: number,
  ): void {
    this.steps.push({
      kind: 'formula',
      form,
      result,
      of,
      values,
      value,
      ...(this.second ? { second: true as const } : {}),
    });
  }

  case(step: Omit<CaseStep, 'kind'>): void {
    this.steps.push({ kind: 'case', ...step });
  }
}
