/**
 * Counts in the short form cards and charts show: 950, 1.23K, 12.3K, 123K, 1.5M.
 *
 * Written by hand because not every phone's JavaScript engine implements compact notation in
 * `Intl.NumberFormat`, and the figures must read the same on every platform.
 */

const SUFFIXES = ['', 'K', 'M', 'B', 'T'] as const;

/** Three significant digits, no trailing zeros, no grouping, no exponent. */
function threeSignificant(value: number): number {
  return Number(value.toPrecision(3));
}

function plain(value: number): string {
  // Tiny values would otherwise print as "1.23e-7".
  return Math.abs(value) < 1e-6 && value !== 0 ? value.toFixed(20).replace(/\.?0+$/, '') : String(value);
}

/**
 * The number over the largest power of a thousand that leaves a digit before the point, rounded
 * to three significant digits, with K, M, B or T. Rounding may carry into the next power
 * (999,950 is 1M, not 1000K). Not a finite number gives "–": there is no figure to show.
 */
export function compactNumber(input: number | bigint): string {
  const number = typeof input === 'bigint' ? Number(input) : input;
  if (!Number.isFinite(number)) return '–';
  const sign = number < 0 ? '-' : '';
  const magnitude = Math.abs(number);
  let power = 0;
  while (power < SUFFIXES.length - 1 && magnitude >= 1000 ** (power + 1)) power++;
  let scaled = threeSignificant(magnitude / 1000 ** power);
  if (scaled >= 1000 && power < SUFFIXES.length - 1) {
    power++;
    scaled = threeSignificant(magnitude / 1000 ** power);
  }
  return `${sign}${plain(scaled)}${SUFFIXES[power]}`;
}

/** The compact form split into its figure and its suffix letter ("" when it has none). */
export function splitCompactNumber(number: number | bigint): [string, string] {
  const compact = compactNumber(number);
  return /[A-Za-z]/.test(compact) ? [compact.slice(0, -1), compact.slice(-1)] : [compact, ''];
}

export function parseMetricValue(value: number | bigint): string {
  return splitCompactNumber(value)[0];
}

export function parseSuffix(value: number | bigint): string {
  return splitCompactNumber(value)[1];
}

/** Figure and suffix together: the compact form. */
export function parsedValue(value: number | bigint): string {
  return parseMetricValue(value) + parseSuffix(value);
}
