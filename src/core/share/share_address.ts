import type { Radians } from '../angle';
import { MyFunc } from '../my_func';
import { isAngleUnit, type AngleUnit } from '../solver/modes';
import { isCalcMode, solverModes, type SolverModes } from '../solver/calc_mode_table';
import { requiredParts } from '../solver/calc_mode_table';
import type { TrianglePart } from '../triangle_parts';

/**
 * A triangle as a link carries it: the modes, the decimals, the unit and the values typed,
 * angles in that unit. Nothing of the history or the memo.
 */
export type SharedTriangle = SolverModes & {
  readonly digit: number;
  readonly unit: AngleUnit;
  /** Only the values the modes take; one left out reads as an empty box. */
  readonly values: Readonly<Partial<Record<TrianglePart, number>>>;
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

/** Far above the longest query written (about 100 characters), far below a pasted essay. */
export const MAX_QUERY_LENGTH = 400;

/** The most decimals the screen offers. */
const MAX_DIGIT = 10;

const CODES = ['m', 'i', 'd', 'u'] as const;
const VALUES: readonly TrianglePart[] = ['a', 'b', 'c', 'A', 'B', 'C'];
type Name = (typeof CODES)[number] | TrianglePart;
const isName = (name: string): name is Name =>
  (CODES as readonly string[]).includes(name) || (VALUES as readonly string[]).includes(name);

// Digits with an optional point and exponent: what the keypad types and what the links write.
const NUMBER_TEXT = /^(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const CODE_TEXT = /^\d{1,3}$/;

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
  if (!isCalcMode(m)) return { ok: false, error: 'out_of_range', parameter: 'm' };
  // Exactly the code the solver reads: none that it would take as another.
  const modes = solverModes(m, i);
  if (modes?.inputMode !== i) return { ok: false, error: 'out_of_range', parameter: 'i' };
  if (d > MAX_DIGIT) return { ok: false, error: 'out_of_range', parameter: 'd' };
  if (!isAngleUnit(u)) return { ok: false, error: 'out_of_range', parameter: 'u' };
  const taken = requiredParts(modes.calcMode, modes.inputMode);
  const values: Partial<Record<TrianglePart, number>> = {};
  for (const name of VALUES) {
    const text = texts.get(name);
    if (text === undefined) continue;
    if (!taken.includes(name)) return { ok: false, error: 'not_an_input', parameter: name };
    const value = Number(text);
    if (!NUMBER_TEXT.test(text) || !Number.isFinite(value)) {
      return { ok: false, error: 'not_a_number', parameter: name };
    }
    values[name] = value;
  }
  return { ok: true, triangle: { ...modes, digit: d, unit: u, values } };
}

/** The query `parseShareQuery` reads, in a fixed order: modes, values, decimals, unit. */
export function shareQuery(triangle: SharedTriangle): string {
  const { calcMode, inputMode, digit, unit, values } = triangle;
  const parts = [`m=${calcMode}`, `i=${inputMode}`];
  for (const name of VALUES) {
    const value = values[name];
    if (value !== undefined) parts.push(`${name}=${String(value)}`);
  }
  // The screen shows 0 to 10 decimals whatever a backup may have stored.
  parts.push(`d=${Math.min(Math.max(Math.trunc(digit) || 0, 0), MAX_DIGIT)}`, `u=${unit}`);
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
