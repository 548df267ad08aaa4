import { shownValue, valueBoxes, type TriangleValues } from '../shown_values';
import { measureLines, measureLineText, type MeasureTexts } from './measure_lines';

/** The texts of the copy beside those of the lines: the names of the calc modes. */
export interface CopyTexts extends MeasureTexts {
  readonly calc_mode_name_1: string;
  readonly calc_mode_name_2: string;
  readonly calc_mode_name_3: string;
  readonly calc_mode_name_4: string;
  readonly calc_mode_name_5: string;
}

function calcModeNameOf(texts: CopyTexts, calcMode: number): string | undefined {
  switch (calcMode) {
    case 1:
      return texts.calc_mode_name_1;
    case 2:
      return texts.calc_mode_name_2;
    case 3:
      return texts.calc_mode_name_3;
    case 4:
      return texts.calc_mode_name_4;
    case 5:
      return texts.calc_mode_name_5;
    default:
      return undefined;
  }
}

/** The mark after an angle: degrees for unit 1, radians for any other. */
export const angleUnitMark = (unit: number): string => (unit === 1 ? '°' : ' rad');

/**
 * The solved triangle as plain text lines, as the screen shows it: the calc mode's name, the
 * six values and the area with the shown decimals and angle unit, then the measures.
 */
export function copyText(
  values: TriangleValues,
  calcMode: number,
  digit: number,
  unit: number,
  texts: CopyTexts,
): string {
  const mode = calcModeNameOf(texts, calcMode);
  const boxes = valueBoxes.map((box) => {
    const shown = shownValue(values, box, digit, unit);
    const isAngle = box === 'A' || box === 'B' || box === 'C';
    return `${box} = ${shown}${isAngle ? angleUnitMark(unit) : ''}`;
  });
  const measures = measureLines(values, digit, unit, texts).map(measureLineText);
  return [...(mode === undefined ? [] : [mode]), ...boxes, ...measures].join('\n');
}
