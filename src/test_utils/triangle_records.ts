import { radians } from '../core/angle';
import { TriangleEntity, type TriangleEntityFields } from '../core/history/triangle_entity';

/** The 3-4-5 right triangle solved from its three sides, as a record's fields. */
export const right345Fields: TriangleEntityFields = {
  calcTime: 0,
  calcMode: 3,
  inputMode: 1,
  digit: 2,
  unit: 1,
  sideA: 3,
  sideB: 4,
  sideC: 5,
  angleA: radians(Math.asin(0.6)),
  angleB: radians(Math.asin(0.8)),
  angleC: radians(Math.PI / 2),
  areaS: 6,
  memo: '',
};

/** A new record of the 3-4-5 triangle with some fields replaced. */
export function right345Record(overrides: Partial<TriangleEntityFields> = {}): TriangleEntity {
  return new TriangleEntity({ ...right345Fields, ...overrides });
}
