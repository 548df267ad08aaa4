import { radians, type Radians } from './angle';

/** Small stateless helpers shared by several screens. */
export class MyFunc {
  /** Radians to the display unit: degrees for unit 1, radians for any other unit. */
  static getDispAngle(unit: number, angle: Radians): number {
    return unit === 1 ? (angle * 180) / Math.PI : angle;
  }

  /** A value in the display unit back to radians. */
  static setFromDispAngle(value: number, unit: number): Radians {
    return radians(unit === 1 ? (value * Math.PI) / 180 : value);
  }
}
