/*
 * Exercises the post editor's view model through the real lounge service against a test backend,
 * so a case can check the request body, the stored post and the view model's own state together. A
 * test sets up the editor with a lounge, and for edits with a post created beforehand, fills in
 * title and content, then submits. Refusals made by the editor itself are told apart from backend
 * failures by counting the requests that arrived. Failures are injected per route, under the same
 * route names used for counting.
 */
import { sentRequests, withSignedInBackend, type Backend } from '../services/http_backend_fixture';

import { LoungeModel } from '../data/lounge/lounge_model';
import { LoungePostType, PostModel } from '../data/lounge/post_model';
import { LoungeService } from '../services/lounge';
import { logger } from '../utils/logger';
import { SOMETHING_WENT_WRONG } from './base_vm';
import { CreatePostOp, EMPTY_TITLE_ERROR, isEditablePostType, PostCreateVM } from './post_create_vm';
import { ViewState } from './view_state';

let backend: Backend;
const service = new LoungeService();

withSignedInBackend((b) => {
  backend = b;
});

/**
 * Looked up on every call, so the helpers read the backend the fixture callback stored last and
 * see posts added during a test.
 */
const world = () => backend.server.state.world;
/** Joined by the signed-in account: it may post there. */
const food = () => world().lounges.lounges.find((l) => l.name === 'Food Creators Circle')!;
const lounge = () => new LoungeModel({ id: food().id, name: food().name });
const stored = (id: string | undefined) => food().posts.find((p) => p.id === id);
const POSTS = 'POST /lounges/v1/:lounge_id/posts';
const PATCH = 'PATCH /lounges/v1/:lounge_id/posts/:post_id';
/**
 * The request's data is a JSON string, so it is parsed before comparing; `toEqual` then also
 * catches a key that should not have been sent, such as `type` on an edit.
 */
const lastBody = () => JSON.parse(sentRequests.at(-1)!.data as string) as unknown;

function creating(): PostCreateVM {
  const vm = new PostCreateVM(service);
  vm.init(lounge());
  return vm;
}

async function ownPost(type: LoungePostType, extras?: Record<string, string>): Promise<PostModel> {
  return service.createPost(food().id, { title: 'Before the edit', description: 'Old words', type, ...(extras && { extras }) });
}

beforeEach(() => {
  // Submits that the backend refuses log an error; the mock keeps that out of the output and lets
  // a test inspect the message.
  jest.spyOn(logger, 'e').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('starting the editor', () => {
  it('writes a new post until given one to edit, whose title and description it starts with', async () => {
    const vm = creating();
    expect([vm.op, vm.isVmInitialised]).toEqual([CreatePostOp.CREATE, false]);
    // Starting a new post leaves `isVmInitialised` false, so the second `init` gets past the early
    // return and throws because a lounge is already held.
    expect(() => vm.init(lounge())).toThrow('VM already initialized');

    const post = await ownPost(LoungePostType.TEXT);
    const edit = new PostCreateVM(service);
    edit.init(lounge(), { postToUpdate: post });
    // An edit does set the flag, so this second `init` returns quietly and the first lounge and
    // post stay in place.
    edit.init(new LoungeModel({ id: 'another' }), { postToUpdate: new PostModel() });
    expect([edit.op, edit.postTitle, edit.postDescription, edit.lounge?.id]).toEqual([CreatePostOp.UPDATE, 'Before the edit', 'Old words', food().id]);
  });

  // `IG_COLLAB` is among the editor's tabs yet not among the types it can write, so having a tab
  // is not enough; a post without a type is refused as well.
  it.each([
    ['TEXT', true],
    ['LINK', true],
    ['IMAGE', true],
    ['IG_COLLAB', false],
    ['EVENT', false],
    [undefined, false],
  ])('offers editing a %s post: %s', (type, editable) => {
    expect(isEditablePostType(type)).toBe(editable);
  });
});

describe('creating a post', () => {
  it('sends a text post as its title, an empty description and the type, without extras, and gives the post back', async () => {
    const vm = creating();
    vm.setPostTitle('Short');
    vm.setTextPost('');
    const post = await vm.handleSubmit();
    expect(lastBody()).toEqual({ title: 'Short', description: '', type: 'TEXT' });
    expect(post).toBeInstanceOf(PostModel);
    expect(stored(post!.id)).toMatchObject({ title: 'Short', type: 'TEXT', extras: null });
    expect(vm.secondaryState).toBe(ViewState.Idle);
  });

  it('refuses an empty title under the field, sends nothing, and drops the refusal once the title changes', async () => {
    const vm = creating();
    vm.setTextPost('Words');
    expect(await vm.handleSubmit()).toBeNull();
    expect(vm.postTitleError).toBe(EMPTY_TITLE_ERROR);
    // Read twice on purpose: a view reads the error on every build, so a getter that cleared it
    // would lose the message after the first one.
    expect(vm.postTitleError).toBe(EMPTY_TITLE_ERROR);
    vm.setPostTitle('A');
    expect(vm.postTitleError).toBeNull();
    expect(backend.count(POSTS)).toBe(0);
  });

  it('refuses a link post without its preview, and a post no input has submitted, sending nothing', async () => {
    const vm = creating();
    vm.setPostTitle('A link');
    // No input has set a type yet, so validation stops before it looks at the title. The next
    // submit has a type and a title but empty extras, which a link may not have; neither leaves an
    // error under the title.
    expect(await vm.handleSubmit()).toBeNull();
    vm.setExtrasPost(LoungePostType.LINK, {});
    expect(await vm.handleSubmit()).toBeNull();
    expect([vm.postTitleError, backend.count(POSTS)]).toEqual([null, 0]);
  });

  it('sends a text post without the extras a link tab left behind', async () => {
    const vm = creating();
    vm.setPostTitle('Changed my mind');
    vm.setExtrasPost(LoungePostType.LINK, { open_url: 'https://journal.example/posts/seasonal-menus' });
    // Switching to text empties the extras, and `handleSubmit` leaves out the `extras` key when
    // there are none, so the link address does not reach the body.
    vm.setTextPost('Just words after all');
    await vm.handleSubmit();
    expect(lastBody()).toEqual({ title: 'Changed my mind', description: 'Just words after all', type: 'TEXT' });
  });

  it('gives null and the general failure when the backend refuses, logging its refusal, and stays usable', async () => {
    // The fault covers one request: the first submit fails and the second, with the same title and
    // type still held, goes through.
    backend.server.faults.set(POSTS, { kind: 'error', status: 500, errorCode: 'INTERNAL' }, 1);
    const vm = creating();
    vm.setPostTitle('Unlucky');
    vm.setTextPost('');
    expect(await vm.handleSubmit()).toBeNull();
    // The secondary state returns to idle in a `finally`, so a failed submit does not leave the
    // form busy.
    expect([vm.errorMessage, vm.secondaryState]).toEqual([SOMETHING_WENT_WRONG, ViewState.Idle]);
    expect(logger.e).toHaveBeenCalledWith(expect.stringMatching(/^Api Error: /));
    expect((await vm.handleSubmit())?.title).toBe('Unlucky');
  });
});

describe('editing a post', () => {
  it('sends the new title and description without the type, into the very record the screens hold', async () => {
    const post = await ownPost(LoungePostType.TEXT);
    const vm = new PostCreateVM(service);
    vm.init(lounge(), { postToUpdate: post });
    vm.setPostTitle('After the edit');
    vm.setTextPost('New words');
    const result = await vm.handleSubmit();
    expect(lastBody()).toEqual({ title: 'After the edit', description: 'New words' });
    // `toBe` checks identity, not equal content: other screens hold this same object, and a fresh
    // copy would leave them showing the old words.
    expect(result).toBe(post);
    expect([post.title, post.description, post.type]).toEqual(['After the edit', 'New words', 'TEXT']);
    expect(stored(post.id)).toMatchObject({ title: 'After the edit', description: 'New words' });
  });

  it('sends a link post\'s new extras, and the edited record takes them', async () => {
    const post = await ownPost(LoungePostType.LINK, { open_url: 'https://journal.example/posts/seasonal-menus', title: 'Old' });
    const vm = new PostCreateVM(service);
    vm.init(lounge(), { postToUpdate: post });
    const extras = { open_url: 'https://gear.example/reviews/travel-tripods', title: 'Five travel tripods' };
    vm.setExtrasPost(LoungePostType.LINK, extras);
    await vm.handleSubmit();
    // No title was set here, so the title and description come from what `init` copied out of the
    // post.
    expect(lastBody()).toEqual({ title: 'Before the edit', description: 'Old words', extras });
    expect(post.extras).toEqual(extras);
    expect(backend.count(PATCH)).toBe(1);
  });

  it('leaves the record as it was when the backend refuses the edit', async () => {
    const post = await ownPost(LoungePostType.TEXT);
    backend.server.faults.set(PATCH, { kind: 'error', status: 500, errorCode: 'INTERNAL' }, 1);
    const vm = new PostCreateVM(service);
    vm.init(lounge(), { postToUpdate: post });
    vm.setPostTitle('Never saved');
    vm.setTextPost('');
    expect(await vm.handleSubmit()).toBeNull();
    // The new title lives in the view model until the backend answers, so a refused edit must not
    // show up in the shared record.
    expect(post.title).toBe('Before the edit');
  });
});
