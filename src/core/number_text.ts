/**
 * Fixed-point text with exactly `digits` decimals, halves away from zero on the exact double.
 * From 1e21 up every digit is written out, from the shortest text that reads back as the value
 * (`toFixed` would write exponent text there). A value that is not 0 but shows as 0 says so:
 * "< 0.01" at two decimals.
 */
export function formatFixed(value: number, digits: number): string {
  if (Number.isFinite(value) && Math.abs(value) >= 1e21) return largeFixed(value, digits);
  const text = value.toFixed(digits);
  if (value === 0 || Number(text) !== 0) return text;
  const unit = (1).toFixed(digits).replace(/^1/, '0').replace(/0$/, '1') || '1';
  return value > 0 ? `< ${digits === 0 ? '1' : unit}` : `> -${digits === 0 ? '1' : unit}`;
}

/** A value of 1e21 or more in fixed point: its shortest digits, then zeros. */
function largeFixed(value: number, digits: number): string {
  const [mantissa, exponent] = Math.abs(value).toExponential().split('e');
  const figures = mantissa.replace('.', '');
  const whole = figures.padEnd(Number(exponent) + 1, '0');
  const sign = value < 0 ? '-' : '';
  return digits > 0 ? `${sign}${whole}.${'0'.repeat(digits)}` : `${sign}${whole}`;
}

/** The shortest text that reads back as the same double, always with a point or an exponent. */
export function shortestRoundTrip(value: number): string {
  // String(-0) is "0"; keep the sign so the value survives the trip.
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
