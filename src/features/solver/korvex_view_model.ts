import { AppStrings } from '../../l10n/app_strings';
import { TriangleEntity } from '../../core/history/triangle_entity';
import type { SettingsRepository } from '../../services/settings_repository';
import type { Services } from '../../services/services';
import { ChangeNotifier } from '../../core/change_notifier';
import { EventChannel } from '../../core/event_channel';
import type { ViewContext } from '../../ui/view_context';
import { MyFunc } from '../../core/my_func';
import { ANY_THREE, solverModes } from '../../core/solver/modes';
import { solveAnyThree } from '../../core/solver/any_three';
import { isGivenBits, withPart, type GivenSet } from '../../core/solver/given_set';
import { reasonText } from '../../core/solver/reasons';
import type { TrianglePart } from '../../core/solver/required_inputs';
import {
  checkTriangle as isTriangle,
  inputFailure,
  publishedAsGiven,
  solve,
  type AnglePart,
  type Solution,
  type SolveError,
  type SolveFailure,
  type SolveResult,
  type Triangle,
} from '../../core/solver/solve';

const PI = Math.PI;

/** What calc mode 6 refuses before solving: the count of given values, a side, typed values. */
function solveAnyThreeFault(set: GivenSet, working: Triangle): SolveFailure | undefined {
  const result = solveAnyThree(set, working);
  return !result.ok && result.error !== 'wrong_triangle' && result.error !== 'too_large'
    ? result
    : undefined;
}

/**
 * State behind the solver screen: the triangle being edited (working values), the last solved
 * triangle (render values and area), the user's choices, and the solving procedures.
 * Angles are radians everywhere here; only the screen converts them for display.
 */
export class KorvexViewModel extends ChangeNotifier {
  private readonly _context: ViewContext;
  private readonly _settingsRepository: SettingsRepository;
  private readonly _services: Services;

  renderSideA = Math.SQRT2;
  renderSideB = 1;
  renderSideC = 1;
  renderAngleA = PI / 2;
  renderAngleB = PI / 4;
  renderAngleC = PI / 4;
  areaS = 0;

  sideA = 0;
  sideB = 0;
  sideC = 0;
  angleA = 0;
  angleB = 0;
  angleC = 0;

  private _calcMode = 1;
  private _inputMode = 1;
  private _digitNum = 1;
  private _angleUnit = 1;

  readonly messageController = new EventChannel<string>();

  // Any three values: the boxes given, and the answers of the last calculation (two for two
  // sides and an angle opposite one of them, at times), the one shown drawn.
  private _givenSet: GivenSet = 0;
  private _answers: readonly Solution[] = [];
  private _answerIndex = 0;
  // The last calculation failed: what is drawn answers other values than the boxes hold.
  private _stale = false;
  private _hasSolution = false;

  constructor(context: ViewContext, services: Services) {
    super();
    this._context = context;
    this._services = services;
    this._settingsRepository = services.settings;
    // Starting from mode 1 lets a stored right-triangle mode switch to the right default.
    this._calcMode = 1;
    this.fetchDatas();
  }

  get calcMode(): number {
    return this._calcMode;
  }
  set calcMode(value: number) {
    this.resetTriangleRender(value, this._calcMode);
    // Any three values start with nothing given.
    if (value === ANY_THREE && this._calcMode !== ANY_THREE) this._setGivenSet(0);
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
  set angleUnit(value: number) {
    this._angleUnit = value;
    this._settingsRepository.unit = value;
    this.notifyListeners();
  }

  /** Reloads the choices from the settings, e.g. after a backup import. Does not notify. */
  fetchDatas(): void {
    const oldMode = this._calcMode;
    this._calcMode = this._settingsRepository.calcMode;
    this._inputMode = this._settingsRepository.inputMode;
    this._digitNum = this._settingsRepository.digit;
    this._angleUnit = this._settingsRepository.unit;
    this.resetTriangleRender(this._calcMode, oldMode);
  }

  /** Swaps the drawn default triangle only when the mode moves between general and right. */
  resetTriangleRender(newMode: number, oldMode: number): void {
    // Any three values draws a general triangle.
    const wasGeneral = oldMode === 1 || oldMode === 2 || oldMode === 3 || oldMode === ANY_THREE;
    const wasRight = oldMode === 4 || oldMode === 5;
    const isGeneral = newMode === 1 || newMode === 2 || newMode === 3 || newMode === ANY_THREE;
    const isRight = newMode === 4 || newMode === 5;
    if ((wasGeneral && isRight) || (wasRight && isGeneral)) this._stale = false;
    // The default drawn in place of a solution is not one.
    if ((wasGeneral && isRight) || (wasRight && isGeneral)) this._hasSolution = false;
    if (wasGeneral && isRight) {
      this.renderSideA = Math.sqrt(3);
      this.renderSideB = 1;
      this.renderSideC = 2;
      this.renderAngleA = PI / 3;
      this.renderAngleB = PI / 6;
      this.renderAngleC = PI / 2;
    } else if (wasRight && isGeneral) {
      this.renderSideA = Math.SQRT2;
      this.renderSideB = 1;
      this.renderSideC = 1;
      this.renderAngleA = PI / 2;
      this.renderAngleB = PI / 4;
      this.renderAngleC = PI / 4;
    }
  }

  /** Checks, solves and publishes. A failure sends one message and changes nothing else. */
  calc(): void {
    const result = this._solve();
    if (!result.ok) {
      this._stale = true;
      this._sendFailure(result);
      return;
    }
    this._answers = result.second ? [result, result.second] : [result];
    this._answerIndex = 0;
    this._stale = false;
    this._publish(result);
  }

  /** Writes a solution into the working values, draws it and notifies. */
  private _publish({ triangle, area }: Solution): void {
    const { a, b, c, A, B, C } = triangle;
    this.sideA = a;
    this.sideB = b;
    this.sideC = c;
    this.angleA = A;
    this.angleB = B;
    this.angleC = C;
    this.renderSideA = a;
    this.renderSideB = b;
    this.renderSideC = c;
    this.renderAngleA = A;
    this.renderAngleB = B;
    this.renderAngleC = C;
    this.areaS = area;
    this._hasSolution = true;
    this.notifyListeners();
  }

  /** The last calculation failed: the drawing and the area answer other values. */
  get resultStale(): boolean {
    return this._stale;
  }

  /** In calc mode 6 the set of given values, else the input mode: what colours the boxes. */
  get shownInputMode(): number {
    return this._calcMode === ANY_THREE ? this._givenSet : this._inputMode;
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
    this._answers = [];
    this._answerIndex = 0;
    return true;
  }

  /** Whether the boxes show the last calculation's answer (calc mode 6 asks). */
  get hasAnswers(): boolean {
    return this._answers.length > 0;
  }

  /** How many triangles the last calculation found: 2 when the switch shows. */
  get answerCount(): number {
    return this._answers.length;
  }

  /** Which of them is shown, from 0. */
  get answerIndex(): number {
    return this._answerIndex;
  }

  /** Shows the other triangle of two: the boxes, the drawing and the area follow. */
  showAnswer(index: number): void {
    const answer = this._answers[index];
    if (!answer || this._stale) return;
    this._answerIndex = index;
    this._publish(answer);
  }

  /** Whether the drawn triangle is a solution, not the default drawn before any. */
  get hasSolution(): boolean {
    return this._hasSolution;
  }

  /**
   * Tests only the typed values of the current modes: sides first, then angles. Whether they
   * make a triangle is left to checkTriangle.
   */
  checkInput(): boolean {
    const modes = solverModes(this._calcMode, this.shownInputMode);
    const fault =
      modes &&
      (modes.calcMode === ANY_THREE
        ? solveAnyThreeFault(modes.inputMode, this._working())
        : inputFailure(modes.calcMode, modes.inputMode, this._working()));
    if (fault) {
      this._sendFailure(fault);
      return false;
    }
    return true;
  }

  /** Accepts a candidate whose sides and angles are all finite and positive. */
  checkTriangle(a: number, b: number, c: number, A: number, B: number, C: number): boolean {
    if (!isTriangle({ a, b, c, A, B, C })) {
      this._sendError('wrong_triangle');
      return false;
    }
    return true;
  }

  // The angles as last typed in degrees: the solver works a small third angle out in them.
  // Each counts only while its working value is still its conversion.
  private readonly _typedDegrees: Partial<Record<AnglePart, number>> = {};

  /** Sets a working angle from a value in the display unit, as typed into its box. */
  setAngleFromDisp(part: AnglePart, value: number): void {
    const radians = MyFunc.setFromDispAngle(value, this._angleUnit);
    this._typedDegrees[part] = this._angleUnit === 1 ? value : undefined;
    if (part === 'A') this.angleA = radians;
    else if (part === 'B') this.angleB = radians;
    else this.angleC = radians;
  }

  /** Sets the six working values to 0; the drawing and the area stay. */
  clear(): void {
    this._setGivenSet(0);
    this.sideA = 0;
    this.sideB = 0;
    this.sideC = 0;
    this.angleA = 0;
    this.angleB = 0;
    this.angleC = 0;
    this.notifyListeners();
  }

  /** Scales the working sides so the chosen one (1 a, 2 b, 3 c) is 1, then recalculates. */
  adjustRatioToOne(side: number): void {
    const x = side === 1 ? this.sideA : side === 2 ? this.sideB : side === 3 ? this.sideC : 1;
    this.sideA = this.sideA / x;
    this.sideB = this.sideB / x;
    this.sideC = this.sideC / x;
    const shown = this._answerIndex;
    this.calc();
    // Scaled, two triangles stay two in the same order: the one shown is the one scaled.
    if (shown > 0 && this._answers.length > shown) this.showAnswer(shown);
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
    const entity = new TriangleEntity({
      calcTime: this._services.now(),
      calcMode: this._calcMode,
      inputMode: this.shownInputMode,
      digit: this._digitNum,
      unit: this._angleUnit,
      sideA: this.renderSideA,
      sideB: this.renderSideB,
      sideC: this.renderSideC,
      angleA: this.renderAngleA,
      angleB: this.renderAngleB,
      angleC: this.renderAngleC,
      areaS: this.areaS,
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
    super.dispose();
  }

  private _working(): Triangle {
    const { sideA: a, sideB: b, sideC: c, angleA: A, angleB: B, angleC: C } = this;
    return { a, b, c, A, B, C };
  }

  /** Codes the solver does not list publish the working values unchecked. */
  private _solve(): SolveResult {
    const modes = solverModes(this._calcMode, this.shownInputMode);
    const working = this._working();
    if (!modes) return publishedAsGiven(working);
    if (modes.calcMode !== ANY_THREE) {
      return solve(modes.calcMode, modes.inputMode, working, this._typedDegrees);
    }
    // Two answers that the boxes would show alike are one.
    const shown = { digit: this._digitNum, unit: this._angleUnit };
    return solveAnyThree(modes.inputMode, working, this._typedDegrees, shown);
  }

  /** The error text, and under it which value is wrong and why. */
  private _sendFailure({ error, reason }: SolveFailure): void {
    const strings = AppStrings.of(this._context);
    this.messageController.add(`${strings[error]}\n${reasonText(strings, reason)}`);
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
