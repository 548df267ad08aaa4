import { degrees, degreesToRadians, radians, radiansToDegrees, type Radians } from './angle';

/** Small stateless helpers shared by several screens. */
export class MyFunc {
  /**
   * Radians to the display unit's number: degrees for unit 1 and for degrees, minutes and
   * seconds (3), radians for any other unit.
   */
  static getDispAngle(unit: number, angle: Radians): number {
    return unit === 1 || unit === 3 ? radiansToDegrees(angle) : angle;
  }

  /** A value in the display unit's number back to radians. */
  static setFromDispAngle(value: number, unit: number): Radians {
    return unit === 1 || unit === 3 ? degreesToRadians(degrees(value)) : radians(value);
  }
}
