/*
 * Checks the arithmetic behind the charts with worked numbers and no rendering: window panning and
 * zooming, axis ticks and their labels, date labels, label wrapping, and the shift that keeps a
 * highlight inside the chart. Most groups are tables whose rows pair an input with the exact
 * result, so a changed rounding or clamping rule shows up as a named row. The highlight cases
 * share one holder, filled once and only read afterwards.
 */
import { distinctMeasureLabels } from './chart_frame';
import { labelWidth } from './chart_style';
import { compactTitle, markShift } from './highlight';
import { wrapLabel } from './pie_chart';
import { staticCountTicks, niceMeasureTicks, spreadWholeTicks, wholeTicksFrom } from './tick_providers';
import { ToolValueHolder } from './tool_value';
import { toHumanReadableDate } from './trend_chart';
import { panViewport, viewportOf, zoomViewport } from './viewport';

describe('viewport', () => {
  const seven = viewportOf(0, 12, 0, 7);

  it.each([
    ['a drag to the left by one bar width shows the next bar', -50, 1],
    ['a drag to the right at the start stays at the first bar', 80, 0],
    ['a long drag stops at the last bar', -10_000, 5],
  ])('%s', (_what, dx, start) => {
    // Seven bars over 350 px make 50 px a bar, so -50 moves the start from 0 to 1. The long drag
    // stops at 5 because 12 - 7 is the last start that still fills the window.
    expect(panViewport(seven, dx, 350).start).toBeCloseTo(start);
  });

  it('zooms around the fingers and keeps the window inside the domain', () => {
    // A scale of 2 halves the span to 3.5, and the domain value under the fingers, 3.5 at the
    // middle, must stay there.
    const zoomedIn = zoomViewport(seven, 7 / 3.5, 0.5, 1);
    expect(zoomedIn.span).toBeCloseTo(3.5);
    expect(zoomedIn.start + zoomedIn.span / 2).toBeCloseTo(3.5);
    // Zooming far out is capped at the whole domain, so the start returns to 0 although the
    // fingers are at 0.9.
    const all = zoomViewport(seven, 0.01, 0.9, 1);
    expect([all.start, all.span]).toEqual([0, 12]);
    // An unlimited zoom would leave a span of 0.007; the minimum span of 1 holds instead.
    expect(zoomViewport(seven, 1000, 0, 1).span).toBe(1);
  });

  it('fits a window wider than the domain to it', () => {
    expect(viewportOf(0, 3, 0, 7)).toEqual({ min: 0, max: 3, start: 0, span: 3 });
  });
});

describe('tick providers', () => {
  it.each([
    [1, 3, [1, 2, 3, 4, 5, 6, 7]],
    [1, 12, [0, 2, 4, 6, 8, 10, 12]],
    [1, 15, [0, 5, 10, 15, 20, 25, 30]],
    [1, 112, [0, 20, 40, 60, 80, 100, 120]],
  ])('exactly 7 whole-number ticks cover %s..%s', (min, max, ticks) => {
    // The count is fixed, so the ticks may run well past the data: for 1..15 a step of 2 would end
    // at 12, and the row expects steps of 5 up to 30.
    expect(staticCountTicks(min, max, 7)).toEqual(ticks);
  });

  it.each([
    [1, 3, 10, [1, 2, 3]],
    [1, 15, 10, [1, 3, 5, 7, 9, 11, 13, 15]],
    [1, 15, 6, [1, 4, 7, 10, 13]],
    [1, 1, 6, [1]],
  ])('whole-number ticks from %s to %s, at most %s, start at the first and never pass the last', (min, max, desired, ticks) => {
    // Here the count is a ceiling: 1..15 in steps of 2 takes 8 ticks, too many for 6, so the step
    // becomes 3 and ends at 13, since 16 would pass the last value.
    expect(wholeTicksFrom(min, max, desired)).toEqual(ticks);
  });

  it.each([
    [1, 3, 7, [1, 2, 3]],
    [1, 7, 7, [1, 2, 3, 4, 5, 6, 7]],
    [1, 10, 7, [1, 3, 4, 6, 7, 9, 10]],
    [1, 112, 7, [1, 20, 38, 57, 75, 94, 112]],
    [1, 1, 7, [1]],
  ])('%s to %s spread over %s whole-number ticks, both ends among them', (min, max, count, ticks) => {
    // Ticks are evenly spaced and then rounded, so gaps may differ by one: 1..10 over 7 has a gap
    // of 1.5, and 2.5 becomes 3. A range with fewer whole numbers than the count gives just those.
    expect(spreadWholeTicks(min, max, count)).toEqual(ticks);
  });

  it('measure ticks reach 0 unless told not to, and bound the data', () => {
    expect(niceMeasureTicks([120, 980])[0]).toBe(0);
    const free = niceMeasureTicks([1200, 1350], { includeZero: false });
    expect(free[0]).toBeGreaterThan(0);
    expect(free[0]).toBeLessThanOrEqual(1200);
    expect(free[free.length - 1]).toBeGreaterThanOrEqual(1350);
    // With no data there is still an axis to draw, from 0 to 1.
    expect(niceMeasureTicks([])).toEqual([0, 0.2, 0.4, 0.6, 0.8, 1]);
  });
});

describe('trend_chart.toHumanReadableDate', () => {
  // A text with a zone reads on the device's calendar: see device_zone_dates.test.ts.
  it.each([
    ['2021-06-11 02:00:00', 'Jun 11'],
    ['2021-06-11T00:10:00', 'Jun 11'],
    ['2021-01-05', 'Jan 5'],
    ['yesterday', ''],
    ['2021-13-01T00:00:00Z', ''],
  ])('%s gives "%s"', (text, label) => {
    expect(toHumanReadableDate(text)).toBe(label);
  });
});

describe('ToolValueHolder', () => {
  it('keeps the last non-empty title and time, each on its own', () => {
    const holder = new ToolValueHolder();
    expect([holder.title, holder.time]).toEqual([null, null]);
    holder.setTitle({ title: '1250' });
    holder.setTitle({ time: '2021-06-11T02:00:00Z' });
    // Empty and null values must not erase what is stored, nor may an absent key.
    holder.setTitle({ title: '', time: null });
    holder.setTitle({});
    expect([holder.title, holder.time]).toEqual(['1250', '2021-06-11T02:00:00Z']);
  });
});

describe('pie chart outside labels', () => {
  it.each([
    [' TEXT MESSAGE CLICKS', 80, ['TEXT MESSAGE', 'CLICKS']],
    [' EMAIL CONTACTS', 80, ['EMAIL', 'CONTACTS']],
    ['SHORT', 80, ['SHORT']],
    ['UNBREAKABLELABELTEXT', 40, ['UNBREAKABLELABELTEXT']],
    [' TEXT MESSAGE CLICKS', undefined, [' TEXT MESSAGE CLICKS']],
  ])('%p wrapped at %p px reads %p', (label, width, lines) => {
    // By the estimate in labelWidth a character at size 10 takes 6 px: "TEXT MESSAGE" is 72 and
    // fits 80, while "EMAIL CONTACTS" is 84 and breaks. A single word too wide stays whole, and
    // without a width even the leading space is kept.
    expect(wrapLabel(label, 10, width)).toEqual(lines);
  });
});

describe('measure labels that never repeat', () => {
  it.each([
    ['a wide range keeps the compact form', [0, 5000, 10000, 15000], ['0', '5K', '10K', '15K']],
    ['a narrow range high up reads in whole numbers', [18420, 18440, 18460, 18480], ['18,420', '18,440', '18,460', '18,480']],
    ['below a thousand both agree', [0, 20, 40], ['0', '20', '40']],
    ['millions group every three digits', [1_000_100, 1_000_200], ['1,000,100', '1,000,200']],
  ])('%s', (_, ticks, labels) => {
    // The choice is made once for the whole axis: 18,420 and 18,440 both shorten to 18.4K, so
    // every tick switches to grouped digits.
    const format = distinctMeasureLabels(ticks);
    expect(ticks.map((t, i) => format(t, i))).toEqual(labels);
  });
});

describe('a highlight mark near the chart’s ends', () => {
  const holder = new ToolValueHolder();
  holder.setTitle({ title: '1500', time: 'At 23:00, Thu' });
  const member = {
    box: { left: -30, top: -30, width: 75, height: 70 },
    lines: [
      { text: compactTitle, dx: -25, dy: -20, size: 14 },
      { text: (h: ToolValueHolder) => h.time ?? '', dx: -30, dy: 20, size: 14 },
    ],
  };
  // An 8 px mark centred on x; the offsets in the member count from its left edge.
  const at = (x: number) => ({ left: x - 4, top: 50, width: 8, height: 8 });

  it('moves its box and texts in from the right edge, and from the left', () => {
    const right = markShift(member, holder, at(380), 390);
    expect(right).toBeLessThan(0);
    // The time line is the widest part: it ends at the edge.
    expect(380 - 4 - 30 + right + labelWidth('At 23:00, Thu', 14)).toBe(390);
    // The mark's left is 6 and the box starts 30 before it, at -24, so 24 brings it to the edge.
    expect(markShift(member, holder, at(10), 390)).toBe(24);
  });

  it('stays where it is in the middle, or when the chart gives no width', () => {
    expect(markShift(member, holder, at(200), 390)).toBe(0);
    // Without a width there is no right edge to measure against, so even the mark at 380 stays
    // put.
    expect(markShift(member, holder, at(380), undefined)).toBe(0);
  });
});
