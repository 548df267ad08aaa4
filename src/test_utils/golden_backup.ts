import { radians } from '../core/angle';
import { LosslessNumber, parse, stringify } from 'lossless-json';
import type { TriangleEntityFields } from '../core/history/triangle_entity';
import type { JsonObject } from '../core/json/common_extension';
import { right345Fields } from './triangle_records';
import goldenText from '../core/backup/fixtures/golden_backup.json.golden?raw';

/** The golden backup file: what an export of the state below writes, byte for byte. */
export { goldenText };

/** The settings of the golden backup file: calc mode, input mode, digit, unit, theme. */
export const goldenSettings = {
  calcMode: 2,
  inputMode: 3,
  digit: 4,
  unit: 2,
  themeName: 'dark',
} as const;

/** The history of the golden backup file, newest first. */
export const goldenRecordFields: readonly Omit<TriangleEntityFields, 'id'>[] = [
  {
    calcTime: 1705295109000,
    calcMode: 1,
    inputMode: 1,
    digit: 2,
    unit: 1,
    sideA: 5,
    sideB: 4.5,
    sideC: 1e21,
    angleA: radians(1.5e-7),
    angleB: radians(1.0471975511965976),
    angleC: radians(3.14159),
    areaS: 123456.789,
    memo: '三角形の"メモ"\\と\n改行',
    // Fields the file leaves out, which read as their defaults.
    lengthFormat: 1,
    givenTexts: '',
  },
  {
    ...right345Fields,
    calcTime: 1705200000000,
    inputMode: 2,
    digit: 10,
    unit: 2,
    // One unit in the last place below Math.asin(0.8), as the file has it.
    angleB: radians(0.9272952180016122),
    lengthFormat: 1,
    givenTexts: '',
  },
];

/** The golden file with one change made to its decoded form. */
export function goldenVariant(change: (top: JsonObject) => void): string {
  const top = parse(goldenText) as JsonObject;
  change(top);
  return stringify(top) as string;
}

/** A number token as the file would hold it ("3" an integer, "3.0" a real). */
export const n = (text: string) => new LosslessNumber(text);
export const settingsOf = (top: JsonObject) => top.settings as JsonObject;
export const firstItem = (top: JsonObject) =>
  (top.calc_history_items as JsonObject[])[0] as JsonObject;
