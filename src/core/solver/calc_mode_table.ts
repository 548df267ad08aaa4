import { radians } from '../angle';
import type { TrianglePart } from '../triangle_parts';
import type { ShownPrecision } from './any_three';
import { solveAnyThree } from './any_three';
import { givenParts, isGivenBits, type GivenSet } from './given_set';
import { isInputMode, type InputMode } from './modes';
import {
  fixedInputFailure,
  ONE_SIDE_AND_TWO_ANGLES,
  publishedAsGiven,
  RIGHT_FROM_ONE_ANGLE,
  RIGHT_FROM_ONE_SIDE,
  solveFixed,
  THREE_SIDES,
  TWO_SIDES_AND_BETWEEN_ANGLE,
  type FixedModeSolver,
  type SolveFailure,
  type SolveResult,
  type Triangle,
  type TypedDegrees,
} from './solve';
import type { StepRecorder } from './step_record';

const PI = Math.PI;

/** What a mode reads its given values from. */
type Given =
  /**
   * The input mode picks one of the lists. `anyInputMode`: every list is the same, so a stored
   * input mode out of range reads the first.
   */
  | {
      readonly kind: 'input_mode';
      readonly parts: Readonly<Record<InputMode, readonly TrianglePart[]>>;
      readonly anyInputMode?: true;
    }
  /** The input mode is the set of the values typed (given_set.ts). */
  | { readonly kind: 'given_set' };

/** How a mode solves: by the input mode's base, or from the set of values typed. */
type ModeSolver =
  { readonly kind: 'fixed'; readonly solver: FixedModeSolver } | { readonly kind: 'any_three' };

/** Everything the app knows of one calc mode. */
interface CalcModeSpec {
  /** The code in settings, records, backups and links. */
  readonly calcMode: number;
  /** The group of buttons the mode's button sits in. */
  readonly group: 'normal' | 'right' | 'any_three';
  readonly given: Given;
  /**
   * The boxes a tap makes the base when they are not given: the group of parts the input mode
   * picks from (the base side, the base corner, the leg, the acute angle). With 'all', every
   * side and angle can be given.
   */
  readonly tapToBase: readonly TrianglePart[] | 'all';
  /** C is a right angle, set and not typed. */
  readonly rightAngleC: boolean;
  /** What is drawn before the first calculation: modes drawing the same one share it. */
  readonly defaultTriangle: Triangle;
  /** Keys of the text catalogue. */
  readonly texts: {
    readonly name: string;
    readonly instruction: string;
    /** The first line of a copied triangle. */
    readonly copyHeader: string;
  };
  /** The button's image: an SVG file in src/resources/images, drawn in the current colour. */
  readonly image: string;
  readonly solver: ModeSolver;
}

const GENERAL_TRIANGLE: Triangle = {
  a: Math.SQRT2,
  b: 1,
  c: 1,
  A: radians(PI / 2),
  B: radians(PI / 4),
  C: radians(PI / 4),
};

const RIGHT_TRIANGLE: Triangle = {
  a: Math.sqrt(3),
  b: 1,
  c: 2,
  A: radians(PI / 3),
  B: radians(PI / 6),
  C: radians(PI / 2),
};

const ALL_SIDES: readonly TrianglePart[] = ['a', 'b', 'c'];

/**
 * The calc modes in the order of their buttons. A new mode is one entry here, its texts, its
 * image and its solver.
 */
export const CALC_MODES = [
  {
    calcMode: 1,
    group: 'normal',
    given: {
      kind: 'input_mode',
      parts: { 1: ['a', 'B', 'C'], 2: ['b', 'A', 'C'], 3: ['c', 'A', 'B'] },
    },
    tapToBase: ['a', 'b', 'c'],
    rightAngleC: false,
    defaultTriangle: GENERAL_TRIANGLE,
    texts: {
      name: 'calc_mode_name_1',
      instruction: 'calc_mode_instruction_1',
      copyHeader: 'calc_mode_name_1',
    },
    image: 'normal_triangle_one_side',
    solver: { kind: 'fixed', solver: ONE_SIDE_AND_TWO_ANGLES },
  },
  {
    calcMode: 2,
    group: 'normal',
    given: {
      kind: 'input_mode',
      parts: { 1: ['A', 'b', 'c'], 2: ['B', 'a', 'c'], 3: ['C', 'a', 'b'] },
    },
    tapToBase: ['A', 'B', 'C'],
    rightAngleC: false,
    defaultTriangle: GENERAL_TRIANGLE,
    texts: {
      name: 'calc_mode_name_2',
      instruction: 'calc_mode_instruction_2',
      copyHeader: 'calc_mode_name_2',
    },
    image: 'normal_triangle_two_side',
    solver: { kind: 'fixed', solver: TWO_SIDES_AND_BETWEEN_ANGLE },
  },
  {
    calcMode: 3,
    group: 'normal',
    given: {
      kind: 'input_mode',
      parts: { 1: ALL_SIDES, 2: ALL_SIDES, 3: ALL_SIDES },
      anyInputMode: true,
    },
    tapToBase: [],
    rightAngleC: false,
    defaultTriangle: GENERAL_TRIANGLE,
    texts: {
      name: 'calc_mode_name_3',
      instruction: 'calc_mode_instruction_3',
      copyHeader: 'calc_mode_name_3',
    },
    image: 'normal_triangle_three_side',
    solver: { kind: 'fixed', solver: THREE_SIDES },
  },
  {
    calcMode: 4,
    group: 'right',
    given: { kind: 'input_mode', parts: { 1: ['a', 'c'], 2: ['b', 'c'], 3: ['c'] } },
    tapToBase: ['a', 'b'],
    rightAngleC: true,
    defaultTriangle: RIGHT_TRIANGLE,
    texts: {
      name: 'calc_mode_name_4',
      instruction: 'calc_mode_instruction_4',
      copyHeader: 'calc_mode_name_4',
    },
    image: 'right_triangle_one_side',
    solver: { kind: 'fixed', solver: RIGHT_FROM_ONE_SIDE },
  },
  {
    calcMode: 5,
    group: 'right',
    given: { kind: 'input_mode', parts: { 1: ['A', 'c'], 2: ['B', 'c'], 3: ['c'] } },
    tapToBase: ['A', 'B'],
    rightAngleC: true,
    defaultTriangle: RIGHT_TRIANGLE,
    texts: {
      name: 'calc_mode_name_5',
      instruction: 'calc_mode_instruction_5',
      copyHeader: 'calc_mode_name_5',
    },
    image: 'right_triangle_one_angle',
    solver: { kind: 'fixed', solver: RIGHT_FROM_ONE_ANGLE },
  },
  {
    calcMode: 6,
    group: 'any_three',
    given: { kind: 'given_set' },
    tapToBase: 'all',
    rightAngleC: false,
    defaultTriangle: GENERAL_TRIANGLE,
    texts: {
      name: 'calc_mode_name_6',
      instruction: 'calc_mode_instruction_6',
      copyHeader: 'calc_mode_name_6',
    },
    // Two sides and the angle opposite one of them, which no other mode takes.
    image: 'any_three_values',
    solver: { kind: 'any_three' },
  },
] as const satisfies readonly CalcModeSpec[];

/** One entry of the table. */
export type CalcModeInfo = (typeof CALC_MODES)[number];

/** The code of a calc mode the app knows. */
export type CalcMode = CalcModeInfo['calcMode'];

/** The modes whose values are fixed by the input mode. */
export type FixedCalcMode = Extract<CalcModeInfo, { solver: { kind: 'fixed' } }>['calcMode'];

/** The modes that take the set of values typed as their input mode. */
export type GivenSetCalcMode = Exclude<CalcMode, FixedCalcMode>;

const byCode = new Map<number, CalcModeInfo>(CALC_MODES.map((info) => [info.calcMode, info]));

export const isCalcMode = (n: number): n is CalcMode => byCode.has(n);

/** The lowest and highest code of a calc mode, for checks of stored codes. */
export const CALC_MODE_RANGE: readonly [number, number] = [
  Math.min(...byCode.keys()),
  Math.max(...byCode.keys()),
];

/** The mode of a stored code; undefined for a code no mode has (a backup may bring any). */
export const calcModeInfo = (code: number): CalcModeInfo | undefined => byCode.get(code);

/** The mode of a known code. */
export function calcModeOf(mode: CalcMode): CalcModeInfo {
  const info = byCode.get(mode);
  if (!info) throw new Error(`No calc mode ${mode}`);
  return info;
}

/** Whether the mode's given values are the set typed rather than a list the input mode picks. */
export const takesGivenSet = (mode: number): boolean =>
  calcModeInfo(mode)?.given.kind === 'given_set';

/**
 * The values typed in this calc mode and input mode; an unknown code requires nothing. Where
 * the mode takes the set typed, the input mode is that set.
 */
export function requiredParts(calcMode: number, inputMode: number): readonly TrianglePart[] {
  const given = calcModeInfo(calcMode)?.given;
  if (!given) return [];
  if (given.kind === 'given_set') return isGivenBits(inputMode) ? givenParts(inputMode) : [];
  return isInputMode(inputMode) ? given.parts[inputMode] : [];
}

export function isRequired(calcMode: number, inputMode: number, part: TrianglePart): boolean {
  return requiredParts(calcMode, inputMode).includes(part);
}

/**
 * Whether a tap on a box does something: a required box is edited, and a grey box of the group
 * the input mode picks from becomes required. The area never reacts.
 */
export function reactsToTap(calcMode: number, inputMode: number, box: TrianglePart | 'S'): boolean {
  if (box === 'S') return false;
  const info = calcModeInfo(calcMode);
  if (!info) return false;
  const base: readonly TrianglePart[] | 'all' = info.tapToBase;
  if (base === 'all' || base.includes(box)) return true;
  return isRequired(calcMode, inputMode, box);
}

/**
 * The input mode that a tap on a grey box of the mode's group makes: 1 for a and A, 2 for b
 * and B, 3 for c and C.
 */
export function inputModeOfBox(part: TrianglePart): InputMode {
  return part === 'a' || part === 'A' ? 1 : part === 'b' || part === 'B' ? 2 : 3;
}

/** The first typed value the mode refuses before solving; undefined when all pass. */
export function inputFailure(
  calcMode: number,
  inputMode: number,
  given: Triangle,
): SolveFailure | undefined {
  const info = calcModeInfo(calcMode);
  if (!info) return undefined;
  const { solver } = info;
  if (solver.kind === 'any_three') {
    // The count of given values, a side among them and the typed values: what is refused
    // before any solving.
    if (!isGivenBits(inputMode)) return undefined;
    const result = solveAnyThree(inputMode, given);
    return !result.ok && result.error !== 'wrong_triangle' && result.error !== 'too_large'
      ? result
      : undefined;
  }
  const mode = fixedInputMode(info, inputMode);
  return mode === undefined ? undefined : fixedInputFailure(solver.solver, mode, given);
}

/** A mode whose lists are all alike (three sides) reads any stored input mode as the first. */
function fixedInputMode(info: CalcModeInfo, inputMode: number): InputMode | undefined {
  if (isInputMode(inputMode)) return inputMode;
  return 'anyInputMode' in info.given ? 1 : undefined;
}

/** The calc mode and what it reads: the input mode, or the set of given values. */
export type SolverModes =
  | { readonly calcMode: FixedCalcMode; readonly inputMode: InputMode }
  | { readonly calcMode: GivenSetCalcMode; readonly inputMode: GivenSet };

/**
 * The stored codes, which can hold any integer (a backup writes what it reads), as the modes
 * the solver knows. Undefined for codes out of range: such a combination publishes the working
 * values unchecked.
 */
export function solverModes(calcMode: number, inputMode: number): SolverModes | undefined {
  const info = calcModeInfo(calcMode);
  if (!info) return undefined;
  if (info.solver.kind === 'any_three') {
    const calcMode = info.calcMode as GivenSetCalcMode;
    return isGivenBits(inputMode) ? { calcMode, inputMode } : undefined;
  }
  const mode = fixedInputMode(info, inputMode);
  return mode === undefined
    ? undefined
    : { calcMode: info.calcMode as FixedCalcMode, inputMode: mode };
}

/**
 * Solves the given values in the calc mode and input mode, as the screen holds them. Codes the
 * app does not know publish the working values unchecked. `shown` is what the boxes show, to
 * tell two answers apart; `record` collects the formulas evaluated, for the steps.
 */
export function solve(
  calcMode: number,
  inputMode: number,
  given: Triangle,
  typedDegrees: TypedDegrees = {},
  shown?: ShownPrecision,
  record?: StepRecorder,
): SolveResult {
  const info = calcModeInfo(calcMode);
  if (!info) return publishedAsGiven(given);
  const { solver } = info;
  if (solver.kind === 'any_three') {
    return isGivenBits(inputMode)
      ? solveAnyThree(inputMode, given, typedDegrees, shown, record)
      : publishedAsGiven(given);
  }
  const mode = fixedInputMode(info, inputMode);
  if (mode === undefined) return publishedAsGiven(given);
  return solveFixed(solver.solver, info.rightAngleC, mode, given, typedDegrees, record);
}
