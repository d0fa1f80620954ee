/*
 * Runs the lounge selector and search view models first against a local backend, then against a
 * hand-driven service whose pages resolve in whatever order a test picks. The backend tests check
 * both ends: the queries the server recorded, and the lists, error codes and states the view model
 * shows. The hand-driven tests hold requests open so that refreshes, new queries and mode changes
 * can overtake them. View models go through `track`, which lets the shared teardown dispose them
 * even when an assertion fails midway.
 */
import { recordedCrashLog, withSignedInBackend, type Backend } from '../services/http_backend_fixture';

import { waitFor } from '@testing-library/react-native';

import { LoungeModel } from '../data/lounge/lounge_model';
import { LoungePage } from '../data/lounge/lounge_page';
import { LoungeService } from '../services/lounge';
import type { GetLoungesOptions } from '../services/lounge_api';
import { PrefKeys, getPreferences, storeIntegerSharedPref } from '../utils/preferences';
import { LoungeSearchVM } from './lounge_search_vm';
import { LoungeSelectorVM } from './lounge_selector_vm';
import { ViewState } from './view_state';

let backend: Backend;
let accountId: string;
const service = new LoungeService();
const vms: { dispose(): void }[] = [];

withSignedInBackend((b, id) => {
  backend = b;
  accountId = id;
});

afterEach(async () => {
  // `splice(0)` empties the array as it hands back its contents, so no view model is carried over
  // and disposed again after the next test.
  vms.splice(0).forEach((vm) => vm.dispose());
  // A last visit left in the preferences would add `last_viewed_timestamp` to later queries and
  // break the test that expects none.
  await (await getPreferences()).remove(PrefKeys.lastLoungeOpened);
});

function track<T extends { dispose(): void }>(vm: T): T {
  vms.push(vm);
  return vm;
}

/**
 * Functions rather than constants, because `backend` is only assigned once the fixture calls back;
 * reading it while the module loads would fail on undefined.
 */
const world = () => backend.server.state.world;
const memberId = () => world().users.find((u) => u.key === 'ada')!.accounts[0]!.memberId;

/** The query of each lounge list the backend was asked for, without the account and the page size. */
function listQueries(): Record<string, string>[] {
  return backend.server.state.requests
    .filter((r) => r.endpoint === 'GET /lounges/v1/')
    .map((r) => {
      const q = Object.fromEntries(new URL(r.url, backend.url).searchParams);
      // Checked for each request before the two fields are dropped, so a wrong account or page
      // size fails here although callers compare only what is left.
      expect([q.fb_page_ig_id, q.limit]).toEqual([accountId, '30']);
      delete q.fb_page_ig_id;
      delete q.limit;
      return q;
    });
}

/** Ada joins every lounge she can see for the length of `body`, so her own list runs past a page. */
async function joinedEverywhere(body: () => Promise<void>): Promise<void> {
  // Picks only lounges she is not yet in, and fixes that selection before joining. The cleanup can
  // then remove her from exactly these and leave her earlier memberships alone.
  const added = world().lounges.lounges.filter((l) => !l.private && !l.banned.has(memberId()) && !l.members.has(memberId()));
  added.forEach((l) => l.members.add(memberId()));
  try {
    await body();
  } finally {
    // In `finally`, so a failed assertion in `body` does not leave the extra memberships in the
    // backend's world.
    added.forEach((l) => l.members.delete(memberId()));
  }
}

describe('LoungeSelectorVM against the local backend', () => {
  it('loads the joined lounges with the last visit, and every further page repeats that query', async () => {
    await storeIntegerSharedPref(PrefKeys.lastLoungeOpened, 1_700_000_000_000);
    await joinedEverywhere(async () => {
      const vm = track(new LoungeSelectorVM(service));
      await vm.init({ memberOnly: true });
      expect([vm.isVmInitialised, vm.state, vm.lounges.length, vm.loungeListExhausted]).toEqual([true, ViewState.Idle, 30, false]);
      await vm.loadMore();
      // The page at offset 30 was shorter than 30 and ended the list, so this call must send
      // nothing: two queries in all, not three.
      await vm.loadMore();
      const tab = { member_only: 'true', last_viewed_timestamp: '1700000000000' };
      expect(listQueries()).toEqual([
        { offset: '0', ...tab },
        { offset: '30', ...tab },
      ]);
      expect(vm.loungeListExhausted).toBe(true);
      expect(vm.lounges.every((l) => l.is_member)).toBe(true);
      // A set of ids as large as the list proves that no lounge came in twice across the two
      // pages.
      expect(new Set(vm.lounges.map((l) => l.id)).size).toBe(vm.lounges.length);
    });
  });

  it('sends no last visit on a fresh install, ends on the short first page and loads once until refreshed', async () => {
    const vm = track(new LoungeSelectorVM(service));
    // Two calls at once must share one load, the next `init` must find it done, and `loadMore`
    // must find the list ended, since 2 lounges are fewer than 30. Together they make a single
    // request.
    await Promise.all([vm.init(), vm.init()]);
    await vm.init();
    await vm.loadMore();
    expect(listQueries()).toEqual([{ offset: '0', member_only: 'true' }]);
    expect([vm.lounges.map((l) => l.name).sort(), vm.loungeListExhausted]).toEqual([['Food Creators Circle', 'Reels Lab'], true]);

    // Not awaited, so that Busy can be seen at once. The `init` that follows has to join the load
    // already running; starting its own would make three requests instead of two.
    vm.refresh();
    expect(vm.state).toBe(ViewState.Busy);
    await vm.init();
    expect([listQueries().length, vm.lounges.length, vm.state]).toEqual([2, 2, ViewState.Idle]);
  });

  // Each row gives the fault, the error code kept and the message shown. A 404 leaves a code and
  // no message, the other refusals a message and no code, and an empty `msg` falls back to the
  // general text.
  it.each([
    ['a 404 "RESOURCE_NOT_FOUND" keeps its code, for the empty message', { status: 404, errorCode: 'RESOURCE_NOT_FOUND' }, 'RESOURCE_NOT_FOUND', null],
    ['a 404 with another code keeps that code and says nothing', { status: 404, errorCode: 'GONE' }, 'GONE', null],
    ['another refusal shows its message', { status: 500, errorCode: 'SERVER_ERROR', msg: 'Lounges are resting' }, '', 'Lounges are resting'],
    ['a refusal without a message shows the general one', { status: 503, errorCode: 'DOWN', msg: '' }, '', 'Something went wrong'],
  ])('a failed first load is not marked done: %s', async (_case, fault, code, message) => {
    backend.server.faults.set('GET /lounges/v1/', { kind: 'error', ...fault }, 1);
    const vm = track(new LoungeSelectorVM(service));
    await vm.init();
    expect([vm.isVmInitialised, vm.lounges.length, vm.loungeGetErrorCode, vm.errorMessage, vm.secondaryState]).toEqual([
      false,
      0,
      code,
      message,
      ViewState.Idle,
    ]);
    // A failed first load leaves `isVmInitialised` false, so this call asks again instead of
    // returning at once.
    await vm.init();
    expect(vm.lounges.length).toBe(2);
  });

  it('an answer that cannot be read goes to the crash log and shows the general message', async () => {
    // The status is 200 but `data` is a string where lounges are expected, so the failure lies in
    // reading the answer rather than in a refusal by the backend.
    backend.server.faults.set('GET /lounges/v1/', { kind: 'malformed', status: 200, body: '{"status":"success","data":"lounges"}' }, 1);
    recordedCrashLog.reset();
    const vm = track(new LoungeSelectorVM(service));
    await vm.init();
    expect([vm.isVmInitialised, vm.errorMessage, recordedCrashLog.errors.length]).toEqual([false, 'Something went wrong', 1]);
  });

  it('takes in a joined lounge once, and says "none joined" when the last one is left', async () => {
    const vm = track(new LoungeSelectorVM(service));
    await vm.init();
    const [first, second] = vm.lounges;
    // Same id under another name: the lounge already held must stay a single entry, while the new
    // id goes to the top.
    vm.addLounge(new LoungeModel({ id: first!.id, name: 'A copy' }));
    const joined = new LoungeModel({ id: 'lng_new', name: 'Joined just now' });
    vm.addLounge(joined);
    expect(vm.lounges.map((l) => l.id)).toEqual(['lng_new', first!.id, second!.id]);
    vm.removeLoungeById(first!.id);
    vm.removeLoungeById('lng_new');
    // One lounge is still held here, so no code yet; it appears only when the removal below
    // empties the list.
    expect(vm.loungeGetErrorCode).toBe('');
    vm.removeLoungeById(second!.id);
    expect([vm.lounges.length, vm.loungeGetErrorCode]).toEqual([0, 'RESOURCE_NOT_FOUND']);
  });
});

describe('LoungeSearchVM against the local backend', () => {
  it('pages the browse list to its shorter end without membership or query, then asks no more', async () => {
    const vm = track(new LoungeSearchVM(service));
    await vm.init();
    await vm.loadMore({});
    await vm.loadMore();
    const browse = vm.lounges;
    expect(listQueries()).toEqual([{ offset: '0' }, { offset: '30' }]);
    expect([browse.length > 30, browse.length < 60, vm.loungeListExhausted]).toEqual([true, true, true]);
    // The first lounge she has not joined sits at an index equal to the number of joined ones only
    // when all the joined come first: with 2 joined, at index 2.
    expect(browse.findIndex((l) => !l.is_member)).toBe(browse.filter((l) => l.is_member).length);
  });

  it('searches by the text, shows the browse list again on leaving search mode, and refreshes the list shown', async () => {
    const vm = track(new LoungeSearchVM(service));
    await vm.init();
    // A copy, because the view model changes its lists in place; the later comparison needs the
    // contents as they were before the search.
    const browse = [...vm.lounges];
    vm.isInSearchMode = true;
    await vm.searchLounges({ query: 'open floor' });
    expect([vm.lounges.map((l) => l.name), vm.loungeListExhausted]).toEqual([['Creator Open Floor'], true]);
    await vm.loadMore();

    // In search mode this repeats the search, not the browse list, which is why the query for
    // "open floor" is expected twice and offset 0 without a query once.
    await vm.refresh();
    expect(vm.lounges.map((l) => l.name)).toEqual(['Creator Open Floor']);

    vm.isInSearchMode = false;
    expect(vm.lounges).toEqual(browse);
    expect(listQueries()).toEqual([{ offset: '0' }, { offset: '0', query: 'open floor' }, { offset: '0', query: 'open floor' }]);
  });

  it('an empty search keeps "RESOURCE_NOT_FOUND" for the search alone', async () => {
    const vm = track(new LoungeSearchVM(service));
    await vm.init();
    vm.isInSearchMode = true;
    await vm.searchLounges({ query: 'zzzz nothing like it' });
    expect([vm.lounges.length, vm.loungeGetErrorCode, vm.loungeListExhausted, vm.errorMessage]).toEqual([0, 'RESOURCE_NOT_FOUND', true, null]);
    vm.isInSearchMode = false;
    // Each list keeps its own code, so leaving search mode brings back the browse list with its
    // empty code.
    expect([vm.lounges.length > 0, vm.loungeGetErrorCode]).toEqual([true, '']);
  });
});

/** A lounge service whose answers the test gives, in any order. */
class HeldLounges {
  /**
   * Filled in the same call as `answers`, so one index names both a request and its resolver.
   */
  readonly asked: GetLoungesOptions[] = [];
  private readonly answers: ((ids: string[]) => void)[] = [];

  /**
   * Only `getLounges` exists behind the cast; a view model that calls anything else on this
   * service fails at run time, not at compile time.
   */
  readonly service = {
    getLounges: (options: GetLoungesOptions) => {
      this.asked.push(options);
      return new Promise<LoungePage<LoungeModel>>((resolve) => {
        this.answers.push((ids) => resolve(new LoungePage(ids.map((id) => new LoungeModel({ id, is_member: true })), ids.length)));
      });
    },
  } as unknown as LoungeService;

  /** Answers the request made `index`-th, once it has been made, with lounges of these ids. */
  async answer(index: number, ids: string[]): Promise<void> {
    // The request may come only after other asynchronous work, and until then there is no resolver
    // at this index.
    await waitFor(() => expect(this.asked.length).toBeGreaterThan(index));
    this.answers[index]!(ids);
  }
}

describe('pages that arrive late', () => {
  it('a refresh drops the page the earlier load still had on its way', async () => {
    const held = new HeldLounges();
    const vm = track(new LoungeSelectorVM(held.service));
    const first = vm.init();
    // The first request must be out before the refresh, or index 0 would not belong to the load
    // that is to be dropped.
    await waitFor(() => expect(held.asked).toHaveLength(1));
    const refreshed = vm.refresh();
    await held.answer(1, ['fresh']);
    await refreshed;
    // The older page is answered last, when the fresh one is already shown; it must neither
    // replace nor extend it.
    await held.answer(0, ['stale']);
    await first;
    expect([held.asked.length, vm.lounges.map((l) => l.id), vm.state, vm.secondaryState, vm.isVmInitialised]).toEqual([
      2,
      ['fresh'],
      ViewState.Idle,
      ViewState.Idle,
      true,
    ]);
  });

  it('asks for one further page at a time', async () => {
    const held = new HeldLounges();
    const vm = track(new LoungeSelectorVM(held.service));
    const first = vm.init();
    // Thirty ids make a full page, so the list stays open and a further page can be asked for at
    // offset 30.
    await held.answer(0, Array.from({ length: 30 }, (_, i) => `l${i}`));
    await first;
    const more = vm.loadMore();
    // Made while the page at offset 30 is still held open, so it must add no request.
    void vm.loadMore();
    expect(held.asked.map((o) => o.offset)).toEqual([0, 30]);
    await held.answer(1, ['l30']);
    await more;
    expect([vm.lounges.length, vm.loungeListExhausted, vm.secondaryState]).toEqual([31, true, ViewState.Idle]);
  });

  it('keeps going page after page while the view says its user is near the end, one page at a time, to the end', async () => {
    const held = new HeldLounges();
    const vm = track(new LoungeSelectorVM(held.service));
    const page = (from: number, n = 30) => Array.from({ length: n }, (_, i) => `l${from + i}`);
    const first = vm.init();
    await held.answer(0, page(0));
    await first;
    const offsets = () => held.asked.map((o) => o.offset);

    // One value is used up per page that arrives: true after the second page leads to offset 60,
    // false after the third stops the run at 90 lounges.
    const near = [true, false];
    const going = vm.loadMore({ again: () => near.shift() ?? false });
    void vm.loadMore();
    expect(offsets()).toEqual([0, 30]);
    // Still near the end as the page arrives: the next one is asked for before the view draws it.
    await held.answer(1, page(30));
    await waitFor(() => expect(offsets()).toEqual([0, 30, 60]));
    await held.answer(2, page(60));
    await going;
    expect([offsets(), vm.lounges.length]).toEqual([[0, 30, 60], 90]);

    // A shorter page ends the list, however near the user is.
    const toEnd = vm.loadMore({ again: () => true });
    await held.answer(3, page(90, 5));
    await toEnd;
    expect([offsets(), vm.loungeListExhausted, vm.secondaryState]).toEqual([[0, 30, 60, 90], true, ViewState.Idle]);
  });

  it('a new query, or leaving search mode, drops the results still on their way', async () => {
    const held = new HeldLounges();
    const vm = track(new LoungeSearchVM(held.service));
    const first = vm.init();
    await held.answer(0, ['browse']);
    await first;
    vm.isInSearchMode = true;
    // Neither search is awaited, so both are in flight at once: request 1 is "abc" and request 2
    // "abcd", the browse list having taken index 0.
    const [abc, abcd] = [vm.searchLounges({ query: 'abc' }), vm.searchLounges({ query: 'abcd' })];
    await held.answer(2, ['abcd result']);
    await abcd;
    await held.answer(1, ['abc result']);
    await abc;
    expect([vm.lounges.map((l) => l.id), vm.secondaryState]).toEqual([['abcd result'], ViewState.Idle]);

    const abcde = vm.searchLounges({ query: 'abcde' });
    // Leaves search mode with request 3 still open; its late answer must not show up when search
    // mode is entered again.
    vm.isInSearchMode = false;
    await held.answer(3, ['abcde result']);
    await abcde;
    vm.isInSearchMode = true;
    expect([vm.lounges, vm.secondaryState]).toEqual([[], ViewState.Idle]);
    expect(held.asked.map((o) => o.query)).toEqual([undefined, 'abc', 'abcd', 'abcde']);
  });
});
