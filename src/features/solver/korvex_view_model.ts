import { AppStrings } from '../../l10n/app_strings';
import { TriangleEntity } from '../../core/history/triangle_entity';
import type { SettingsRepository } from '../../services/settings_repository';
import type { Services } from '../../services/services';
import { ChangeNotifier } from '../../core/change_notifier';
import { EventChannel } from '../../core/event_channel';
import type { StepsInput } from '../../core/steps/steps';
import type { ViewContext } from '../../ui/view_context';
import { degrees, type Degrees, type Radians } from '../../core/angle';
import { MyFunc } from '../../core/my_func';
import type { TriangleValues } from '../../core/shown_values';
import {
  calcModeInfo,
  calcModeOf,
  inputFailure,
  requiredParts,
  solve,
  takesGivenSet,
} from '../../core/solver/calc_mode_table';
import { angleUnitOf } from '../../core/solver/modes';
import { parseAngle } from '../../core/value_text/angle_text';
import type { ParsedValue, ValueFault } from '../../core/value_text/expression';
import { parseLength } from '../../core/value_text/length_text';
import { isGivenBits, withPart, type GivenSet } from '../../core/solver/given_set';
import { reasonText } from '../../core/solver/reasons';
import {
  checkTriangle as isTriangle,
  failure,
  type Solution,
  type SolveError,
  type SolveFailure,
  type SolveResult,
  type Triangle,
  type TypedDegrees,
} from '../../core/solver/solve';
import {
  ANGLE_PARTS,
  isAnglePart,
  TRIANGLE_PARTS,
  type AnglePart,
  type TrianglePart,
} from '../../core/triangle_parts';

/**
 * What a value box holds: its value (an angle in radians), and while the value is the one the
 * user typed, the text typed and the unit it was typed in (shown as typed, never rounded to the
 * shown decimals). `degrees`: the value in degrees, where it was given so.
 */
interface BoxValue {
  readonly value: number;
  readonly typed?: { readonly text: string; readonly unit: number; readonly length: number };
  readonly degrees?: Degrees;
  /** Why the typed text is no value; it reads as 0 meanwhile, and Calc refuses it. */
  readonly fault?: Exclude<ValueFault, 'empty'>;
}

/**
 * What the screen shows beside the boxes, as one value replaced at each change: the drawn
 * triangle with its area, the answers of the last calculation (two for two sides and an angle
 * opposite one of them, at times) and which is drawn, whether the drawing is a solution and
 * whether it answers other values than the boxes hold (the last calculation failed).
 */
export interface SolverTriangle {
  readonly drawn: TriangleValues;
  readonly answers: readonly Solution[];
  readonly answerIndex: number;
  readonly solved: boolean;
  readonly stale: boolean;
}

const NO_VALUE: BoxValue = { value: 0 };

/** The fault of a text that is no value; an empty box is none (it reads as 0). */
const faultOf = (parsed: ParsedValue): BoxValue['fault'] =>
  parsed.ok || parsed.fault === 'empty' ? undefined : parsed.fault;

const drawingOf = ({ a, b, c, A, B, C }: Triangle, area: number): TriangleValues => ({
  sideA: a,
  sideB: b,
  sideC: c,
  angleA: A,
  angleB: B,
  angleC: C,
  areaS: area,
});

/** The default drawn before any calculation in the mode; none for a code no mode has. */
const defaultTriangleOf = (calcMode: number): Triangle | undefined =>
  calcModeInfo(calcMode)?.defaultTriangle;

const defaultDrawing = (triangle: Triangle, areaS: number): SolverTriangle => ({
  drawn: drawingOf(triangle, areaS),
  answers: [],
  answerIndex: 0,
  solved: false,
  stale: false,
});

/** What a Calc came to: solved, or refused with the message that says why. */
export type CalcOutcome =
  { readonly solved: true } | { readonly solved: false; readonly message: string };

/**
 * State behind the solver screen: the triangle being edited (the boxes' working values and
 * typed texts), the shown triangle, the user's choices, and the solving procedures. Angles are
 * radians everywhere here; only a box's typed text is in the unit it was typed in.
 */
export class KorvexViewModel extends ChangeNotifier {
  private readonly _context: ViewContext;
  private readonly _settingsRepository: SettingsRepository;
  private readonly _services: Services;

  private _boxes: Record<TrianglePart, BoxValue> = {
    a: NO_VALUE,
    b: NO_VALUE,
    c: NO_VALUE,
    A: NO_VALUE,
    B: NO_VALUE,
    C: NO_VALUE,
  };
  private _triangle: SolverTriangle = defaultDrawing(calcModeOf(1).defaultTriangle, 0);

  private _calcMode = 1;
  private _inputMode = 1;
  private _digitNum = 1;
  private _angleUnit = 1;
  private _lengthFormat = 1;

  readonly messageController = new EventChannel<string>();
  /** What each Calc came to, for the screen reader's announcement. */
  readonly calcOutcomes = new EventChannel<CalcOutcome>();
  private _lastFailure: string | undefined;

  /** Told after each Calc, refused or not; `lastCalc` is what it solved, for the steps. */
  readonly calcs = new ChangeNotifier();
  private _lastCalc: StepsInput | undefined;
  private _inputFault: SolveFailure | undefined;

  // Any three values: the boxes given.
  private _givenSet: GivenSet = 0;

  constructor(context: ViewContext, services: Services) {
    super();
    this._context = context;
    this._services = services;
    this._settingsRepository = services.settings;
    // Starting from mode 1 lets a stored right-triangle mode switch to the right default.
    this._calcMode = 1;
    this.fetchDatas();
  }

  /** The shown triangle; a new value at every change of it. */
  get triangle(): SolverTriangle {
    return this._triangle;
  }

  get renderSideA(): number {
    return this._triangle.drawn.sideA;
  }
  get renderSideB(): number {
    return this._triangle.drawn.sideB;
  }
  get renderSideC(): number {
    return this._triangle.drawn.sideC;
  }
  get renderAngleA(): Radians {
    return this._triangle.drawn.angleA;
  }
  get renderAngleB(): Radians {
    return this._triangle.drawn.angleB;
  }
  get renderAngleC(): Radians {
    return this._triangle.drawn.angleC;
  }
  get areaS(): number {
    return this._triangle.drawn.areaS;
  }

  // The working values. Writing one other than the box holds drops the box's typed text.
  get sideA(): number {
    return this._boxes.a.value;
  }
  set sideA(value: number) {
    this._setValue('a', value);
  }
  get sideB(): number {
    return this._boxes.b.value;
  }
  set sideB(value: number) {
    this._setValue('b', value);
  }
  get sideC(): number {
    return this._boxes.c.value;
  }
  set sideC(value: number) {
    this._setValue('c', value);
  }
  get angleA(): Radians {
    return this._boxes.A.value as Radians;
  }
  set angleA(value: number) {
    this._setValue('A', value);
  }
  get angleB(): Radians {
    return this._boxes.B.value as Radians;
  }
  set angleB(value: number) {
    this._setValue('B', value);
  }
  get angleC(): Radians {
    return this._boxes.C.value as Radians;
  }
  set angleC(value: number) {
    this._setValue('C', value);
  }

  private _setValue(part: TrianglePart, value: number): void {
    if (!Object.is(this._boxes[part].value, value)) this._boxes[part] = { value };
  }

  get calcMode(): number {
    return this._calcMode;
  }
  set calcMode(value: number) {
    this.resetTriangleRender(value, this._calcMode);
    // Any three values start with nothing given.
    if (takesGivenSet(value) && !takesGivenSet(this._calcMode)) this._setGivenSet(0);
    this._calcMode = value;
    this._settingsRepository.calcMode = value;
    this.notifyListeners();
  }

  get inputMode(): number {
    return this._inputMode;
  }
  set inputMode(value: number) {
    this._inputMode = value;
    this._settingsRepository.inputMode = value;
    this.notifyListeners();
  }

  get digitNum(): number {
    return this._digitNum;
  }
  set digitNum(value: number) {
    this._digitNum = value;
    this._settingsRepository.digit = value;
    this.notifyListeners();
  }

  get angleUnit(): number {
    return this._angleUnit;
  }
  /** A given angle keeps its value; its box shows it in the new unit, and its typed text again
   * when the unit it was typed in comes back. */
  set angleUnit(value: number) {
    this._angleUnit = value;
    this._settingsRepository.unit = value;
    this.notifyListeners();
  }

  /** How sides are shown and typed: 1 decimal, 2 feet and inches (the values are feet). */
  get lengthFormat(): number {
    return this._lengthFormat;
  }
  set lengthFormat(value: number) {
    this._lengthFormat = value;
    this._settingsRepository.lengthFormat = value;
    this.notifyListeners();
  }

  /** Reloads the choices from the settings, e.g. after a backup import. Does not notify. */
  fetchDatas(): void {
    const oldMode = this._calcMode;
    this._calcMode = this._settingsRepository.calcMode;
    this._inputMode = this._settingsRepository.inputMode;
    this._digitNum = this._settingsRepository.digit;
    this._angleUnit = this._settingsRepository.unit;
    this._lengthFormat = this._settingsRepository.lengthFormat;
    this.resetTriangleRender(this._calcMode, oldMode);
  }

  /** Swaps the drawn default triangle only when the two modes draw different defaults. */
  resetTriangleRender(newMode: number, oldMode: number): void {
    const [drawn, before] = [defaultTriangleOf(newMode), defaultTriangleOf(oldMode)];
    if (!drawn || !before || drawn === before) return;
    // The default drawn in place of a solution is not one.
    this._triangle = defaultDrawing(drawn, this._triangle.drawn.areaS);
  }

  /**
   * Checks the typed values, solves and publishes. A failure sends one message and changes
   * nothing else.
   */
  calc(): void {
    this._lastFailure = undefined;
    const result = this.checkInput() ? this._solve() : undefined;
    this._lastCalc = this._calcInput(result?.ok ? undefined : (result ?? this._inputFault));
    if (!result?.ok) {
      this._triangle = { ...this._triangle, stale: true };
      if (result) this._sendFailure(result);
      this.calcs.notifyListeners();
      this.calcOutcomes.add({ solved: false, message: this._lastFailure ?? '' });
      return;
    }
    this._publish(result.second ? [result, result.second] : [result], 0);
    this.calcs.notifyListeners();
    this.calcOutcomes.add({ solved: true });
  }

  /** The message of the last Calc, if it was refused. */
  get lastRefusal(): string | undefined {
    return this._lastFailure;
  }

  get lastCalc(): StepsInput | undefined {
    return this._lastCalc;
  }

  /**
   * Shows answer `index`: its values go into the boxes (a given value keeps its typed text, as
   * the solver passes it through), the drawing and the area follow, and listeners are notified.
   */
  private _publish(answers: readonly Solution[], index: number): void {
    const { triangle, area } = answers[index];
    for (const part of TRIANGLE_PARTS) this._setValue(part, triangle[part]);
    this._triangle = {
      drawn: drawingOf(triangle, area),
      answers,
      answerIndex: index,
      solved: true,
      stale: false,
    };
    this.notifyListeners();
  }

  /**
   * The drawing, the area and the answer boxes answer other values than the boxes hold: the
   * last calculation failed, or a value was changed or cleared since it.
   */
  get resultStale(): boolean {
    return this._triangle.stale;
  }

  /** In a mode that takes the set of given values, that set, else the input mode: what colours
   * the boxes. */
  get shownInputMode(): number {
    return takesGivenSet(this._calcMode) ? this._givenSet : this._inputMode;
  }

  get givenSet(): GivenSet {
    return this._givenSet;
  }

  /**
   * Makes a value given or not in calc mode 6. A change of the set drops the answers, so the
   * boxes not given show no value until the next calculation. Notifies on a change, and says
   * whether there was one.
   */
  setGiven(part: TrianglePart, given: boolean): boolean {
    const changed = this._setGivenSet(withPart(this._givenSet, part, given));
    if (changed) this.notifyListeners();
    return changed;
  }

  /** The whole set of given values, as a link holds it. */
  setGivenSet(set: number): void {
    if (isGivenBits(set) && this._setGivenSet(set)) this.notifyListeners();
  }

  private _setGivenSet(set: GivenSet): boolean {
    if (set === this._givenSet) return false;
    this._givenSet = set;
    this._triangle = { ...this._triangle, answers: [], answerIndex: 0 };
    return true;
  }

  /** Whether the boxes show the last calculation's answer (calc mode 6 asks). */
  get hasAnswers(): boolean {
    return this._triangle.answers.length > 0;
  }

  /** How many triangles the last calculation found: 2 when the switch shows. */
  get answerCount(): number {
    return this._triangle.answers.length;
  }

  /** Which of them is shown, from 0. */
  get answerIndex(): number {
    return this._triangle.answerIndex;
  }

  /** Shows the other triangle of two: the boxes, the drawing and the area follow. */
  showAnswer(index: number): void {
    const { answers, stale } = this._triangle;
    if (!answers[index] || stale) return;
    this._publish(answers, index);
  }

  /** Whether the drawn triangle is a solution, not the default drawn before any. */
  get hasSolution(): boolean {
    return this._triangle.solved;
  }

  /**
   * Tests only the typed values of the current modes: sides first, then angles. Whether they
   * make a triangle is left to checkTriangle.
   */
  checkInput(): boolean {
    const fault =
      this._textFailure() ?? inputFailure(this._calcMode, this.shownInputMode, this._working());
    this._inputFault = fault;
    if (fault) {
      this._sendFailure(fault);
      return false;
    }
    return true;
  }

  /** Accepts a candidate whose sides and angles are all finite and positive. */
  checkTriangle(a: number, b: number, c: number, A: Radians, B: Radians, C: Radians): boolean {
    if (!isTriangle({ a, b, c, A, B, C })) {
      this._sendError('wrong_triangle');
      return false;
    }
    return true;
  }

  /** The text typed into a box with the unit and format it was typed in, whatever is shown now. */
  typedEntry(part: TrianglePart): BoxValue['typed'] {
    return this._boxes[part].typed;
  }

  /**
   * The text typed into a box, shown as typed (never rounded to the shown decimals) until the
   * box is changed; undefined where the box shows its value: nothing typed, or a value typed
   * in another angle unit or length format, which the box shows in the current one.
   */
  typedText(part: TrianglePart): string | undefined {
    const typed = this._boxes[part].typed;
    if (!typed) return undefined;
    const same = isAnglePart(part)
      ? typed.unit === this._angleUnit
      : typed.length === this._lengthFormat;
    return same ? typed.text : undefined;
  }

  /**
   * The text of a box as the user typed it (an expression, degrees-minutes-seconds, feet and
   * inches or a decimal), kept as typed and read at full precision. A text that is no value
   * reads as 0 until Calc refuses it. In calc mode 6, typing into a box gives it and clearing
   * its text takes it back. A new value leaves the shown answers outdated. Says whether the
   * screen was notified (the set of given values or the answers' state changed).
   */
  typeBox(part: TrianglePart, text: string): boolean {
    const before = this._boxes[part];
    const typed = { text, unit: this._angleUnit, length: this._lengthFormat };
    if (isAnglePart(part)) {
      const unit = angleUnitOf(this._angleUnit);
      const parsed = parseAngle(text, unit);
      const number = parsed.ok ? parsed.value : 0;
      this._boxes[part] = {
        value: MyFunc.setFromDispAngle(number, unit),
        typed,
        degrees: unit === 2 ? undefined : degrees(number),
        fault: faultOf(parsed),
      };
    } else {
      const parsed = parseLength(text, this._lengthFormat === 2 ? 'feet_inches' : 'decimal');
      this._boxes[part] = { value: parsed.ok ? parsed.value : 0, typed, fault: faultOf(parsed) };
    }
    const givenChanged = takesGivenSet(this._calcMode) && this.setGiven(part, text !== '');
    const edited =
      !Object.is(before.value, this._boxes[part].value) || before.fault !== this._boxes[part].fault;
    return (edited && this._answersOutdated()) || givenChanged;
  }

  /**
   * The shown answers no longer answer the boxes: the answer boxes, More results, Copy, Share
   * and the star wait for the next Calc. Notifies, and says so, when that is new.
   */
  private _answersOutdated(): boolean {
    if (!this._triangle.solved || this._triangle.stale) return false;
    this._triangle = { ...this._triangle, stale: true };
    this.notifyListeners();
    return true;
  }

  /** Sets the six working values to 0; the drawing stays, outdated, as the area does. */
  clear(): void {
    this._setGivenSet(0);
    for (const part of TRIANGLE_PARTS) this._boxes[part] = NO_VALUE;
    if (this._triangle.solved) this._triangle = { ...this._triangle, stale: true };
    this.notifyListeners();
  }

  /** Scales the working sides so the chosen one (1 a, 2 b, 3 c) is 1, then recalculates. */
  adjustRatioToOne(side: number): void {
    const x = side === 1 ? this.sideA : side === 2 ? this.sideB : side === 3 ? this.sideC : 1;
    this.sideA = this.sideA / x;
    this.sideB = this.sideB / x;
    this.sideC = this.sideC / x;
    const shown = this.answerIndex;
    this.calc();
    // Scaled, two triangles stay two in the same order: the one shown is the one scaled.
    if (shown > 0 && this.answerCount > shown) this.showAnswer(shown);
    this.notifyListeners();
  }

  /**
   * Stores the drawn triangle (the last successful calculation) with the current choices.
   * A triangle with a value that is not finite is refused with the reason, as a calculation
   * would refuse it: no backup could hold it. A failed insert rejects and sends nothing; the
   * screen says so.
   */
  async saveTriangle(): Promise<void> {
    const strings = AppStrings.of(this._context);
    // An outdated answer, or an earlier or default triangle after a refusal, is no result.
    if (this._triangle.stale) {
      this.messageController.add(strings.stale_actions);
      return;
    }
    const entity = new TriangleEntity({
      calcTime: this._services.now(),
      calcMode: this._calcMode,
      inputMode: this.shownInputMode,
      digit: this._digitNum,
      unit: this._angleUnit,
      ...this._triangle.drawn,
      lengthFormat: this._lengthFormat,
      givenTexts: this._givenTexts(),
    });
    const { sideA, sideB, sideC, angleA, angleB, angleC, areaS } = entity;
    const refusal = unsavable([sideA, sideB, sideC, angleA, angleB, angleC, areaS]);
    if (refusal) {
      this._sendError(refusal);
      return;
    }
    await this._services.history.insert(entity);
    // The screen may have gone away while the record was written.
    if (!this.messageController.isClosed) this.messageController.add(strings.saved_to_history);
  }

  override dispose(): void {
    this.messageController.close();
    this.calcs.dispose();
    this.calcOutcomes.close();
    super.dispose();
  }

  /** The first given box whose shown text is no value, with the error of its kind. */
  private _textFailure(): SolveFailure | undefined {
    for (const part of requiredParts(this._calcMode, this.shownInputMode)) {
      const fault = this._boxes[part].fault;
      if (fault && this.typedText(part) !== undefined) {
        return failure(isAnglePart(part) ? 'wrong_angle' : 'wrong_side', {
          kind: 'not_a_value',
          part,
          fault,
        });
      }
    }
    return undefined;
  }

  /** The texts typed into the given boxes, as a record keeps them; "" for none. */
  private _givenTexts(): string {
    const texts: Partial<Record<TrianglePart, string>> = {};
    for (const part of requiredParts(this._calcMode, this.shownInputMode)) {
      const text = this.typedText(part);
      if (text !== undefined) texts[part] = text;
    }
    return Object.keys(texts).length === 0 ? '' : JSON.stringify(texts);
  }

  private _working(): Triangle {
    const { sideA: a, sideB: b, sideC: c, angleA: A, angleB: B, angleC: C } = this;
    return { a, b, c, A, B, C };
  }

  /** The angles typed in degrees: the solver works a small third angle out in them. Each counts
   * only while its working value is still its conversion (the solver checks). */
  private _typedDegrees(): TypedDegrees {
    const typed: Partial<Record<AnglePart, Degrees>> = {};
    for (const part of ANGLE_PARTS) {
      const inDegrees = this._boxes[part].degrees;
      if (inDegrees !== undefined) typed[part] = inDegrees;
    }
    return typed;
  }

  private _calcInput(failure: SolveFailure | undefined): StepsInput {
    const shown = { digit: this._digitNum, unit: this._angleUnit, length: this._lengthFormat };
    const given = this._working();
    const input = { calcMode: this._calcMode, inputMode: this.shownInputMode, given, shown };
    return { ...input, typedDegrees: this._typedDegrees(), ...(failure ? { failure } : {}) };
  }

  private _solve(): SolveResult {
    // Two answers that the boxes would show alike are one.
    const shown = { digit: this._digitNum, unit: this._angleUnit, length: this._lengthFormat };
    return solve(this._calcMode, this.shownInputMode, this._working(), this._typedDegrees(), shown);
  }

  /** The error text, and under it which value is wrong and why. */
  private _sendFailure({ error, reason }: SolveFailure): void {
    const strings = AppStrings.of(this._context);
    this._lastFailure = `${strings[error]}\n${reasonText(strings, reason)}`;
    this.messageController.add(this._lastFailure);
  }

  private _sendError(error: SolveError): void {
    this.messageController.add(AppStrings.of(this._context)[error]);
  }
}

/** Why a drawn triangle cannot be stored: NaN is no triangle, an infinite one is too large. */
function unsavable(values: readonly number[]): SolveError | undefined {
  if (values.some(Number.isNaN)) return 'wrong_triangle';
  return values.every(Number.isFinite) ? undefined : 'too_large';
}
