/*
 * Drives the lounge feed screen inside a real navigation container against a signed-in backend
 * fixture, and checks what is requested, logged, shared and shown. showFeed builds the lounge from
 * the server's seeded world and mounts the feed beside stub routes that note their arguments in
 * `opened`. The tests press controls by test id, then compare the cards on screen with the
 * server's request log and with the recorders for analytics, sharing and toasts. Those recorders
 * are shared by the tests, so they are emptied before each one.
 */
import { withSignedInBackend, type Backend } from '../../services/http_backend_fixture';

import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LoungeModel } from '../../data/lounge/lounge_model';
import { LoungePostType } from '../../data/lounge/post_model';
import { locator } from '../../di/locator';
import { analytics } from '../../platform/analytics';
import type { RecordingAnalytics } from '../../platform/analytics/recording';
import { sharePort } from '../../platform/share';
import type { RecordingShare } from '../../platform/share/recording';
import { LoungeService } from '../../services/lounge';
import { toastBus } from '../../utils/toast_bus';
import { LoungeFeedVM } from '../../vm/lounge_feed_vm';
import { EMPTY_LOUNGE_TEXT } from './lounge/lounge_home/post_list';
import { INVITE_LINK_COPIED, LoungeHomeView } from './lounge_home';

// Jest hoists this call above the imports, so the screen gets the recording port too. The factory
// has to use require, because no import has run at that point.
jest.mock('../../platform/share', () => require('../../platform/share/recording'));

let backend: Backend;
let accountId: string;
const service = new LoungeService();
const recorded = analytics as RecordingAnalytics;
const shared = sharePort as RecordingShare;

// The fixture hands over the backend and the signed-in account's id; they are stored here because
// the helpers below read them when called, not when defined.
withSignedInBackend((b, id) => {
  backend = b;
  accountId = id;
});

beforeAll(() => {
  // The guard keeps an existing registration. As a factory, it builds a view model per request,
  // which lets the two tabs hold separate lists.
  if (!locator.isRegistered(LoungeFeedVM)) locator.registerFactory(LoungeFeedVM, () => new LoungeFeedVM(service));
});
beforeEach(() => {
  recorded.reset();
  shared.reset();
  toastBus.reset();
});

/**
 * The lookup is by seeded name, and the `!` means a misspelt name fails at the first property
 * read.
 */
const seeded = (name: string) => backend.server.state.world.lounges.lounges.find((l) => l.name === name)!;
/**
 * Turns each posts request into "filter@offset", such as "recent@0", in the order the server
 * received them, so one comparison covers which tabs loaded, how often and from where.
 */
const filtersAsked = () =>
  backend.server.state.requests
    .filter((r) => r.endpoint === 'GET /lounges/v1/:lounge_id/posts')
    .map((r) => `${new URL(r.url, backend.url).searchParams.get('filter')}@${new URL(r.url, backend.url).searchParams.get('offset')}`);
/**
 * Filtering yields a new array, so sorting does not reorder the server's own posts. Deleted posts
 * are skipped, and the largest createdAt comes first.
 */
const newest = (name: string) => [...seeded(name).posts].filter((p) => !p.deleted).sort((a, b) => b.createdAt - a.createdAt)[0]!;

const Stack = createNativeStackNavigator();

/** Any screen the feed opens: its name and what it was opened with. */
function Opened({ name, arg }: { name: string; arg: unknown }) {
  const navigation = useNavigation();
  // This runs on each render, so one visit may add several entries; the tests therefore read the
  // last one with at(-1).
  opened.push({ name, arg });
  return (
    <Pressable onPress={() => navigation.goBack()} testID={`opened.${name}`}>
      <Text>{name}</Text>
    </Pressable>
  );
}
let opened: { name: string; arg: unknown }[] = [];

function showFeed(name: string) {
  // Cleared before rendering, so that at(-1) cannot return a screen opened by an earlier test.
  opened = [];
  const lounge = new LoungeModel({ id: seeded(name).id, name, avatar: seeded(name).avatar });
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LoungePosts">{() => <LoungeHomeView lounge={lounge} fbPageIgId={accountId} />}</Stack.Screen>
        {['LoungeDetail', 'CreatePost', 'LoungePostDetails'].map((route) => (
          <Stack.Screen key={route} name={route}>
            {({ route: r }) => <Opened name={route} arg={(r.params as { arg?: unknown } | undefined)?.arg} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Returned so that a test can check that this very instance reaches the next screen.
  return lounge;
}

/** The tab's cards in order; the tab that is not shown keeps them, hidden. */
const cards = (filter: string) =>
  screen
    .getByTestId(`lounge_home.tab.${filter}`, { includeHiddenElements: true })
    .findAll((n) => typeof n.props.testID === 'string' && /^lounge_post\.[^.]+$/.test(n.props.testID) && typeof n.type === 'string')
    .map((n) => n.props.testID as string);

describe('the lounge feed screen', () => {
  it('loads Recent first and Trending only once shown, each under its filter, and keeps Recent as it was', async () => {
    showFeed('Creator Open Floor');
    await screen.findByTestId(`lounge_post.${newest('Creator Open Floor').id}`);
    // Just one request at this point shows that the hidden Trending tab has not loaded anything
    // yet.
    expect(filtersAsked()).toEqual(['recent@0']);
    expect(recorded.screenViews).toEqual(['lounge_home']);

    fireEvent.press(screen.getByTestId('lounge_home.tab_bar.trending'));
    await waitFor(() => expect(cards('trending').length).toBeGreaterThan(0));
    // Read while Trending is in front: the hidden Recent cards are still mounted, and this is the
    // list they must keep after the switch back.
    const recentRows = cards('recent');
    fireEvent.press(screen.getByTestId('lounge_home.tab_bar.recent'));
    expect(cards('recent')).toEqual(recentRows);
    // Still two entries after returning to Recent, so the tab was shown again without a second
    // fetch.
    expect(filtersAsked()).toEqual(['recent@0', 'trending@0']);
    // The first display of Recent is not a change; only the two presses are logged, in order.
    expect(recorded.events).toEqual([
      { name: 'lounge_feed_change', params: { filter: 'trending' } },
      { name: 'lounge_feed_change', params: { filter: 'recent' } },
    ]);
  });

  it('puts a post written from Trending first in Trending only', async () => {
    showFeed('Food Creators Circle');
    fireEvent.press(screen.getByTestId('lounge_home.tab_bar.trending'));
    await waitFor(() => expect(cards('trending').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('lounge_home.tab.trending.create_post'));
    await screen.findByTestId('opened.CreatePost');
    // The create screen is opened with the view model of the tab it came from, which is how a new
    // post finds its way back to that tab alone.
    const { feedContext } = opened.at(-1)!.arg as { feedContext: LoungeFeedVM };
    // Creating the post on the backend does not touch the feed; the card appears through
    // appendPost below.
    const post = await service.createPost(seeded('Food Creators Circle').id, { title: 'Written from Trending', description: '', type: LoungePostType.TEXT });
    feedContext.appendPost(post);
    fireEvent.press(screen.getByTestId('opened.CreatePost'));
    await waitFor(() => expect(cards('trending')[0]).toBe(`lounge_post.${post.id}`));
    // Recent has its own view model and is not fetched again, so the new post must be absent there
    // even though the server now holds it.
    expect(cards('recent')).not.toContain(`lounge_post.${post.id}`);
    expect(recorded.events.map((e) => e.name)).toContain('open_create_new_post_click');
  });

  it('shows a lounge without posts as empty, with no loader left', async () => {
    showFeed('Vegan Bakers');
    expect(await screen.findByText(EMPTY_LOUNGE_TEXT)).toBeTruthy();
    // The empty text and the loader are checked separately, since a loader could otherwise remain
    // beside the text.
    expect(screen.queryByTestId('lounge_home.tab.recent.loading')).toBeNull();
  });

  it('opens the lounge from its title, and shares its invite link, copied where there is no share sheet', async () => {
    const lounge = showFeed('Food Creators Circle');
    fireEvent.press(screen.getByTestId('lounge_home.app_bar.title'));
    await screen.findByTestId('opened.LoungeDetail');
    // toBe compares identity: the route gets the lounge object itself, not a copy of its fields.
    expect(opened.at(-1)!.arg).toBe(lounge);
    expect(recorded.screenViews).toContain('view_lounge_details_click');
    fireEvent.press(screen.getByTestId('opened.LoungeDetail'));

    // Set after beforeEach has reset the recorder and before the press, because the screen shows
    // its toast only for the outcome 'copied'.
    shared.outcome = 'copied';
    // findBy waits for the feed to be back in front after the detail screen is closed.
    fireEvent.press(await screen.findByTestId('lounge_home.app_bar.share'));
    await waitFor(() => expect(toastBus.history.map((t) => t.message)).toEqual([INVITE_LINK_COPIED]));
    const link = new URL(shared.shared[0]!);
    // Parsing the link makes the check independent of the order of its query parameters. The
    // lounge id is expected twice, in the path and as loungeId, and the inviter is the signed-in
    // account.
    expect([link.protocol, link.pathname, link.searchParams.get('loungeId'), link.searchParams.get('inviterFbPageIgId')]).toEqual([
      'https:',
      `/lounges/${lounge.id}`,
      lounge.id,
      accountId,
    ]);
    expect(recorded.events.map((e) => e.name)).toContain('share_lounge_click');
  });
});
