/*
 * Turns a stored triangle back into solver input, so that solving it again yields its steps.
 * Angles go in twice: in radians from the record and, for units 1 and 3, in degrees parsed from
 * the typed texts.
 */
import { degrees, radians, type Degrees } from '../angle';
import type { TriangleEntity } from '../history/triangle_entity';
import type { TypedDegrees } from '../solver/solve';
import { ANGLE_PARTS, type AnglePart } from '../triangle_parts';
import { parseAngle } from '../value_text/angle_text';
import type { StepsInput } from './steps';

/**
 * What a stored triangle was solved from: its given values are stored as typed (the solver
 * passes them through), and an angle typed in degrees is read back from its text.
 */
export function recordStepsInput(record: TriangleEntity): StepsInput {
  const typedDegrees: Partial<Record<AnglePart, Degrees>> = {};
  // In unit 2 angles are typed in radians, so there are no degrees to read back.
  if (record.unit === 1 || record.unit === 3) {
    const texts = givenTexts(record.givenTexts);
    for (const part of ANGLE_PARTS) {
      const text = texts[part];
      const parsed = typeof text === 'string' ? parseAngle(text, record.unit) : undefined;
      // A missing or unreadable text leaves its angle out; the radians below still carry it.
      if (parsed?.ok) typedDegrees[part] = degrees(parsed.value);
    }
  }
  // Solved values go in beside the given ones; the modes tell them apart.
  const given = {
    a: record.sideA,
    b: record.sideB,
    c: record.sideC,
    A: radians(record.angleA),
    B: radians(record.angleB),
    C: radians(record.angleC),
  };
  const shown = { digit: record.digit, unit: record.unit, length: record.lengthFormat };
  const typed: TypedDegrees = typedDegrees;
  return {
    calcMode: record.calcMode,
    inputMode: record.inputMode,
    given,
    typedDegrees: typed,
    shown,
  };
}

function givenTexts(json: string): Readonly<Record<string, unknown>> {
  if (json === '') return {};
  try {
    const parsed: unknown = JSON.parse(json);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    // Malformed JSON counts as no texts.
    return {};
  }
}
