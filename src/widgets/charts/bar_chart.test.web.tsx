/*
 * Checks when the chart first draws in a browser: at once if its box already has a width,
 * otherwise not at all until it is laid out. No layout event is sent in either test.
 */
import { render, screen } from '@testing-library/react';

import { BarChart } from './bar_chart';
import type { ChartSeries } from './chart_types';

const ID = 'web.bars';
const posts: ChartSeries<string> = {
  id: 'reach',
  color: '#A3BFFA',
  data: Array.from({ length: 5 }, (_, i) => ({ domain: `${i + 1} Mar`, measure: 100 + i * 10 })),
};

describe('a chart in the browser', () => {
  // Without this the faked 342 wide box would remain for the next test, which needs a box without
  // width.
  afterEach(() => jest.restoreAllMocks());

  it('is drawn in the frame its box is first laid out in, before any layout event', () => {
    // jsdom lays nothing out; the browser gives the box its parent's width.
    jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 342, height: 175 } as DOMRect);
    render(<BarChart series={[posts]} height={175} testID={ID} />);
    expect(screen.getAllByTestId(new RegExp(`^${ID}\\.bar\\.0\\.\\d+$`))).toHaveLength(5);
  });

  it('waits for its layout while the box has no width yet', () => {
    render(<BarChart series={[posts]} height={175} testID={ID} />);
    // `queryAll` returns an empty list where `getAll` would throw.
    expect(screen.queryAllByTestId(new RegExp(`^${ID}\\.bar\\.0\\.\\d+$`))).toHaveLength(0);
  });
});
