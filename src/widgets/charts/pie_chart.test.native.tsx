/*
 * Renders the pie with a touch fixture and checks it from outside, through the selections it
 * reports and the path data of its slices. The chart needs its width first, so layOut comes before
 * any tap or path check.
 */
import { render, screen } from '@testing-library/react-native';

import type { ChartSeries } from './chart_types';
import { layOut, tapChart } from './chart_touch_fixture';
import { PieChart } from './pie_chart';

const ID = 'test.pie';
const halves: ChartSeries<string> = { id: 'cities', color: '#000000', data: [{ domain: 'London', measure: 5 }, { domain: 'Paris', measure: 5 }] };

describe('PieChart', () => {
  it('selects the slice under the finger and clears on a tap in the hole or beside the ring', () => {
    const onChange = jest.fn();
    render(<PieChart series={halves} height={200} arcWidth={30} onSelectionChanged={onChange} testID={ID} />);
    // At 200 by 200 the outer radius is min(100, 100 - 4) = 96 and the inner 96 - 30 = 66, so taps
    // 80 from the centre hit the ring.
    layOut(ID, 200);
    // From 12 o'clock clockwise: London covers the right half, Paris the left.
    tapChart(ID, 100 + 80, 100);
    tapChart(ID, 100 - 80, 100);
    tapChart(ID, 100, 100);
    // About 138 from the centre, so outside the ring; the hole already cleared the selection,
    // hence three calls for four taps.
    tapChart(ID, 2, 2);
    expect(onChange.mock.calls.map(([s]) => s?.datums[0].domain ?? null)).toEqual(['London', 'Paris', null]);
  });

  it('a gauge whose completed amount is the total draws all of its arc as that segment', () => {
    const segments: ChartSeries<string> = { id: 'Segments', color: '#E8EAF6', data: [{ domain: 'completed', measure: 7, color: '#3F51B5' }, { domain: 'remaining', measure: 0 }] };
    render(<PieChart series={segments} height={120} arcWidth={6} startAngle={(4 * Math.PI) / 5} arcLength={(7 * Math.PI) / 5} testID={ID} />);
    layOut(ID, 120);
    const completed = screen.getByTestId(`${ID}.slice.0`).props;
    // The ring starts at the lower left (144°) and runs clockwise over the top to the lower right (36°).
    const [startX, startY] = (String(completed.d).match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    // Path coordinates are relative to the pie's centre with y downwards: radius 56 at 144° starts
    // near (-45, 33).
    expect(startX).toBeLessThan(0);
    expect(startY).toBeGreaterThan(0);
    expect(Math.atan2(startY as number, startX as number)).toBeCloseTo((4 * Math.PI) / 5, 2);
    // A zero measure gives a slice of no angle, whose path has no arc command.
    expect(String(screen.getByTestId(`${ID}.slice.1`).props.d)).not.toMatch(/A/);
  });
});
