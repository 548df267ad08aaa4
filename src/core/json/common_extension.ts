import { isLosslessNumber, type LosslessNumber } from 'lossless-json';
import { shortestRoundTrip } from '../number_text';

/*
 * Conversions for loosely typed values as they come out of a decoded JSON document.
 *
 * Documents are decoded with lossless-json, which hands numbers over as `LosslessNumber`
 * (their source text), so that 3 and 3.0 stay apart: a token without '.', 'e' or 'E' is an
 * integer, any other number token is a real number. A plain JS `number` is accepted too: any
 * number is a real number, and a whole one is also an integer.
 *
 * Text parsing is lenient: white space around the text is ignored. An integer text is an
 * optional sign and decimal digits, or hexadecimal digits after "0x" ("0x1F", "-0X1f"); one
 * beyond the safe integer range does not parse. A real-number text is a decimal with optional
 * point and exponent ("1.", ".5", "-1.e3", "+.12e-9"), or "NaN" or "Infinity" with an
 * optional sign.
 *
 * A value of the wrong kind is a programming or data error, not a missing value: it throws a
 * TypeError, which the caller lets propagate.
 */

export type JsonObject = Record<string, unknown>;

/** The requested type of `getAs`. */
export type JsonKind = 'int' | 'double' | 'bool' | 'string' | 'object' | 'array';

interface JsonKindTypes {
  int: number;
  double: number;
  bool: boolean;
  string: string;
  object: JsonObject;
  array: unknown[];
}

const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const DOUBLE_TEXT = /^[+-]?(?:NaN|Infinity|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

function isIntegerToken(value: LosslessNumber): boolean {
  return !/[.eE]/.test(value.value);
}

/** The integer an integer token stands for, or a TypeError when a double cannot hold it. */
function integerTokenValue(token: string): number {
  const value = BigInt(token);
  if (value > MAX_SAFE || value < -MAX_SAFE) {
    throw new TypeError(`The integer ${token} is out of the supported range.`);
  }
  return Number(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return `${typeof value} ${String(value)}`;
}

/** The integer `text` holds, or undefined when it holds none. */
export function parseIntText(text: string): number | undefined {
  const match = INT_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal as string);
  if (magnitude > MAX_SAFE) return undefined;
  const value = Number(magnitude);
  return sign === '-' && value !== 0 ? -value : value;
}

/** The real number `text` holds, or undefined when it holds none. */
export function parseDoubleText(text: string): number | undefined {
  const trimmed = text.trim();
  return DOUBLE_TEXT.test(trimmed) ? Number(trimmed) : undefined;
}

/** A boolean unchanged; the texts "TRUE", "True", "true", "1" and "FALSE", "False", "false", "0". */
export function toBoolOrNull(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string') return undefined;
  switch (value) {
    case 'TRUE':
    case 'True':
    case 'true':
    case '1':
      return true;
    case 'FALSE':
    case 'False':
    case 'false':
    case '0':
      return false;
    default:
      return undefined;
  }
}

/** A real number unchanged, a text parsed; an integer token or any other kind throws. */
export function toDoubleOrNull(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseDoubleText(value);
  if (isLosslessNumber(value) && !isIntegerToken(value)) return Number(value.value);
  throw new TypeError(`Expected a real number or a text, got ${describe(value)}.`);
}

/** An integer unchanged, a text parsed; a real number or any other kind throws. */
export function toIntOrNull(value: unknown): number | undefined {
  if (typeof value === 'string') return parseIntText(value);
  if (isLosslessNumber(value) && isIntegerToken(value)) return integerTokenValue(value.value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value === 0 ? 0 : value;
  if (typeof value === 'bigint') return integerTokenValue(value.toString());
  throw new TypeError(`Expected an integer or a text, got ${describe(value)}.`);
}

/** The text form of any decoded value: "null" for null, "3.0" for the real number 3. */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) {
    return isIntegerToken(value)
      ? BigInt(value.value).toString()
      : shortestRoundTrip(Number(value.value));
  }
  if (Array.isArray(value)) return `[${value.map(toText).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${toText(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * The entry for `key` converted to `kind`, or undefined when the map has no such entry (or a
 * text does not parse). An object or array entry must be of that kind or null (undefined).
 */
export function getAs<K extends JsonKind>(
  map: JsonObject,
  key: string,
  kind: K,
): JsonKindTypes[K] | undefined;
export function getAs(map: JsonObject, key: string, kind: JsonKind): unknown {
  if (!Object.hasOwn(map, key)) return undefined;
  const value = map[key];
  switch (kind) {
    case 'int':
      return toIntOrNull(value);
    case 'double':
      return toDoubleOrNull(value);
    case 'bool':
      return toBoolOrNull(value);
    case 'string':
      return toText(value);
    case 'object':
      if (value === null || isJsonObject(value)) return value ?? undefined;
      throw new TypeError(`Expected an object for "${key}", got ${describe(value)}.`);
    case 'array':
      if (value === null || Array.isArray(value)) return value ?? undefined;
      throw new TypeError(`Expected an array for "${key}", got ${describe(value)}.`);
    default: {
      const unknownKind: never = kind;
      throw new TypeError(`Unknown kind ${String(unknownKind)}.`);
    }
  }
}
