/*
 * Checks the ranked hashtags at three depths: the whole route on a navigation stack over a
 * signed-in fixture backend, `hashtagsContent` alone with hand-made posts, and the bare view while
 * loading. The route tests go through `open` and then `press`, and read the outcome from the
 * rendered tree, the toast history, the recorded analytics and crash log, and the clipboard mock.
 * Those recorders live at module level and outlast a test, so they are emptied before each one.
 */
import { recordedCrashLog, signIn, withSignedInBackend, type Backend } from '../../services/http_backend_fixture';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { IGInsightsData } from '../../data/analytics/ig_insights';
import { IGUserMediaData } from '../../data/data/ig_user_media';
import { analytics } from '../../platform/analytics';
import type { RecordingAnalytics } from '../../platform/analytics/recording';
import { InsightPeriod } from '../../transformer/user_insights';
import { compactNumber } from '../../utils/compact_number';
import { mediaWindowStart } from '../futures/future_medias_insights';
import { toastBus } from '../../utils/toast_bus';
import { renderOnStack } from '../tracker/tracker_screens_fixture';
import { hashtagsContent, HashtagsOrderedRoute } from './hashtags_ordered_route';
import { HASHTAG_ORDER_TABS, HashtagsOrderedView } from './hashtags_ordered_view';
import { IgMediaHashtagNotifier } from './ig_hashtags_notifier';

const events = analytics as RecordingAnalytics;
const setString = Clipboard.setStringAsync as jest.Mock;

let backend: Backend;
let accountId: string;
// The backend and account id are filled in by this callback, so only code that runs inside a test
// may read them.
withSignedInBackend((b, id) => {
  backend = b;
  accountId = id;
});
beforeEach(() => {
  toastBus.reset();
  events.reset();
  // Emptied in place, because the fixture exports the array itself and a new one would not be the
  // one it writes to.
  recordedCrashLog.lines.length = 0;
  setString.mockClear();
});

/**
 * The copy is not awaited by the button's handler and its toast comes after the clipboard promise;
 * the empty async `act` lets that settle before the next expectation.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => undefined);
};
/**
 * Finds a row by its hashtag, since a row's index is its rank and changes from tab to tab. The
 * closing `$` keeps out the `.text`, `.count` and `.value` parts of a row.
 */
const rowOf = (hashtag: string) => screen.getAllByTestId(/^hashtags_ordered\.row\.\d+$/).find((r) => r.props.accessibilityLabel === hashtag);
const toasts = () => toastBus.history.map((t) => t.message);

async function open(igId: string, period: InsightPeriod): Promise<void> {
  await renderOnStack('HashtagsOrdered', () => <HashtagsOrderedRoute fbPageIgId={igId} pickedSummaryPeriod={period} />, ['Home']);
  // Loading rows have ids of their own and do not end the wait. The view shows either a ranking or
  // an error, so at most one element matches, as `findByTestId` requires.
  await screen.findByTestId(/^hashtags_ordered\.(row\.0|error)$/, {}, { timeout: 10_000 });
}

describe('HashtagsOrderedRoute', () => {
  it('ranks by the summed likes of the posts that carry a hashtag, and one pick holds on every tab', async () => {
    await open(accountId, InsightPeriod.week);
    const account = backend.server.state.world.users[0]!.accounts[0]!;
    const since = mediaWindowStart(7).getTime();
    const carrying = (tag: string) => account.posts.filter((p) => p.at >= since && p.hashtags.includes(tag));

    await press('hashtags_ordered.tab.most_liked');
    // The leading hashtag is read from the screen and its figures are recomputed from the
    // backend's posts, so the test does not fix which hashtag wins.
    const top = screen.getByTestId('hashtags_ordered.row.0.text').props.children as string;
    expect(screen.getByTestId('hashtags_ordered.row.0.count')).toHaveTextContent(String(carrying(top).length));
    expect(screen.getByTestId('hashtags_ordered.row.0.value')).toHaveTextContent(compactNumber(carrying(top).reduce((n, p) => n + p.likeCount, 0)));

    await press('hashtags_ordered.tab.most_reach');
    const picked = screen.getByTestId('hashtags_ordered.row.1.text').props.children as string;
    await press('hashtags_ordered.row.1');
    for (const tab of ['most_engagement', 'most_liked', 'most_impressions']) {
      await press(`hashtags_ordered.tab.${tab}`);
      expect(rowOf(picked)).toBeChecked();
    }
    expect(screen.getByTestId('hashtags_ordered.bar.count')).toHaveTextContent('1  Selected');
    await press('hashtags_ordered.bar.copy');
    // Comparing the whole call list also proves that the clipboard was written exactly once.
    expect(setString.mock.calls).toEqual([[picked]]);
    expect(toasts()).toEqual(['Copied hashtags!']);
    expect(events.events.filter((e) => e.name === 'copy_hashtags').map((e) => e.params)).toEqual([{ from: 'hashtag_ordered' }]);
    expect(recordedCrashLog.lines).toContain('Home|Analytics|Hashtag Ordered Insight|Copied Content');
    expect(events.screenViews).toContain('hashtags_insight_ordered');
    // The posts and their insights were asked for once, whatever the tabs did.
    expect(backend.count('GET /data/v1/ig/:fb_page_ig_id/media')).toBe(1);
  });

  it('says INSUFFICIENT DATA on every tab for posts without hashtags, and COPY asks for a pick', async () => {
    const dina = await signIn(backend, 'dina');
    try {
      await open(dina.accountId, InsightPeriod.day);
      for (const tab of ['most_engagement', 'most_liked', 'most_video_views']) {
        await press(`hashtags_ordered.tab.${tab}`);
        expect(screen.getByTestId('hashtags_ordered.error.title')).toHaveTextContent('INSUFFICIENT DATA');
      }
      expect(screen.getByTestId('hashtags_ordered.bar.count')).toHaveTextContent('0  Selected');
      await press('hashtags_ordered.bar.copy');
      expect(toasts()).toEqual(['Tap to select a hashtag']);
      expect(setString).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws, so the following tests do not inherit this account.
      await signIn(backend);
    }
  });
});

describe('a tab of the ranked hashtags', () => {
  // The single comment on each post shows up if it leaks into the likes: `#a` must total 10 + 5 =
  // 15, not 17.
  const post = (id: string, hashtags: string[], like_count: number) => new IGUserMediaData({ id, media_type: 'IMAGE', hashtags, like_count, comments_count: 1 });
  const reach = (id: string, value: number) => [new IGInsightsData({ media_id: id, metric: 'reach', value })];
  const posts = [post('1', ['#a', '#b'], 10), post('2', ['#a'], 5)];

  // With reach known only for post 1, both hashtags total 7 and count one use each, post 2 being
  // left out of the count of `#a`; the tie is expected with `#b` first. The last two cases both
  // rank nothing: an empty insight list gives the "not available yet" error, while a list that
  // merely lacks video views gives insufficient data.
  it.each([
    ['likes add up per hashtag', 'most_liked', [reach('1', 7)], { kind: 'ranked', ranking: [expect.objectContaining({ hashtag: '#a', count: 2, totalValue: 15 }), expect.objectContaining({ hashtag: '#b', totalValue: 10 })] }],
    ['a post without insights adds nothing to reach', 'most_reach', [reach('1', 7)], { kind: 'ranked', ranking: [expect.objectContaining({ hashtag: '#b', count: 1, totalValue: 7 }), expect.objectContaining({ hashtag: '#a', count: 1, totalValue: 7 })] }],
    ['no insights at all say so on a metric tab', 'most_reach', [], { kind: 'error', title: 'Insights not available yet', message: expect.stringContaining('Like and Comments') }],
    ['no video views is insufficient data', 'most_video_views', [reach('1', 7)], { kind: 'error', title: 'Insufficient Data', message: '' }],
  ])('%s', (_, summaryId, insightLists, expected) => {
    expect(hashtagsContent(summaryId, { posts, insightLists })).toEqual(expected);
  });
});

describe('HashtagsOrderedView', () => {
  it('while loading, shows five rows of the row itself reading "#loading" and "00" with no count, under tabs of 14 points', () => {
    jest.useFakeTimers();
    try {
      render(<HashtagsOrderedView tab={0} onSelectTab={() => undefined} content={{ kind: 'loading' }} notifier={new IgMediaHashtagNotifier()} bar={null} />);
      const rows = [0, 1, 2, 3, 4].map((i) => `hashtags_ordered.loading.${i}`);
      // A value has two children, the figure and an optional suffix, hence `['00', null]` when the
      // suffix is empty; the count of -1 is drawn as an empty string.
      expect(rows.map((r) => [screen.getByTestId(`${r}.text`), screen.getByTestId(`${r}.value`), screen.getByTestId(`${r}.count`)].map((n) => n.props.children))).toEqual(
        rows.map(() => ['#loading', ['00', null], '']),
      );
      expect(screen.queryByTestId('hashtags_ordered.loading.5')).toBeNull();
      expect(HASHTAG_ORDER_TABS.map((t) => StyleSheet.flatten(screen.getByTestId(`hashtags_ordered.tab.${t.summaryId}.label`).props.style).fontSize)).toEqual(HASHTAG_ORDER_TABS.map(() => 14));
    } finally {
      // Pending fake timers have to be dropped while the fake clock is still installed, so this
      // comes before the switch back to real timers.
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});
