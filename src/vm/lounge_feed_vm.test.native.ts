/*
 * Exercises the lounge feed view model against the local backend: paging, refreshing, voting,
 * flagging and deleting. Rows are compared with the requests the server recorded and with the
 * lounges and votes it holds, so a change made only on screen would be noticed. The actions take
 * the post itself and not its row, and several tests shift the rows first to make sure the right
 * post is hit.
 */
import { withSignedInBackend, type Backend } from '../services/http_backend_fixture';

import { waitFor } from '@testing-library/react-native';

import { LoungeModel } from '../data/lounge/lounge_model';
import { LoungePostType, type PostModel } from '../data/lounge/post_model';
import { logger } from '../utils/logger';
import { LoungeService } from '../services/lounge';
import { LoungeFeedVM } from './lounge_feed_vm';
import { ViewState } from './view_state';

let backend: Backend;
const service = new LoungeService();

withSignedInBackend((b) => {
  backend = b;
});

const world = () => backend.server.state.world;
/**
 * The account under whose member id votes are looked up, and whose posts count as its own.
 */
const ada = () => world().users.find((u) => u.key === 'ada')!.accounts[0]!;
const seeded = (name: string) => world().lounges.lounges.find((l) => l.name === name)!;
const lounge = (name: string) => new LoungeModel({ id: seeded(name).id, name });
/** Joined by the signed-in account: it may vote, flag and post there. */
const FOOD = 'Food Creators Circle';
/** Open to read, 41 posts: a full page, then 11. */
const FLOOR = 'Creator Open Floor';
const POSTS = 'GET /lounges/v1/:lounge_id/posts';

/** The feed's page requests as the backend saw them: offset, limit and filter. */
const pageRequests = () =>
  backend.server.state.requests
    .filter((r) => r.endpoint === POSTS)
    .map((r) => {
      const q = new URL(r.url, backend.url).searchParams;
      return [q.get('offset'), q.get('limit'), q.get('filter')];
    });

async function feed(name: string, filter = 'recent'): Promise<LoungeFeedVM> {
  const vm = new LoungeFeedVM(service);
  await vm.init(lounge(name), filter);
  return vm;
}

/**
 * Goes straight through the service, so no feed knows of the post until a test hands it to
 * `appendPost`.
 */
function ownPost(title: string): Promise<PostModel> {
  return service.createPost(seeded(FOOD).id, { title, description: 'From a test', type: LoungePostType.TEXT });
}

/**
 * Reads the vote the server holds, by post and then by member; undefined when this account has
 * none on the post.
 */
const voteOf = (postId: string) => world().lounges.votes.get(postId)?.get(ada().memberId)?.vote;

beforeEach(() => {
  jest.spyOn(logger, 'e').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('paging a feed', () => {
  it('reads 30 posts under the tab\'s filter, then the last 11, then asks for nothing more', async () => {
    const vm = await feed(FLOOR);
    expect([vm.posts.length, vm.fetchPostsExhausted, vm.isVmInitialised, vm.state]).toEqual([30, false, true, ViewState.Idle]);
    expect(vm.shouldFetchMorePosts()).toBe(true);
    await vm.loadMore();
    expect([vm.posts.length, vm.fetchPostsExhausted, vm.shouldFetchMorePosts()]).toEqual([41, true, false]);
    // The 11 posts of the second page ended the feed, so this call must add no third request to
    // those listed below.
    await vm.loadMore();
    expect(pageRequests()).toEqual([
      ['0', '30', 'recent'],
      ['30', '30', 'recent'],
    ]);
    // Sorting a copy leaves the seeded posts in their own order; newest first is what the 'recent'
    // filter is expected to give.
    const order = [...seeded(FLOOR).posts].sort((a, b) => b.createdAt - a.createdAt).map((p) => p.id);
    expect(vm.posts.map((p) => p.id)).toEqual(order);
  });

  it('keeps a second page from being asked for twice while the first is on its way', async () => {
    const vm = await feed(FLOOR, 'trending');
    // Both calls start before an answer can arrive. Without a guard, offset 30 would be requested
    // twice and its 11 posts could be added twice.
    await Promise.all([vm.loadMore(), vm.loadMore()]);
    expect(pageRequests()).toEqual([
      ['0', '30', 'trending'],
      ['30', '30', 'trending'],
    ]);
  });

  it('ends a lounge without posts at once and quietly', async () => {
    const vm = await feed('Vegan Bakers');
    // An empty feed is exhausted yet not marked as initialised, unlike the lounge detail, which is
    // set up either way.
    expect([vm.posts.length, vm.fetchPostsExhausted, vm.isVmInitialised, vm.errorMessage]).toEqual([0, true, false, null]);
  });

  it('ends the feed on any other failure, keeps its rows and says so once', async () => {
    const vm = await feed(FLOOR);
    backend.server.faults.set(POSTS, { kind: 'error', status: 500, errorCode: 'INTERNAL' });
    expect(await vm.loadMore()).toBe(false);
    // Any such failure sets `fetchPostsExhausted`, whereas the member list stays open for another
    // try after a failed page.
    expect([vm.posts.length, vm.fetchPostsExhausted, vm.secondaryState]).toEqual([30, true, ViewState.Idle]);
    // The first read takes the message, so a second one finds null and the toast cannot appear
    // twice.
    expect([vm.errorMessage, vm.errorMessage]).toEqual(['Something went wrong', null]);
  });

  it.each([
    ['the first page', false],
    ['a further page', true],
  ])('drops %s when it lands after a refresh, so the feed holds the new first page once', async (_what, further) => {
    const vm = new LoungeFeedVM(service);
    if (further) await vm.init(lounge(FLOOR), 'recent');
    // Only one request is held: the refresh sends its own, which passes while the older one still
    // waits.
    const held = backend.server.faults.hold(POSTS, { times: 1 });
    // Not awaited here, because the promise cannot settle before the hold is released.
    const late = further ? vm.loadMore() : vm.init(lounge(FLOOR), 'recent');
    await held.arrival();
    vm.refresh();
    expect([vm.state, vm.posts.length]).toEqual([ViewState.Busy, 0]);
    held.release();
    await late;
    // `refresh` is not awaited, so its end is seen by polling.
    await waitFor(() => expect(vm.isVmInitialised).toBe(true));
    expect([vm.state, vm.secondaryState, vm.isVmInitialised]).toEqual([ViewState.Idle, ViewState.Idle, true]);
    // Had the late answer been added as well, there would be 30 + 30 = 60 rows in the first case
    // and 30 + 11 = 41 in the second.
    expect([vm.posts.length, new Set(vm.posts.map((p) => p.id)).size, vm.fetchPostsExhausted]).toEqual([30, 30, false]);
  });
});

describe('votes, flags and deletions by post, whatever row it stands in', () => {
  it('puts a new post first and redraws, and a vote on the third row lands on the post shown there', async () => {
    const vm = await feed(FOOD);
    const notified = jest.fn();
    vm.addListener(notified);
    vm.appendPost(await ownPost('Fresh from the oven'));
    await waitFor(() => expect(notified).toHaveBeenCalled());
    // The new post pushed every row down by one, so this post was loaded as the second row; an
    // index kept from then would now hit a neighbour.
    const third = vm.posts[2]!;
    const neighbours = [vm.posts[1]!.id!, vm.posts[3]!.id!].map((id) => voteOf(id));
    // Taken as plain values beforehand, because voting changes this same post object.
    const { up_votes: up = 0, down_votes: down = 0, vote_type: before } = third;

    await vm.downVote(third);
    expect([third.vote_type, third.down_votes, voteOf(third.id!)]).toEqual(['DOWN', down + 1, 'DOWN']);
    // Switching from UP to DOWN also takes back the up-vote, so 5 would become 4; without an
    // earlier up-vote the count stays.
    expect(third.up_votes).toBe(before === 'UP' ? up - 1 : up);
    await vm.upVote(third);
    expect([third.vote_type, voteOf(third.id!)]).toEqual(['UP', 'UP']);
    // The same vote a second time withdraws it: the type is cleared and the server no longer holds
    // an entry.
    await vm.upVote(third);
    expect([third.vote_type, voteOf(third.id!)]).toEqual(['', undefined]);
    expect([vm.posts[1]!.id!, vm.posts[3]!.id!].map((id) => voteOf(id))).toEqual(neighbours);
  });

  it.each([
    ['up', 'Already upvoted'],
    ['down', 'Already downvoted'],
  ] as const)('leaves the counts alone when the backend already holds the %s-vote', async (direction, text) => {
    // Two feeds hold separate objects for the same post, so a vote made in one leaves the other
    // showing the old state.
    const [here, there] = [await feed(FOOD), await feed(FOOD, 'trending')];
    const post = here.posts[5]!;
    const other = there.posts.find((p) => p.id === post.id)!;
    const vote = (vm: LoungeFeedVM, p: PostModel) => (direction === 'up' ? vm.upVote(p, false) : vm.downVote(p, false));
    await vote(here, post);
    const counts = [other.up_votes, other.down_votes, other.vote_type];
    // The backend already has this vote from the other feed and refuses it, so the copy here must
    // keep its counts and type.
    await vote(there, other);
    expect([other.up_votes, other.down_votes, other.vote_type]).toEqual(counts);
    expect(there.errorMessage).toBe(text);
    await (direction === 'up' ? here.upVote(post) : here.downVote(post));
  });

  it('reports a post and says so, or says it could not', async () => {
    const vm = await feed(FOOD);
    const post = vm.posts[7]!;
    await vm.flagPost(post);
    expect([post.is_flagged, vm.message]).toEqual([true, 'We are looking into it']);
    // Set only after the first report has succeeded, so the same test covers both outcomes.
    backend.server.faults.set('PUT /lounges/v1/:lounge_id/flag', { kind: 'error', status: 500, errorCode: 'INTERNAL' });
    await vm.flagPost(vm.posts[8]!);
    expect([vm.posts[8]!.is_flagged, vm.errorMessage]).toEqual([false, 'Error reporting post']);
    expect(logger.e).toHaveBeenCalledWith(expect.stringMatching(/^Api Error: /));
  });

  it('takes a deleted post out wherever it stands by then, and keeps a post it may not delete', async () => {
    const vm = await feed(FOOD);
    const [mine, meanwhile] = [await ownPost('Soon gone'), await ownPost('Written meanwhile')];
    vm.appendPost(mine);
    // Left running while another post is put on top, which moves this one from row 0 to row 1.
    // Removing by the old row would take out 'Written meanwhile' instead.
    const deleting = vm.deletePost(mine);
    vm.appendPost(meanwhile);
    expect(await deleting).toBe(true);
    expect(vm.posts.map((p) => p.id)).not.toContain(mine.id);
    expect(vm.posts[0]!.title).toBe('Written meanwhile');

    // Written by another account, so the backend itself refuses the deletion and no fault is
    // needed; the rows must keep their order.
    const others = vm.posts.find((p) => p.author_ig_id !== ada().igId)!;
    const before = vm.posts.map((p) => p.id);
    expect(await vm.deletePost(others)).toBe(false);
    expect([vm.posts.map((p) => p.id), vm.errorMessage]).toEqual([before, 'Error deleting post']);
  });
});
