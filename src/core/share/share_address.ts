import type { Radians } from '../angle';
import { MyFunc } from '../my_func';
import { isAngleUnit, isLengthCode, type AngleUnit, type LengthCode } from '../solver/modes';
import { isCalcMode, solverModes, type SolverModes } from '../solver/calc_mode_table';
import { requiredParts } from '../solver/calc_mode_table';
import { isAnglePart, type TrianglePart } from '../triangle_parts';
import { parseAngle } from '../value_text/angle_text';
import { parseLength } from '../value_text/length_text';

/**
 * A triangle as a link carries it: the modes, the decimals, the angle unit, the length format
 * and the texts typed, in that unit and format. Nothing of the history or the memo.
 */
export type SharedTriangle = SolverModes & {
  readonly digit: number;
  readonly unit: AngleUnit;
  /** 1 decimal, 2 feet and inches; a link without `l` is decimal. */
  readonly length: LengthCode;
  /** Only the values the modes take, as typed; one left out reads as an empty box. */
  readonly values: Readonly<Partial<Record<TrianglePart, string>>>;
  /** Which of two triangles the values give is shown: 1 or 2; a link without `n` shows 1. */
  readonly answer?: 1 | 2;
};

export type ShareAddressError =
  | 'too_long'
  | 'malformed'
  | 'unknown_parameter'
  | 'repeated_parameter'
  | 'missing_parameter'
  | 'out_of_range'
  | 'not_a_number'
  | 'not_an_input';

export type ParsedShareQuery =
  | { readonly ok: true; readonly triangle: SharedTriangle | undefined }
  | { readonly ok: false; readonly error: ShareAddressError; readonly parameter?: string };

/**
 * Far above the longest query written (six typed texts, their marks percent-encoded), far
 * below a pasted essay.
 */
export const MAX_QUERY_LENGTH = 1000;

/** The most decimals the screen offers. */
const MAX_DIGIT = 10;

const CODES = ['m', 'i', 'd', 'u'] as const;
/** Codes a link may leave out, with what their absence means. */
const OPTIONAL_CODES = { l: 1, n: 1 } as const;
const VALUES: readonly TrianglePart[] = ['a', 'b', 'c', 'A', 'B', 'C'];
type Name = (typeof CODES)[number] | keyof typeof OPTIONAL_CODES | TrianglePart;
const isName = (name: string): name is Name =>
  (CODES as readonly string[]).includes(name) ||
  name in OPTIONAL_CODES ||
  (VALUES as readonly string[]).includes(name);

const CODE_TEXT = /^\d{1,3}$/;

/** A link's text, percent-decoded; undefined where its escapes are broken. */
function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads the query of the solver's address ("m=3&i=1&a=3&b=4&c=5&d=2&u=1", without the "?").
 * An empty query holds no triangle. Anything else must be exactly what `shareQuery` writes:
 * each of m, i, d and u once with a code in range, and each value the modes take at most once,
 * as an unsigned decimal number. The first fault found is the reason given.
 */
export function parseShareQuery(query: string): ParsedShareQuery {
  if (query.length > MAX_QUERY_LENGTH) return { ok: false, error: 'too_long' };
  if (query === '') return { ok: true, triangle: undefined };
  const texts = new Map<Name, string>();
  for (const part of query.split('&')) {
    const at = part.indexOf('=');
    if (at <= 0) return { ok: false, error: 'malformed' };
    const name = part.slice(0, at);
    if (!isName(name)) return { ok: false, error: 'unknown_parameter', parameter: name };
    if (texts.has(name)) return { ok: false, error: 'repeated_parameter', parameter: name };
    texts.set(name, part.slice(at + 1));
  }
  const codes: Partial<Record<(typeof CODES)[number], number>> = {};
  for (const name of CODES) {
    const text = texts.get(name);
    if (text === undefined) return { ok: false, error: 'missing_parameter', parameter: name };
    if (!CODE_TEXT.test(text)) return { ok: false, error: 'out_of_range', parameter: name };
    codes[name] = Number(text);
  }
  const { m = 0, i = 0, d = -1, u = 0 } = codes;
  const lengthText = texts.get('l');
  if (
    lengthText !== undefined &&
    !(CODE_TEXT.test(lengthText) && isLengthCode(Number(lengthText)))
  ) {
    return { ok: false, error: 'out_of_range', parameter: 'l' };
  }
  const length = lengthText === undefined ? OPTIONAL_CODES.l : (Number(lengthText) as LengthCode);
  const answerText = texts.get('n');
  if (answerText !== undefined && answerText !== '1' && answerText !== '2') {
    return { ok: false, error: 'out_of_range', parameter: 'n' };
  }
  const answer = answerText === '2' ? { answer: 2 as const } : {};
  if (!isCalcMode(m)) return { ok: false, error: 'out_of_range', parameter: 'm' };
  // Exactly the code the solver reads: none that it would take as another.
  const modes = solverModes(m, i);
  if (modes?.inputMode !== i) return { ok: false, error: 'out_of_range', parameter: 'i' };
  if (d > MAX_DIGIT) return { ok: false, error: 'out_of_range', parameter: 'd' };
  if (!isAngleUnit(u)) return { ok: false, error: 'out_of_range', parameter: 'u' };
  const taken = requiredParts(modes.calcMode, modes.inputMode);
  const values: Partial<Record<TrianglePart, string>> = {};
  for (const name of VALUES) {
    const raw = texts.get(name);
    if (raw === undefined) continue;
    if (!taken.includes(name)) return { ok: false, error: 'not_an_input', parameter: name };
    const text = decoded(raw);
    // Any text the box takes in the link's unit and format, as long as it is a finite value.
    const parsed =
      text === undefined
        ? undefined
        : isAnglePart(name)
          ? parseAngle(text, u)
          : parseLength(text, length === 2 ? 'feet_inches' : 'decimal');
    if (text === undefined || !parsed?.ok || !Number.isFinite(parsed.value)) {
      return { ok: false, error: 'not_a_number', parameter: name };
    }
    values[name] = text;
  }
  return { ok: true, triangle: { ...modes, digit: d, unit: u, length, values, ...answer } };
}

/**
 * The query `parseShareQuery` reads, in a fixed order: modes, values, decimals, unit, the
 * length format where it is feet and inches, and the answer shown where it is the second. The texts are percent-encoded (a plain decimal
 * stays as it is).
 */
export function shareQuery(triangle: SharedTriangle): string {
  const { calcMode, inputMode, digit, unit, length, values } = triangle;
  const parts = [`m=${calcMode}`, `i=${inputMode}`];
  for (const name of VALUES) {
    const value = values[name];
    if (value !== undefined) parts.push(`${name}=${encodeURIComponent(value)}`);
  }
  // The screen shows 0 to 10 decimals whatever a backup may have stored.
  parts.push(`d=${Math.min(Math.max(Math.trunc(digit) || 0, 0), MAX_DIGIT)}`, `u=${unit}`);
  if (length !== OPTIONAL_CODES.l) parts.push(`l=${length}`);
  if (triangle.answer === 2) parts.push('n=2');
  return parts.join('&');
}

/**
 * The shortest number that reads back, once converted from the unit, as exactly `radians`: 60
 * for the radians that 60 degrees became, where a plain conversion back may give
 * 59.99999999999999.
 */
export function typedAngle(radians: Radians, unit: number): number {
  const shown = MyFunc.getDispAngle(unit, radians);
  for (let precision = 1; precision < 17; precision++) {
    const candidate = Number(shown.toPrecision(precision));
    if (MyFunc.setFromDispAngle(candidate, unit) === radians) return candidate;
  }
  return shown;
}
