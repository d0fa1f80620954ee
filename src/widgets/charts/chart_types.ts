/**
 * The data shapes every chart of the kit takes and gives back. A chart draws series of datums;
 * datum k of one series and datum k of another stand for the same domain value (stacked bars,
 * several lines), so series built for a chart keep one entry per domain value, in domain order.
 */

interface SeriesDatum<D> {
  domain: D;
  measure: number;
  /** This datum's own fill; without it the series' colour. */
  color?: string;
}

export interface ChartSeries<D> {
  id: string;
  data: readonly SeriesDatum<D>[];
  color: string;
}

/** One datum of a selection: which series, which position in it, and its values. */
export interface SelectedDatum<D> {
  seriesIndex: number;
  seriesId: string;
  index: number;
  domain: D;
  measure: number;
}

/**
 * What a tap selected. `index` is the datum's position in its series (counted from 0); `datums`
 * holds, first, the datum of the series nearest to the tap, then the others at the same index
 * (every series' datum at the tapped domain value, for stacked bars).
 */
export interface ChartSelection<D> {
  index: number;
  datums: readonly SelectedDatum<D>[];
}

/**
 * Told every change of the selection made by the user: a new datum, or null when a tap cleared
 * it. Never told for the chart's initial selection, nor for a tap on what is already selected,
 * unless the view paired with the chart shows something else (`PairedView`).
 */
export type SelectionChanged<D> = (selection: ChartSelection<D> | null) => void;

/**
 * What the view paired with a chart (a carousel, a timeline, a curve) shows of the chart's data,
 * for a chart whose selection that view can leave behind. `shows` is the position, in the first
 * series, of the datum the view shows, or null for none of them: a tap on any other datum is told,
 * even when the chart marks it already. `fellBack` says the view has gone back to a choice of its
 * own: the chart then marks nothing, and a tap on the datum it marked before is told again.
 */
export interface PairedView {
  shows: number | null;
  fellBack?: boolean;
}

/** Pixel bounds of a highlighted point's symbol, as the highlight renderers get them. */
export interface SymbolBounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Everything a highlight renderer knows of the point it marks. */
export interface HighlightPoint<D> {
  /** Centre of the point, in the chart's pixels. */
  x: number;
  y: number;
  bounds: SymbolBounds;
  selection: ChartSelection<D>;
  /**
   * The chart's drawing size, and where its plot starts across (right of the measure axis's
   * labels): a mark keeps its box and texts between the two.
   */
  canvas?: { width: number; height: number; plotLeft?: number };
}

/** Draws a selected point's mark: returns react-native-svg elements, drawn over the chart. */
export type HighlightRenderer<D> = (point: HighlightPoint<D>) => import('react').ReactNode;

/** Turns an axis value into its label. */
export type TickFormatter<T> = (value: T, index: number) => string;
