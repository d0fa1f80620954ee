/*
 * Runs the post editor inside a real navigation stack and drives it by test id against the backend
 * fixture. One LoungeService serves the editor's model, the feeds and the posts made beforehand,
 * so they all talk to the same backend. A test calls show, which puts a plain screen below the
 * editor, then types and presses as a user would. The outcome is read from outside: the last
 * request body, the feed's first post, the routes left on the stack and the recorded events. The
 * recorders, toasts and dialogs live outside the rendered tree, so the hooks clear them around
 * each test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sentRequests, withSignedInBackend, type Backend } from '../../services/http_backend_fixture';

import { createNavigationContainerRef, NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LoungeModel } from '../../data/lounge/lounge_model';
import { LoungePostType, PostModel } from '../../data/lounge/post_model';
import { locator } from '../../di/locator';
import { analytics } from '../../platform/analytics';
import type { RecordingAnalytics } from '../../platform/analytics/recording';
import { imagePicker } from '../../platform/image_picker';
import type { RecordingImagePicker } from '../../platform/image_picker/recording';
import { urlLauncher } from '../../platform/linking';
import type { RecordingUrlLauncher } from '../../platform/linking/recording';
import { LoungeService } from '../../services/lounge';
import { logger } from '../../utils/logger';
import { toastBus } from '../../utils/toast_bus';
import { LoungeFeedVM } from '../../vm/lounge_feed_vm';
import { PostCreateVM } from '../../vm/post_create_vm';
import { DialogHost, dialogBus } from '../../widgets/dialog_host';
import { pushNamedForResult } from '../route_results';
import { CreatePost, DISCARD_POST } from './create_post';
import { COMING_SOON } from './lounge/create_post/create_post_page';

let backend: Backend;
const service = new LoungeService();
const recorded = analytics as RecordingAnalytics;
const picker = imagePicker as RecordingImagePicker;
const launcher = urlLauncher as RecordingUrlLauncher;

// The backend arrives through this callback and not at import, which is why the helpers below are
// functions: they read the variable only when a test calls them.
withSignedInBackend((b) => {
  backend = b;
});

// The editor's BaseView asks the locator for its model, so a factory must be registered before the
// first render. A factory gives each opened editor a model of its own, and the check leaves an
// existing registration in place.
beforeAll(() => {
  if (!locator.isRegistered(PostCreateVM)) locator.registerFactory(PostCreateVM, () => new PostCreateVM(service));
});
// Several tests compare whole lists, such as screenViews or the toast history, so entries left
// from the test before would make them fail. The logger's e is silenced here and gets its real
// body back in afterEach.
beforeEach(() => {
  recorded.reset();
  toastBus.reset();
  picker.reset();
  jest.spyOn(logger, 'e').mockImplementation(() => {});
});
// A dialog still open is closed so that the next test's DialogHost starts with none. Restoring the
// mocks undoes the logger spy as well as those that single tests put on the picker and on a feed.
afterEach(() => {
  dialogBus.closeAll();
  jest.restoreAllMocks();
});

const world = () => backend.server.state.world;
const food = () => world().lounges.lounges.find((l) => l.name === 'Food Creators Circle')!;
/**
 * Builds a new object on each call: two results agree in id, name and avatar but are not the same
 * instance, so compare them by value.
 */
const lounge = () => new LoungeModel({ id: food().id, name: food().name, avatar: food().avatar });
const POSTS = 'POST /lounges/v1/:lounge_id/posts';
const PATCH = 'PATCH /lounges/v1/:lounge_id/posts/:post_id';
/**
 * Takes the last request of any route, so call it before anything else is sent. An edit test, for
 * example, has already sent a POST for its own post, and reads the PATCH because that came later.
 */
const lastBody = () => JSON.parse(sentRequests.at(-1)!.data as string) as Record<string, unknown>;
/**
 * Gives [name, params] pairs; an event logged without params reads as {}, so it can be compared in
 * the same form as the others.
 */
const events = () => recorded.events.map((e) => [e.name, e.params ?? {}]);
const SAMPLE = readFileSync(path.join(__dirname, '../../../assets/images/samples/sample_photo.jpg'));

const Stack = createNativeStackNavigator();
/**
 * Lets a test go back, read the routes and reach a screen's options from outside the rendered
 * tree.
 */
const nav = createNavigationContainerRef<ParamListBase>();
/**
 * Set when the screen below is pressed; it settles with what the editor closes with. Only the edit
 * test awaits it, as the other tests start with the editor already open.
 */
let opened: Promise<unknown> | undefined;

/** The screen below the editor: it opens the editor on a post, and waits for what it closes with. */
function Below({ editArgs }: { editArgs?: unknown }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable onPress={() => (opened = pushNamedForResult(navigation, 'CreatePost', editArgs))} testID="below.edit">
      <Text testID="below">Below</Text>
    </Pressable>
  );
}

/**
 * A given postToUpdate also changes how the stack starts: the editor is then not open yet and has
 * to be opened from the screen below.
 */
interface Shown {
  feed?: LoungeFeedVM;
  postToUpdate?: PostModel;
}

function show({ feed, postToUpdate }: Shown = {}) {
  // A new post starts with the editor already on top of Below, so going back has somewhere to
  // land. An edit starts on Below alone, because only opening the editor through
  // pushNamedForResult yields a promise for the result.
  const at = postToUpdate ? [{ name: 'Below' }] : [{ name: 'Below' }, { name: 'CreatePost' }];
  // The editor takes its props from this closure, not from the route params that Below pushes. The
  // details screen is a plain text listing the keys of its argument, so a test can see what was
  // handed over without drawing the real screen. DialogHost stands beside the navigator, since the
  // discard question is drawn there.
  render(
    <>
      <NavigationContainer ref={nav} initialState={{ routes: at }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below">{() => <Below editArgs={{ lounge: lounge(), post: postToUpdate, feedContext: feed ?? null }} />}</Stack.Screen>
          <Stack.Screen name="CreatePost">{() => <CreatePost lounge={lounge()} postToUpdate={postToUpdate} feedContext={feed} />}</Stack.Screen>
          <Stack.Screen name="LoungePostDetails">
            {({ route }) => <Text testID="details">{JSON.stringify(Object.keys((route.params as { arg: object }).arg))}</Text>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
}

/**
 * Waits for the field, because the editor draws nothing until its model holds the lounge. Once
 * this returns, the other fields can be fetched without waiting.
 */
async function typeTitle(title: string): Promise<void> {
  fireEvent.changeText(await screen.findByTestId('create_post.title'), title);
}

/**
 * Loads the feed before handing it over, so a new post has to go in front of the rows already
 * there.
 */
async function feedOf(): Promise<LoungeFeedVM> {
  const feed = new LoungeFeedVM(service);
  await feed.init(lounge(), 'recent');
  return feed;
}

describe('writing a new post', () => {
  it('posts a text post, puts it first in the feed it came from, and opens it in place of the editor', async () => {
    const feed = await feedOf();
    show({ feed });
    await typeTitle('Sourdough at altitude');
    fireEvent.changeText(screen.getByTestId('create_post.text.description'), 'Lower the hydration.');
    fireEvent.press(screen.getByTestId('create_post.text.submit'));
    // The details screen opens only after the save has returned and the feed has taken the post,
    // so everything below can be read at once.
    await screen.findByTestId('details');
    expect(lastBody()).toEqual({ title: 'Sourdough at altitude', description: 'Lower the hydration.', type: 'TEXT' });
    expect(feed.posts[0]!.title).toBe('Sourdough at altitude');
    // The keys are compared in order, and Object.keys lists a key even when its value is null.
    expect(JSON.parse(screen.getByTestId('details').props.children as string)).toEqual(['lounge', 'post', 'postIndex', 'feedContext']);
    // Had the editor been pushed over instead of replaced, CreatePost would still stand between
    // these two.
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Below', 'LoungePostDetails']);
    expect(recorded.screenViews).toEqual(['create_post']);
    expect(events()).toContainEqual(['post_new_click', {}]);
  });

  it('says an empty title under the field and sends nothing; typing takes the words away', async () => {
    show();
    fireEvent.press(await screen.findByTestId('create_post.text.submit'));
    await waitFor(() => expect(screen.getByTestId('create_post.title.error').props.children).toBe('Please enter a title here...'));
    // Lets the backend settle first; otherwise a count of 0 could just mean that a request had not
    // arrived yet.
    await act(() => backend.settled());
    expect(screen.getByTestId('create_post.text.submit')).toBeTruthy();
    expect(backend.count(POSTS)).toBe(0);
    await typeTitle('A');
    // The error text stays mounted and turns empty, so it is still found by its id.
    expect(screen.getByTestId('create_post.title.error').props.children).toBe('');
  });

  it('counts the title down to 0 in deep orange, and takes no 141st character', async () => {
    show();
    const field = await screen.findByTestId('create_post.title');
    expect(field.props.maxLength).toBe(140);
    // Fills the field exactly to its limit: 140 allowed less 140 typed leaves 0. The limit itself
    // is checked through the maxLength prop above.
    fireEvent.changeText(field, 'x'.repeat(140));
    const counter = screen.getByTestId('create_post.title.counter');
    expect(counter.props.children).toBe('0 charachters left');
    expect(StyleSheet.flatten(counter.props.style).color).toBe('#FF5722');
    expect(screen.getByTestId('create_post.text.description').props.maxLength).toBe(1000);
  });

  it('shows what an announced type will be for, with no way to post it, and logs the type of each choice', async () => {
    show();
    fireEvent.press(await screen.findByTestId('create_post.tab.IG_COLLAB'));
    expect(screen.getByText(COMING_SOON)).toBeTruthy();
    expect(screen.getByText(/Collaborate with other influencers/)).toBeTruthy();
    // The pattern covers the submit button of whichever type, since their ids all end in the same
    // word.
    expect(screen.queryByTestId(/submit$/)).toBeNull();
    fireEvent.press(screen.getByTestId('create_post.tab.LINK'));
    // Other events are recorded too, hence the filter. The IG_COLLAB choice shows empty params,
    // while LINK carries its type.
    expect(events().filter(([name]) => name === 'change_post_type_click')).toEqual([
      ['change_post_type_click', {}],
      ['change_post_type_click', { type: 'LINK' }],
    ]);
  });

  it('keeps the title across types, and an input shown again starts empty', async () => {
    show();
    await typeTitle('Kept');
    fireEvent.changeText(screen.getByTestId('create_post.text.description'), 'Dropped');
    fireEvent.press(screen.getByTestId('create_post.tab.LINK'));
    fireEvent.press(screen.getByTestId('create_post.tab.TEXT'));
    expect(screen.getByTestId('create_post.title').props.value).toBe('Kept');
    expect(screen.getByTestId('create_post.text.description').props.value).toBe('');
  });

  it('posts a link with the preview the keyboard\'s done asked for', async () => {
    show();
    await typeTitle('Worth a read');
    fireEvent.press(screen.getByTestId('create_post.tab.LINK'));
    const url = 'https://journal.example/posts/seasonal-menus';
    fireEvent.changeText(screen.getByTestId('create_post.link.url'), url);
    // Typing the address is not enough: this event stands for the keyboard's done key, which asks
    // for the preview.
    fireEvent(screen.getByTestId('create_post.link.url'), 'submitEditing');
    // The preview must be there before submitting, as site_name in the posted extras comes from
    // it.
    expect(await screen.findByTestId('create_post.link.preview.title')).toHaveTextContent('Planning a seasonal menu without losing your mind');
    fireEvent.press(screen.getByTestId('create_post.link.submit'));
    await screen.findByTestId('details');
    expect(lastBody()).toMatchObject({ title: 'Worth a read', type: 'LINK', extras: { open_url: url, site_name: 'The Kitchen Journal' } });
    // One lookup in all: neither typing nor submitting the post asked for the preview again.
    expect(backend.count('GET /utility/v1/link')).toBe(1);
  });

  it('posts a picture once the crop sheet gave its frame and the upload stored it', async () => {
    // Replaces the encoder with one that returns the sample photo's bytes under the size of the
    // chosen crop, so a real File goes into the upload. The crop it was called with is checked
    // further down.
    jest.spyOn(picker, 'encodeForUpload').mockImplementation(async (_image, crop) => ({
      uri: 'file:///cache/written.jpg',
      width: crop.width,
      height: crop.height,
      type: 'image/jpeg',
      size: SAMPLE.length,
      part: new File([SAMPLE], 'written.jpg', { type: 'image/jpeg' }),
    }));
    show();
    await typeTitle('Dusk');
    fireEvent.press(screen.getByTestId('create_post.tab.IMAGE'));
    fireEvent.press(screen.getByTestId('create_post.image.pick'));
    fireEvent.press(await screen.findByTestId('create_post.image.crop.preset.square'));
    fireEvent.press(screen.getByTestId('create_post.image.crop.done'));
    // The picture appears once the upload is stored; submitting earlier would leave no image_url
    // to send.
    await screen.findByTestId('create_post.image.picture');
    // The square preset gives equal sides, 1200 by 1200, starting 200 from the left edge and 0
    // from the top.
    expect(picker.encodeForUpload).toHaveBeenCalledWith(expect.anything(), { originX: 200, originY: 0, width: 1200, height: 1200 }, expect.anything());
    fireEvent.press(screen.getByTestId('create_post.image.submit'));
    await screen.findByTestId('details');
    expect(lastBody()).toMatchObject({ title: 'Dusk', type: 'IMAGE', extras: { image_url: expect.stringContaining('/demo-media/uploads/upl_') } });
  });

  it('says "Something went wrong" when the backend refuses the post, and the button comes back', async () => {
    backend.server.faults.set(POSTS, { kind: 'error', status: 500, errorCode: 'INTERNAL' }, 1);
    show();
    await typeTitle('Unlucky');
    fireEvent.press(screen.getByTestId('create_post.text.submit'));
    await waitFor(() => expect(toastBus.history.map((t) => t.message)).toEqual(['Something went wrong']));
    // The button is awaited, as it is away while the post is being sent. No post came back, so the
    // editor neither touches a feed nor navigates.
    expect(await screen.findByTestId('create_post.text.submit')).toBeTruthy();
    expect(screen.queryByTestId('details')).toBeNull();
  });

  it('opens the community guidelines from the bar', async () => {
    show();
    await screen.findByTestId('create_post.form');
    const options = nav.getCurrentOptions() as { headerRight?: () => React.ReactElement };
    // The stack hides its header, so the button is taken from the screen's options and rendered
    // alone. From here on, screen refers to this second render.
    render(options.headerRight!());
    fireEvent.press(screen.getByTestId('create_post.guidelines'));
    await waitFor(() => expect(launcher.opened).toEqual([expect.stringMatching(/^https:\/\/.+community-guidelines/)]));
    expect(events()).toContainEqual(['create_post_community_guidelines_click', {}]);
  });
});

describe('leaving the editor', () => {
  it('asks before it drops what was written, and stays when the user keeps editing', async () => {
    show();
    await typeTitle('Half a thought');
    // With unsaved text the removal is held back and the question is shown instead. Cancel answers
    // false and drops the held action; ok answers true and dispatches it, which is why the second
    // round reaches the screen below.
    act(() => nav.goBack());
    expect(await screen.findByText(DISCARD_POST.title)).toBeTruthy();
    fireEvent.press(screen.getByTestId('cancellable_dialog.cancel.button'));
    await waitFor(() => expect(screen.queryByText(DISCARD_POST.title)).toBeNull());
    expect(screen.getByTestId('create_post.title').props.value).toBe('Half a thought');
    act(() => nav.goBack());
    fireEvent.press(await screen.findByTestId('cancellable_dialog.ok.button'));
    await screen.findByTestId('below');
  });

  it('closes no other screen when the user left while the post was on its way; the post still joins its feed', async () => {
    const held = backend.server.faults.hold(POSTS, { times: 1 });
    const feed = await feedOf();
    show({ feed });
    await typeTitle('Sent, then left');
    fireEvent.press(screen.getByTestId('create_post.text.submit'));
    // Waits until the request has reached the backend, so the user really leaves in the middle of
    // the save. The text still counts as unsaved then, and the question comes up.
    await held.arrival();
    act(() => nav.goBack());
    fireEvent.press(await screen.findByTestId('cancellable_dialog.ok.button'));
    await screen.findByTestId('below');
    held.release();
    // The editor hands the post to the feed before it checks whether it is still focused, so the
    // feed gets it though the screen is gone.
    await waitFor(() => expect(feed.posts[0]?.title).toBe('Sent, then left'));
    // Gives a late navigation time to happen before the routes are read.
    await act(() => backend.settled());
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Below']);
  });

  it('leaves at once when nothing was written', async () => {
    show();
    await screen.findByTestId('create_post.form');
    act(() => nav.goBack());
    await screen.findByTestId('below');
    expect(screen.queryByText(DISCARD_POST.title)).toBeNull();
  });
});

describe('editing a post', () => {
  // Creates the post through the service, so it exists on the backend and belongs to the signed-in
  // user. This is itself a POST, which is why the test counts PATCH requests.
  async function ownPost(): Promise<PostModel> {
    return service.createPost(food().id, { title: 'Before', description: 'Old words', type: LoungePostType.TEXT });
  }

  it('opens on the post without the type row, sends no type, and closes with the very record, its feed redrawn', async () => {
    const post = await ownPost();
    const feed = await feedOf();
    // Spied on after the feed has loaded, so the redraws of its own loading are not counted.
    const redraws = jest.spyOn(feed, 'setState');
    show({ postToUpdate: post, feed });
    fireEvent.press(await screen.findByTestId('below.edit'));
    expect((await screen.findByTestId('create_post.title')).props.value).toBe('Before');
    expect(screen.getByTestId('create_post.text.description').props.value).toBe('Old words');
    expect(screen.queryByTestId('create_post.tab.TEXT')).toBeNull();
    await typeTitle('After');
    fireEvent.press(screen.getByTestId('create_post.text.submit'));
    await screen.findByTestId('below');
    expect(lastBody()).toEqual({ title: 'After', description: 'Old words' });
    // Compares identity, not content: the save writes into the record that was passed in, so every
    // holder of that object sees the new title.
    expect(await opened).toBe(post);
    expect(post.title).toBe('After');
    expect(redraws).toHaveBeenCalled();
    expect(backend.count(PATCH)).toBe(1);
  });
});
