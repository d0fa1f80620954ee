/*
 * Tests the post screen inside a real native stack, against a backend fixture with a signed-in
 * account. Posts, comments and replies are first written through the lounge service, then `show`
 * mounts the screen above a plain "Below" route, whose appearance tells that the screen has
 * closed. The tests act through test IDs and labels, and check the drawn text, the backend's state
 * and request counts, and the recorded analytics and toasts. Those recorders are shared by the
 * whole module and are reset before each test, which the exact list comparisons depend on.
 */
import { withSignedInBackend, type Backend } from '../../services/http_backend_fixture';

import { createNavigationContainerRef, NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LoungeModel } from '../../data/lounge/lounge_model';
import { LoungePostType, PostModel } from '../../data/lounge/post_model';
import { locator } from '../../di/locator';
import { analytics } from '../../platform/analytics';
import type { RecordingAnalytics } from '../../platform/analytics/recording';
import { LoungeService } from '../../services/lounge';
import { toastBus } from '../../utils/toast_bus';
import { LoungeFeedVM } from '../../vm/lounge_feed_vm';
import { PostDetailVM } from '../../vm/post_detail_vm';
import { DialogHost, dialogBus } from '../../widgets/dialog_host';
import { popWithResult } from '../route_results';
import { NO_COMMENTS_TEXT } from './lounge/lounge_home/post_detail/post_detail_page';
import { PostDetailView } from './post_detail';

/**
 * Both are filled in by the fixture's callback below, so they may be read inside tests and helpers
 * but not while the module loads.
 */
let backend: Backend;
let accountId: string;
const service = new LoungeService();
const recorded = analytics as RecordingAnalytics;

withSignedInBackend((b, id) => {
  backend = b;
  accountId = id;
});

// The screen gets its view model from the locator. The check leaves an existing registration
// alone, and the factory builds a new view model around the same service the tests write with.
beforeAll(() => {
  if (!locator.isRegistered(PostDetailVM)) locator.registerFactory(PostDetailVM, () => new PostDetailVM(service));
});
beforeEach(() => {
  recorded.reset();
  toastBus.reset();
});
// The dialog bus lives outside the rendered tree, so a dialog left open by one test would
// otherwise still be there for the next.
afterEach(() => dialogBus.closeAll());

/**
 * Read anew on each call, so the helpers below look at the backend's present state and not at a
 * copy taken earlier.
 */
const world = () => backend.server.state.world;
const seeded = (name: string) => world().lounges.lounges.find((l) => l.name === name)!;
/** Joined by the signed-in account. */
const FOOD = 'Food Creators Circle';
/**
 * Builds a new model on each call; a test that needs the same lounge twice keeps the result in a
 * constant.
 */
const loungeOf = (name: string) => new LoungeModel({ id: seeded(name).id, name, avatar: seeded(name).avatar });
const COMMENTS = 'GET /lounges/v1/:lounge_id/posts/:post_id/comments';
const DELETE = 'DELETE /lounges/v1/:lounge_id/posts/:post_id';
const toasts = () => toastBus.history.map((t) => t.message);
const events = () => recorded.events.map((e) => e.name);

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();
/** What the editor was opened with, and the post it will close with. */
const editorArgs: unknown[] = [];
/**
 * Read when the save button is pressed, so a test may set it after the editor has opened.
 */
let editedPost: PostModel | undefined;

/**
 * Stands in for the post editor. It records its argument on every render, so one opening may leave
 * several entries and tests look at the last.
 */
function Editor({ arg }: { arg: unknown }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  editorArgs.push(arg);
  return (
    <Pressable onPress={() => popWithResult(navigation, editedPost)} testID="editor.save">
      <Text>Editor</Text>
    </Pressable>
  );
}

/**
 * Starts the navigator with two routes already on the stack, so the post screen has somewhere to
 * go back to. With a feed the post takes index 0, the row a test appended; without one it takes
 * -1. The dialog host is mounted beside the navigator, since confirmations are drawn there.
 */
function show(post: PostModel, { lounge = loungeOf(FOOD), feed }: { lounge?: LoungeModel; feed?: LoungeFeedVM } = {}) {
  editorArgs.length = 0;
  render(
    <>
      <NavigationContainer ref={nav} initialState={{ routes: [{ name: 'Below' }, { name: 'LoungePostDetails' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below">{() => <Text testID="below">Below</Text>}</Stack.Screen>
          <Stack.Screen name="LoungePostDetails">
            {() => <PostDetailView post={post} lounge={lounge} postIndex={feed ? 0 : -1} fbPageIgId={accountId} feedContext={feed} />}
          </Stack.Screen>
          <Stack.Screen name="CreatePost">{({ route }) => <Editor arg={(route.params as { arg?: unknown } | undefined)?.arg} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
}

/**
 * Creates the post as TEXT in every case and changes the type only on the returned object; the
 * backend goes on holding a text post.
 */
async function ownPost(title: string, type = LoungePostType.TEXT): Promise<PostModel> {
  const post = await service.createPost(seeded(FOOD).id, { title, description: 'Written by a test', type: LoungePostType.TEXT });
  // The backend writes only the types the editor knows; the others arrive from elsewhere.
  post.type = type;
  return post;
}

/** Chooses an entry of the post's options; the caller waits for what the entry opens. */
async function chooseOption(label: string): Promise<void> {
  fireEvent.press(await screen.findByTestId('post_detail.post.more'));
  fireEvent.press(await screen.findByText(label));
}

describe('the post screen', () => {
  it('shows a post without comments with its invitation at once, and asks for none', async () => {
    show(await ownPost('Nothing said yet'));
    expect(await screen.findByText(NO_COMMENTS_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('post_detail.loading')).toBeNull();
    // The screen knew from the post alone that there was nothing to fetch: not one comments
    // request was made.
    expect(backend.count(COMMENTS)).toBe(0);
    expect(recorded.screenViews).toEqual(['post_detail']);
  });

  it('opened by name, deletes the post itself and closes once the backend has it', async () => {
    const post = await ownPost('Soon gone');
    show(post);
    await chooseOption('Delete Post');
    const confirm = await screen.findByTestId('cancellable_dialog.ok.button');
    expect(events()).toEqual(['post_more_options_click', 'post_delete_click']);
    // The hold must be in place before the confirmation is pressed, or the request could be
    // answered before the checks below. It catches one deletion only.
    const held = backend.server.faults.hold(DELETE, { times: 1 });
    fireEvent.press(confirm);
    await held.arrival();
    // The deletion is on its way, unanswered: once React has drawn what the confirmation led to,
    // the screen is still on the post.
    await act(async () => {});
    expect(screen.getByTestId('post_detail.post.more')).toBeTruthy();
    expect(screen.queryByTestId('below')).toBeNull();
    held.release();
    await screen.findByTestId('below');
    // The backend keeps a deleted post in its list and flags it, so the post is still found here.
    expect(seeded(FOOD).posts.find((p) => p.id === post.id)!.deleted).toBe(true);
  });

  it('opened from a feed, deletes through the feed, which loses the row, and closes', async () => {
    const post = await ownPost('Deleted from its feed', LoungePostType.EVENT);
    const feed = new LoungeFeedVM(service);
    // The feed holds this one post and nothing else, so an empty list at the end proves that the
    // row was removed.
    feed.appendPost(post);
    show(post, { feed });
    // The editor knows no events: only the deletion is offered.
    fireEvent.press(await screen.findByTestId('post_detail.post.more'));
    expect(await screen.findByText('Delete Post')).toBeTruthy();
    expect(screen.queryByText('Edit Post')).toBeNull();
    fireEvent.press(screen.getByText('Delete Post'));
    fireEvent.press(await screen.findByTestId('cancellable_dialog.ok.button'));
    await screen.findByTestId('below');
    expect(feed.posts).toEqual([]);
  });

  it('opens the editor on the post with its lounge and feed, and shows the post the editor closed with', async () => {
    const post = await ownPost('Before the edit');
    const lounge = loungeOf(FOOD);
    const feed = new LoungeFeedVM(service);
    show(post, { lounge, feed });
    await chooseOption('Edit Post');
    await screen.findByTestId('editor.save');
    // The feed is passed along with the post and the lounge, so the editor gets all three.
    expect(editorArgs.at(-1)).toEqual({ lounge, feedContext: feed, post });
    // The editor changes the held post itself and closes with it.
    post.title = 'After the edit';
    // The screen takes the result only if it is a PostModel, which this same object is.
    editedPost = post;
    fireEvent.press(screen.getByTestId('editor.save'));
    expect(await screen.findByText('After the edit')).toBeTruthy();
    expect(events()).toEqual(['post_more_options_click', 'post_edit_click']);
  });

  it('opens a thread once its replies are in, and every way back leads to the comments before it closes the screen', async () => {
    const post = await ownPost('A thread');
    await service.post.createComment(post, 'Root');
    const root = post.postComments[0]!;
    // The replies are written one after another, so each is stored before the next is sent.
    for (const text of ['one', 'two', 'three', 'four']) await service.comment.reply(root, text);
    // Leaves three of the four replies on the held comment, so that one is still to be fetched: 4
    // - 3 = 1, the "View 1 reply" expected below.
    root.replies = root.replies!.slice(0, 3);
    // The root comment and its four replies make five.
    post.replies_count = 5;
    show(post);
    const link = await screen.findByTestId(`post_detail.comment.${root.id}.view_replies`);
    expect(link).toHaveTextContent('View 1 reply');
    fireEvent.press(link);
    // Right after the press the comment list is still up; the thread opens only when the replies
    // have arrived.
    expect(screen.queryByTestId('post_detail.back_to_comments')).toBeNull();
    await screen.findByTestId('post_detail.back_to_comments');
    // The pattern allows no further dot after the id, so it matches the comment rows and not their
    // buttons or texts. Five rows are the root and its four replies.
    await waitFor(() => expect(screen.getAllByTestId(/^post_detail\.comment\.[^.]+$/)).toHaveLength(5));

    // The header's back, the system's and the browser's all go through the navigator.
    act(() => nav.goBack());
    await waitFor(() => expect(screen.queryByTestId('post_detail.back_to_comments')).toBeNull());
    // The first step back was spent on leaving the thread, so the post screen is still open.
    expect(screen.queryByTestId('below')).toBeNull();
    fireEvent.press(screen.getByTestId(`post_detail.comment.${root.id}.view_replies`));
    await screen.findByTestId('post_detail.back_to_comments');
    fireEvent.press(screen.getByTestId('post_detail.back_to_comments'));
    await waitFor(() => expect(screen.queryByTestId('post_detail.back_to_comments')).toBeNull());
    // With the thread closed nothing holds the screen back any more, and the same call now closes
    // it.
    act(() => nav.goBack());
    await screen.findByTestId('below');
  });

  it('closes once its post is deleted, also from a thread', async () => {
    const post = await ownPost('Deleted from a thread');
    const root = await service.post.createComment(post, 'Root');
    for (const text of ['one', 'two', 'three', 'four']) await service.comment.reply(root, text);
    show(post);
    fireEvent.press(await screen.findByTestId(`post_detail.comment.${root.id}.view_replies`));
    await screen.findByTestId('post_detail.back_to_comments');
    // Deleting while the thread is open checks that the guard which turns a step back into a
    // return to the comments lets the screen's own close through.
    await chooseOption('Delete Post');
    fireEvent.press(await screen.findByTestId('cancellable_dialog.ok.button'));
    await screen.findByTestId('below');
  });

  it('edits the user\'s own comment behind a button that refuses an empty text, and tells when it is done', async () => {
    const post = await ownPost('Comment to edit');
    const comment = await service.post.createComment(post, 'Frist');
    show(post);
    fireEvent.press(await screen.findByTestId(`post_detail.comment.${comment.id}.more`));
    fireEvent.press(await screen.findByText('Edit Comment'));
    const field = await screen.findByTestId('post_detail.edit_comment.field');
    // Two spaces count as empty: the button stays disabled until there is visible text.
    fireEvent.changeText(field, '  ');
    expect(screen.getByTestId('post_detail.edit_comment.update')).toBeDisabled();
    fireEvent.changeText(field, 'First');
    fireEvent.press(screen.getByTestId('post_detail.edit_comment.update'));
    // Waits for the toast first, since it appears once the edit is done; the text and the closed
    // editor can then be checked without waiting.
    await waitFor(() => expect(toasts()).toEqual(['Comment edited']));
    expect(screen.getByTestId(`post_detail.comment.${comment.id}.text.text`)).toHaveTextContent('First');
    expect(screen.queryByTestId('post_detail.edit_comment')).toBeNull();
    expect(events()).toEqual(['comment_more_options_click', 'comment_edit_click']);
  });

  it('votes on the post and its comments, each event in its place', async () => {
    const post = await ownPost('Votes');
    const comment = await service.post.createComment(post, 'Vote on me');
    show(post);
    fireEvent.press(await screen.findByTestId('post_detail.post.up_vote'));
    await waitFor(() => expect(screen.getByTestId('post_detail.post.up_vote.count')).toHaveTextContent('1'));
    fireEvent.press(screen.getByTestId(`post_detail.comment.${comment.id}.down_vote`));
    await waitFor(() => expect(screen.getByTestId(`post_detail.comment.${comment.id}.down_vote.count`)).toHaveTextContent('1'));
    // The votes are also on the post object the test handed in, since the screen works on that
    // object and not on a copy.
    expect([post.vote_type, post.postComments[0]!.vote_type]).toEqual(['UP', 'DOWN']);
    // Each press records two events, the general one and then the one for its direction, so two
    // presses give four, the post's before the comment's.
    expect(events()).toEqual(['post_vote_click', 'post_up_vote_click', 'comment_vote_click', 'comment_down_vote_click']);
  });
});
