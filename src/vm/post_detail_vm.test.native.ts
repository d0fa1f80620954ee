/*
 * Drives PostDetailVM through a real LoungeService against the fixture's signed-in backend, so
 * paging, threads, writes and votes are checked both in the view model and in what the backend
 * received. Tests open a post through `opened`, which has already asked for the first comment page
 * when the post has comments, then act and compare state, shared records and the request log.
 * Read-only cases lean on one seeded post with known counts, while cases that delete or edit
 * create their own post. Failures and delays are injected per endpoint, after the setup requests
 * that must succeed.
 */
import { withSignedInBackend, type Backend } from '../services/http_backend_fixture';

import { waitFor } from '@testing-library/react-native';

import { CommentModel } from '../data/lounge/comment_model';
import { LoungePostType, PostModel } from '../data/lounge/post_model';
import { LoungeService } from '../services/lounge';
import { logger } from '../utils/logger';
import { PostDetailVM } from './post_detail_vm';
import { ViewState } from './view_state';

/**
 * Set by the fixture's callback, so nothing may read it while the module loads; the helpers below
 * are functions for that reason and look the world up on each call.
 */
let backend: Backend;
const service = new LoungeService();

withSignedInBackend((b) => {
  backend = b;
});

const COMMENTS = 'GET /lounges/v1/:lounge_id/posts/:post_id/comments';
const world = () => backend.server.state.world;
const ada = () => world().users.find((u) => u.key === 'ada')!.accounts[0]!;
/** The busy open lounge: one post of 37 comments, one of which has 34 replies. */
const floor = () => world().lounges.lounges.find((l) => l.name === 'Creator Open Floor')!;
let busyId: string;
let busyThreadId: string;
/**
 * Looked up by id rather than by its 37 comments, so it still finds the post after a test has
 * added a comment.
 */
const busy = () => floor().posts.find((p) => p.id === busyId)!;

/** The comment requests as the backend saw them: offset, replies and parent. */
const commentRequests = () =>
  backend.server.state.requests
    .filter((r) => r.endpoint === COMMENTS)
    .map((r) => {
      // The base URL lets a relative request path be parsed. An absent parameter comes back as
      // null, which is how a top-level page shows in the expected tuples.
      const q = new URL(r.url, backend.url).searchParams;
      return [q.get('offset'), q.get('replies'), q.get('parent_id')];
    });

async function busyPost(): Promise<PostModel> {
  return service.fetchPost(floor().id, busy().id);
}

async function opened(post: PostModel): Promise<PostDetailVM> {
  const vm = new PostDetailVM(service);
  await vm.init(post, { refreshComment: true });
  return vm;
}

/** The busy thread's root as the comment list holds it. */
async function busyThread(vm: PostDetailVM): Promise<CommentModel> {
  // Fetches the second page too, so all 37 comments are held and the root is found whichever page
  // it is on.
  await vm.loadComments();
  return vm.post!.postComments.find((c) => c.id === busyThreadId)!;
}

/** A fresh text post in the open lounge, so writes never touch seeded comments. */
function ownPost(): Promise<PostModel> {
  return service.createPost(floor().id, { title: 'Test post', description: 'Written by a test', type: LoungePostType.TEXT });
}

beforeAll(() => {
  // Replies sit in the same array as comments and differ by `parentId`, so only entries without
  // one count towards the 37.
  const post = floor().posts.find((p) => p.comments.filter((c) => c.parentId === undefined).length === 37)!;
  busyId = post.id;
  busyThreadId = post.comments.find((c) => post.comments.filter((r) => r.parentId === c.id).length === 34)!.id;
  // The signed-in account may write in the busy lounge, so its thread can be replied to.
  floor().members.add(ada().memberId);
});
beforeEach(() => {
  jest.spyOn(logger, 'e').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the comments of a post', () => {
  it('loads 30 comments with 3 replies each, then the last 7, then asks for nothing more', async () => {
    const vm = await opened(await busyPost());
    expect([vm.post!.postComments.length, vm.noMoreComments, vm.isVmInitialised, vm.state]).toEqual([30, false, true, ViewState.Idle]);
    expect(vm.post!.postComments.every((c) => (c.replies?.length ?? 0) <= 3)).toBe(true);
    expect(vm.shouldLoadMoreComments()).toBe(true);
    // The second call finds the first still loading and is skipped, which counts as success. Two
    // calls therefore send one request, and the 7 comments it brings, fewer than 30, end the list.
    await Promise.all([vm.loadComments(), vm.loadComments()]);
    expect([vm.post!.postComments.length, vm.noMoreComments, vm.shouldLoadMoreComments()]).toEqual([37, true, false]);
    await vm.loadComments();
    // The third load left no trace here: once the list is exhausted, `_loadComments` returns
    // before it reaches the service.
    expect(commentRequests()).toEqual([
      ['0', '3', null],
      ['30', '3', null],
    ]);
  });

  it('asks for nothing for a post without comments, and drops comments of an earlier visit', async () => {
    const empty = await ownPost();
    const vm = await opened(empty);
    // With a reply count of 0, `init` returns before it turns Busy and leaves `isVmInitialised`
    // false, so a later `init` would still run.
    expect([vm.isVmInitialised, vm.state, commentRequests()]).toEqual([false, ViewState.Idle, []]);

    const post = await busyPost();
    // Planted on the record itself, because `init` replaces the post's array with its own list;
    // with `refreshComment` nothing is carried over.
    post.postComments = [new CommentModel({ id: 'from_an_earlier_visit' })];
    await opened(post);
    expect(post.postComments.map((c) => c.id)).not.toContain('from_an_earlier_visit');
    expect(post.postComments).toHaveLength(30);
  });

  it.each([
    ['a 404 ends the list quietly', { status: 404, errorCode: 'RESOURCE_NOT_FOUND' }, true, null],
    ['any other failure keeps the list open and says so', { status: 500, errorCode: 'INTERNAL' }, false, 'Something went wrong'],
  ])('on a later page, %s', async (_what, error, ended, text) => {
    const vm = await opened(await busyPost());
    // Set only after the first page has loaded, so the error meets the request at offset 30.
    backend.server.faults.set(COMMENTS, { kind: 'error', ...error }, 1);
    await vm.loadComments();
    expect([vm.post!.postComments.length, vm.noMoreComments, vm.errorMessage, vm.secondaryState]).toEqual([30, ended, text, ViewState.Idle]);
  });

  it.each([
    ['after the new first page', false],
    ['before the new first page', true],
  ])('drops a page asked for before a refresh when it lands %s, so the list holds the new first page once', async (_when, lateFirst) => {
    const vm = await opened(await busyPost());
    // The late page is held; so is the new first page when the late one is to land before it.
    const held = backend.server.faults.hold(COMMENTS, { times: lateFirst ? 2 : 1 });
    const late = vm.loadComments();
    // The old page must have reached the backend before the refresh starts, otherwise there would
    // be no overlap to test.
    await held.arrival();
    const refreshed = vm.refresh();
    // Needs no await: `refresh` runs synchronously through `init` up to the Busy state before it
    // first waits.
    expect(vm.state).toBe(ViewState.Busy);
    // With both requests held, the refresh cannot finish yet, so only its arrival is awaited. With
    // one held, the refresh passes through and completes first.
    if (lateFirst) await held.arrival(2);
    else await refreshed;
    held.release(1);
    await late;
    held.release();
    await refreshed;
    const ids = vm.post!.postComments.map((c) => c.id);
    // Had the late page been appended, its 7 comments would make 37 and, being a short page, would
    // also set `noMoreComments`.
    expect([ids.length, new Set(ids).size, vm.noMoreComments, vm.state, vm.secondaryState]).toEqual([30, 30, false, ViewState.Idle, ViewState.Idle]);
  });
});

describe('a thread', () => {
  it('turns to the thread only once its first page has arrived, then pages it to its end', async () => {
    const vm = await opened(await busyPost());
    const root = await busyThread(vm);
    // Records what a listener would see at each notification, so a moment of thread mode without
    // replies is caught even if it is gone by the end.
    const notified = jest.fn(() => [vm.isThread, root.commentReplies?.length]);
    vm.addListener(notified);
    const switching = vm.switchThread(root);
    expect(vm.isThread).toBe(false);
    await switching;
    await waitFor(() => expect(notified.mock.results.map((r) => r.value)).toContainEqual([true, 30]));
    expect(notified.mock.results.map((r) => r.value)).not.toContainEqual([true, undefined]);
    expect([vm.threadRootComment, vm.shouldLoadMoreReplies()]).toEqual([root, true]);

    await vm.loadCommentReplies(root, { showSecondaryLoader: true });
    // The second page brings 34 - 30 = 4 replies, a short page, which ends the thread.
    expect([root.commentReplies!.length, vm.shouldLoadMoreReplies()]).toEqual([34, false]);
    vm.switchComments();
    await vm.switchThread(root);
    // The first two entries are the comment pages from `opened` and `busyThread`. Reopening the
    // thread adds no third reply request, because its first page is remembered as loaded.
    expect(commentRequests().slice(2)).toEqual([
      ['0', '-1', root.id],
      ['30', '-1', root.id],
    ]);
  });

  it('opens with its first page when the user replied to it before, and pages on after the backend\'s replies', async () => {
    const vm = await opened(await busyPost());
    const root = await busyThread(vm);
    const [rootCount, postCount] = [root.replies_count, vm.post!.replies_count];
    expect(await vm.createCommentReply(root, '@someone agreed')).toBe(true);
    // No thread page has been loaded yet, so the user's reply is the sole entry.
    const mine = root.commentReplies![0]!;
    expect([root.replies!.at(-1), root.replies_count, vm.post!.replies_count]).toEqual([mine, rootCount + 1, postCount + 1]);

    await vm.switchThread(root);
    // The 30 replies from the backend go ahead of the user's own, which moves from index 0 to
    // index 30.
    expect([root.commentReplies!.length, root.commentReplies![30]]).toEqual([31, mine]);
    await vm.loadCommentReplies(root);
    // The next page starts after the 30 replies the backend sent, not after the 31 held.
    expect(commentRequests().at(-1)).toEqual(['30', '-1', root.id]);
    const ids = root.commentReplies!.map((c) => c.id);
    // The 34 seeded replies and the new one make 35; a second copy of the new one would show as a
    // longer list or a repeated id.
    expect([ids.length, new Set(ids).size]).toEqual([35, 35]);
  });

  it('holds a reply embedded with its comment as the same record in the thread, so what the thread changes shows under the comment', async () => {
    const vm = await opened(await busyPost());
    const root = await busyThread(vm);
    const embedded = root.replies!.filter((r): r is CommentModel => r !== null);
    expect(embedded.length).toBe(3);
    await vm.switchThread(root);
    await vm.loadCommentReplies(root);
    const inThread = embedded.map((e) => root.commentReplies!.find((r) => r.id === e.id));
    expect(inThread).toEqual(embedded);
    // `toEqual` would also accept equal copies; `toBe` demands the same object, without which a
    // vote in the thread would not show under the comment.
    inThread.forEach((r, i) => expect(r).toBe(embedded[i]));
  });

  it('ends only itself on a 404: the comments page on', async () => {
    const vm = await opened(await busyPost());
    // The comment must have replies: with a count of 0 `switchThread` sends no request, and the
    // fault would wait for the next comment page instead.
    const root = vm.post!.postComments.find((c) => c.replies_count > 0)!;
    backend.server.faults.set(COMMENTS, { kind: 'error', status: 404, errorCode: 'RESOURCE_NOT_FOUND' }, 1);
    await vm.switchThread(root);
    // Thread mode is still entered, with no replies and no error text, since a 404 is taken as the
    // end of the thread.
    expect([vm.isThread, root.commentReplies ?? [], vm.shouldLoadMoreReplies(), vm.noMoreComments, vm.errorMessage]).toEqual([true, [], false, false, null]);
    expect(vm.shouldLoadMoreComments()).toBe(true);
  });

  it('loses a deleted reply from both lists and both counts; a deleted comment costs the post one', async () => {
    const vm = await opened(await ownPost());
    await vm.createComment('Root');
    const root = vm.post!.postComments[0]!;
    await vm.createCommentReply(root, 'A reply');
    const reply = root.replies![0]!;
    await vm.switchThread(root);
    // The post counts the root and its reply, 2 in all, while the root counts just the reply.
    expect([root.replies_count, vm.post!.replies_count, root.commentReplies]).toEqual([1, 2, [reply]]);

    // Passing `rootComment` is what takes the reply off the root's lists and count as well as the
    // post's.
    expect(await vm.deletePostComment(reply, true, { rootComment: root })).toBe(true);
    expect([root.replies, root.commentReplies, root.replies_count, vm.post!.replies_count, vm.message]).toEqual([[], [], 0, 1, 'Comment deleted']);
    await vm.createCommentReply(root, 'Another');
    expect(await vm.deletePostComment(root)).toBe(true);
    // The second reply had brought the post back to 2; deleting the root takes off one, not one
    // for each reply under it. The open thread closes because its root is gone.
    expect([vm.post!.postComments, vm.post!.replies_count, vm.isThread, vm.threadRootComment]).toEqual([[], 1, false, null]);
  });
});

describe('writing, editing, reporting and voting', () => {
  it('puts a new comment first and counts it; a refused write keeps everything as it was', async () => {
    const vm = await opened(await busyPost());
    const count = vm.post!.replies_count;
    expect(await vm.createComment('Nice one')).toBe(true);
    expect([vm.post!.postComments[0]!.comment, vm.post!.postComments.length, vm.post!.replies_count]).toEqual(['Nice one', 31, count + 1]);

    // Comments and replies are written through the same endpoint, so this one fault refuses both
    // attempts below.
    backend.server.faults.set('POST /lounges/v1/:lounge_id/posts/:post_id/comments', { kind: 'error', status: 403, errorCode: 'FORBIDDEN' });
    expect(await vm.createComment('Refused')).toBe(false);
    expect(await vm.createCommentReply(vm.post!.postComments[1]!, 'Refused too')).toBe(false);
    expect([vm.post!.postComments.length, vm.post!.replies_count, vm.errorMessage]).toEqual([31, count + 1, 'Some error occured']);
  });

  it('sends an edit even to the same text, never an empty one, and says when it failed', async () => {
    const vm = await opened(await ownPost());
    await vm.createComment('Same');
    const comment = vm.post!.postComments[0]!;
    const edits = () => backend.server.state.requests.filter((r) => r.endpoint.startsWith('PATCH')).length;
    expect([await vm.updateComment('Same', comment), vm.message, edits()]).toEqual([true, 'Comment edited', 1]);
    // Blank text is turned away before the service is called, so the count of PATCH requests stays
    // at 1.
    expect([await vm.updateComment('   ', comment), comment.comment, edits()]).toEqual([false, 'Same', 1]);
    backend.server.faults.set('PATCH /lounges/v1/:lounge_id/posts/:post_id/comments/:comment_id', { kind: 'error', status: 500, errorCode: 'INTERNAL' });
    expect([await vm.updateComment('Changed', comment), comment.comment, vm.errorMessage]).toEqual([false, 'Same', 'Something went wrong']);
  });

  it.each([
    ['an up-vote on the post', 'post', 'up', 'Already upvoted'],
    ['a down-vote on the post', 'post', 'down', 'Already downvoted'],
    ['an up-vote on a comment', 'comment', 'up', 'Already upvotes'],
    ['a down-vote on a comment', 'comment', 'down', 'Already downvoted'],
  ] as const)('leaves the counts alone when the backend already holds %s', async (_what, target, direction, text) => {
    // Two separately fetched copies of the post: a vote through `here` leaves the records in
    // `there` unaware of it, as on a second device.
    const [here, there] = [await opened(await busyPost()), await opened(await busyPost())];
    const vote = async (vm: PostDetailVM, i: number) => {
      const comment = vm.post!.postComments[i]!;
      if (target === 'post') await (direction === 'up' ? vm.upVotePost(false) : vm.downVotePost(false));
      else await (direction === 'up' ? vm.upVoteComment(comment, false) : vm.downVoteComment(comment, false));
      return target === 'post' ? vm.post! : comment;
    };
    // Each direction gets its own comment, so the two comment cases do not meet on one record.
    const i = direction === 'up' ? 4 : 5;
    const voted = await vote(here, i);
    expect(voted.vote_type).toBe(direction.toUpperCase());
    const stale = target === 'post' ? there.post! : there.post!.postComments[i]!;
    const counts = [stale.up_votes, stale.down_votes, stale.vote_type];
    await vote(there, i);
    expect([stale.up_votes, stale.down_votes, stale.vote_type, there.errorMessage]).toEqual([...counts, text]);
    // Undoes the vote on the backend, so the next case on the same post does not start with a vote
    // already held.
    await (target === 'post'
      ? direction === 'up'
        ? here.upVotePost(true)
        : here.downVotePost(true)
      : direction === 'up'
        ? here.upVoteComment(voted as CommentModel, true)
        : here.downVoteComment(voted as CommentModel, true));
  });

  it('reports a comment and says so, and keeps a post it may not delete', async () => {
    const vm = await opened(await busyPost());
    const comment = vm.post!.postComments[2]!;
    await vm.flagComment(comment);
    expect([comment.is_flagged, vm.message]).toEqual([true, 'We are looking into it']);
    // Set after the comment has been reported, so that report succeeds and the post's fails.
    backend.server.faults.set('PUT /lounges/v1/:lounge_id/flag', { kind: 'error', status: 500, errorCode: 'INTERNAL' });
    await vm.flagPost();
    expect([vm.post!.is_flagged, vm.errorMessage]).toEqual([false, 'Error reporting post']);
    // No fault is needed here: the backend itself refuses the deletion, and its own record
    // confirms that the post is still there.
    expect([await vm.deletePost(), vm.errorMessage, busy().deleted]).toEqual([false, 'Error deleting post', false]);
    expect(logger.e).toHaveBeenCalledWith(expect.stringMatching(/^Api Error: /));
  });
});
