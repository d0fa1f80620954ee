import { useCallback, useEffect, useRef } from 'react';

import type { LoungeModel } from '../../../data/lounge/lounge_model';
import { LOUNGE_PAGE_SIZE } from '../../../services/lounge_api';
import { ROW_PITCH, rowsHeight } from './lounge_row';

/**
 * How close to the end of the rows held the next page is asked for: one page of rows. Half a pixel
 * more, for the sums of fractional dividers.
 */
const AHEAD_PX = LOUNGE_PAGE_SIZE * ROW_PITCH + 0.5;

/**
 * When a lounge list asks for its next page ahead of its user: once the user has scrolled within a
 * page of the rows it holds, once per length, so a page that failed is not asked for again and
 * again while the user scrolls. Opening the list asks for nothing: its first page is there.
 *
 * As each page arrives, before the list draws it, the view model asks whether to go on: yes while
 * the user is still within a page of where the list ended when that page was asked for. The user
 * cannot scroll past rows not yet drawn, so a list that draws slower than its pages arrive stops
 * after two pages ahead, and goes on from the user's next scroll.
 *
 * Gives what the list calls with each scroll: the offset of the visible part and its height.
 */
export function useAskAhead(lounges: readonly LoungeModel[] | null, exhausted: boolean, onLoadMore: (again?: () => boolean) => void) {
  const seen = useRef({ offset: 0, height: 0 });
  const askedAt = useRef(-1);
  const count = lounges?.length ?? 0;
  const askAhead = useCallback(() => {
    const near = (rows: number) => {
      const { offset, height } = seen.current;
      return offset > 0 && height > 0 && rowsHeight(rows) - (offset + height) <= AHEAD_PX;
    };
    // A list loaded afresh (a refresh) asks again at the lengths it asked at before.
    if (count < askedAt.current) askedAt.current = -1;
    if (exhausted || count === 0 || askedAt.current === count || !near(count)) return;
    askedAt.current = count;
    // The rows are held in place: as each page arrives, their number is the new one.
    let endWhenAsked = count;
    onLoadMore(() => {
      const end = endWhenAsked;
      endWhenAsked = lounges?.length ?? 0;
      return near(end);
    });
  }, [count, exhausted, lounges, onLoadMore]);
  // A page that arrives while the user is within a page of its end asks for the next one.
  useEffect(askAhead, [askAhead]);
  return useCallback(
    (offset: number, height: number) => {
      seen.current = { offset, height };
      askAhead();
    },
    [askAhead],
  );
}
