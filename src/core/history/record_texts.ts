import { shownValue, type ValueBox } from '../shown_values';
import { TRIANGLE_PARTS, type TrianglePart } from '../triangle_parts';
import type { TriangleEntity } from './triangle_entity';

/** The texts a record's given boxes were typed with; none for a record of an older build. */
export function givenTextsOf(record: TriangleEntity): Partial<Record<TrianglePart, string>> {
  if (record.givenTexts === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(record.givenTexts);
  } catch {
    // A backup may bring any text: the boxes then show the values.
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null) return {};
  const texts: Partial<Record<TrianglePart, string>> = {};
  for (const part of TRIANGLE_PARTS) {
    const text = (parsed as Record<string, unknown>)[part];
    if (typeof text === 'string') texts[part] = text;
  }
  return texts;
}

/** What a box of a stored triangle shows: the text typed into it, or its value as solved. */
export function recordBoxText(record: TriangleEntity, box: ValueBox): string {
  const typed = box === 'S' ? undefined : givenTextsOf(record)[box];
  return typed ?? shownValue(record, box, record.digit, record.unit, record.lengthFormat);
}
