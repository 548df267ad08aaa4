import { AppStrings } from '../../l10n/app_strings';
import { TriangleEntity } from '../../core/history/triangle_entity';
import { SettingsRepository } from '../../services/settings_repository';
import { TriangleHistoryRepository } from '../../services/history/triangle_history_repository';
import { nowMillis } from '../../platform/clock';
import { ChangeNotifier } from '../../core/change_notifier';
import { EventChannel } from '../../core/event_channel';
import type { ViewContext } from '../../ui/view_context';

const PI = Math.PI;

// The evaluation order of these formulas is deliberate: it fixes the last bit of the results,
// so the parentheses stay as written.

/** The third angle from two: (pi - x) - y. */
// prettier-ignore
const thirdAngle = (x: number, y: number): number => (PI - x) - y;

/** Law of sines: the side opposite `angle`, from a known side and its opposite angle. */
// prettier-ignore
const sineSide = (angle: number, side: number, sideAngle: number): number =>
  (Math.sin(angle) * side) / Math.sin(sideAngle);

/** Law of cosines: the side between x and y that faces `angle`. */
// prettier-ignore
const cosineSide = (x: number, y: number, angle: number): number =>
  Math.sqrt((x * x + y * y) - ((2 * x) * y) * Math.cos(angle));

/** Law of cosines: the angle between x and y, facing `opposite`. */
// prettier-ignore
const cosineAngle = (opposite: number, x: number, y: number): number =>
  Math.acos(((x * x + y * y) - opposite * opposite) / ((2 * x) * y));

/**
 * State behind the solver screen: the triangle being edited (working values), the last solved
 * triangle (render values and area), the user's choices, and the solving procedures.
 * Angles are radians everywhere here; only the screen converts them for display.
 */
export class KorvexViewModel extends ChangeNotifier {
  private readonly _context: ViewContext;
  private readonly _settingsRepository: SettingsRepository;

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

  constructor(context: ViewContext) {
    super();
    this._context = context;
    this._settingsRepository = new SettingsRepository();
    // Starting from mode 1 lets a stored right-triangle mode switch to the right default.
    this._calcMode = 1;
    this.fetchDatas();
  }

  get calcMode(): number {
    return this._calcMode;
  }
  set calcMode(value: number) {
    this.resetTriangleRender(value, this._calcMode);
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
    const wasGeneral = oldMode === 1 || oldMode === 2 || oldMode === 3;
    const wasRight = oldMode === 4 || oldMode === 5;
    const isGeneral = newMode === 1 || newMode === 2 || newMode === 3;
    const isRight = newMode === 4 || newMode === 5;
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
    if (!this.checkInput()) return;
    let solved = true;
    switch (this._calcMode) {
      case 1:
        solved = this._calcFromOneSideAndTwoAngle();
        break;
      case 2:
        solved = this._calcFromTwoSideAndBetweenAngle();
        break;
      case 3:
        solved = this._calcFromThreeSide();
        break;
      case 4:
        solved = this._calcRightFromOneSide();
        break;
      case 5:
        solved = this._calcRightFromOneAngle();
        break;
    }
    if (!solved) return;
    this.renderSideA = this.sideA;
    this.renderSideB = this.sideB;
    this.renderSideC = this.sideC;
    this.renderAngleA = this.angleA;
    this.renderAngleB = this.angleB;
    this.renderAngleC = this.angleC;
    // prettier-ignore
    this.areaS = ((this.sideA * this.sideB) * Math.sin(this.angleC)) / 2;
    this.notifyListeners();
  }

  /**
   * Tests only the typed values of the current modes: sides first, then angles. Whether they
   * make a triangle is left to checkTriangle.
   */
  checkInput(): boolean {
    const [sides, angles, limit] = this._givenValues();
    if (!sides.every((side) => side > 0)) {
      this._send(AppStrings.of(this._context).wrong_side);
      return false;
    }
    if (!angles.every((angle) => angle > 0 && angle < limit)) {
      this._send(AppStrings.of(this._context).wrong_angle);
      return false;
    }
    return true;
  }

  /** Accepts a candidate whose sides and angles are all finite and positive; no tolerance. */
  checkTriangle(a: number, b: number, c: number, A: number, B: number, C: number): boolean {
    const positive = (x: number) => Number.isFinite(x) && x > 0;
    if (![a, b, c].every(positive) || ![A, B, C].every(positive)) {
      this._send(AppStrings.of(this._context).wrong_triangle);
      return false;
    }
    return true;
  }

  /** Sets the six working values to 0; the drawing and the area stay. */
  clear(): void {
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
    this.calc();
    this.notifyListeners();
  }

  /**
   * Stores the drawn triangle (the last successful calculation) with the current choices.
   * A failed insert rejects and sends nothing.
   */
  async saveTriangle(): Promise<void> {
    const strings = AppStrings.of(this._context);
    const entity = new TriangleEntity({
      calcTime: nowMillis(),
      calcMode: this._calcMode,
      inputMode: this._inputMode,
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
    await new TriangleHistoryRepository().insert(entity);
    // The screen may have gone away while the record was written.
    if (!this.messageController.isClosed) this.messageController.add(strings.saved_to_history);
  }

  override dispose(): void {
    this.messageController.close();
    super.dispose();
  }

  /** The sides and angles that checkInput tests, and the angles' exclusive upper limit. */
  private _givenValues(): [sides: number[], angles: number[], limit: number] {
    const mode = this._inputMode;
    switch (this._calcMode) {
      case 1:
        if (mode === 1) return [[this.sideA], [this.angleB, this.angleC], PI];
        if (mode === 2) return [[this.sideB], [this.angleA, this.angleC], PI];
        if (mode === 3) return [[this.sideC], [this.angleA, this.angleB], PI];
        break;
      case 2:
        if (mode === 1) return [[this.sideB, this.sideC], [this.angleA], PI];
        if (mode === 2) return [[this.sideA, this.sideC], [this.angleB], PI];
        if (mode === 3) return [[this.sideA, this.sideB], [this.angleC], PI];
        break;
      case 3:
        return [[this.sideA, this.sideB, this.sideC], [], PI];
      case 4:
        if (mode === 1) return [[this.sideA, this.sideC], [], PI];
        if (mode === 2) return [[this.sideB, this.sideC], [], PI];
        break;
      case 5:
        if (mode === 1) return [[this.sideC], [this.angleA], PI / 2];
        if (mode === 2) return [[this.sideC], [this.angleB], PI / 2];
        break;
    }
    return [[], [], PI];
  }

  private _calcFromOneSideAndTwoAngle(): boolean {
    switch (this._inputMode) {
      case 1: {
        const { sideA: a, angleB: B, angleC: C } = this;
        const A = thirdAngle(B, C);
        const b = sineSide(B, a, A);
        const c = sineSide(C, a, A);
        if (!this.checkTriangle(a, b, c, A, B, C)) return false;
        this.angleA = A;
        this.sideB = b;
        this.sideC = c;
        return true;
      }
      case 2: {
        const { sideB: b, angleA: A, angleC: C } = this;
        const B = thirdAngle(A, C);
        const a = sineSide(A, b, B);
        const c = sineSide(C, b, B);
        if (!this.checkTriangle(a, b, c, A, B, C)) return false;
        this.angleB = B;
        this.sideA = a;
        this.sideC = c;
        return true;
      }
      case 3: {
        const { sideC: c, angleA: A, angleB: B } = this;
        const C = thirdAngle(A, B);
        const a = sineSide(A, c, C);
        const b = sineSide(B, c, C);
        if (!this.checkTriangle(a, b, c, A, B, C)) return false;
        this.angleC = C;
        this.sideA = a;
        this.sideB = b;
        return true;
      }
    }
    return true;
  }

  private _calcFromTwoSideAndBetweenAngle(): boolean {
    switch (this._inputMode) {
      case 1: {
        const { sideB: b, sideC: c, angleA: A } = this;
        const a = cosineSide(b, c, A);
        const B = cosineAngle(b, c, a);
        const C = cosineAngle(c, a, b);
        if (!this.checkTriangle(a, b, c, A, B, C)) return false;
        this.sideA = a;
        this.angleB = B;
        this.angleC = C;
        return true;
      }
      case 2: {
        const { sideA: a, sideC: c, angleB: B } = this;
        const b = cosineSide(c, a, B);
        const A = cosineAngle(a, b, c);
        const C = cosineAngle(c, a, b);
        if (!this.checkTriangle(a, b, c, A, B, C)) return false;
        this.sideB = b;
        this.angleA = A;
        this.angleC = C;
        return true;
      }
      case 3: {
        const { sideA: a, sideB: b, angleC: C } = this;
        const c = cosineSide(a, b, C);
        const A = cosineAngle(a, b, c);
        const B = cosineAngle(b, c, a);
        if (!this.checkTriangle(a, b, c, A, B, C)) return false;
        this.sideC = c;
        this.angleA = A;
        this.angleB = B;
        return true;
      }
    }
    return true;
  }

  private _calcFromThreeSide(): boolean {
    const { sideA: a, sideB: b, sideC: c } = this;
    const A = cosineAngle(a, b, c);
    const B = cosineAngle(b, c, a);
    const C = cosineAngle(c, a, b);
    if (!this.checkTriangle(a, b, c, A, B, C)) return false;
    this.angleA = A;
    this.angleB = B;
    this.angleC = C;
    return true;
  }

  // Right triangles: c is the hypotenuse and C is whatever the screen set (pi/2 normally).

  private _calcRightFromOneSide(): boolean {
    switch (this._inputMode) {
      case 1: {
        const { sideA: a, sideC: c, angleC: C } = this;
        const r = a / c;
        const A = Math.asin(r);
        const B = Math.acos(r);
        const b = c * Math.sin(B);
        if (!this.checkTriangle(a, b, c, A, B, C)) return false;
        this.angleA = A;
        this.angleB = B;
        this.sideB = b;
        return true;
      }
      case 2: {
        const { sideB: b, sideC: c, angleC: C } = this;
        const r = b / c;
        const B = Math.asin(r);
        const A = Math.acos(r);
        const a = c * Math.sin(A);
        if (!this.checkTriangle(a, b, c, A, B, C)) return false;
        this.angleB = B;
        this.angleA = A;
        this.sideA = a;
        return true;
      }
    }
    return true;
  }

  private _calcRightFromOneAngle(): boolean {
    switch (this._inputMode) {
      case 1: {
        const { sideC: c, angleA: A, angleC: C } = this;
        const B = thirdAngle(C, A);
        const a = c * Math.sin(A);
        const b = c * Math.sin(B);
        if (!this.checkTriangle(a, b, c, A, B, C)) return false;
        this.angleB = B;
        this.sideA = a;
        this.sideB = b;
        return true;
      }
      case 2: {
        const { sideC: c, angleB: B, angleC: C } = this;
        const A = thirdAngle(C, B);
        const a = c * Math.sin(A);
        const b = c * Math.sin(B);
        if (!this.checkTriangle(a, b, c, A, B, C)) return false;
        this.angleA = A;
        this.sideA = a;
        this.sideB = b;
        return true;
      }
    }
    return true;
  }

  private _send(text: string): void {
    this.messageController.add(text);
  }
}
