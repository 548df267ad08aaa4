import { fillText } from '../fill_text';
import { describeTriangle, type DescriptionTexts } from '../measures/triangle_description';
import { shownArea, type TriangleValues } from '../shown_values';

/** The announcement's texts beside the drawing's description, named as in the app's sets. */
export interface AnnouncementTexts extends DescriptionTexts {
  /** After the description: ", area {S}". */
  readonly announce_area: string;
  /** Before two answers: "Two triangles fit the values." */
  readonly announce_two_answers: string;
  /** One of two answers: "Triangle {n}: {text}." */
  readonly announce_answer: string;
}

/** As the drawing's description reads a value: "6.00" is "6". */
const spoken = (text: string): string =>
  /^-?\d*\.\d*$/.test(text) ? text.replace(/\.?0+$/, '') : text;

/**
 * What a screen reader hears after a Calc: the drawing's description of each answer with its
 * area, in the shown decimals and unit; two answers are both read, each under its heading.
 */
export function solvedAnnouncement(
  answers: readonly TriangleValues[],
  digit: number,
  unit: number,
  texts: AnnouncementTexts,
  length = 1,
): string {
  const read = (answer: TriangleValues) =>
    describeTriangle(answer, digit, unit, texts, length) +
    fillText(texts.announce_area, { S: spoken(shownArea(answer.areaS, digit, length)) });
  if (answers.length < 2) return answers[0] ? read(answers[0]) : '';
  const each = answers.map((answer, i) =>
    fillText(texts.announce_answer, { n: i + 1, text: read(answer) }),
  );
  return [texts.announce_two_answers, ...each].join(' ');
}

/** A refusal read as one sentence: the error and, under it, why. */
export function refusalAnnouncement(message: string): string {
  return message
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .join(' ');
}
