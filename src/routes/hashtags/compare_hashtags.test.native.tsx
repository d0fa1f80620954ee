/*
 * Drives the hashtag comparison screen on a navigation stack over a fixture backend: sorting,
 * picking and copying, opening rows, and recovering from a failed fetch. Rows are addressed by
 * position, and the expected order comes from asking the same backend and sorting its answer
 * independently of the screen's own sort. Toasts, analytics events, crash log lines and clipboard
 * calls are kept in recorders shared by the tests, which are emptied before each one.
 */
import { recordedCrashLog, withSignedInBackend, type Backend } from '../../services/http_backend_fixture';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { IGMediaHashtag } from '../../data/snapshot/ig_media_hashtag_insights';
import { analytics } from '../../platform/analytics';
import type { RecordingAnalytics } from '../../platform/analytics/recording';
import { getIGMediaHashtagInsights } from '../../services/snapshot';
import { InsightPeriod } from '../../transformer/user_insights';
import { compactNumber } from '../../utils/compact_number';
import { toastBus } from '../../utils/toast_bus';
import { setupAnalyticsLocator } from '../home/analytics_v2/locator';
import { renderOnStack } from '../tracker/tracker_screens_fixture';
import { CompareHashTagsRoute } from './compare_hashtags';

const events = analytics as RecordingAnalytics;
/**
 * The cast only gives access to the mock's methods; it relies on the clipboard module being mocked
 * already.
 */
const setString = Clipboard.setStringAsync as jest.Mock;
/**
 * The index is the row's place in the table, so after a new sort the same id can name another
 * hashtag.
 */
const ROW = (i: number) => `compare_hashtags.row.${i}`;
const STATS = 'GET /snapshot/v1/ig/:fb_page_ig_id/media/hashtags/insights';

let backend: Backend;
let accountId: string;
withSignedInBackend((b, id) => {
  backend = b;
  accountId = id;
});
beforeAll(() => setupAnalyticsLocator());
// `mockClear` forgets the calls but keeps the implementation, so the successful copy is set again
// here; otherwise the refusal installed by one test would carry over to the next. The crash log is
// emptied in place because other code holds the same array.
beforeEach(() => {
  toastBus.reset();
  events.reset();
  recordedCrashLog.lines.length = 0;
  setString.mockClear();
  setString.mockImplementation(async () => true);
});

/** The backend's hashtags of the week, largest first by one figure. */
async function expected(field: keyof IGMediaHashtag): Promise<IGMediaHashtag[]> {
  // Seven days is the span that goes with the week period the screen is opened on.
  const answer = await getIGMediaHashtagInsights(accountId, { since_days: '7' });
  return [...(answer.data!.hashtags as IGMediaHashtag[])].sort((a, b) => (b[field] as number) - (a[field] as number));
}

async function open(): Promise<void> {
  // A Home route lies under the screen. Row 0 appears only after the fetch has answered, hence the
  // long timeout.
  await renderOnStack('CompareHashtags', () => <CompareHashTagsRoute fbPageIgId={accountId} pickedSummaryPeriod={InsightPeriod.week} />, ['Home']);
  await screen.findByTestId(ROW(0), {}, { timeout: 10_000 });
}

const rowText = (i: number) => screen.getByTestId(`${ROW(i)}.text`).props.children as string;
/**
 * The figure and its suffix are separate texts inside the value button; joined, `1.5` and `K` read
 * as `1.5K`, the form `compactNumber` is compared in.
 */
const figures = (n: number) => Array.from({ length: n }, (_, i) => within(screen.getByTestId(`${ROW(i)}.value`)).getAllByText(/./).map((t) => t.props.children).slice(0, 2).join(''));
const toasts = () => toastBus.history.map((t) => t.message);
/**
 * The empty async `act` lets promises started by the press settle, such as the clipboard call,
 * before the test looks at the result.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => undefined);
};

describe('CompareHashTagsRoute', () => {
  it('opens sorted by engagement, re-sorts by the chosen figure, and reports the choice', async () => {
    await open();
    const byEngagement = await expected('engagement');
    // Compares at most the first four rows, or fewer when the week has fewer hashtags.
    const n = Math.min(4, byEngagement.length);
    expect(figures(n)).toEqual(byEngagement.slice(0, n).map((h) => compactNumber(h.engagement!)));
    expect(screen.getByTestId('compare_hashtags.sort.current')).toHaveTextContent('Engagement');

    await press('compare_hashtags.sort');
    // Option 1 is the second sort label, Likes.
    await press('compare_hashtags.sort.option.1');
    const byLikes = await expected('like_count');
    expect(figures(n)).toEqual(byLikes.slice(0, n).map((h) => compactNumber(h.like_count!)));
    expect(events.events.find((e) => e.name === 'change_hashtag_metric')?.params).toEqual({ from: 'analytics_tab_media', metric: 'Likes', section: 'hashtag_metrics' });
    expect(events.screenViews).toContain('hashtags_insight_ordered');
  });

  it('copies the picked hashtags in the order picked, clears them, and with none picked asks for a pick', async () => {
    await open();
    // Picks row 1 before row 0, so text copied in table order would not match the expected string.
    const [first, second] = [rowText(1), rowText(0)];
    await press(`${ROW(1)}.select`);
    await press(`${ROW(0)}.select`);
    expect(screen.getByTestId('compare_hashtags.bar.count')).toHaveTextContent('2  Selected');
    expect(screen.getByTestId(`${ROW(0)}.select`)).toBeChecked();

    await press('compare_hashtags.bar.copy');
    expect(setString).toHaveBeenCalledWith(`${first} ${second}`);
    expect(toasts()).toEqual(['Copied hashtags!']);

    await press('compare_hashtags.bar.clear');
    expect(screen.getByTestId('compare_hashtags.bar.count')).toHaveTextContent('0  Selected');
    expect(screen.queryByTestId('compare_hashtags.bar.clear')).toBeNull();
    // With nothing picked the clipboard is left alone, yet the press is still reported: the event
    // and the crash log line each appear twice below.
    await press('compare_hashtags.bar.copy');
    expect(setString).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Copied hashtags!', 'Tap to select a hashtag']);
    expect(events.events.filter((e) => e.name === 'copy_hashtags').map((e) => e.params)).toEqual([{ from: 'hashtag_ordered' }, { from: 'hashtag_ordered' }]);
    expect(recordedCrashLog.lines.filter((l) => l === 'Home|Analytics|Hashtag Ordered Insight|Copied Content')).toHaveLength(2);
  });

  it('never says "Copied" when the platform refuses the copy', async () => {
    // The refusal is a promise resolving to false, not a rejection, so the screen has to look at
    // the result.
    setString.mockImplementation(async () => false);
    await open();
    await press(`${ROW(0)}.select`);
    await press('compare_hashtags.bar.copy');
    expect(toasts()).toEqual(['Could not copy the hashtags']);
  });

  it('opens one row at a time onto the posts that used it, each post once', async () => {
    await open();
    const [top] = await expected('engagement');
    await press(`${ROW(0)}.value`);
    const strip = screen.getByTestId(`${ROW(0)}.media`);
    // The hashtag's post ids may repeat, so the set's size gives the number of thumbnails.
    expect(within(strip).getAllByTestId(/\.post\.\d+$/)).toHaveLength(new Set(top!.hashtag_media_usages).size);
    // Opening a row picks nothing.
    expect(screen.getByTestId('compare_hashtags.bar.count')).toHaveTextContent('0  Selected');

    // The table remembers a single open hashtag, so opening row 1 closes row 0, and pressing row 1
    // again closes it.
    await press(`${ROW(1)}.value`);
    expect(screen.queryByTestId(`${ROW(0)}.media`)).toBeNull();
    expect(screen.getByTestId(`${ROW(1)}.media`)).toBeTruthy();
    await press(`${ROW(1)}.value`);
    expect(screen.queryByTestId(`${ROW(1)}.media`)).toBeNull();
    // Opening and closing rows fetches nothing; the posts shown came with the first answer.
    expect(backend.count(STATS)).toBe(1);
  });

  it('after a failed fetch says so once, keeps the bars usable, and loads the table on TRY AGAIN', async () => {
    // The last argument limits the fault to one request, which lets the retry below succeed.
    backend.server.faults.set(STATS, { kind: 'error', status: 500, errorCode: 'INTERNAL' }, 1);
    await renderOnStack('CompareHashtags', () => <CompareHashTagsRoute fbPageIgId={accountId} pickedSummaryPeriod={InsightPeriod.week} />, ['Home']);
    await screen.findByTestId('compare_hashtags.error', {}, { timeout: 10_000 });
    expect(toasts()).toEqual(['Something went wrong']);
    // The selection bar lives outside the table, so it still answers while the table shows its
    // error.
    await press('compare_hashtags.bar.copy');
    expect(toasts()).toEqual(['Something went wrong', 'Tap to select a hashtag']);

    await press('compare_hashtags.error.retry');
    await screen.findByTestId(ROW(0), {}, { timeout: 10_000 });
    expect(screen.queryByTestId('compare_hashtags.error')).toBeNull();
    // One request failed and one was made by the retry.
    expect(backend.count(STATS)).toBe(2);
  });
});
