/*
 * Runs the lounge's home view against a signed-in test backend to prove that a post is a single
 * record shared by both feed tabs and its own screen. `showBothTabs` renders the view and waits
 * until both feeds hold posts; the tests then change a post through a card, through a
 * `PostDetailVM` or through the service, and read the result off the cards of each tab. The feeds
 * made during rendering are collected in `feeds`, so the tests can also compare the records behind
 * the cards.
 */
import { withSignedInBackend, type Backend } from '../../../../services/http_backend_fixture';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoungeModel } from '../../../../data/lounge/lounge_model';
import { LoungePostType, type PostModel } from '../../../../data/lounge/post_model';
import { locator } from '../../../../di/locator';
import { LoungeService } from '../../../../services/lounge';
import { LoungeFeedVM } from '../../../../vm/lounge_feed_vm';
import { PostDetailVM } from '../../../../vm/post_detail_vm';
import { LoungeHomeView } from '../../lounge_home';

// One post shown by the cards of both feed tabs and changed through its own screen's view model,
// as the post screen does it: every card of it shows each change as soon as it is made.

let backend: Backend;
let accountId: string;
const service = new LoungeService();
/**
 * Filled by the factory below as the view asks for its feeds, and emptied by `showBothTabs`, so it
 * holds the feeds of the current render only.
 */
const feeds: LoungeFeedVM[] = [];

withSignedInBackend((b, id) => {
  backend = b;
  accountId = id;
});

beforeAll(() => {
  // Replaces nothing in how a feed works: it is a real one on the shared `service`, merely kept
  // within reach of the tests.
  locator.registerFactory(LoungeFeedVM, () => {
    const feed = new LoungeFeedVM(service);
    feeds.push(feed);
    return feed;
  });
});

/** Joined by the signed-in account; its posts fit one page of either tab. */
const FOOD = 'Food Creators Circle';
/**
 * Looked up on each call, so it reads the backend's present state instead of a lounge kept from an
 * earlier test.
 */
const seeded = () => backend.server.state.world.lounges.lounges.find((l) => l.name === FOOD)!;
const Stack = createNativeStackNavigator();

async function showBothTabs(): Promise<void> {
  feeds.length = 0;
  const lounge = new LoungeModel({ id: seeded().id, name: FOOD, avatar: seeded().avatar });
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LoungePosts">{() => <LoungeHomeView lounge={lounge} fbPageIgId={accountId} />}</Stack.Screen>
        <Stack.Screen name="LoungePostDetails">{() => <Text>Post</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The trending tab has to be opened once before its cards can be looked up.
  fireEvent.press(await screen.findByTestId('lounge_home.tab_bar.trending'));
  // Comparing with a list of two also fixes the number of feeds: a third one, or a missing one,
  // fails here.
  await waitFor(() => expect(feeds.map((f) => f.posts.length > 0)).toEqual([true, true]));
}

/** The place of the post's card in a tab; the tab not shown keeps its cards, hidden. */
const tab = (filter: string) => within(screen.getByTestId(`lounge_home.tab.${filter}`, HIDDEN_TOO));
/**
 * One of the two tabs is always hidden, and queries skip hidden elements unless told otherwise.
 */
const HIDDEN_TOO = { includeHiddenElements: true } as const;
const inTab = (filter: string, post: PostModel, part: string) => tab(filter).getByTestId(`lounge_post.${post.id}.${part}`, HIDDEN_TOO);
const lit = (filter: string, post: PostModel) => inTab(filter, post, 'up_vote').props.accessibilityState.selected as boolean;
/**
 * Children may be a single value or a nested list; both end up as one string, so `['a', 'b']` and
 * `'ab'` compare alike.
 */
const text = (filter: string, post: PostModel, part: string) => [inTab(filter, post, part).props.children].flat().join('');
const cardCount = (filter: string, post: PostModel) => tab(filter).queryAllByTestId(`lounge_post.${post.id}`, HIDDEN_TOO).length;
/**
 * Counts the withdrawals that reached the backend, which shows more than a card going dark would.
 */
const undos = () =>
  backend.server.state.requests.filter((r) => r.endpoint === 'PUT /lounges/v1/:lounge_id/up' && new URL(r.url, backend.url).searchParams.get('is_undo') === 'true').length;

/** Another member's post the account has not voted on or reported, in both tabs (one record). */
function othersPost(): PostModel {
  // An empty `vote_type` and a missing one both pass as not voted. Starting from such a post makes
  // the expected count exactly one higher after a vote.
  const post = feeds[0]!.posts.find((p) => p.author_ig_id !== accountId && !p.vote_type && !p.is_flagged && (p.up_votes ?? 0) < 900);
  if (!post) throw new Error('The seed has no such post');
  return post;
}

describe('a post shown in both feed tabs and opened on its own screen', () => {
  it('is one record: both tabs hold the same post, and a vote on one card lights the other', async () => {
    await showBothTabs();
    const post = othersPost();
    // Uses `toBe`, because equal copies would not do: the shared object is what lets one card's
    // vote light the other.
    expect(feeds[1]!.posts.find((p) => p.id === post.id)).toBe(post);
    const up = post.up_votes ?? 0;
    fireEvent.press(inTab('recent', post, 'up_vote'));
    await waitFor(() => expect(lit('trending', post)).toBe(true));
    expect(text('trending', post, 'up_vote.count')).toBe(String(up + 1));
    // The other tab's arrow now takes the vote back, once.
    fireEvent.press(inTab('trending', post, 'up_vote'));
    await waitFor(() => expect(lit('recent', post)).toBe(false));
    // The count is back where it began, with a single undo request sent.
    expect([text('recent', post, 'up_vote.count'), undos()]).toEqual([String(up), 1]);
  });

  it('shows a vote, a comment and a report made on the post screen on its cards, and the lit arrow then withdraws the vote', async () => {
    await showBothTabs();
    const post = othersPost();
    const [up, comments] = [post.up_votes ?? 0, post.replies_count];
    const detail = new PostDetailVM(service);
    await act(async () => {
      await detail.init(post, { refreshComment: true });
      // False means the vote is not there yet, so this casts it.
      await detail.upVotePost(false);
      await detail.createComment('Tried it last night, it works');
      await detail.flagPost();
    });
    // The loop variable hides the `tab` helper inside the loop; `inTab` still reaches the helper.
    for (const tab of ['recent', 'trending']) {
      expect([lit(tab, post), text(tab, post, 'up_vote.count'), text(tab, post, 'comments.count')]).toEqual([true, String(up + 1), String(comments + 1)]);
      expect(inTab(tab, post, 'flag').props.accessibilityLabel).toBe('Report the post, reported');
    }
    fireEvent.press(inTab('recent', post, 'up_vote'));
    await waitFor(() => expect(lit('recent', post)).toBe(false));
    // A withdrawn vote leaves an empty string on the record, not null.
    expect([text('trending', post, 'up_vote.count'), undos(), post.vote_type]).toEqual([String(up), 1, '']);
    detail.dispose();
  });

  it('shows an edit of the user\'s own post on its cards, and a deletion from its own screen takes it out of both tabs', async () => {
    // Created before the tabs are rendered, so their first page already includes it.
    const own = await service.createPost(seeded().id, { title: 'Before the edit', description: 'Mine', type: LoungePostType.TEXT });
    await showBothTabs();
    expect([cardCount('recent', own), cardCount('trending', own)]).toEqual([1, 1]);
    // Goes through the service alone, with no view model told about the edit.
    await act(() => service.lounge.updatePost(seeded().id, own, { title: 'After the edit' }));
    expect(text('recent', own, 'info.title')).toBe('After the edit');
    expect(text('trending', own, 'info.title')).toBe('After the edit');

    // Opened by name, the post's screen has no feed of its own to take the row out of.
    const detail = new PostDetailVM(service);
    await act(async () => {
      await detail.init(own, { refreshComment: true });
      expect(await detail.deletePost()).toBe(true);
    });
    expect([cardCount('recent', own), cardCount('trending', own)]).toEqual([0, 0]);
    // Checks the lists behind the cards too, since a card could vanish while its row remained in
    // the feed.
    expect(feeds.map((f) => f.posts.some((p) => p.id === own.id))).toEqual([false, false]);
    detail.dispose();
  });
});
