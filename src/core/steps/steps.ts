import { radians } from '../angle';
import { fillText } from '../fill_text';
import { angleUnitMark } from '../measures/copy_text';
import { shownAngle, shownArea, shownLength } from '../shown_values';
import type { ShownPrecision } from '../solver/any_three';
import { calcModeInfo, requiredParts, solve } from '../solver/calc_mode_table';
import { reasonText, type ReasonTexts } from '../solver/reasons';
import type { SolveFailure, SolveResult, Triangle, TypedDegrees } from '../solver/solve';
import {
  StepRecorder,
  type CaseStep,
  type FormulaStep,
  type SolverStep,
  type StepForm,
  type StepQuantity,
} from '../solver/step_record';
import type { AnglePart, SidePart, TrianglePart } from '../triangle_parts';
import type { StepTexts } from './step_texts';

/** What a Calc solved: enough to run the solver again, recording its steps. */
export interface StepsInput {
  readonly calcMode: number;
  readonly inputMode: number;
  readonly given: Triangle;
  readonly typedDegrees?: TypedDegrees;
  readonly shown?: ShownPrecision;
  /**
   * The refusal of the Calc, if it was refused: also one that stopped before the solver, at a
   * box whose text is no value.
   */
  readonly failure?: SolveFailure;
}

/** The solver's result for the input, and the steps it took to it. */
export interface SolverSteps {
  readonly result: SolveResult;
  readonly steps: readonly SolverStep[];
}

/**
 * Solves the input once more with a recorder: the steps are the formulas the solver evaluated,
 * with its own values.
 */
export function solverSteps(input: StepsInput): SolverSteps {
  const record = new StepRecorder();
  const { calcMode, inputMode, given, typedDegrees, shown, failure } = input;
  const result = solve(calcMode, inputMode, given, typedDegrees, shown, record);
  if (!failure) return { result, steps: record.steps };
  return { result: failure, steps: result.ok ? [] : record.steps };
}

/**
 * One line of the steps. `formula`: the rule, the formula in symbols (`b = a·sin(B) / sin(A)`),
 * the same with the numbers put in, and the result, as the boxes show them. `relation`: a
 * comparison or a check in `numbers`, and what follows from it in `result`. `given` lists the
 * given values in `numbers`; `heading` starts a triangle of two.
 */
export interface StepLine {
  readonly kind: 'given' | 'formula' | 'relation' | 'heading';
  readonly rule: string;
  readonly symbols: string;
  readonly numbers: string;
  readonly result: string;
  /** The result's exact form, shown beside its decimal where the given values have one. */
  readonly exact?: string;
}

/** How the values are shown: the decimals, the angle unit, the length format. */
export interface StepsShown {
  readonly digit: number;
  readonly unit: number;
  readonly length: number;
}

/** The exact form of a result, by what it is and whether it belongs to the second triangle. */
export type ExactOf = (quantity: StepQuantity, second: boolean) => string | undefined;

type Texts = StepTexts & ReasonTexts;

const isAngle = (quantity: StepQuantity): quantity is AnglePart =>
  quantity === 'A' || quantity === 'B' || quantity === 'C';

function shownQuantity(quantity: StepQuantity, value: number, shown: StepsShown): string {
  if (isAngle(quantity)) {
    return shownAngle(radians(value), shown.digit, shown.unit) + angleUnitMark(shown.unit);
  }
  if (quantity === 'S') return shownArea(value, shown.digit, shown.length);
  return shownLength(value, shown.digit, shown.length);
}

/** The half and the quarter turn in the unit's own terms. */
const turns = (unit: number) => (unit === 2 ? ['π', 'π/2'] : ['180°', '90°']);

type Form = (x: readonly string[], half: string, quarter: string) => string;

// Each as the solver evaluates it, parentheses included; the arguments in the order that
// step_record.ts lists.
const FORMS: Readonly<Record<StepForm, Form>> = {
  angle_sum: ([y, z], half) => `${half} − ${y} − ${z}`,
  complement: ([y], _half, quarter) => `${quarter} − ${y}`,
  right_angle: (_x, _half, quarter) => quarter,
  sines_side: ([X, y, Y]) => `${y}·sin(${X}) / sin(${Y})`,
  cosines_side: ([y, z, X]) => `√(${y}² + ${z}² − 2·${y}·${z}·cos(${X}))`,
  cosines_angle: ([x, y, z]) => `acos((${y}² + ${z}² − ${x}²) / (2·${y}·${z}))`,
  half_angle_side: ([y, z, X]) => `√((${y} − ${z})² + 4·${y}·${z}·sin²(${X}/2))`,
  half_angle_angle: ([y, z, X]) => `atan2(${y}·sin(${X}), (${z} − ${y}) + 2·${y}·sin²(${X}/2))`,
  kahan_angle: ([z, x, y]) =>
    `2·atan√(((${x} − ${y}) + ${z})·(${z} − (${x} − ${y})) / ((${x} + (${y} + ${z}))·((${x} − ${z}) + ${y})))`,
  kahan_area: ([p, q, r]) =>
    `¼·√((${p} + (${q} + ${r}))·(${r} − (${p} − ${q}))·(${r} + (${p} − ${q}))·(${p} + (${q} − ${r})))`,
  area: ([x, y, Z]) => `½·${x}·${y}·sin(${Z})`,
  right_leg: ([c, x]) => `√((${c} − ${x})·(${c} + ${x}))`,
  right_side: ([c, X]) => `${c}·sin(${X})`,
  right_asin: ([x, c]) => `asin(${x} / ${c})`,
  right_acos: ([y, c]) => `acos(${y} / ${c})`,
  right_atan: ([x, y]) => `atan(${x} / ${y})`,
  height: ([y, X]) => `${y}·sin(${X})`,
  height_foot: ([x, h]) => `√((${x} − ${h})·(${x} + ${h}))`,
  height_angle: ([h, w]) => `atan(${h} / ${w})`,
  height_rest: ([X, w, h], _half, quarter) => `(${quarter} − ${X}) + atan(${w} / ${h})`,
  supplement: ([Y], half) => `${half} − ${Y}`,
  obtuse_rest: ([X, x, y, w, h], half) =>
    `atan2(sin(${X})·(${x} − ${y})·(${x} + ${y}) / (${w} + ${y}·cos(${half} − ${X})), ${w}·cos(${half} − ${X}) + ${h}·sin(${X}))`,
  second_rest: ([X, x, y, w, h]) =>
    `atan2(sin(${X})·(${y} − ${x})·(${y} + ${x}) / (${y}·cos(${X}) + ${w}), ${w}·cos(${X}) + ${h}·sin(${X}))`,
};

const RULES: Readonly<Record<StepForm, keyof StepTexts>> = {
  angle_sum: 'step_rule_angle_sum',
  complement: 'step_rule_complement',
  right_angle: 'step_rule_right_at_height',
  sines_side: 'step_rule_sines',
  cosines_side: 'step_rule_cosines',
  cosines_angle: 'step_rule_cosines',
  half_angle_side: 'step_rule_half_angle_side',
  half_angle_angle: 'step_rule_half_angle_angle',
  kahan_angle: 'step_rule_kahan_angle',
  kahan_area: 'step_rule_kahan_area',
  area: 'step_rule_area',
  right_leg: 'step_rule_pythagoras',
  right_side: 'step_rule_right_side',
  right_asin: 'step_rule_right_sine',
  right_acos: 'step_rule_right_cosine',
  right_atan: 'step_rule_right_tangent',
  height: 'step_rule_height',
  height_foot: 'step_rule_pythagoras',
  height_angle: 'step_rule_height_angle',
  height_rest: 'step_rule_height_rest',
  supplement: 'step_rule_supplement',
  obtuse_rest: 'step_rule_third_angle_stable',
  second_rest: 'step_rule_third_angle_stable',
};

/** The given values of the mode, C included where the mode sets the right angle. */
function givenParts(input: StepsInput): TrianglePart[] {
  const parts = [...requiredParts(input.calcMode, input.inputMode)];
  if (calcModeInfo(input.calcMode)?.rightAngleC && !parts.includes('C')) parts.push('C');
  return parts;
}

/**
 * The steps as lines: the given values, each formula the solver evaluated, the two-answer case
 * explained, and for a refusal the check that failed. `exactOf` gives a result's exact form.
 */
export function stepLines(
  input: StepsInput,
  { result, steps }: SolverSteps,
  texts: Texts,
  shown: StepsShown,
  exactOf?: ExactOf,
): StepLine[] {
  const [half, quarter] = turns(shown.unit);
  const given = givenParts(input);
  const value = (part: StepQuantity, x: number) => shownQuantity(part, x, shown);
  const named = (part: TrianglePart) => `${part} = ${value(part, input.given[part])}`;
  const lines: StepLine[] = [
    {
      kind: 'given',
      rule: texts.step_given,
      symbols: '',
      numbers: given.map(named).join(', '),
      result: '',
    },
  ];
  const twoShown = result.ok && result.second !== undefined;
  let headed = false;

  const formula = (step: FormulaStep): StepLine => {
    // In the second triangle, the values solved for it are its own.
    const isSolved = (part: StepQuantity) =>
      part !== 'h' && part !== 'w' && !given.includes(part as TrianglePart);
    const name = (part: StepQuantity, input: boolean) =>
      step.second && !(input && step.form === 'supplement') && isSolved(part) ? `${part}₂` : part;
    const symbols = FORMS[step.form](
      step.of.map((part) => name(part, true)),
      half,
      quarter,
    );
    // A formula of nothing (B = 90°) has no numbers to put in.
    const numbers =
      step.of.length === 0
        ? ''
        : FORMS[step.form](
            step.of.map((part, i) => value(part, step.values[i])),
            half,
            quarter,
          );
    const exact = exactOf?.(step.result, step.second === true);
    return {
      kind: 'formula',
      rule: texts[RULES[step.form]],
      symbols: `${name(step.result, false)} = ${symbols}`,
      numbers,
      result: value(step.result, step.value),
      ...(exact === undefined ? {} : { exact }),
    };
  };

  for (const step of steps) {
    if (step.kind === 'case') {
      lines.push(caseLine(step, input, texts, value, quarter));
      if (step.outcome === 'two' && result.ok && !twoShown) {
        lines.push({
          kind: 'relation',
          rule: '',
          symbols: '',
          numbers: '',
          result: texts.step_alike,
        });
      }
      continue;
    }
    if (step.second && !twoShown) continue;
    // The height and w belong to both triangles.
    if (twoShown && !headed && !step.second && step.result !== 'h' && step.result !== 'w') {
      lines.push(heading(texts.step_triangle_first));
      headed = true;
    }
    if (step.second && headed) {
      lines.push(heading(texts.step_triangle_second));
      headed = false;
    }
    lines.push(formula(step));
  }
  if (!result.ok) lines.push(checkLine(result, input, texts, value, half, quarter));
  return lines;
}

const heading = (rule: string): StepLine => ({
  kind: 'heading',
  rule,
  symbols: '',
  numbers: '',
  result: '',
});

type Value = (part: StepQuantity, x: number) => string;

/** How the side opposite the angle compares with the height and the other side. */
function caseLine(
  step: CaseStep,
  input: StepsInput,
  texts: Texts,
  value: Value,
  quarter: string,
): StepLine {
  const { side, other, angle } = step;
  const [a, b, h] = [
    value(side, step.values[0]),
    value(other, step.values[1]),
    value('h', step.values[2]),
  ];
  const angleShown = value(angle, input.given[angle]);
  const names = { side, other, angle };
  const [symbols, numbers, key]: [string, string, keyof StepTexts] = step.obtuse
    ? step.outcome === 'none'
      ? [
          `${angle} ≥ ${quarter}, ${side} ≤ ${other}`,
          `${angleShown} ≥ ${quarter}, ${a} ≤ ${b}`,
          'step_case_obtuse_none',
        ]
      : [
          `${angle} ≥ ${quarter}, ${side} > ${other}`,
          `${angleShown} ≥ ${quarter}, ${a} > ${b}`,
          'step_case_obtuse_one',
        ]
    : step.outcome === 'none'
      ? [`${side} < h`, `${a} < ${h}`, 'step_case_none']
      : step.outcome === 'right'
        ? [`${side} = h`, `${a} = ${h}`, 'step_case_right']
        : step.outcome === 'one'
          ? [`${side} ≥ ${other}`, `${a} ≥ ${b}`, 'step_case_one']
          : [`h < ${side} < ${other}`, `${h} < ${a} < ${b}`, 'step_case_two'];
  return {
    kind: 'relation',
    rule: texts.step_rule_how_many,
    symbols,
    numbers,
    result: fillText(texts[key], names),
  };
}

/** The check a refused Calc failed, with the numbers, and the reason it words. */
function checkLine(
  failure: SolveFailure,
  input: StepsInput,
  texts: Texts,
  value: Value,
  half: string,
  quarter: string,
): StepLine {
  const given = input.given;
  const named = (part: TrianglePart) => `${part} = ${value(part, given[part])}`;
  const sum = (x: SidePart, y: SidePart) => `${x} + ${y} = ${value(x, given[x] + given[y])}`;
  const reason = failure.reason;
  const check = ((): string => {
    switch (reason.kind) {
      case 'side_not_positive':
        return fillText(texts.step_not_greater, { x: named(reason.side), y: '0' });
      case 'angle_out_of_range':
        return fillText(texts.step_not_between, {
          x: named(reason.angle),
          low: value('A', 0),
          high: reason.limit === 90 ? quarter : half,
        });
      case 'angle_sum': {
        const [x, y] = reason.angles;
        const total = `${x} + ${y} = ${value(x, given[x] + given[y])}`;
        return fillText(texts.step_not_less, { x: total, y: half });
      }
      case 'side_too_long':
      case 'side_flat':
        return fillText(texts.step_not_greater, {
          x: sum(reason.others[0], reason.others[1]),
          y: named(reason.side),
        });
      case 'leg_too_long':
        return fillText(texts.step_not_less, { x: named(reason.side), y: named('c') });
      default:
        return '';
    }
  })();
  return {
    kind: 'relation',
    rule: texts.step_rule_check,
    symbols: '',
    numbers: check,
    result: reasonText(texts, reason),
  };
}

/** A line as plain text, for the copy. */
export function stepLineText(line: StepLine): string {
  const exact = line.exact === undefined ? '' : ` (${line.exact})`;
  switch (line.kind) {
    case 'given':
      return `${line.rule}: ${line.numbers}`;
    case 'heading':
      return line.rule;
    case 'formula': {
      const numbers = line.numbers === '' ? '' : ` = ${line.numbers}`;
      return `${line.rule}: ${line.symbols}${numbers} = ${line.result}${exact}`;
    }
    case 'relation': {
      const stated = [line.rule, line.symbols, line.numbers].filter((part) => part !== '');
      if (stated.length === 0) return line.result;
      return line.numbers === ''
        ? `${stated.join(': ')}: ${line.result}`
        : `${stated.join(': ')}. ${line.result}`;
    }
  }
}
