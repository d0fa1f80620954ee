import { scaleLinear } from 'd3-scale';

import { roundHalfAwayFromZero } from '../../utils/rounding';

const NICE_STEPS = [1, 2, 2.5, 5] as const;

/**
 * Exactly `count` evenly spaced ticks that cover `min`..`max`, on a nice step (1, 2, 2.5 or 5
 * times a power of ten; whole numbers only when `wholeNumbers`). The first tick is the largest
 * multiple of the step at or below `min`, so the ticks may reach past the data: an axis drawn from
 * them shows the data and the rest of the last step.
 */
export function staticCountTicks(min: number, max: number, count: number, wholeNumbers = true): number[] {
  if (count < 2 || !Number.isFinite(min) || !Number.isFinite(max)) return Number.isFinite(min) ? [min] : [];
  const lo = Math.min(min, max);
  const hi = Math.max(min, max);
  const raw = (hi - lo) / (count - 1) || 1;
  for (let power = Math.floor(Math.log10(raw)) - 1; ; power++) {
    for (const m of NICE_STEPS) {
      const step = m * 10 ** power;
      if (wholeNumbers && !Number.isInteger(step)) continue;
      const first = Math.floor(lo / step) * step;
      if (first + (count - 1) * step >= hi - 1e-9) {
        return Array.from({ length: count }, (_, i) => Number((first + i * step).toPrecision(12)));
      }
    }
  }
}

/**
 * About `desired` nice ticks over the values, as a measure axis shows them; with `includeZero`
 * the range reaches 0. The first and last ticks bound the axis.
 */
export function niceMeasureTicks(values: readonly number[], { desired = 5, includeZero = true } = {}): number[] {
  const finite = values.filter(Number.isFinite);
  let lo = finite.length ? Math.min(...finite) : 0;
  let hi = finite.length ? Math.max(...finite) : 1;
  if (includeZero) {
    lo = Math.min(lo, 0);
    hi = Math.max(hi, 0);
  }
  if (lo === hi) hi = lo + 1;
  const scale = scaleLinear().domain([lo, hi]).nice(desired);
  const ticks = scale.ticks(desired);
  const [d0, d1] = scale.domain() as [number, number];
  if (ticks[0] !== d0) ticks.unshift(d0);
  if (ticks[ticks.length - 1] !== d1) ticks.push(d1);
  return ticks;
}

/**
 * Whole-number ticks from `min` up to `max`, at most `desired` of them: every whole number when
 * that many fit, else every second, third and so on, the smallest step that fits, starting at
 * `min` (so the first of a row of positions always has its tick). Nothing reaches past the range.
 */
export function wholeTicksFrom(min: number, max: number, desired: number): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max) || desired < 1) return [];
  const lo = Math.ceil(Math.min(min, max));
  const hi = Math.floor(Math.max(min, max));
  if (hi < lo) return [];
  const step = desired === 1 ? hi - lo + 1 : Math.max(1, Math.ceil((hi - lo) / (desired - 1)));
  const ticks: number[] = [];
  for (let v = lo; v <= hi; v += step) ticks.push(v);
  return ticks;
}

/**
 * `count` whole-number ticks from `min` to `max`, both ends among them and the rest spread as
 * evenly as whole numbers allow (steps differ by one at most); every whole number of the range
 * when it holds fewer. For an axis of positions that must neither leave one out at its end nor
 * reach past the last: the ticks of a few stories are those stories.
 */
export function spreadWholeTicks(min: number, max: number, count: number): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max) || count < 1) return [];
  const lo = Math.ceil(Math.min(min, max));
  const hi = Math.floor(Math.max(min, max));
  if (hi < lo) return [];
  if (hi - lo + 1 <= count) return Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);
  if (count === 1) return [lo];
  return Array.from({ length: count }, (_, i) => lo + roundHalfAwayFromZero((i * (hi - lo)) / (count - 1)));
}
