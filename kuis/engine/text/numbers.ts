// Score rounding and the reading of typed numbers.

/** round(value x 10^decimals) / 10^decimals, halves upwards. */
export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  // The small nudge keeps values such as 1.005 (stored as 1.00499...) rounding upwards as written.
  return Math.floor(value * factor + 0.5 + Number.EPSILON * Math.abs(value * factor)) / factor;
}

/** A score as text: rounded to 2 decimals, without trailing zeros ("3.33", "5", "5.6"). */
export function toRoundedString(value: number): string {
  const rounded = roundTo(value, 2);
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** `clampValue`: limits a number to the bounds given; either may be absent. */
export function clampValue(value: number, minimum?: number, maximum?: number): number {
  let result = value;
  if (minimum !== undefined && result < minimum) result = minimum;
  if (maximum !== undefined && result > maximum) result = maximum;
  return result;
}

const LEADING_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)/;

/**
 * Reads the longest leading decimal number of a text (leading white space skipped, no exponent), NaN
 * without one. Learners write Indonesian decimals: when the text has no point, a comma is read as the
 * decimal point ("3,5" is 3.5); with a point present the comma ends the number.
 */
export function readDecimal(text: string): number {
  let source = text.replace(/^\s+/, '');
  if (!source.includes('.')) source = source.replace(',', '.');
  const match = LEADING_DECIMAL.exec(source);
  return match ? Number(match[0]) : Number.NaN;
}
