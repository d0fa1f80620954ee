import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoungeModel } from '../../../data/lounge/lounge_model';
import { LoungeList } from './lounge_list';
import { LOUNGE_ROW_HEIGHT } from './lounge_row';

const VIEW = 600;
/** Rows with a hairline divider between each two, as tall as the list lays them out. */
const rowsHeight = (rows: number) => rows * (LOUNGE_ROW_HEIGHT + StyleSheet.hairlineWidth) - StyleSheet.hairlineWidth;
const lounges = (n: number) => Array.from({ length: n }, (_, i) => new LoungeModel({ id: `lng_${i}`, name: `Lounge ${i}` }));

function renderList(count: number, { exhausted = false } = {}) {
  const onLoadMore = jest.fn<void, [(() => boolean)?]>();
  const props = { exhausted, onLoadMore, onRefresh: () => undefined, onOpenLounge: () => undefined, testID: 'list' };
  // Held in place, as the view models hold their lists.
  const held = lounges(count);
  const view = render(<LoungeList {...props} lounges={held} />);
  const scrollTo = (offset: number) => {
    fireEvent.scroll(screen.getByTestId('list.rows'), {
      nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 390, height: VIEW }, contentSize: { width: 390, height: rowsHeight(count) } },
    });
    // The list draws the rows near the new place on a timer of its own.
    act(() => jest.runOnlyPendingTimers());
  };
  const grow = (to: number) => {
    held.push(...lounges(to).slice(held.length));
    view.rerender(<LoungeList {...props} lounges={held} />);
  };
  const shrink = (to: number) => {
    held.length = to;
    view.rerender(<LoungeList {...props} lounges={held} />);
  };
  /** A page arrives for the ask made `index`-th: whether the list says to go on at once. */
  const arrives = (index: number, rows: number) => {
    held.push(...lounges(held.length + rows).slice(held.length));
    return onLoadMore.mock.calls[index]![0]!();
  };
  return { onLoadMore, scrollTo, grow, shrink, arrives };
}

// The list asks for its next page once the user is within a page (30 rows) of the rows it holds,
// before the end is reached, and never merely because it opened.
describe('the lounge list, asking ahead', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for nothing while the user has not scrolled, then once within a page of the end', () => {
    const { onLoadMore, scrollTo } = renderList(60);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(rowsHeight(60) - VIEW - rowsHeight(31));
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(rowsHeight(60) - VIEW - rowsHeight(29));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('asks again at once when a page arrives while the user is still within a page of its end', () => {
    const { onLoadMore, scrollTo, grow } = renderList(30);
    scrollTo(rowsHeight(30) - VIEW);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    grow(60);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  // The user at the foot of the rows drawn cannot scroll further until the list draws the page
  // that came: the next one is asked for as it arrives, before the list has drawn it.
  it('as pages arrive before the list draws them, says to go on for two pages ahead of the user at its foot, then stops', () => {
    const { scrollTo, arrives } = renderList(30);
    scrollTo(rowsHeight(30) - VIEW);
    expect([arrives(0, 30), arrives(0, 30), arrives(0, 30)]).toEqual([true, true, false]);
  });

  it('says to stop as a page arrives once the user has scrolled back more than a page', () => {
    const { scrollTo, arrives } = renderList(60);
    scrollTo(rowsHeight(60) - VIEW);
    scrollTo(rowsHeight(60) - VIEW - rowsHeight(31));
    expect(arrives(0, 30)).toBe(false);
  });

  it('asks once per length: scrolling on after a page that did not come asks no more', () => {
    const { onLoadMore, scrollTo } = renderList(30);
    for (let y = rowsHeight(5); y <= rowsHeight(30) - VIEW; y += rowsHeight(2)) scrollTo(y);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('asks again at a length it asked at before once the list was loaded afresh', () => {
    const { onLoadMore, scrollTo, grow, shrink } = renderList(30);
    scrollTo(rowsHeight(30) - VIEW);
    shrink(0);
    grow(30);
    scrollTo(rowsHeight(30) - VIEW);
    // With a way to go on: asked ahead, not by the list's end.
    expect(onLoadMore.mock.calls.filter(([again]) => again !== undefined)).toHaveLength(2);
  });

  it('asks for nothing once the list has ended', () => {
    const { onLoadMore, scrollTo } = renderList(45, { exhausted: true });
    scrollTo(rowsHeight(45) - VIEW);
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
