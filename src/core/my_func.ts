import { degrees, degreesToRadians, radians, radiansToDegrees, type Radians } from './angle';

/** Small stateless helpers shared by several screens. */
export class MyFunc {
  /** Radians to the display unit: degrees for unit 1, radians for any other unit. */
  static getDispAngle(unit: number, angle: Radians): number {
    return unit === 1 ? radiansToDegrees(angle) : angle;
  }

  /** A value in the display unit back to radians. */
  static setFromDispAngle(value: number, unit: number): Radians {
    return unit === 1 ? degreesToRadians(degrees(value)) : radians(value);
  }
}
