/** Fixed-point text with exactly `digits` decimals, halves away from zero on the exact double. */
export function formatFixed(value: number, digits: number): string {
  return value.toFixed(digits);
}

// Everything formatFixed and shortestRoundTrip write: "-3.00", "2.0", ".5", "1e-7", "1.5e+21".
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INFINITY_TEXT = /^[+-]?Infinity$/;

/**
 * The number in a value box. Only the whole text counts, and anything that is not a number
 * reads as 0 (an empty box included). `Number()` alone would take "", " " and "0x10".
 */
export function parseBoxText(text: string): number {
  if (DECIMAL_TEXT.test(text)) return Number(text);
  if (text === 'NaN') return Number.NaN;
  if (INFINITY_TEXT.test(text)) return text.startsWith('-') ? -Infinity : Infinity;
  return 0;
}

/** The shortest text that reads back as the same double, always with a point or an exponent. */
export function shortestRoundTrip(value: number): string {
  // String(-0) is "0"; keep the sign so the value survives the trip.
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
