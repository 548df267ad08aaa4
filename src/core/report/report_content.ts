import { fillText } from '../fill_text';
import { angleUnitMark, type CopyTexts } from '../measures/copy_text';
import { measureLines } from '../measures/measure_lines';
import { shownValue, valueBoxes, type TriangleValues, type ValueBox } from '../shown_values';
import { calcModeInfo, isRequired } from '../solver/calc_mode_table';

/** The report's own texts beside those of the copied text, named as in the app's text sets. */
export interface ReportTexts extends CopyTexts {
  readonly app_title: string;
  readonly more_results: string;
  readonly memo: string;
  /** The mark of a value the user gave: "given". */
  readonly report_given: string;
  /** The heading of one of two answers: "Triangle {n}". */
  readonly report_answer: string;
  /** The heading of the sides, angles and area. */
  readonly report_values: string;
}

/**
 * A part of the report that another part of the screen adds (the working steps): a heading
 * and its lines, printed as they are.
 */
export interface ReportSection {
  readonly id: string;
  readonly title: string;
  readonly lines: readonly string[];
}

/** One line of the report: a name and its value in each answer. */
export interface ReportRow {
  readonly id: string;
  readonly name: string;
  /** One per answer, in their order. */
  readonly values: readonly string[];
  /** The user gave this value (the others were solved). */
  readonly given: boolean;
}

export interface ReportContent {
  readonly title: string;
  /** The calc mode's name; undefined for a code no mode has. */
  readonly mode: string | undefined;
  /** The answers' headings where there are two; none for one. */
  readonly answers: readonly string[];
  /** Sides, angles and the area. */
  readonly values: readonly ReportRow[];
  /** What "More results" lists. */
  readonly measures: readonly ReportRow[];
  readonly sections: readonly ReportSection[];
  /** The record's memo; undefined where there is none. */
  readonly memo: string | undefined;
}

export interface ReportInput {
  /** The solved triangles: one, or the two that fit the values. */
  readonly answers: readonly TriangleValues[];
  readonly calcMode: number;
  /** The input mode, or in calc mode 6 the set of given values: what marks a value given. */
  readonly inputMode: number;
  readonly digit: number;
  readonly unit: number;
  readonly length?: number;
  readonly memo?: string;
  readonly sections?: readonly ReportSection[];
}

const isPart = (box: ValueBox): box is Exclude<ValueBox, 'S'> => box !== 'S';
const isAngle = (box: ValueBox) => box === 'A' || box === 'B' || box === 'C';

/**
 * What the printed report says, in the shown decimals, unit and language: the mode, every
 * value of each answer with the given ones marked, every measure, the added sections, the memo.
 */
export function reportContent(input: ReportInput, texts: ReportTexts): ReportContent {
  const { answers, calcMode, inputMode, digit, unit, length = 1 } = input;
  const header = calcModeInfo(calcMode)?.texts.copyHeader;
  const values = valueBoxes.map((box) => ({
    id: box,
    name: box,
    values: answers.map(
      (answer) =>
        shownValue(answer, box, digit, unit, length) + (isAngle(box) ? angleUnitMark(unit) : ''),
    ),
    given: isPart(box) && isRequired(calcMode, inputMode, box),
  }));
  const lines = answers.map((answer) => measureLines(answer, digit, unit, texts, length));
  const measures = (lines[0] ?? []).map((line, i) => ({
    id: line.id,
    name: line.name,
    values: lines.map((answer) => answer[i]?.value ?? ''),
    given: false,
  }));
  const memo = input.memo?.trim();
  return {
    title: texts.app_title,
    mode: header === undefined ? undefined : texts[header],
    answers:
      answers.length > 1 ? answers.map((_, i) => fillText(texts.report_answer, { n: i + 1 })) : [],
    values,
    measures,
    sections: input.sections ?? [],
    memo: memo ? memo : undefined,
  };
}
