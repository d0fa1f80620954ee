import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { ChartSelection, ChartSeries, PairedView, SelectedDatum, SelectionChanged } from './chart_types';

/** Two selections are the same when they hold the same datums, in the same order. */
function sameSelection<D>(a: ChartSelection<D> | null, b: ChartSelection<D> | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.index !== b.index || a.datums.length !== b.datums.length) return false;
  return a.datums.every((d, i) => d.seriesIndex === b.datums[i]?.seriesIndex && d.index === b.datums[i]?.index);
}

/**
 * The selection at position `index`: the datum of `first` series, then the other series' datums at
 * that position (a series too short to have one is left out). Null when `first` has no such datum.
 */
export function selectionAt<D>(series: readonly ChartSeries<D>[], index: number, first = 0, all = true): ChartSelection<D> | null {
  const datumOf = (seriesIndex: number): SelectedDatum<D> | null => {
    const s = series[seriesIndex];
    const d = s?.data[index];
    return s && d ? { seriesIndex, seriesId: s.id, index, domain: d.domain, measure: d.measure } : null;
  };
  const head = datumOf(first);
  if (!head) return null;
  const rest = all ? series.map((_, i) => (i === first ? null : datumOf(i))).filter((d): d is SelectedDatum<D> => d !== null) : [];
  return { index, datums: [head, ...rest] };
}

/**
 * The selection while every datum it names is still in `series`; once the data changed under it
 * (a shorter series, another metric's points) it is none, so nothing marks a datum that went away.
 */
function selectionIn<D>(series: readonly ChartSeries<D>[], selection: ChartSelection<D> | null): ChartSelection<D> | null {
  if (!selection) return null;
  return selection.datums.every((d) => {
    const datum = series[d.seriesIndex]?.data[d.index];
    return datum !== undefined && datum.domain === d.domain && datum.measure === d.measure;
  })
    ? selection
    : null;
}

/** The selection a chart marks: none once its paired view has fallen back to its own choice. */
function marked<D>(series: readonly ChartSeries<D>[], selection: ChartSelection<D> | null, paired: PairedView | undefined): ChartSelection<D> | null {
  return paired?.fellBack ? null : selectionIn(series, selection);
}

/**
 * A chart's selection with the firing rules every chart of the app keeps: the initial selection is
 * set without a word; a tap that changes what the chart marks, to a datum or to nothing, is told
 * once; a tap on what is already marked, or on empty space with nothing marked, is not told.
 * With a `paired` view, a tap on a datum that view does not show is told all the same, so the
 * chart and the view never disagree for want of a tap: the view may have moved on (a carousel
 * swiped away) or fallen back (a timeline back on today, which also clears the mark).
 *
 * The listener is called before the chart redraws, so whatever it stores for the highlight (a
 * `ToolValue`) is there when the highlight is drawn.
 */
export function useChartSelection<D>(series: readonly ChartSeries<D>[], initial: ChartSelection<D> | null, onChanged?: SelectionChanged<D>, paired?: PairedView) {
  const [stored, setSelection] = useState<ChartSelection<D> | null>(initial);
  const current = useRef(stored);
  const latest = useRef({ series, onChanged, paired });
  useLayoutEffect(() => {
    latest.current = { series, onChanged, paired };
  });
  const select = useCallback((next: ChartSelection<D> | null) => {
    const { series: now, paired: view } = latest.current;
    const shownElsewhere = next !== null && view !== undefined && view.shows !== next.index;
    if (sameSelection(marked(now, current.current, view), next) && !shownElsewhere) return;
    current.current = next;
    latest.current.onChanged?.(next);
    setSelection(next);
  }, []);
  return { selection: marked(series, stored, paired), select };
}
