/*
 * Drives `BarChart` through rendered touches and checks two results: which bars are drawn, and
 * what `onSelectionChanged` is told. Each test renders, calls `layOut` so the chart has a width,
 * and reads bar positions from the drawing before it taps, drags or pinches. The helpers find bars
 * by test ID, so they depend on the pattern `<ID>.bar.<series>.<bar>`.
 */
import { render, screen } from '@testing-library/react-native';

import { BarChart } from './bar_chart';
import type { ChartSeries, PairedView } from './chart_types';
import { dragChart, layOut, pinchChart, tapChart } from './chart_touch_fixture';

const ID = 'test.bars';
/**
 * Measures rise by 10 from 100 to 210 and each domain is unique, so an expected datum can be
 * worked out from its index.
 */
const posts: ChartSeries<string> = {
  id: 'reach',
  color: '#A3BFFA',
  data: Array.from({ length: 12 }, (_, i) => ({ domain: `${i + 1} Mar`, measure: 100 + i * 10 })),
};

/**
 * Returns the bar indexes in drawing order, read from the last part of each test ID; it gives an
 * empty list when nothing is drawn.
 */
function drawnBars(series = 0): number[] {
  return screen
    .queryAllByTestId(new RegExp(`^${ID}\\.bar\\.${series}\\.\\d+$`))
    .map((n) => Number(String(n.props.testID).split('.').pop()));
}

/** The bar's fill as the renderer holds it (processed into a colour payload), comparable by value. */
function fillOf(index: number): string {
  // Turned into a string so that `toBe` compares the colour's content and not the identity of two
  // objects.
  return JSON.stringify(screen.getByTestId(`${ID}.bar.0.${index}`).props.fill);
}

/** Where bar `index` sits while the first bar is at the left of the plot; found from the drawing. */
function barCentre(index: number): { x: number; y: number } {
  // The point lies 2 below the bar's top edge, which keeps it inside the plot whatever the bar's
  // height. The bar must be drawn, or the lookup throws.
  const bar = screen.getByTestId(`${ID}.bar.0.${index}`).props;
  return { x: Number(bar.x) + Number(bar.width) / 2, y: Number(bar.y) + 2 };
}

describe('BarChart', () => {
  it('opens on the first 7 of 12 bars with the initial bar drawn selected, and tells nobody', () => {
    const onChange = jest.fn();
    render(<BarChart series={[posts]} height={175} visibleBars={7} initialSelection={0} onSelectionChanged={onChange} testID={ID} />);
    layOut(ID);
    // The view starts at 0 and spans 7 bars, so the last one drawn is ceil(0 + 7) - 1 = 6.
    expect(drawnBars()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(fillOf(0)).not.toBe(fillOf(1));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('tells a new bar once, not a re-tap, and a tap outside the plot as a cleared selection', () => {
    const onChange = jest.fn();
    render(<BarChart series={[posts]} height={175} visibleBars={7} initialSelection={0} onSelectionChanged={onChange} testID={ID} />);
    layOut(ID);
    const fourth = barCentre(3);
    tapChart(ID, fourth.x, fourth.y);
    tapChart(ID, fourth.x, fourth.y);
    // Two taps, one call: the second finds the bar already selected.
    expect(onChange).toHaveBeenCalledTimes(1);
    // Bar 3 holds the fourth datum: 100 + 3 * 10 = 130.
    expect(onChange.mock.calls[0][0]).toMatchObject({ index: 3, datums: [{ seriesId: 'reach', index: 3, domain: '4 Mar', measure: 130 }] });

    // The corner point 2, 2 lies outside the plot, so the tap selects `null`.
    tapChart(ID, 2, 2);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith(null);
    // Nothing is selected any more, so clearing again is no change and the count stays at 2.
    tapChart(ID, 2, 2);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('re-tapping the initial bar tells nothing', () => {
    const onChange = jest.fn();
    render(<BarChart series={[posts]} height={175} visibleBars={7} initialSelection={0} onSelectionChanged={onChange} testID={ID} />);
    layOut(ID);
    const first = barCentre(0);
    tapChart(ID, first.x, first.y);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('forgets a selection whose datum the new data no longer holds, and tells the next tap on it', () => {
    const onChange = jest.fn();
    const view = render(<BarChart series={[posts]} height={175} visibleBars={7} initialSelection={0} onSelectionChanged={onChange} testID={ID} />);
    layOut(ID);
    // Both the series id and every measure differ, so the selected datum has no match in the new
    // data.
    const other = { ...posts, id: 'likes', data: posts.data.map((d) => ({ ...d, measure: d.measure + 1 })) };
    view.rerender(<BarChart series={[other]} height={175} visibleBars={7} initialSelection={0} onSelectionChanged={onChange} testID={ID} />);
    // Equal fills mean no bar is marked: `initialSelection` is read on the first render only and
    // is not applied again.
    expect(fillOf(0)).toBe(fillOf(1));
    const first = barCentre(0);
    tapChart(ID, first.x, first.y);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(fillOf(0)).not.toBe(fillOf(1));
  });

  it('with a paired view, tells a tap on a marked bar that the view does not show, and marks nothing once the view fell back', () => {
    const onChange = jest.fn();
    const chart = (paired: PairedView) => <BarChart series={[posts]} height={175} visibleBars={7} onSelectionChanged={onChange} paired={paired} testID={ID} />;
    const view = render(chart({ shows: null }));
    layOut(ID);
    const third = barCentre(2);
    tapChart(ID, third.x, third.y);
    // The view now shows the marked bar, so tapping it again has nothing new to tell.
    view.rerender(chart({ shows: 2 }));
    tapChart(ID, third.x, third.y);
    expect(onChange).toHaveBeenCalledTimes(1);

    // The view moved on to another bar's datum: the marked bar, tapped again, is told again.
    view.rerender(chart({ shows: 5 }));
    tapChart(ID, third.x, third.y);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ index: 2 }));

    // A view that fell back removes the mark, so the outside tap that follows has nothing to
    // clear, while the tap on the third bar counts as new.
    view.rerender(chart({ shows: null, fellBack: true }));
    expect(fillOf(2)).toBe(fillOf(3));
    tapChart(ID, 2, 2);
    expect(onChange).toHaveBeenCalledTimes(2);
    tapChart(ID, third.x, third.y);
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('pans to the rest by a drag and never past the last bar', () => {
    render(<BarChart series={[posts]} height={175} visibleBars={7} testID={ID} />);
    layOut(ID);
    const { x, y } = barCentre(3);
    // Far more than the plot's width, to run into the limit: with 12 bars and 7 in view the start
    // stops at 5.
    dragChart(ID, x, y, -2000);
    expect(drawnBars()).toEqual([5, 6, 7, 8, 9, 10, 11]);
    dragChart(ID, x, y, 2000);
    expect(drawnBars()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('spreading two fingers shows fewer bars, pinching them shows all, and neither is a tap', () => {
    const onChange = jest.fn();
    render(<BarChart series={[posts]} height={175} visibleBars={7} onSelectionChanged={onChange} testID={ID} />);
    layOut(ID);
    const { x, y } = barCentre(0);
    // The fingers spread around bar 0, so the view narrows while that bar remains the first.
    pinchChart(ID, x, y, 50, 100);
    expect(drawnBars().length).toBeLessThan(7);
    expect(drawnBars()[0]).toBe(0);
    // A tenfold pinch asks for more than there is; the view stops at all 12 bars.
    pinchChart(ID, x, y, 100, 10);
    expect(drawnBars()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('selects every series of a stacked bar at once, the tapped domain value first', () => {
    const male: ChartSeries<string> = { id: 'M', color: '#111111', data: [{ domain: '18-24', measure: 3 }, { domain: '25-34', measure: 6 }] };
    const female: ChartSeries<string> = { id: 'F', color: '#222222', data: [{ domain: '18-24', measure: 2 }, { domain: '25-34', measure: 3 }] };
    const onChange = jest.fn();
    render(<BarChart series={[male, female]} stacked height={200} onSelectionChanged={onChange} testID={ID} />);
    layOut(ID);
    // The position comes from the first series' part of the stack, but the index is worked out
    // from x alone, so any height inside the plot would select the same bar.
    const second = barCentre(1);
    tapChart(ID, second.x, second.y);
    expect(onChange.mock.calls[0][0]).toMatchObject({
      index: 1,
      datums: [
        { seriesId: 'M', measure: 6 },
        { seriesId: 'F', measure: 3 },
      ],
    });
  });
});
