/*
 * Derives each test triangle from its index alone, with no clock or random source, and takes the
 * column names from the app's own column table.
 */
import type { TriangleEntityFields } from '../src/core/history/triangle_entity';
import { TRIANGLE_COLUMNS } from '../src/core/history/triangle_columns';
import { radians } from '../src/core/angle';

/** The history columns after "id", in table order. */
export const COLUMNS = TRIANGLE_COLUMNS.map((column) => column.name).filter(
  (name) => name !== 'id',
);

/** `count` plausible saved triangles with distinct times, the same on every run. */
export function makeRecordFields(count: number): TriangleEntityFields[] {
  const records: TriangleEntityFields[] = [];
  for (let i = 0; i < count; i++) {
    // The moduli 97, 89 and 83 share no factor, so a shape recurs only after 716,539 records.
    const a = 1 + (i % 97) / 7;
    const b = 1 + (i % 89) / 5;
    // Runs from 0.2 to about 2.93 radians, below π, so the triangle never collapses.
    const angleC = 0.2 + (i % 83) / 30;
    const c = Math.sqrt(a * a + b * b - 2 * a * b * Math.cos(angleC));
    // Rounding could lift the ratio just above 1, where asin gives NaN.
    const angleA = Math.asin(Math.min(1, (a * Math.sin(angleC)) / c));
    records.push({
      calcTime: 1_700_000_000_000 + i * 1_000,
      calcMode: 1 + (i % 5),
      inputMode: 1 + (i % 3),
      digit: i % 11,
      unit: 1 + (i % 2),
      sideA: a,
      sideB: b,
      sideC: c,
      angleA: radians(angleA),
      angleB: radians(Math.PI - angleA - angleC),
      angleC: radians(angleC),
      areaS: 0.5 * a * b * Math.sin(angleC),
      memo: i % 10 === 0 ? `memo ${i}` : '',
    });
  }
  return records;
}
