/*
 * Runs the feed, story and comment sections of the dashboard against a signed-in demo backend, on
 * a real navigation stack. Each section is mounted through `Under`, which plays the part of Home
 * and lets a test switch the period; the tests then read the rendered cards, the arguments of the
 * route on top, the recorded usage events and the backend's request log. Expected values are
 * mostly worked out from the demo account's own data. The last group renders the comment card
 * alone, with hand-made entries.
 */
import { recordedCrashLog, withSignedInBackend, type Backend } from '../../../services/http_backend_fixture';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import type { DemoAccount } from '../../../../devserver/seed/demo_world';
import type { IGInsightsData } from '../../../data/analytics/ig_insights';
import type { IGUserMediaData } from '../../../data/data/ig_user_media';
import type { JsonMap } from '../../../data/json_codec';
import { analytics } from '../../../platform/analytics';
import type { RecordingAnalytics } from '../../../platform/analytics/recording';
import { appLauncher } from '../../../platform/app_launcher';
import type { UnavailableAppLauncher } from '../../../platform/app_launcher/recording';
import { InsightPeriod } from '../../../transformer/user_insights';
import { fromServerUTCDate } from '../../../utils/dates';
import { loadEmojiParser } from '../../../utils/emoji_parser';
import { DialogHost, dialogBus } from '../../../widgets/dialog_host';
import { MaterialIcon } from '../../../widgets/material_icons';
import { AppProviders } from '../../app_providers';
import { mediaWindowStart } from '../../futures/future_medias_insights';
import type { CommentInsightsArgs, MediaArgs, MediaOrderedArgs, StoriesArgs } from '../../route_names';
import { renderOnStack, stackRef } from '../../tracker/tracker_screens_fixture';
import type { CommentCard } from './best_comments_data';
import { BestCommentInsightsWidget } from './best_comments_insights';
import { BestFeedWidget } from './best_feed_list';
import { BestStoryWidget } from './best_story_list';
import { CommentMiniCard } from './card_comment_mini';

const POSTS = 'GET /data/v1/ig/:fb_page_ig_id/media';
const INSIGHTS = 'GET /analytics/v1/ig/:fb_page_ig_id/media/:ig_media_id/insights';
const FEED = 'dashboard.section.best_feed';
const STORIES = 'dashboard.section.best_stories';
const COMMENTS = 'dashboard.section.best_comments';
const STORY_LIST = 'GET /data/v1/ig/:fb_page_ig_id/stories';
const DERIVED_COMMENTS = 'GET /analytics/v1/ig/:fb_page_ig_id/media/comments/insights/derived';
const events = analytics as RecordingAnalytics;
const launcher = appLauncher as UnavailableAppLauncher;
// The test renderer's scroll view shares one recording scrollTo.
const scrollTo = (ScrollView as unknown as { prototype: { scrollTo: jest.Mock } }).prototype.scrollTo;

let backend: Backend;
let accountId: string;
let ada: DemoAccount;

withSignedInBackend((b, id) => {
  backend = b;
  accountId = id;
  // This is the object inside the server's state, not a copy, so a test that assigns `ada.posts`
  // or `ada.stories` changes what the backend answers from then on.
  ada = b.server.state.world.users.find((u) => u.key === 'ada')!.accounts[0]!;
});

beforeEach(() => {
  // The recorders are shared by the whole module, and many checks read only the last event or the
  // number of launches, so leftovers of an earlier test would count.
  events.reset();
  launcher.reset();
  recordedCrashLog.reset();
});
afterEach(() => act(() => dialogBus.closeAll()));

/**
 * The type argument is a bare cast: nothing checks that the route on top carries that kind of
 * argument. Wait for `topName` first where the navigation may still be under way.
 */
const topArg = <T,>() => (stackRef.getRootState()?.routes.at(-1)?.params as { arg: T }).arg;
const topName = () => stackRef.getRootState()?.routes.at(-1)?.name;

/**
 * Does nothing until `Under` has mounted and put its state setter here; call it inside `act`,
 * because it renders the section again.
 */
let choosePeriod: (p: InsightPeriod) => void = () => undefined;

/** A section under Home, with the period Home would hand it, switchable from the test. */
function Under({ initial, section: Section }: { initial: InsightPeriod; section: typeof BestFeedWidget }) {
  const [period, setPeriod] = useState(initial);
  useEffect(() => {
    choosePeriod = setPeriod;
  }, []);
  // Passed for both view models the provider wants; a section that began to call one would fail
  // its test at once.
  const unused = () => {
    throw new Error('not used by the dashboard');
  };
  return (
    <AppProviders notificationsVM={unused} loungeSelectorVM={unused} linkDispatcher={{ navigatorKey: stackRef, navigateTo: jest.fn() }}>
      <Section fbPageIgId={accountId} pickedSummaryPeriod={period} userFirstName="Ada" />
      <DialogHost />
    </AppProviders>
  );
}

/**
 * The three sections take the same props, so the feed widget's type stands for all of them.
 * `shownBy` is the test id of the state a test starts from: strip, loading, tip or error.
 */
async function showOnHome(section: typeof BestFeedWidget, period: InsightPeriod, shownBy: string): Promise<void> {
  await renderOnStack('Home', () => <Under initial={period} section={section} />, [], shownBy);
}

/**
 * Counts the seeded posts with the window start imported from the fetching module, a post exactly
 * at the start included, so the expectation moves along with the current date.
 */
function postsSince(days: number): number {
  const since = mediaWindowStart(days).getTime();
  return ada.posts.filter((p) => p.at >= since).length;
}

describe('BestFeedWidget', () => {
  it('shows a card per category with a best post; VIEW ALL and a card pass on the lists held, with no new request', async () => {
    await showOnHome(BestFeedWidget, InsightPeriod.days_28, `${FEED}.strip`);
    expect(backend.count(POSTS)).toBe(1);
    // One request brings the list of posts, then each post in the window costs one insight
    // request.
    expect(backend.count(INSIGHTS)).toBe(postsSince(28));
    const titles = screen.getAllByTestId(/^dashboard\.section\.best_feed\.card\.[a-z_]+\.title$/).map((t) => t.props.children as string);
    expect(titles.slice(0, 3)).toEqual(['ENGAGEMENT', 'LIKE', 'COMMENTS']);
    // Taken after the strip is complete and compared at the end of the test: opening either screen
    // must work from the lists already held.
    const asked = backend.server.state.requests.length;

    fireEvent.press(screen.getByText('VIEW ALL'));
    await waitFor(() => expect(topName()).toBe('MediaOrdered'));
    const ordered = topArg<MediaOrderedArgs>();
    expect(ordered.pickedSummaryPeriod).toBe(InsightPeriod.days_28);
    expect(ordered.igUserMediaInfoData).toHaveLength(postsSince(28));
    expect(ordered.igMediaInsightsDataList!.length).toBeGreaterThan(0);
    expect(events.events.at(-1)).toEqual({ name: 'clicked_view_media_insights', params: { from: 'dashboard', section: 'best_feed' } });

    act(() => stackRef.goBack());
    // The card's picture flies into the post screen under the tag the screen is opened with.
    expect((await screen.findByTestId(`${FEED}.card.most_liked.hero`)).props.sharedTransitionTag).toBe('feed_media_hero_1');
    fireEvent.press(screen.getByTestId(`${FEED}.card.most_liked`));
    await waitFor(() => expect(topName()).toBe('Media'));
    const media = topArg<MediaArgs>();
    // The spread keeps the sort from reordering the list the route holds. The sort is stable, so
    // among equal like counts the earlier post comes first, which is also how the ranking settles
    // a tie.
    const mostLiked = [...ordered.igUserMediaInfoData!].sort((a, b) => (b.like_count ?? 0) - (a.like_count ?? 0))[0]!;
    expect(media).toMatchObject({ metricTitle: 'Like', mediaInsightsSummaryId: 'most_liked', heroTag: 'feed_media_hero_1', igMediaId: mostLiked.id, showMediaInsightRoute: true });
    // The rows passed on are narrowed to the tapped post, whereas the list of posts checked next
    // stays complete.
    expect(media.igMediaInsightsData.every((r: IGInsightsData) => r.media_id === mostLiked.id)).toBe(true);
    expect(media.igUserMediaInfoData).toHaveLength(postsSince(28));
    expect(events.events.at(-1)).toEqual({
      name: 'media_ordered_selected_content',
      params: { from: 'dashboard', section: 'best_feed', metric_title: 'like', metric_type: 'content' },
    });
    expect(recordedCrashLog.lines).toContain('Home|Media Ordered Insight|Selected Content');
    // The crash log keeps the title as the card has it, "Like", while the usage event above
    // carries it in lower case.
    expect(recordedCrashLog.keys.SELECTED_CONTENT_INSIGHT).toBe('Like');
    expect(backend.server.state.requests.length).toBe(asked);
  });

  it('lays out only the new period when the period changes while the first one loads', async () => {
    // Only the first request for posts is held; the one for the new period goes straight through,
    // which makes the older answer the later one.
    const first = backend.server.faults.hold(POSTS, { times: 1 });
    await showOnHome(BestFeedWidget, InsightPeriod.days_28, `${FEED}.loading`);
    // The period may change only after the held request has arrived. Otherwise the single hold
    // could catch the new period's request instead.
    await first.arrival();
    act(() => choosePeriod(InsightPeriod.day));
    await screen.findByTestId(`${FEED}.strip`, {}, { timeout: 5000 });
    // The first period's posts and insights come in after the new period's, and must leave the strip alone.
    first.release();
    // The new period alone needs only the insight requests of two days, so reaching the 28 day
    // count shows that the released answer was worked on. Checking before the backend has settled
    // could pass merely because the old answer was still on its way.
    await waitFor(() => expect(backend.count(INSIGHTS)).toBeGreaterThanOrEqual(postsSince(28)));
    await act(() => backend.settled());
    fireEvent.press(screen.getByText('VIEW ALL'));
    const held = topArg<MediaOrderedArgs>();
    // The `day` period covers two days, as the tip's "last 2 days" also says.
    const since = mediaWindowStart(2).getTime();
    expect(held.pickedSummaryPeriod).toBe(InsightPeriod.day);
    expect(held.igUserMediaInfoData).toHaveLength(postsSince(2));
    expect(held.igUserMediaInfoData!.every((p: IGUserMediaData) => fromServerUTCDate(p.timestamp!).getTime() >= since)).toBe(true);
  });

  it('tells an account without posts in the period to post, and its tip opens Instagram', async () => {
    const posts = ada.posts;
    ada.posts = [];
    // The posts are put back even when the section fails to appear. By the time the tip is on
    // screen the empty answer has been used, so restoring them does not change what is shown.
    try {
      await showOnHome(BestFeedWidget, InsightPeriod.week, `${FEED}.tip`);
    } finally {
      ada.posts = posts;
    }
    expect(screen.getByTestId(`${FEED}.tip.info`)).toHaveTextContent(
      'Hey! Ada you haven’t posted any thing in last 7 days. Your feed insights will start appearing in 24hrs once you post that beautiful picture.',
    );
    expect(screen.queryByText('VIEW ALL')).toBeNull();
    expect(screen.queryByTestId('dashboard.section_header.best_of_my_feed.filter')).toBeNull();
    fireEvent.press(screen.getByTestId(`${FEED}.tip.action`));
    await waitFor(() => expect(launcher.attempts).toHaveLength(1));
    // The tip logs its event before it launches the app, so once the launch attempt is seen the
    // event is already recorded.
    expect(events.events.at(-1)).toEqual({ name: 'open_ig_create_post', params: { from: 'dashboard', section: 'best_feed' } });
  });

  it('shows nothing at all when every insight request fails', async () => {
    backend.server.faults.set(INSIGHTS, { kind: 'error', status: 500, errorCode: 'INTERNAL_SERVER_ERROR' });
    // The `.error` id marks the empty box for a failed fetch and for an answer the content makes
    // nothing of alike; the check holds for either outcome.
    await showOnHome(BestFeedWidget, InsightPeriod.week, `${FEED}.error`);
    expect(screen.queryByText('BEST OF MY FEED')).toBeNull();
  });

  it('opens a filter of the categories shown, and a choice scrolls the strip by card widths', async () => {
    await showOnHome(BestFeedWidget, InsightPeriod.days_28, `${FEED}.strip`);
    const cards = screen.getAllByTestId(/^dashboard\.section\.best_feed\.card\.[a-z_]+\.title$/).map((t) => t.props.children as string);
    fireEvent.press(screen.getByTestId('dashboard.section_header.best_of_my_feed.filter'));
    const dialog = await screen.findByTestId(`${FEED}.filter_dialog`);
    const options = within(dialog).getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children as string);
    // Cards draw their titles in capitals and the dialog does not, so the options are raised
    // before the comparison, which also checks their order.
    expect(options.map((o) => o.toUpperCase())).toEqual(cards);
    // The mock is shared by every scroll view of the renderer, so calls made while mounting are
    // cleared before the one call is counted.
    scrollTo.mockClear();
    // Options count from 0, so this is the third category and the strip moves by two card widths:
    // 640 on a 400 wide window.
    fireEvent.press(screen.getByTestId(`${FEED}.filter_dialog.option.2`));
    await waitFor(() => expect(scrollTo).toHaveBeenCalledTimes(1));
    expect(scrollTo.mock.calls[0][0]).toEqual({ x: 2 * 0.8 * Dimensions.get('window').width, animated: true });
  });
});


describe('BestStoryWidget', () => {
  it('shows the best story of each metric over the stories compared; a card opens the time warp on its story, VIEW ALL on the first', async () => {
    await showOnHome(BestStoryWidget, InsightPeriod.days_28, `${STORIES}.strip`);
    // The number in each caption has to match the insight requests made, since a story is compared
    // through its own insights.
    const compared = backend.count(INSIGHTS);
    expect(backend.count(STORY_LIST)).toBe(1);
    const captions = screen.getAllByTestId(/^dashboard\.section\.best_stories\.card\.[a-z_]+\.caption$/);
    expect(captions.length).toBeGreaterThan(0);
    for (const c of captions) expect(c).toHaveTextContent(`${compared} STORIES`);
    const asked = backend.server.state.requests.length;

    fireEvent.press(screen.getByTestId(`${STORIES}.card.exits`));
    await waitFor(() => expect(topName()).toBe('Stories'));
    const tapped = topArg<StoriesArgs>();
    const since = mediaWindowStart(28).getTime();
    const shown = ada.stories.filter((st) => st.at >= since);
    // Stories without an exits figure are left out before sorting, as they cannot win this metric;
    // the map checked below still holds every story of the window.
    const mostExits = shown.filter((st) => st.insights.exits !== undefined).sort((a, b) => b.insights.exits! - a.insights.exits!)[0]!;
    expect(tapped.selectedStoryId).toBe(mostExits.id);
    expect(tapped.storyInfoMap.size).toBe(shown.length);
    expect(tapped.igMediaInsightsData.length).toBeGreaterThan(0);

    act(() => stackRef.goBack());
    fireEvent.press(await screen.findByText('VIEW ALL'));
    await waitFor(() => expect(topName()).toBe('Stories'));
    // No story is selected here, which is how VIEW ALL differs from a tapped card.
    expect(topArg<StoriesArgs>().selectedStoryId).toBeNull();
    // A card and VIEW ALL log the same event, hence two equal entries. The section is `best_story`
    // in the events but `best_stories` in the test ids.
    expect(events.events.filter((e) => e.name === 'clicked_view_story_insights').map((e) => e.params)).toEqual([
      { from: 'dashboard', section: 'best_story' },
      { from: 'dashboard', section: 'best_story' },
    ]);
    expect(backend.server.state.requests.length).toBe(asked);
  });

  it('tells an account without stories in the period to post one', async () => {
    const stories = ada.stories;
    ada.stories = [];
    try {
      await showOnHome(BestStoryWidget, InsightPeriod.day, `${STORIES}.tip`);
    } finally {
      ada.stories = stories;
    }
    // Reading the children compares the text character by character, so the two spaces before
    // "story." count.
    expect(screen.getByTestId(`${STORIES}.tip.info`).props.children).toBe(
      'Hey! Ada you haven’t posted any stories in last 2 days. Your story insights will start appearing in 48hrs once you post that fascinating  story.',
    );
    expect(screen.queryByText('VIEW ALL')).toBeNull();
    fireEvent.press(screen.getByTestId(`${STORIES}.tip.action`));
    await waitFor(() => expect(launcher.attempts).toHaveLength(1));
    expect(events.events.at(-1)).toEqual({ name: 'open_ig_create_storyt', params: { from: 'dashboard', section: 'best_story' } });
  });
});

describe('BestCommentInsightsWidget', () => {
  it('asks for the period’s comment insights of the selected account, again for a new period, and VIEW ALL opens the analysed posts', async () => {
    await showOnHome(BestCommentInsightsWidget, InsightPeriod.week, `${COMMENTS}.strip`);
    act(() => choosePeriod(InsightPeriod.days_28));
    // Waiting for the placeholder first makes sure the strip found next belongs to 28 days; the
    // strip of the week was on screen until then.
    await screen.findByTestId(`${COMMENTS}.loading`);
    await screen.findByTestId(`${COMMENTS}.strip`);
    const asked = backend.server.state.requests.filter((r) => r.endpoint === DERIVED_COMMENTS);
    // The order matters too: the request for the week comes first, and the switch adds exactly one
    // for 28 days.
    expect(asked.map((r) => r.query)).toEqual(
      ['days_7', 'days_28'].map((days) => ({ aggregate_over: days, comments_metric: 'all', comments_threshold: '3', comments_sample: '5' })),
    );
    expect(asked.every((r) => r.path.includes(accountId))).toBe(true);
    expect(screen.getAllByTestId(/^dashboard\.section\.best_comments\.card\.[a-z_]+$/).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByText('VIEW ALL'));
    await waitFor(() => expect(topName()).toBe('CommentInsights'));
    const args = topArg<CommentInsightsArgs>();
    expect(args.period).toBe(InsightPeriod.days_28);
    expect(args.analyzeMediaIds.length).toBeGreaterThan(0);
    expect(events.events.at(-1)).toEqual({ name: 'clicked_view_media_comment_insights', params: { from: 'dashboard', section: 'best_comments' } });
  });

  it('shows the tip when no post of the period was analysed', async () => {
    await showOnHome(BestCommentInsightsWidget, InsightPeriod.week, `${COMMENTS}.strip`);
    const posts = ada.posts;
    ada.posts = [];
    try {
      // Emptying the posts alone changes nothing on screen; the new period is what starts another
      // fetch, and that one finds no post to analyse.
      act(() => choosePeriod(InsightPeriod.day));
      await screen.findByTestId(`${COMMENTS}.tip`);
    } finally {
      ada.posts = posts;
    }
    expect(screen.getByTestId(`${COMMENTS}.tip.info`)).toHaveTextContent(
      'Hey! Ada you haven’t posted any thing in last 2 days. Your comments insights will start appearing in 24hrs once people start commenting on that beautiful picture.',
    );
  });
});

describe('CommentMiniCard', () => {
  const card = (metric: string, top: JsonMap[]): CommentCard => ({ metric, title: 'Title', filterTitle: 'Filter', top });
  // The cloud looks its names up in the emoji data, which must be loaded before a card is drawn.
  // In the app the comments section starts that load; here no section is mounted.
  beforeAll(() => loadEmojiParser());

  it('shows the comment with its likes as received, its replies rounded and its author', () => {
    // The replies count is a fraction on purpose: 2.6 must read 3.
    render(<CommentMiniCard card={card('top_replied_comments', [{ text: 'So good', like_count_comment: 12, replies_count: 2.6, username: 'mia' }])} width={300} testID="c" />);
    expect(screen.getByTestId('c.comment.likes')).toHaveTextContent('12');
    expect(screen.getByTestId('c.comment.replies')).toHaveTextContent('3');
    expect(screen.getByTestId('c.comment.author')).toHaveTextContent('- @mia');
  });

  it('ranks mentions gold, silver, bronze, then grey, each with its prefix', () => {
    const top = ['ana', 'bo', 'cy', 'di', 'ed'].map((token, i) => ({ token, value_count: 9 - i }));
    render(<CommentMiniCard card={card('top_comment_mentions', top)} width={300} testID="c" />);
    // The prefix and the token are separate children of one text, so they are joined before
    // comparing.
    expect(screen.getAllByTestId(/^c\.row\.\d\.token$/).map((t) => t.props.children.join(''))).toEqual(['@ana', '@bo', '@cy', '@di', '@ed']);
    const icons = [0, 1, 2, 3, 4].map((i) => within(screen.getByTestId(`c.row.${i}`)).UNSAFE_getByType(MaterialIcon).props);
    // Only three ranks have a style of their own; the rows at index 3 and 4 both fall back to the
    // grey one.
    expect(icons.map((p) => [p.size, p.color])).toEqual([
      [18, '#D4AF37'],
      [16, '#C0C0C0'],
      [14, '#CD7F32'],
      [12, 'rgba(89, 89, 89, 0.2)'],
      [12, 'rgba(89, 89, 89, 0.2)'],
    ]);
  });

  it('puts the known emoji of the list in the cloud’s places, skipping names it does not know', () => {
    const tokens = ['heart', 'not_an_emoji', 'fire', 'tada', 'zzz_unknown', 'clap', 'smile'];
    render(<CommentMiniCard card={card('top_comment_emojis', tokens.map((token, i) => ({ token, value_count: 7 - i })))} width={300} testID="c" />);
    const bubbles = screen.getAllByTestId(/^c\.emojis\.bubble\.\d$/);
    // Two of the seven names are unknown, which leaves heart, fire, tada, clap and smile.
    expect(bubbles).toHaveLength(5);
    // The last bubble must sit in the fifth place: skipped names use up no place, so smile,
    // seventh in the list, moves up to it.
    expect(StyleSheet.flatten(bubbles[4]!.props.style)).toMatchObject({ right: 10, bottom: 30, width: 32 });
  });
});
