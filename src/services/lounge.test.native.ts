/*
 * Runs LoungeService against a test backend and compares three things: the models it returns, the
 * models handed to it, and the requests the backend recorded. The fixture passes in the backend
 * and the signed-in account id, and the helpers below read both at call time. Expected values
 * often come from the backend's own world, so they follow its seeded data. Failures are provoked
 * by setting a fault on a route just before the call, or by asking for something the backend
 * refuses. Cases that write mostly start from a post they create themselves, so that request comes
 * first in what was received.
 */
import { sentRequests, withSignedInBackend, type Backend } from './http_backend_fixture';

import { ApiError } from '../data/api_error';
import { JsonTypeError } from '../data/json_codec';
import { CommentModel } from '../data/lounge/comment_model';
import { LoungeMemberModel } from '../data/lounge/lounge_member_model';
import { LoungeModel } from '../data/lounge/lounge_model';
import { LoungePostType, PostModel } from '../data/lounge/post_model';
import { ObjectType, VoteModel } from '../data/lounge/vote_model';
import { logger } from '../utils/logger';
import { getPreferences, PrefKeys, storeStringSharedPref } from '../utils/preferences';
import { LoungeService } from './lounge';
import { InvalidPathIdError } from './path_ids';
import { onDeadSession } from './session_end';

/**
 * Unset until the fixture's callback below has run. Read these only inside a case or a function
 * that a case calls, never while a describe block or an it.each table is being built.
 */
let backend: Backend;
let accountId: string;
/**
 * One instance serves all cases. Direct methods such as fetchPost take ids, while those under
 * `lounge`, `post` and `comment` work on models the caller holds, and several of them write the
 * outcome back into the model.
 */
const service = new LoungeService();

// The account id is kept because requests name the account in `fb_page_ig_id`, so nearly every
// expected query needs it.
withSignedInBackend((b, id) => {
  backend = b;
  accountId = id;
});

/**
 * A function rather than a constant, since there is no backend to read when this module is
 * evaluated.
 */
const world = () => backend.server.state.world;
/**
 * The backend's record of the signed-in account. Its `memberId` is what the world uses for
 * membership and authorship (`members`, `authorId`, `commenterId`); requests and models carry
 * `accountId` instead, so the two must not be mixed up.
 */
const ada = () => world().users.find((u) => u.key === 'ada')!.accounts[0]!;
/**
 * The lookup is by exact name. A name the world lacks gives undefined despite the `!`, and the
 * case then fails at the first property it reads.
 */
const loungeNamed = (name: string) => world().lounges.lounges.find((l) => l.name === name)!;
/** Joined by the signed-in account, with posts and comments. */
const food = () => loungeNamed('Food Creators Circle');
/** Not joined by the signed-in account; every list of it runs past one page. */
const floor = () => loungeNamed('Creator Open Floor');

/** What the backend received, in order: the route, and the query in the order it was written. */
function received() {
  // Spreading `searchParams` gives decoded name and value pairs: a search shows as `open floor`, a
  // repeated name would appear twice, and a changed order fails `toEqual`. An object would hide
  // the last two. The base URL lets a request recorded as a bare path be parsed.
  return backend.server.state.requests.map((r) => {
    const url = new URL(r.url, backend.url);
    return { endpoint: r.endpoint, path: url.pathname, query: [...url.searchParams] };
  });
}

/** The JSON body of the last request the app sent; undefined for none. */
function lastBody(): unknown {
  // Also undefined when the last request had no body. A read sent after a write therefore hides
  // the write's body, so call this directly after the call under test.
  const data = sentRequests.at(-1)?.data as string | undefined;
  return data === undefined ? undefined : JSON.parse(data);
}

/**
 * The envelope is that of a success with status 200, which leaves only `data` for the service to
 * judge. Paths such as `$.data[1]` in the expected error texts point into this member.
 */
const answer = (data: unknown) => ({ kind: 'malformed', status: 200, body: JSON.stringify({ status: 'success', msg: 'OK', data }) }) as const;

/**
 * Turns a rejection into a value, so a case can check several fields of one error. A call that
 * resolves becomes undefined and fails the check below with "got undefined"; an error of another
 * type fails there too, instead of passing as a refusal.
 */
async function failure(call: Promise<unknown>): Promise<ApiError> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
}

/** A fresh text post of the signed-in account in the food lounge, so writes never touch seeded data. */
async function ownPost(title = 'A post of my own'): Promise<PostModel> {
  // This goes through the service, so it leaves a POST in both request records. Cases built on it
  // look at the last request or filter by method rather than compare the whole list.
  return service.createPost(food().id, { title, description: 'Written by a test', type: LoungePostType.TEXT });
}

beforeEach(() => {
  // Emptied in place because the array belongs to the fixture and an imported name can't be
  // reassigned. `received()` reads a different record, the backend's, which this doesn't touch.
  sentRequests.length = 0;
});

describe('lounge lists', () => {
  it('asks for the joined lounges and the others apart, joined first, 30 at a time whatever the caller says', async () => {
    // The 10 is deliberately not what is sent: the query below carries 30.
    const page = await service.getLounges({ limit: 10 });
    const joined = page.items.filter((l) => l.is_member).map((l) => l.id);
    const mine = world().lounges.lounges.filter((l) => l.members.has(ada().memberId)).map((l) => l.id);
    expect(joined.sort()).toEqual(mine.sort());
    // Proves the order without naming lounges. With 4 joined ones the first not joined must sit at
    // index 4; a joined lounge further down would raise the count but not the index. It also needs
    // at least one lounge not joined on the page, or `findIndex` gives -1.
    expect(page.items.findIndex((l) => !l.is_member)).toBe(joined.length);
    // A full page of 30 can't be taken for the last one, even if nothing follows; only the next
    // request settles that.
    expect([page.items.length, page.isLast(30)]).toEqual([30, false]);
    expect(received()).toEqual([
      { endpoint: 'GET /lounges/v1/', path: '/lounges/v1/', query: [['fb_page_ig_id', accountId], ['offset', '0'], ['limit', '30']] },
    ]);
  });

  it('sends member_only, the query and the last visit only when given, in that order after the paging', async () => {
    // One hour ago in milliseconds. It must reach the query as the same number, not rounded or
    // converted to seconds.
    const lastViewed = Date.now() - 3_600_000;
    const mine = await service.getLounges({ memberOnly: true, lastViewed });
    expect(mine.items.every((l) => l.is_member)).toBe(true);
    // An explicit offset of 0 gives the same query as leaving it out. `member_only` is absent here
    // rather than sent as false.
    const found = await service.getLounges({ query: 'open floor', offset: 0 });
    expect(found.items.map((l) => l.name)).toEqual(['Creator Open Floor']);
    expect(received().map((r) => r.query)).toEqual([
      [['fb_page_ig_id', accountId], ['offset', '0'], ['limit', '30'], ['member_only', 'true'], ['last_viewed_timestamp', String(lastViewed)]],
      [['fb_page_ig_id', accountId], ['offset', '0'], ['limit', '30'], ['query', 'open floor']],
    ]);
  });

  it('ends the browse list on a shorter page, then on 404 "RESOURCE_NOT_FOUND"', async () => {
    const second = await service.getLounges({ offset: 30 });
    expect(second.isLast(30)).toBe(true);
    // The next offset is built from `received`, what the backend sent, and not from the number of
    // readable items. An offset equal to the total is answered with 404, so callers have to treat
    // that code as the end of the list and not as a breakdown.
    const end = await failure(service.getLounges({ offset: 30 + second.received }));
    expect([end.httpStatusCode, end.error_code]).toEqual([404, 'RESOURCE_NOT_FOUND']);
  });

  // Each row gives the `memberOnly` argument, the `data` answered and the expected flags in order.
  // A flat list for everyone keeps the sent flag, and a lounge without one counts as not joined.
  // With two halves the half decides: `a` says false but stands in `membership_lounges`, so it
  // reads true.
  it.each([
    ['a members-only list marks every lounge joined', true, [{ id: 'a', is_member: false }, { id: 'b' }], [true, true]],
    ['a list of everyone keeps what each lounge says', undefined, [{ id: 'a', is_member: true }, { id: 'b' }], [true, false]],
    [
      'the two halves are joined and not joined, whatever the lounges say',
      undefined,
      { membership_lounges: [{ id: 'a', is_member: false }], non_membership_lounges: [{ id: 'b', is_member: true }, { id: 'c' }] },
      [true, false, false],
    ],
    ['a missing half adds nothing', undefined, { non_membership_lounges: [{ id: 'b' }] }, [false]],
  ])('reads membership from the answer: %s', async (_case, memberOnly, data, expected) => {
    backend.server.faults.set('GET /lounges/v1/', answer(data));
    const page = await service.getLounges({ memberOnly });
    expect(page.items.map((l) => l.is_member)).toEqual(expected);
  });

  it('keeps the readable lounges of a page with a bad one, and counts the bad one as sent', async () => {
    // Only this spy is put back: the backend's own spies record the console for the secret sweep.
    const warn = jest.spyOn(logger, 'w').mockImplementation(() => {});
    try {
      // The middle lounge has a text where a number belongs. `items` then holds 2 lounges and
      // `received` says 3, so the next offset is 3; counting the items would give 2 and fetch `c`
      // a second time.
      backend.server.faults.set('GET /lounges/v1/', answer([{ id: 'a' }, { id: 'b', lounge_members_count: 'many' }, { id: 'c' }]));
      const page = await service.getLounges();
      expect([page.items.map((l) => l.id), page.received]).toEqual([['a', 'c'], 3]);
      expect(warn.mock.calls).toEqual([['Skipped an unreadable lounge', 'Expected an integer at $.data[1].lounge_members_count, found a string']]);
    } finally {
      warn.mockRestore();
    }
  });

  // One bad lounge is skipped, but a bad container is not: with no list to go through, the whole
  // call rejects rather than pass for an empty page.
  it.each([
    ['a text', 'lounges'],
    ['a half that is no list', { membership_lounges: { id: 'a' } }],
  ])('fails an answer holding %s instead of lounges', async (_case, data) => {
    backend.server.faults.set('GET /lounges/v1/', answer(data));
    await expect(service.getLounges()).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('one lounge, one post', () => {
  it('reads a lounge for the selected account, membership included', async () => {
    const model = await service.getLoungeDetail(food().id);
    expect(model).toBeInstanceOf(LoungeModel);
    expect([model.id, model.name, model.is_member, model.lounge_members_count]).toEqual([food().id, food().name, true, food().members.size]);
    expect(received()).toEqual([{ endpoint: 'GET /lounges/v1/:lounge_id', path: `/lounges/v1/${food().id}`, query: [['fb_page_ig_id', accountId]] }]);
  });

  it('reads one post of a lounge', async () => {
    // Deleted posts stay in the world with a flag, and fetching one answers 404, so a live one is
    // picked. `postComments` is empty below because comments are loaded by a call of their own.
    const post = food().posts.find((p) => !p.deleted)!;
    const model = await service.fetchPost(food().id, post.id);
    expect(model).toBeInstanceOf(PostModel);
    expect([model.id, model.lounge, model.postComments]).toEqual([post.id, food().id, []]);
    expect(received()[0]!.path).toBe(`/lounges/v1/${food().id}/posts/${post.id}`);
  });

  // Both look-ups expect a list in `data`, even for one record, so an empty list means the record
  // isn't there. Given an Error, `toThrow` compares the whole message, so the texts must match
  // exactly, wording included.
  it('fails an empty answer with the look-up\'s own message', async () => {
    backend.server.faults.set('GET /lounges/v1/:lounge_id', answer([]));
    backend.server.faults.set('GET /lounges/v1/:lounge_id/posts/:post_id', answer([]));
    await expect(service.getLoungeDetail('lng1')).rejects.toThrow(new Error('Lounge does not exists'));
    await expect(service.fetchPost('lng1', 'p1')).rejects.toThrow(new Error('Post does not exist'));
  });

  it('fails an answer that holds no list instead of reading it', async () => {
    backend.server.faults.set('GET /lounges/v1/:lounge_id', answer({ id: 'x' }));
    await expect(service.getLoungeDetail('lng1')).rejects.toThrow('Expected an array at $.data, found an object');
  });

  it('passes the backend\'s refusal on as its ApiError', async () => {
    // The id is well formed, so it passes the check on path ids and it is the backend that refuses
    // it.
    const error = await failure(service.getLoungeDetail('lng_none_such'));
    expect([error.httpStatusCode, error.error_code]).toEqual([404, 'RESOURCE_NOT_FOUND']);
  });
});

describe('posts', () => {
  it('asks for 10 posts unless told, and sends the feed\'s filter only when there is one', async () => {
    expect((await service.getLoungePosts(food().id)).items).toHaveLength(10);
    // Here the caller's limit is honoured, unlike in the lounge, comment and member lists.
    // `sortPost` travels under the name `filter`.
    await service.getLoungePosts(food().id, { limit: 30, offset: 3, sortPost: 'trending' });
    expect(received().map((r) => r.query)).toEqual([
      [['fb_page_ig_id', accountId], ['offset', '0'], ['limit', '10']],
      [['fb_page_ig_id', accountId], ['offset', '3'], ['limit', '30'], ['filter', 'trending']],
    ]);
  });

  it('pages a feed of 41 posts as 30, then 11, then 404', async () => {
    // The same list through both entrances, which name the order differently: `sortType` on
    // `service.lounge`, `sortPost` on the service itself.
    const first = await service.lounge.getPosts(new LoungeModel({ id: floor().id }), { limit: 30, sortType: 'recent' });
    const second = await service.getLoungePosts(floor().id, { limit: 30, offset: 30, sortPost: 'recent' });
    expect([first.items.length, first.isLast(30), second.items.length, second.isLast(30)]).toEqual([30, false, 11, true]);
    // The two pages together hold every post type, so this also shows that each type can be read
    // from an answer.
    expect(new Set([...first.items, ...second.items].map((p) => p.type))).toEqual(new Set(Object.values(LoungePostType)));
    // 30 and 11 were read, so 41 is the first offset past the end.
    const end = await failure(service.getLoungePosts(floor().id, { limit: 30, offset: 41 }));
    expect(end.httpStatusCode).toBe(404);
  });

  it('creates a text post without extras, and a link post with them', async () => {
    const text = await service.lounge.createPost(new LoungeModel({ id: food().id }), { title: 'Plain', description: '', type: 'TEXT' });
    // The body was parsed from JSON, so an `extras` sent as null would show up here as a
    // difference. The empty description is sent as it is and not dropped.
    expect(lastBody()).toEqual({ title: 'Plain', description: '', type: 'TEXT' });
    expect([text.title, text.author_ig_id, text.type, text.extras]).toEqual(['Plain', accountId, 'TEXT', undefined]);
    const extras = { open_url: 'https://journal.example/posts/seasonal-menus', title: 'Menus' };
    const link = await service.createPost(food().id, { title: 'Read this', description: 'x', extras, type: 'LINK' });
    expect(lastBody()).toEqual({ title: 'Read this', description: 'x', extras, type: 'LINK' });
    expect(link.extras).toEqual(extras);
    expect(received().map((r) => [r.endpoint, r.query])).toEqual([
      ['POST /lounges/v1/:lounge_id/posts', [['fb_page_ig_id', accountId]]],
      ['POST /lounges/v1/:lounge_id/posts', [['fb_page_ig_id', accountId]]],
    ]);
  });

  it('edits the held post with the answer, sending title and description, and extras only when there are some', async () => {
    const post = await ownPost();
    // A second name for the same object, standing for the row a feed would hold. The edit must be
    // written into that object: a new model with the right title would leave the feed showing the
    // old text, which is why the result is checked with `toBe`.
    const feedRow = post;
    const same = await service.lounge.updatePost(food().id, post, { title: 'Edited', description: 'Now better' });
    expect(lastBody()).toEqual({ title: 'Edited', description: 'Now better' });
    expect(same).toBe(feedRow);
    expect([feedRow.title, feedRow.description]).toEqual(['Edited', 'Now better']);
    expect(received().at(-1)!.endpoint).toBe('PATCH /lounges/v1/:lounge_id/posts/:post_id');
  });

  it('deletes a post, which is then gone', async () => {
    const post = await ownPost();
    // `service.post` methods get no lounge id. They take it from `post.lounge`, so the answer to
    // creating a post has to carry it.
    await expect(service.post.deletePost(post)).resolves.toBe(true);
    expect((await failure(service.fetchPost(food().id, post.id!))).httpStatusCode).toBe(404);
  });

  // The calls are wrapped in functions so that `food()` and `floor()` are read when a case runs,
  // not when the table is built. The backend tells a bad request (400) from a missing right (403),
  // and both must reach the caller unchanged.
  it.each([
    ['creating a post of a type the editor cannot make', () => service.createPost(food().id, { title: 'x', description: '', type: 'IG_COLLAB' }), 400],
    ['creating a post in a lounge not joined', () => service.createPost(floor().id, { title: 'x', description: '', type: 'TEXT' }), 403],
    ['editing a post of someone else', () => service.updatePost(food().id, new PostModel({ id: food().posts.find((p) => p.authorId !== ada().memberId)!.id, title: 'Mine now' })), 403],
    ['deleting a post of someone else', () => service.deletePost(food().id, food().posts.find((p) => p.authorId !== ada().memberId && !p.deleted)!.id), 403],
  ])('passes on the refusal of %s', async (_case, call, status) => {
    expect((await failure(call())).httpStatusCode).toBe(status);
  });

  it('leaves the held post as it was when the edit fails', async () => {
    const post = await ownPost('Before');
    // Set on the PATCH route after the post exists, so creating it isn't affected. The model may
    // change only once the backend has answered: writing the title first would leave "After" on
    // screen for an edit that never happened.
    backend.server.faults.set('PATCH /lounges/v1/:lounge_id/posts/:post_id', { kind: 'error', status: 500, errorCode: 'INTERNAL' });
    await failure(service.lounge.updatePost(food().id, post, { title: 'After' }));
    expect(post.title).toBe('Before');
  });
});

describe('comments and replies', () => {
  // The post with the most comments, the earlier one on a tie. The cases below rely on it having
  // more than 30 top-level comments and a thread of more than 30 replies.
  const busyPost = () => floor().posts.reduce((a, b) => (b.comments.length > a.comments.length ? b : a));

  it('asks for 30 comments with 3 replies each, or one comment\'s thread, in the order of the query', async () => {
    const p = busyPost();
    // Again the caller's limit gives way to 30. In this query `limit` stands before `offset`, the
    // reverse of the other lists.
    const page = await service.fetchComments(floor().id, p.id, { limit: 5 });
    expect([page.items.length, page.items.every((c) => c.parent === undefined)]).toEqual([30, true]);
    expect(page.items.every((c) => (c.replies?.length ?? 0) <= 3)).toBe(true);
    // `replies_count` is the full size of the thread, though at most 3 replies come with the
    // comment. This one has 34: offset 30 leaves the 4 expected below.
    const root = page.items.find((c) => c.replies_count > 30)!;
    const thread = await service.fetchComments(floor().id, p.id, { offset: 30, parentId: root.id, repliesCount: -1 });
    expect([thread.items.length, thread.items.every((c) => c.parent === root.id)]).toEqual([4, true]);
    expect(received().map((r) => r.query)).toEqual([
      [['fb_page_ig_id', accountId], ['limit', '30'], ['offset', '0'], ['replies', '3']],
      [['fb_page_ig_id', accountId], ['limit', '30'], ['offset', '30'], ['replies', '-1'], ['parent_id', root.id!]],
    ]);
  });

  it('pages a post\'s comments into the post, from the number held, without taking one twice', async () => {
    const p = busyPost();
    const post = new PostModel({ id: p.id, lounge: floor().id, replies_count: 100 });
    const first = await service.post.fetchComments(post);
    // Swaps the last held comment for another object with the same id. The list still holds 30, so
    // the next offset is 30, and the object must survive the second page: 30 + 7 gives 37, with
    // `mine` still at index 29.
    const mine = new CommentModel({ id: first.items[29]!.id });
    post.postComments.splice(29, 1, mine);
    const second = await service.post.fetchComments(post);
    expect([first.items.length, second.items.length, second.isLast(30)]).toEqual([30, 7, true]);
    expect(post.postComments).toHaveLength(37);
    expect(post.postComments[29]).toBe(mine);
    expect(received().map((r) => r.query.find(([k]) => k === 'offset')![1])).toEqual(['0', '30']);
    // With 37 held, the third call asks from offset 37, which is past the end.
    expect((await failure(service.post.fetchComments(post))).httpStatusCode).toBe(404);
  });

  it('writes a comment first in the post and counts it; deleting it takes both back', async () => {
    const post = await ownPost();
    // Known only to the model and not counted in `replies_count`. It shows where the new comment
    // goes: the list runs from [older] to [comment, older] and back, while the count goes 0, 1, 0.
    post.postComments.push(new CommentModel({ id: 'older' }));
    const comment = await service.post.createComment(post, 'First!');
    expect(lastBody()).toEqual({ comment: 'First!', commenter_ig_id: accountId });
    expect([post.postComments[0], post.replies_count, comment.commenter_ig_id, comment.parent]).toEqual([comment, 1, accountId, undefined]);
    await expect(service.post.deleteComment(post, comment)).resolves.toBe(true);
    expect([post.postComments.map((c) => c.id), post.replies_count]).toEqual([['older'], 0]);
    expect(received().at(-1)!.endpoint).toBe('DELETE /lounges/v1/:lounge_id/posts/:post_id/comments/:comment_id');
  });

  it('writes a reply under its comment into both reply lists, made when absent', async () => {
    const post = await ownPost();
    const root = await service.post.createComment(post, 'Root');
    // The lounge, the post and the parent all come from the comment. The parent is sent in the
    // body as `parent`, whereas reading a thread names it `parent_id` in the query.
    const reply = await service.comment.reply(root, '@someone thanks');
    expect(lastBody()).toEqual({ comment: '@someone thanks', commenter_ig_id: accountId, parent: root.id });
    expect([reply.parent, root.replies, root.commentReplies, root.replies_count]).toEqual([root.id, [reply], [reply], 1]);
  });

  it('loads a thread page after page, the first page ahead of the replies written meanwhile', async () => {
    const p = busyPost();
    // Built by hand with just the three ids the path needs. The root is found by counting replies
    // in the world, so no particular comment is assumed.
    const root = new CommentModel({ id: p.comments.find((c) => p.comments.filter((r) => r.parentId === c.id).length > 30)!.id, lounge_id: floor().id, post: p.id });
    const written = new CommentModel({ id: 'cmt_written_here' });
    root.commentReplies = [written];
    const replies = await service.comment.getCommentReplies(root, { limit: 5 });
    expect(replies).toBe(root.commentReplies);
    // The list returned is the one the comment holds. The 30 fetched replies go in front, which
    // puts the one written meanwhile at index 30, 31 in all. The second page adds the remaining 4,
    // making 35, and the set of ids shows that none was added twice.
    expect([replies.length, replies[30]]).toEqual([31, written]);
    await service.comment.getCommentReplies(root, { offset: 30 });
    expect(root.commentReplies).toHaveLength(35);
    expect(new Set(root.commentReplies.map((c) => c.id)).size).toBe(35);
  });

  it('edits a comment\'s text once the backend took it, and not when it refused', async () => {
    const post = await ownPost();
    const comment = await service.post.createComment(post, 'Typo');
    await expect(service.comment.updateComment(comment, 'Fixed')).resolves.toBe(true);
    expect([lastBody(), comment.comment]).toEqual([{ comment: 'Fixed' }, 'Fixed']);
    const theirs = food().posts.flatMap((x) => x.comments).find((c) => c.commenterId !== ada().memberId && !c.deleted)!;
    // The text starts as "Fixed" so that a refused edit can be told apart: if the model were
    // changed before the answer, it would read "Hijacked". The lounge is a joined one, so the 403
    // is about authorship.
    const someoneElses = new CommentModel({ id: theirs.id, lounge_id: food().id, post: theirs.postId, comment: 'Fixed' });
    expect((await failure(service.comment.updateComment(someoneElses, 'Hijacked'))).httpStatusCode).toBe(403);
    expect(someoneElses.comment).toBe('Fixed');
  });

  it('deletes a comment on the backend only; a deleted one is then not found', async () => {
    const post = await ownPost();
    const comment = await service.post.createComment(post, 'Bye');
    // This call is given only the comment and can't reach the post that lists it, so the post
    // still holds it afterwards. Use `service.post.deleteComment` when the held list and count
    // should follow.
    await expect(service.comment.deleteComment(comment)).resolves.toBe(true);
    expect(post.postComments).toEqual([comment]);
    expect((await failure(service.deletePostComment(food().id, post.id!, comment.id!))).httpStatusCode).toBe(404);
  });
});

describe('votes and flags', () => {
  // Traced as up, down and vote: an up-vote gives 1, 0, UP; a down-vote without an undo moves it
  // to 0, 1, DOWN; undoing that gives 0, 0 and an empty vote. `is_undo` is sent even when false,
  // and only the up-vote's body carries `user_ig_id`.
  it('sends a vote with the undo flag, the up-vote naming the voter; the counts follow the answer', async () => {
    const post = await ownPost();
    await service.post.upVote(post, false);
    expect([post.up_votes, post.down_votes, post.vote_type]).toEqual([1, 0, 'UP']);
    expect(lastBody()).toEqual({ object_id: post.id, object_type: 'POST', user_ig_id: accountId });
    await service.post.downVote(post, false);
    expect(lastBody()).toEqual({ object_id: post.id, object_type: 'POST' });
    expect([post.up_votes, post.down_votes, post.vote_type]).toEqual([0, 1, 'DOWN']);
    await service.post.downVote(post, true);
    expect([post.up_votes, post.down_votes, post.vote_type]).toEqual([0, 0, '']);
    expect(received().filter((r) => r.endpoint.startsWith('PUT')).map((r) => [r.endpoint, r.query])).toEqual([
      ['PUT /lounges/v1/:lounge_id/up', [['fb_page_ig_id', accountId], ['is_undo', 'false']]],
      ['PUT /lounges/v1/:lounge_id/down', [['fb_page_ig_id', accountId], ['is_undo', 'false']]],
      ['PUT /lounges/v1/:lounge_id/down', [['fb_page_ig_id', accountId], ['is_undo', 'true']]],
    ]);
  });

  it('answers a repeated vote with its 304, which has no body, and leaves the counts alone', async () => {
    const post = await ownPost();
    const vote = await service.upVoteItem(food().id, ObjectType.POST, post.id!, { isUndo: false });
    expect(vote).toBeInstanceOf(VoteModel);
    expect(vote!.vote).toBe('UP');
    // A stale copy: the backend already has this up-vote, but the model's `vote_type` doesn't show
    // it. The 304 arrives as an ApiError, and adding the vote locally anyway would make the count
    // 2 for a single voter.
    const held = new PostModel({ ...post, up_votes: 1, vote_type: '' });
    const again = await failure(service.post.upVote(held, false));
    expect(again.httpStatusCode).toBe(304);
    expect([held.up_votes, held.vote_type]).toEqual([1, '']);
  });

  // Callers of `upVoteItem` therefore have to expect null from a call that succeeded; it means the
  // vote is gone, not that something failed.
  it('gives no vote for an undo, whose answer carries none', async () => {
    const post = await ownPost();
    await service.upVoteItem(food().id, ObjectType.POST, post.id!, { isUndo: false });
    await expect(service.upVoteItem(food().id, ObjectType.POST, post.id!, { isUndo: true })).resolves.toBeNull();
  });

  // Posts and comments differ only in `object_id` and `object_type`, and the counts move in the
  // same way.
  it('votes on a comment as on a post', async () => {
    const post = await ownPost();
    const comment = await service.post.createComment(post, 'Vote on me');
    await service.comment.upVote(comment, false);
    await service.comment.downVote(comment, false);
    expect([comment.up_votes, comment.down_votes, comment.vote_type]).toEqual([0, 1, 'DOWN']);
    expect(lastBody()).toEqual({ object_id: comment.id, object_type: 'COMMENT' });
    await service.comment.downVote(comment, true);
    expect(comment.vote_type).toBe('');
  });

  it('reports a post and a comment for breaking the guidelines, and marks them', async () => {
    const post = await ownPost();
    const comment = await service.post.createComment(post, 'Report me');
    // The caller gives no reason; the service fills in the same `flag_reason_id` for posts and
    // comments.
    await expect(service.post.flagPost(post)).resolves.toBe(true);
    expect(lastBody()).toEqual({ object_id: post.id, object_type: 'POST', flag_reason_id: 'COMMUNITY_GUIDELINES_VIOLATION' });
    await expect(service.comment.flagComment(comment)).resolves.toBe(true);
    expect(lastBody()).toEqual({ object_id: comment.id, object_type: 'COMMENT', flag_reason_id: 'COMMUNITY_GUIDELINES_VIOLATION' });
    expect([post.is_flagged, comment.is_flagged]).toEqual([true, true]);
    // The marks above are on the held models. Fetching the post again shows that the backend
    // stored the report as well.
    expect((await service.fetchPost(food().id, post.id!)).is_flagged).toBe(true);
  });

  it('leaves the record unmarked when the report fails', async () => {
    const post = await ownPost();
    backend.server.faults.set('PUT /lounges/v1/:lounge_id/flag', { kind: 'error', status: 500, errorCode: 'INTERNAL', msg: 'Try later' });
    const error = await failure(service.post.flagPost(post));
    expect([error.httpStatusCode, error.msg, error.error_code]).toEqual([500, 'Try later', 'INTERNAL']);
    expect(post.is_flagged).toBe(false);
  });

  it('refuses a vote in a lounge not joined, counting nothing', async () => {
    // The 5 is the model's own figure and needn't match the backend; it only has to come through
    // the refusal unchanged.
    const post = new PostModel({ id: floor().posts[0]!.id, lounge: floor().id, up_votes: 5, vote_type: '' });
    expect((await failure(service.post.upVote(post, false))).httpStatusCode).toBe(403);
    expect([post.up_votes, post.vote_type]).toEqual([5, '']);
  });
});

describe('membership and members', () => {
  it('joins and leaves, counting the user once each way', async () => {
    const lounge = await service.getLoungeDetail(floor().id);
    const before = lounge.lounge_members_count;
    await expect(service.lounge.joinLounge(lounge)).resolves.toBe(true);
    // The second join is still sent, as the two join paths below show, but it adds nothing in the
    // model or on the backend. Leaving then brings the count back to exactly `before`.
    await service.lounge.joinLounge(lounge);
    expect([lounge.is_member, lounge.lounge_members_count]).toEqual([true, before + 1]);
    expect((await service.getLoungeDetail(floor().id)).lounge_members_count).toBe(before + 1);
    await expect(service.lounge.leaveLounge(lounge)).resolves.toBe(true);
    expect([lounge.is_member, lounge.lounge_members_count]).toEqual([false, before]);
    expect(received().filter((r) => r.endpoint.startsWith('PATCH')).map((r) => r.path)).toEqual([
      `/lounges/v1/${floor().id}/members/me/join`,
      `/lounges/v1/${floor().id}/members/me/join`,
      `/lounges/v1/${floor().id}/members/me/leave`,
    ]);
    // Joining and leaving send no body at all, not even an empty object. Methods are in lower case
    // in this record, unlike the route names from `received()`.
    expect(sentRequests.filter((r) => r.method === 'patch').map((r) => r.data)).toEqual([undefined, undefined, undefined]);
  });

  it('leaves the membership as it was when the join is refused', async () => {
    backend.server.faults.set('PATCH /lounges/v1/:lounge_id/members/me/join', { kind: 'error', status: 403, errorCode: 'FORBIDDEN' });
    const lounge = new LoungeModel({ id: floor().id, lounge_members_count: 3 });
    await failure(service.lounge.joinLounge(lounge));
    expect([lounge.is_member, lounge.lounge_members_count]).toEqual([false, 3]);
  });

  it('pages the members 30 at a time: 30, then the rest, then 404', async () => {
    const lounge = new LoungeModel({ id: floor().id });
    const first = await service.lounge.getMembers(lounge);
    // The limit of 5 is replaced by 30 once more. For the second page to be the last and not
    // empty, the lounge needs more than 30 members and fewer than 60.
    const second = await service.getMembers(floor().id, { offset: 30, limit: 5 });
    expect([first.items.length, second.isLast(30), second.items.length]).toEqual([30, true, floor().members.size - 30]);
    expect(first.items[0]).toBeInstanceOf(LoungeMemberModel);
    expect((await failure(service.getMembers(floor().id, { offset: floor().members.size }))).httpStatusCode).toBe(404);
    expect(received()[1]!.query).toEqual([['fb_page_ig_id', accountId], ['offset', '30'], ['limit', '30']]);
  });

  it('reads the user\'s own profile under "me", asking for the preview first, and another member\'s by id', async () => {
    // Without a `memberId` the path ends in `me`. Both calls send `preview` ahead of the account,
    // the reverse of the order elsewhere, and only the user's own profile comes with insights.
    const me = await service.getMemberInfo(food().id);
    expect([me.fb_page_ig_id, me.insights?.length]).toEqual([accountId, 2]);
    const someone = [...food().members].find((m) => m !== ada().memberId)!;
    const other = await service.getMemberInfo(food().id, { memberId: someone, fetchPreview: true });
    expect([other.id, other.insights, other.media!.length > 0]).toEqual([someone, undefined, true]);
    expect(received().map((r) => [r.path, r.query])).toEqual([
      [`/lounges/v1/${food().id}/members/me`, [['preview', 'true'], ['fb_page_ig_id', accountId]]],
      [`/lounges/v1/${food().id}/members/${someone}`, [['preview', 'true'], ['fb_page_ig_id', accountId]]],
    ]);
    expect((await failure(service.getMemberInfo(food().id, { memberId: 'mem_nobody' }))).httpStatusCode).toBe(404);
  });
});

describe('what is refused before anything is sent', () => {
  // Ids become path segments, so one holding a slash (plain or percent-encoded), a question mark
  // or a hash would change which route is called. A missing id gives the same error, which keeps
  // the text "undefined" out of a path. The empty request list shows that the check comes before
  // sending.
  it.each([
    ['a lounge id that climbs out of the lounges', () => service.getLoungeDetail('..%2F..%2Fauth%2Fv1%2Ffb%2Faccounts')],
    ['a lounge id with a path in it', () => service.getLoungePosts('a/../../auth')],
    ['a post id with a query in it', () => service.fetchPost('lng_1', 'p?x=1')],
    ['a comment id with a fragment', () => service.updateComment('lng_1', 'pst_1', 'c#1', 'x')],
    ['a member id that names a folder', () => service.getMemberInfo('lng_1', { memberId: '../me' })],
    ['a post without its lounge', () => service.post.upVote(new PostModel({ id: 'pst_1' }), false)],
    ['a comment without an id', () => service.comment.reply(new CommentModel({ lounge_id: 'lng_1', post: 'pst_1' }), 'x')],
  ])('%s', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(InvalidPathIdError);
    expect(received()).toEqual([]);
  });

  it('sends nothing when no account is selected', async () => {
    // Takes away the stored account and puts it back in `finally`, so a failed expectation can't
    // leave the preference missing. A read and a write are both tried, since each needs the
    // account for its query.
    const prefs = await getPreferences();
    await prefs.remove(PrefKeys.selectedInstagramAccountId);
    try {
      await expect(service.getLoungeDetail(food().id)).rejects.toThrow('No ig id found');
      await expect(service.joinLounge(food().id)).rejects.toThrow('No ig id found');
      expect(received()).toEqual([]);
    } finally {
      await storeStringSharedPref(PrefKeys.selectedInstagramAccountId, accountId);
    }
  });
});

describe('a session the backend no longer takes', () => {
  it('is told to the app by a lounge call as by any other, and a plain refusal is not', async () => {
    const told: (string | undefined)[] = [];
    // `onDeadSession` returns the function that ends the subscription. It's called in `finally` so
    // this listener doesn't outlive the case.
    const stop = onDeadSession((e) => told.push(e.error_code));
    try {
      backend.server.faults.set('GET /lounges/v1/', { kind: 'error', status: 403, errorCode: 'NOT_A_MEMBER' }, 1);
      await expect(service.getLounges()).rejects.toBeInstanceOf(ApiError);
      // Checked before the tokens are revoked, otherwise a wrong notice for the plain 403 couldn't
      // be told from the rightful one. The final list has one entry, so the dead session is
      // announced once, while the caller still gets the error itself.
      expect(told).toEqual([]);
      backend.server.tokens.revokeAll();
      await expect(service.getLoungeDetail(food().id)).rejects.toMatchObject({ error_code: 'INVALID_TOKEN' });
      expect(told).toEqual(['INVALID_TOKEN']);
    } finally {
      stop();
    }
  });
});
