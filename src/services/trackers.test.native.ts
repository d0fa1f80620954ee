/*
 * Exercises the tracker calls against a signed-in test backend, comparing what each call returns
 * with the requests the server logged. The log shows whether an answer came from the cache or the
 * network, and whether a refused id was stopped before sending. Writes are checked for two effects
 * that follow their success: cached reads are dropped and `trackerWrites` tells its listeners.
 */
import { withSignedInBackend, type Backend } from './http_backend_fixture';

import { ApiError } from '../data/api_error';
import { ApiResponse } from '../data/schema_pojo';
import { Trackers } from '../data/tracker/tracker_data';
import { InvalidPathIdError } from './path_ids';
import { deleteTracker, getTrackers, postTracker, TrackerApi, trackerWrites, type TrackerCreateBody } from './trackers';

const LIST = 'GET /trackers/v1/';
/**
 * The server's log and its faults are keyed by method and route pattern, so reads of different
 * trackers count together under this key.
 */
const ONE = 'GET /trackers/v1/:tracker_id';

let backend: Backend;
let accountId: string;

withSignedInBackend((b, id) => {
  backend = b;
  accountId = id;
});

/**
 * A function rather than a constant, because `accountId` is only set once the fixture has called
 * back.
 */
const reachTracker = (): TrackerCreateBody => ({
  trackedIgId: accountId,
  metricName: 'reach',
  targetType: 'INCREASES',
  targetDurationDays: 7,
  trackerType: 'PROFILE',
  targetValue: 500,
  targetInitialValue: 0,
  assetUrl: 'https://cdn.example.com/me.jpg',
});

const sent = () => backend.server.state.requests.map((r) => ({ endpoint: r.endpoint, path: r.path, query: r.query }));

describe('the tracker service', () => {
  it('names its two templates under the trackers prefix', () => {
    expect([TrackerApi.getTrackers, TrackerApi.deleteTrackerId]).toEqual(['/trackers/v1/', '/trackers/v1/{tracker_id}']);
  });

  it('lists every tracker with no query and through the cache', async () => {
    const first = await getTrackers();
    const again = await getTrackers();
    expect(first).toBeInstanceOf(Trackers);
    expect(first.data!.length).toBeGreaterThan(0);
    expect(first.activeTrackerLimit).toBe(3);
    expect(again.data!.map((t) => t?.id)).toEqual(first.data!.map((t) => t?.id));
    // Two reads but one logged request: the second was answered from the cache.
    expect(sent()).toEqual([{ endpoint: LIST, path: '/trackers/v1/', query: {} }]);
  });

  it('sends the list screen\'s filters as texts and, with the cache off, asks every time', async () => {
    const query = { limit: '10', trackedIgId: accountId, trackerStatus: 'ACTIVE' };
    const answer = await getTrackers({ trackerQuery: query, enableCache: false });
    // Awaited after the first call, since identical requests in flight together would go out as
    // one and hide whether the cache was used.
    await getTrackers({ trackerQuery: query, enableCache: false });
    expect(answer.data!.every((t) => t?.trackerStatus === 'ACTIVE' && t.trackedIgId === accountId)).toBe(true);
    expect(sent()).toEqual([
      { endpoint: LIST, path: '/trackers/v1/', query },
      { endpoint: LIST, path: '/trackers/v1/', query },
    ]);
  });

  it('reads one tracker on its own path, first in the answer', async () => {
    const some = (await getTrackers({ enableCache: false })).data![0]!;
    // Forgets the list read that supplied the id, so only the single read is compared below.
    backend.server.state.requests.length = 0;
    const one = await getTrackers({ trackerId: some.id });
    expect(one.data![0]!.id).toBe(some.id);
    expect(sent()).toEqual([{ endpoint: ONE, path: `/trackers/v1/${some.id}`, query: {} }]);
  });

  // The ids would climb to another path, open a query, open a fragment or leave the segment empty.
  // The empty one also shows that `getTrackers` tests for undefined: a truthiness test would
  // quietly read the whole list instead.
  it.each(['abc/../../auth/v1/fb/accounts', 'x?a=b', 'x#y', ''])('refuses the tracker id %j and sends nothing', async (bad) => {
    await expect(getTrackers({ trackerId: bad })).rejects.toBeInstanceOf(InvalidPathIdError);
    await expect(deleteTracker(bad)).rejects.toBeInstanceOf(InvalidPathIdError);
    expect(sent()).toEqual([]);
  });

  it('creates a tracker with the body as given and the list shows it at once, although the list was cached', async () => {
    // Fills the cache under the very query repeated after the creation. If the write left that
    // entry in place, the second read would give the old length and the list count would stay at
    // 1.
    const before = await getTrackers({ trackerQuery: { trackedIgId: accountId } });
    const answer = await postTracker(reachTracker());
    expect(answer).toBeInstanceOf(ApiResponse);
    expect(answer.status).toBe('success');
    const after = await getTrackers({ trackerQuery: { trackedIgId: accountId } });
    expect(after.data!.length).toBe(before.data!.length + 1);
    expect(backend.count('POST /trackers/v1/')).toBe(1);
    expect(backend.count(LIST)).toBe(2);
  });

  it('deletes a tracker, after which a cached read of it asks the backend again and finds none', async () => {
    const victim = (await getTrackers({ enableCache: false })).data!.find((t) => t?.trackerStatus !== 'ACTIVE')!;
    // Caches this tracker's own path, which `deleteTracker` has to clear besides the list's. A
    // surviving entry would return the deleted tracker instead of the 404.
    await getTrackers({ trackerId: victim.id });
    const answer = await deleteTracker(victim.id!);
    expect(answer).toBeInstanceOf(ApiResponse);
    const gone = (await getTrackers({ trackerId: victim.id }).catch((e: unknown) => e)) as ApiError;
    expect(gone).toBeInstanceOf(ApiError);
    expect(gone.httpStatusCode).toBe(404);
    expect(backend.count(ONE)).toBe(2);
    expect(backend.count('DELETE /trackers/v1/:tracker_id')).toBe(1);
  });

  it('tells the screens that keep lists of trackers of each one created or deleted, and of none refused', async () => {
    const heard = jest.fn();
    const stop = trackerWrites.addListener(heard);
    try {
      const victim = (await getTrackers({ enableCache: false })).data!.find((t) => t?.trackerStatus === 'ACTIVE')!;
      // The final 1 limits the fault to one request, so the same deletion succeeds on the second
      // try.
      backend.server.faults.set('DELETE /trackers/v1/:tracker_id', { kind: 'error', status: 500, errorCode: 'INTERNAL' }, 1);
      await expect(deleteTracker(victim.id!)).rejects.toBeInstanceOf(ApiError);
      // The notification comes after the awaited request, so a rejected deletion never reaches it.
      expect(heard).toHaveBeenCalledTimes(0);
      await deleteTracker(victim.id!);
      expect(heard).toHaveBeenCalledTimes(1);
      await postTracker(reachTracker());
      expect(heard).toHaveBeenCalledTimes(2);
    } finally {
      // `trackerWrites` is shared by the whole module, so a listener left behind would go on
      // hearing the writes of later tests.
      stop();
    }
  });

  it('fails a create refused by the backend with its ApiError, once', async () => {
    // The HTTP status is 200 and only the body reports an error, so the call has to fail on the
    // body's `status`.
    backend.server.faults.set('POST /trackers/v1/', { kind: 'malformed', status: 200, body: '{"status":"error","msg":"No","error_code":"X"}' });
    const error = (await postTracker({} as never).catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ httpStatusCode: 200, status: 'error', error_code: 'X' });
    // A creation sent again after a failure could make a second tracker, so exactly one request is
    // allowed.
    expect(backend.count('POST /trackers/v1/')).toBe(1);
  });

  it('fails on a tracker the reader refuses, as the request helpers fail an unreadable answer', async () => {
    const bad = '{"status":"success","data":[{"id":"t1","targetValue":12.5}]}';
    backend.server.faults.set(LIST, { kind: 'malformed', status: 200, body: bad }, 1);
    const error = (await getTrackers({ enableCache: false }).catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    // The body is well-formed JSON sent with a 200, yet the error carries 0: the failure comes
    // from reading the answer, not from the server's status.
    expect(error.httpStatusCode).toBe(0);
  });
});
