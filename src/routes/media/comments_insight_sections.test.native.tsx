/*
 * Renders the comment insight sections and their pager and finds the parts by test id, which is
 * built from the section's id, the metric and an index. The insights are made from raw metric
 * data, so the tests also pass through `IGCommentsInsight`. They cover the collapsed list, copying
 * on a press, the emoji cloud and the pager's buttons. The emoji parser is loaded once before all
 * tests, and the toast history, which they share, is emptied before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { IGCommentsInsight } from '../../data/analytics/ig_comments_insights_derived';
import { loadEmojiParser } from '../../utils/emoji_parser';
import { logger } from '../../utils/logger';
import { toastBus } from '../../utils/toast_bus';
import { CommentInsightSections, COPIED_COMMENT, COPIED_USERNAME } from './comments_insight_sections';
import { CommentInsightsPager } from './comments_insights_view';

/**
 * The tokens differ and the counts fall, so the list is already in descending order: `people(3)`
 * gives fan0 to fan2 with counts 3, 2 and 1.
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => ({ token: `fan${i}`, value_count: n - i, total_likes: 1, total_replies: 0 }));
const insight = (metric: string, top: unknown[]) => new IGCommentsInsight({ metric, insight: { top } });

const ID = 's';
/**
 * The pattern is anchored at both ends, so the toggle and longer ids under an entry are not
 * counted. `queryAll` returns an empty list when nothing matches, where `getAll` would throw.
 */
const entries = (metric: string) => screen.queryAllByTestId(new RegExp(`^${ID}\\.${metric}\\.entry\\.\\d+$`));

beforeAll(async () => {
  await loadEmojiParser();
});
beforeEach(() => toastBus.reset());

describe('a list section', () => {
  it('shows two of five entries, all five after the toggle, then two again', () => {
    render(<CommentInsightSections insights={[insight('top_commenting_users', people(5))]} testID={ID} />);
    expect(entries('top_commenting_users')).toHaveLength(2);
    // Looked up once and used across both presses, so the toggle must stay mounted while its text
    // changes. Its number is the hidden rest: 5 entries less the 2 shown.
    const toggle = screen.getByTestId(`${ID}.top_commenting_users.toggle`);
    expect(toggle).toHaveTextContent('View 3 others');
    fireEvent.press(toggle);
    expect(entries('top_commenting_users')).toHaveLength(5);
    expect(toggle).toHaveTextContent('Collapse');
    fireEvent.press(toggle);
    expect(entries('top_commenting_users')).toHaveLength(2);
  });

  // Two is the edge: it equals the collapsed size, so nothing is hidden and there is nothing to
  // toggle.
  it.each([1, 2])('shows all of %s entries without a toggle', (n) => {
    render(<CommentInsightSections insights={[insight('top_comment_mentions', people(n))]} testID={ID} />);
    expect(entries('top_comment_mentions')).toHaveLength(n);
    expect(screen.queryByTestId(`${ID}.top_comment_mentions.toggle`)).toBeNull();
  });

  it('shows nothing for a metric without entries, and a strip only on the people and comment lists', () => {
    const all = ['top_comment_mentions', 'top_commenting_users', 'top_liked_comments', 'top_replied_comments', 'top_comment_hashtags'];
    render(<CommentInsightSections insights={[...all.map((m) => insight(m, people(1))), insight('top_comment_emojis', [])]} testID={ID} />);
    // Each of the five metrics has one entry, so only the kind of metric decides about the strip;
    // the hashtags are the one list without it.
    for (const m of all) expect(screen.queryByTestId(`${ID}.${m}.action`) !== null).toBe(m !== 'top_comment_hashtags');
    expect(screen.queryByTestId(`${ID}.top_comment_emojis`)).toBeNull();
  });

  it('copies a user name and a comment, and says so', async () => {
    const comment = { text: 'Love it', like_count_comment: 12, replies_count: 2, username: 'carol' };
    render(<CommentInsightSections insights={[insight('top_comment_mentions', people(1)), insight('top_liked_comments', [comment])]} testID={ID} />);
    // The async `act` lets the clipboard promise and the toast after it settle before the next
    // press, which keeps both histories in press order.
    await act(async () => fireEvent.press(screen.getByTestId(`${ID}.top_comment_mentions.entry.0`)));
    await act(async () => fireEvent.press(screen.getByTestId(`${ID}.top_liked_comments.entry.0`)));
    expect((Clipboard.setStringAsync as jest.Mock).mock.calls.map(([t]) => t)).toEqual(['@fan0', '@carol : "Love it"']);
    expect(toastBus.history.map((t) => t.message)).toEqual([COPIED_USERNAME, COPIED_COMMENT]);
  });

  it('says nothing was copied when the clipboard refuses', async () => {
    // Both mocks hold for one call only, so the refusal does not carry over into a later copy.
    (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    jest.spyOn(logger, 'w').mockImplementationOnce(() => undefined);
    render(<CommentInsightSections insights={[insight('top_commenting_users', people(1))]} testID={ID} />);
    await act(async () => fireEvent.press(screen.getByTestId(`${ID}.top_commenting_users.entry.0`)));
    expect(toastBus.history.map((t) => t.message)).toEqual(['Could not copy']);
  });
});

describe('the emoji cloud', () => {
  it('draws the emoji it knows, each with its count', () => {
    const warn = jest.spyOn(logger, 'w').mockImplementation(() => undefined);
    // The counts are 9, 8, 7 and 6. The first name is not a known emoji and is dropped, which
    // leaves three bubbles.
    const top = ['party_parrot', 'heart', 'fire', 'clap'].map((token, i) => ({ token, value_count: 9 - i }));
    render(<CommentInsightSections insights={[insight('top_comment_emojis', top)]} testID={ID} />);
    const bubbles = screen.getAllByTestId(/^s\.top_comment_emojis\.bubble\.\d+$/);
    // The offsets go by the place among the bubbles drawn, not by the index in the data: the heart
    // is second in the data but gets the first offset, 20. `?? null` makes a bubble without a
    // `top` show up in the comparison.
    expect(bubbles.map((b) => StyleSheet.flatten(b.props.style).top ?? null)).toEqual([20, null, 10]);
    expect(bubbles[0]).toHaveTextContent('❤️8');
    expect(warn.mock.calls.map(([line]) => line)).toContain('Emoji Parser Error: party_parrot');
    warn.mockRestore();
  });
});

describe('the pager', () => {
  // The columns are the page count, the page to reach, and whether each button is there. A single
  // page has neither, the first lacks "previous" and the last lacks "next".
  it.each<[number, number, boolean, boolean]>([
    [1, 0, false, false],
    [3, 0, false, true],
    [3, 1, true, true],
    [3, 2, true, false],
  ])('of %s pages on page %s: previous %s, next %s', (count, target, previous, next) => {
    render(<CommentInsightsPager pageCount={count} renderPage={() => null} onBack={jest.fn()} />);
    // The page is reached as a user would, and `getByTestId` throws if the button is gone too
    // early.
    for (let i = 0; i < target; i++) fireEvent.press(screen.getByTestId('comment_insights.next.button'));
    expect(screen.queryByTestId('comment_insights.previous.button') !== null).toBe(previous);
    expect(screen.queryByTestId('comment_insights.next.button') !== null).toBe(next);
  });

  it('has no page for no post', () => {
    render(<CommentInsightsPager pageCount={0} renderPage={() => null} onBack={jest.fn()} />);
    expect(screen.queryByTestId('comment_insights.page.0')).toBeNull();
    expect(screen.queryByTestId('comment_insights.next.button')).toBeNull();
  });
});
