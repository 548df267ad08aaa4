import { shownValue, valueBoxes, type TriangleValues, type ValueBox } from '../shown_values';
import { calcModeInfo, type CalcModeInfo } from '../solver/calc_mode_table';
import { measureLines, measureLineText, type MeasureTexts } from './measure_lines';

/** The texts of the copy beside those of the lines: each calc mode's header. */
export type CopyTexts = MeasureTexts &
  Readonly<Record<CalcModeInfo['texts']['copyHeader'], string>>;

/** The mark after an angle: degrees for unit 1, none in D°M′S″ (3), radians for any other. */
export const angleUnitMark = (unit: number): string =>
  unit === 1 ? '°' : unit === 3 ? '' : ' rad';

/**
 * The solved triangle as plain text lines, as the screen shows it: the calc mode's name, the
 * six values and the area with the shown decimals and angle unit (each after its exact form
 * where `exact` has one), then the measures.
 */
export function copyText(
  values: TriangleValues,
  calcMode: number,
  digit: number,
  unit: number,
  texts: CopyTexts,
  length = 1,
  exact: Readonly<Partial<Record<ValueBox, string>>> = {},
): string {
  const header = calcModeInfo(calcMode)?.texts.copyHeader;
  const mode = header === undefined ? undefined : texts[header];
  const boxes = valueBoxes.map((box) => {
    const shown = shownValue(values, box, digit, unit, length);
    const isAngle = box === 'A' || box === 'B' || box === 'C';
    const decimal = `${shown}${isAngle ? angleUnitMark(unit) : ''}`;
    // An exact form goes first, its decimal after it: b = 5√3/2 ≈ 4.33.
    return `${box} = ${exact[box] === undefined ? decimal : `${exact[box]} ≈ ${decimal}`}`;
  });
  const measures = measureLines(values, digit, unit, texts, length).map(measureLineText);
  return [...(mode === undefined ? [] : [mode]), ...boxes, ...measures].join('\n');
}

/** The copy with the steps' lines after it, while the steps are shown. */
export const withSteps = (copy: string, steps: readonly string[] | undefined): string =>
  steps === undefined ? copy : [copy, ...steps].join('\n');
