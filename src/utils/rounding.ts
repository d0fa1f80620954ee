/**
 * The one rounding rule of every figure the app shows: to the nearest, halves away from zero
 * (2.5 → 3, -2.5 → -3). `Math.round` rounds halves up instead (-2.5 → -2), so a loss of 2.5 %
 * would read "-2%" beside a gain of 2.5 % that reads "+3%".
 *
 * Decimals are shifted by exponent notation rather than multiplied, so a value that is written as
 * a half in decimal rounds as one even where binary floating point stores it a hair below
 * (1.005 to two places is 1.01, not 1.00).
 */
export function roundHalfAwayFromZero(value: number, digits = 0): number {
  if (!Number.isFinite(value)) return value;
  // Math.round of a non-negative number rounds halves up, which is away from zero there.
  // eslint-disable-next-line no-restricted-properties
  const rounded = shift(Math.round(shift(Math.abs(value), digits)), -digits);
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** `n` × 10^`by`, exact in decimal: "1.005" shifted by 2 is 100.5. */
function shift(n: number, by: number): number {
  if (by === 0) return n;
  const [mantissa, exponent = '0'] = String(n).split('e');
  return Number(`${mantissa}e${Number(exponent) + by}`);
}

/**
 * A figure as text, rounded by the one rule; a value that is no finite number (a division by zero
 * upstream, a missing figure) reads "–" rather than "NaN" or "Infinity".
 */
export function roundedText(value: number | null | undefined, digits = 0): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '–';
  return roundHalfAwayFromZero(value, digits).toFixed(digits);
}
