/*
 * Renders the whole comments route over stubbed requests and checks that a hidden comment's state
 * outlives its tile. The test environment does no layout, so the test feeds the list its sizes,
 * cell positions and scroll offsets by hand. It then hides one comment, scrolls until that tile is
 * unmounted, and comes back to look at its label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IGUserMediaComments, IGUserMediaCommentsData } from '../../data/data/ig_user_media_comment';
import { ApiResponse } from '../../data/schema_pojo';
import * as data from '../../services/data';
import { CommentsListRoute } from './comments_list_route';

// Only useNavigation is replaced, so the route can render without a navigation container.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true }) }));

/** A tile's height as the list lays it out: sixty of them run far past the list's window of twenty-one screens. */
const CELL = 400;
/**
 * Tile 25 starts at 25 * 400 = 10000, far enough down not to belong to the first batch, which the
 * list never drops.
 */
const TILE = 'comments_list.comment.c25';
const COMMENTS = Array.from({ length: 60 }, (_, i) => new IGUserMediaCommentsData({ id: `c${i}`, text: `Comment ${i}`, username: `fan${i}`, hidden: false }));

// The stubs must be in place before render, because the route asks for the comments as it opens.
beforeEach(() => {
  jest.spyOn(data, 'getIGUserMediaComments').mockResolvedValue(new IGUserMediaComments({ status: 'success' }, COMMENTS));
  jest.spyOn(data, 'postIGUserMediaCommentModeration').mockResolvedValue(new ApiResponse({ status: 'success' }));
});
afterEach(() => jest.restoreAllMocks());

describe('the moderation list', () => {
  it('keeps a hidden comment hidden when it scrolls far out of the list and back', async () => {
    render(<CommentsListRoute igMediaId="p1" />);
    await screen.findByTestId('comments_list.comment.c0');

    const list = screen.getByTestId('comments_list.list');
    // Reports a position for each mounted tile by climbing to the nearest ancestor that listens
    // for layout. The anchored pattern skips the ids of labels and buttons inside a tile.
    const layOutCells = () => {
      for (const tile of screen.queryAllByTestId(/^comments_list\.comment\.c\d+$/)) {
        let cell = tile.parent;
        while (cell && !cell.props.onLayout) cell = cell.parent;
        const i = Number(String(tile.props.testID).replace('comments_list.comment.c', ''));
        if (cell) fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: i * CELL, width: 390, height: CELL } } });
      }
    };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 390, 60 * CELL);
    layOutCells();
    const scrollTo = async (y: number) => {
      // The list adds rows in batches, so each pass repeats the scroll event, lets the list update
      // and measures the rows that came in.
      for (let step = 0; step < 10; step++) {
        fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 60 * CELL }, layoutMeasurement: { width: 390, height: 600 } } });
        await act(async () => undefined);
        layOutCells();
      }
    };
    // The list keeps its first tiles for good; one further down is built and dropped as it scrolls.
    await scrollTo(25 * CELL);
    fireEvent.press(screen.getByTestId(`${TILE}.hide.button`));
    await act(async () => undefined);
    expect(screen.getByTestId(`${TILE}.hide.label`)).toHaveTextContent('SHOW COMMENT');

    await scrollTo(60 * CELL - 600);
    // Proves the tile is really gone: the window reaches ten screens of 600 above 23400, to 17400,
    // while tile 25 ends at 10400. Without this check, state held inside the tile would pass as
    // well.
    expect(screen.queryByTestId(TILE)).toBeNull();
    await scrollTo(25 * CELL);
    expect(screen.getByTestId(`${TILE}.hide.label`)).toHaveTextContent('SHOW COMMENT');
    // One write in total: mounting the tile again must not send the hide a second time.
    expect(data.postIGUserMediaCommentModeration).toHaveBeenCalledTimes(1);
  });
});
