/*
 * Drives the lounge detail and the lounge member list against the local backend, checking both
 * what the view models hold and which requests reached the server. A fault makes a route answer
 * with an error; a hold keeps a request waiting, so the state in between can be examined before it
 * is released. Paging is judged by the recorded offsets and limits, and the seeded lounges are
 * picked by name for their number of posts and members.
 */
import { withSignedInBackend, type Backend } from '../services/http_backend_fixture';

import { waitFor } from '@testing-library/react-native';

import { LoungeModel } from '../data/lounge/lounge_model';
import { LoungeService } from '../services/lounge';
import { logger } from '../utils/logger';
import { LoungeDetailVM } from './lounge_detail_vm';
import { LoungeMembersVM } from './lounge_members_vm';
import { ViewState } from './view_state';

let backend: Backend;
const service = new LoungeService();

withSignedInBackend((b) => {
  backend = b;
});

/**
 * A function, since `backend` is assigned only when the fixture calls back, after this module has
 * been evaluated.
 */
const world = () => backend.server.state.world;
const seeded = (name: string) => world().lounges.lounges.find((l) => l.name === name)!;
/**
 * `is_member` is left unset here, so a test that needs a member has to set it on a copy.
 */
const lounge = (name: string) => new LoungeModel({ id: seeded(name).id, name, lounge_members_count: seeded(name).members.size });
/** Open to read: 41 posts and 46 members, so its member list runs to a short second page. */
const FLOOR = 'Creator Open Floor';
const MEMBERS = 'GET /lounges/v1/:lounge_id/members';
const POSTS = 'GET /lounges/v1/:lounge_id/posts';

/** The lounge requests the backend saw, in order: the route and its paging query. */
const asked = () =>
  backend.server.state.requests
    .filter((r) => r.endpoint === MEMBERS || r.endpoint === POSTS)
    .map((r) => {
      // The base lets a relative request path be parsed. A parameter that was not sent reads as
      // null, which is how a request without a filter appears.
      const q = new URL(r.url, backend.url).searchParams;
      return [r.endpoint === MEMBERS ? 'members' : 'posts', q.get('offset'), q.get('limit'), q.get('filter')];
    });
const memberOffsets = () => asked().filter(([what]) => what === 'members').map(([, offset]) => offset);

beforeEach(() => {
  jest.spyOn(logger, 'e').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the lounge detail', () => {
  it('stays Idle while it asks, once, for three posts, then for the first page of members', async () => {
    const vm = new LoungeDetailVM(service);
    const states: ViewState[] = [];
    vm.addListener(() => states.push(vm.state));
    // Both holds are set before `init`, so neither request can slip past; each one catches a
    // single request.
    const [posts, members] = [backend.server.faults.hold(POSTS, { times: 1 }), backend.server.faults.hold(MEMBERS, { times: 1 })];
    const init = vm.init(lounge(FLOOR));
    // A second set-up while the first runs (a remount) asks for nothing more.
    const again = vm.init(lounge(FLOOR));
    // The members are asked for only after the posts have ended. While the posts are held
    // `postsLoaded` is false, and by the time the members' request arrives it must be true.
    await posts.arrival();
    expect([vm.postsLoaded, vm.state]).toEqual([false, ViewState.Idle]);
    posts.release();
    await members.arrival();
    expect([vm.postsLoaded, vm.state]).toEqual([true, ViewState.Idle]);
    members.release();
    await Promise.all([init, again]);
    expect(asked()).toEqual([
      ['posts', '0', '3', null],
      ['members', '0', '30', null],
    ]);
    expect([vm.previewPosts.length, vm.postsLoaded, vm.members.length, vm.isVmInitialised]).toEqual([3, true, 30, true]);
    expect(vm.errorMessage).toBeNull();
    // `isVmInitialised` is true by now, so `init` returns at once and the count of requests stays
    // at two.
    await vm.init(lounge(FLOOR));
    expect(asked()).toHaveLength(2);
    // One notification as the posts came, one as the members did: the view never saw it busy.
    await waitFor(() => expect(states).toEqual([ViewState.Idle, ViewState.Idle]));
  });

  it.each([
    ['a lounge without members says so', 'Cyclists Who Post', undefined, false, 'No members in this lounge'],
    ['members the backend fails to give are the general failure', FLOOR, 500, false, 'Something went wrong'],
    ['members kept from someone outside the lounge are no failure', FLOOR, 403, false, null],
    ['members refused to a member are the general failure', FLOOR, 403, true, 'Something went wrong'],
  ])('%s, and the screen is set up all the same', async (_case, name, status, isMember, toast) => {
    // Without a status no fault is set, and the backend's own answer for a lounge without members
    // produces the text.
    if (status) backend.server.faults.set(MEMBERS, { kind: 'error', status, errorCode: status === 403 ? 'FORBIDDEN' : 'INTERNAL' });
    const vm = new LoungeDetailVM(service);
    // The two 403 cases differ only in this flag: with false the refusal is just logged, with true
    // it falls through to the general failure.
    await vm.init(new LoungeModel({ ...lounge(name), is_member: isMember }));
    expect([vm.members, vm.isVmInitialised, vm.errorMessage]).toEqual([[], true, toast]);
  });

  it('posts that fail to load end the preview quietly', async () => {
    backend.server.faults.set(POSTS, { kind: 'error', status: 500, errorCode: 'INTERNAL' });
    const vm = new LoungeDetailVM(service);
    await vm.init(lounge(FLOOR));
    // `postsLoaded` is true although the request failed, and the members are still fetched
    // afterwards: one failed section does not stop the other.
    expect([vm.previewPosts, vm.postsLoaded, vm.errorMessage, vm.members.length]).toEqual([[], true, null, 30]);
  });

  it('a lounge without posts ends the preview with none', async () => {
    const vm = new LoungeDetailVM(service);
    await vm.init(lounge('Vegan Bakers'));
    expect([vm.previewPosts, vm.postsLoaded, vm.errorMessage]).toEqual([[], true, null]);
  });
});

describe('the lounge members', () => {
  async function members(name = FLOOR): Promise<LoungeMembersVM> {
    const vm = new LoungeMembersVM(service);
    await vm.init(lounge(name));
    return vm;
  }

  it('shows the placeholder for the first 30, then pages to the 46th and asks no further', async () => {
    const vm = new LoungeMembersVM(service);
    const init = vm.init(lounge(FLOOR));
    // Checked before anything is awaited: `init` has to turn Busy synchronously for the
    // placeholder to show from the start.
    expect(vm.state).toBe(ViewState.Busy);
    await init;
    expect([vm.state, vm.members.length, vm.membersExhausted, vm.isVmInitialised]).toEqual([ViewState.Idle, 30, false, true]);
    // The first call brings the remaining 46 - 30 = 16 members and ends the list, so the second
    // sends nothing.
    await vm.loadMembers();
    await vm.loadMembers();
    expect(memberOffsets()).toEqual(['0', '30']);
    expect([vm.members.length, vm.membersExhausted, vm.canLoadMore]).toEqual([46, true, false]);
    // Distinct ids show that the two pages do not overlap.
    expect(new Set(vm.members.map((m) => m.id)).size).toBe(46);
  });

  it('asks for one further page at a time, with the small loader under the grid while it comes', async () => {
    const vm = await members();
    // Set after the first page has come, so it catches the request at offset 30.
    const held = backend.server.faults.hold(MEMBERS, { times: 1 });
    const first = vm.loadMembers();
    // A further page is reported through `secondaryState`, apart from the `state` that covers the
    // first load.
    expect(vm.secondaryState).toBe(ViewState.Busy);
    await held.arrival();
    // Asked again while the page is still on its way: nothing more is sent, and nothing waits.
    await vm.loadMembers();
    expect([memberOffsets(), vm.secondaryState]).toEqual([['0', '30'], ViewState.Busy]);
    held.release();
    await first;
    expect([memberOffsets(), vm.members.length, vm.secondaryState]).toEqual([['0', '30'], 46, ViewState.Idle]);
  });

  it('a lounge of one member ends on its first page', async () => {
    const vm = await members('Tiny Homes');
    // One member is less than a full page of 30, so the list has already ended and this call sends
    // nothing.
    await vm.loadMembers();
    expect([vm.members.length, vm.membersExhausted, memberOffsets()]).toEqual([1, true, ['0']]);
  });

  it('a lounge without members says so once; reaching the end again asks nothing', async () => {
    const vm = await members('Cyclists Who Post');
    expect([vm.members, vm.membersExhausted, vm.errorMessage]).toEqual([[], true, 'No members in this lounge']);
    await vm.loadMembers();
    // Reading `errorMessage` above took the message, so null here means the second call set no new
    // one.
    expect([memberOffsets(), vm.errorMessage]).toEqual([['0'], null]);
  });

  it('a 404 after a full page is the end of the list, not an empty lounge', async () => {
    const vm = await members();
    // The final 1 limits the fault to one request. With 30 members already held, the 404 must not
    // bring up the text for an empty lounge.
    backend.server.faults.set(MEMBERS, { kind: 'error', status: 404, errorCode: 'RESOURCE_NOT_FOUND' }, 1);
    await vm.loadMembers();
    expect([vm.members.length, vm.membersExhausted, vm.errorMessage]).toEqual([30, true, null]);
  });

  it('a further page that fails keeps the members shown, says so, and is asked for again', async () => {
    const vm = await members();
    backend.server.faults.set(MEMBERS, { kind: 'error', status: 500, errorCode: 'INTERNAL' }, 1);
    await vm.loadMembers();
    expect([vm.members.length, vm.membersExhausted, vm.errorMessage, vm.secondaryState]).toEqual([30, false, 'Something went wrong', ViewState.Idle]);
    await vm.loadMembers();
    // A failure neither ends the list nor moves the offset: 30 is asked for twice, and the second
    // answer completes the 46.
    expect([vm.members.length, memberOffsets()]).toEqual([46, ['0', '30', '30']]);
  });
});
