/*
 * Runs NotificationService against its document store, seeding through the service's own insert so
 * that keys, filters and order are those of normal use. Expected lists hold titles, which stand
 * for the records. Where a test needs a state the service would not produce, it writes maps
 * straight to the store or replaces the opener, and it spies on the store's find to count reads.
 * The database files are removed before each test, so the expected lists and counts rest only on
 * what that test inserted.
 */
import { NotificationData } from '../data/notification_data';
import { notificationServiceFor, pushPayload } from '../data/notification_fixture';
import { CacheDB, clearAllCache } from '../driver/document_cache';
import { openDocumentDatabase } from '../driver/document_db';
import { removeSqlJsFilesForTests } from '../platform/sqlite/sql_js';
import { logger } from '../utils/logger';
import { NotificationService } from './notification_service';

beforeEach(() => removeSqlJsFilesForTests());
afterEach(() => jest.restoreAllMocks());

type Seed = { id: string | null; read?: boolean; at?: string; title?: string };

/** Inserts one record per seed, in order, and gives their keys. */
async function seed(service: NotificationService, seeds: readonly Seed[]): Promise<number[]> {
  const keys: number[] = [];
  // Without `at`, sent times rise by one second per index (seed 3 is sent at 10:00:03), so newest
  // first is the seed order reversed. The index restarts at each call: the first seeds of two
  // calls share the instant 10:00:00.
  for (const [i, s] of seeds.entries()) {
    const record = NotificationData.fromJson({
      ...pushPayload({ title: s.title ?? `n${i}`, sent_at: s.at ?? `2021-05-06 10:00:${String(i).padStart(2, '0')}` }),
      fb_page_ig_id: s.id,
      read: s.read ?? false,
    });
    // Awaited one at a time, so that the stored order, which decides between equal instants, is
    // the seed order.
    keys.push(await service.insert(record));
  }
  return keys;
}

const titles = (records: readonly NotificationData[]) => records.map((r) => r.title);

describe('NotificationService', () => {
  // Account a, account b and no account, each unread and read, plus a second unread record of a as
  // the newest. Titles carry the index, so a wrong filter shows by name.
  const MIXED: Seed[] = [
    { id: 'a' }, // n0
    { id: 'b' }, // n1
    { id: null }, // n2
    { id: 'a', read: true }, // n3
    { id: 'b', read: true }, // n4
    { id: null, read: true }, // n5
    { id: 'a' }, // n6
  ];

  it("filters by account (records of no account always included) and by unread, newest first", async () => {
    const { service } = notificationServiceFor('a');
    await seed(service, MIXED);
    expect(titles(await service.getNotifications({ fbPageIgId: 'a' }))).toEqual(['n6', 'n2', 'n0']);
    expect(titles(await service.getNotifications({ fbPageIgId: 'a', all: true }))).toEqual(['n6', 'n5', 'n3', 'n2', 'n0']);
    // Leaving the account out drops that filter altogether, so n1 of account b joins in; it does
    // not ask for the records bound to no account.
    expect(titles(await service.getNotifications())).toEqual(['n6', 'n2', 'n1', 'n0']);
    expect(titles(await service.getNotifications({ all: true }))).toHaveLength(7);
  });

  it('sorts by the instant sent, whatever form the stored text has; equal instants keep key order', async () => {
    const { service } = notificationServiceFor('a');
    await seed(service, [
      { id: 'a', title: 'ten utc', at: '2021-05-06T10:00:00Z' },
      // As text this sorts first; as an instant (11:30 UTC) it is the newest.
      { id: 'a', title: 'half past eleven utc', at: '2021-05-06T09:30:00-02:00' },
      { id: 'a', title: 'ten again', at: '2021-05-06 10:00:00' },
      { id: 'a', title: 'nine utc', at: '2021-05-06 09:00:00' },
    ]);
    // The text without a zone counts as 10:00 UTC here, so the two tens tie and the stable sort
    // leaves them in key order.
    expect(titles(await service.getNotifications({ fbPageIgId: 'a' }))).toEqual(['half past eleven utc', 'ten utc', 'ten again', 'nine utc']);
  });

  it('counts unread records per account, leaving out those bound to no account', async () => {
    const { service } = notificationServiceFor('a');
    await seed(service, [{ id: 'a' }, { id: 'b' }, { id: null }, { id: 'a' }, { id: null }, { id: 'b', read: true }, { id: '__proto__' }]);
    // On an ordinary object this key would reach the prototype, and assigning a count to it would
    // store nothing. The 1 shows that the map has no prototype.
    expect((await service.getUnreadNotificationsMap())['__proto__']).toBe(1);
    // Cleared because `__proto__: 1` in the object literal expected below would not create a
    // member to compare with.
    await service.clearAll();
    await seed(service, [{ id: 'a' }, { id: 'b' }, { id: null }, { id: 'a' }, { id: null }, { id: 'b', read: true }]);
    expect(await service.getUnreadNotificationsMap()).toEqual({ a: 2, b: 1 });
  });

  // Each row gives the `all` flag and the titles left. Unread only removes n0, n2 and n6; with
  // `all`, the read n3 and n5 go too. Account b's n1 and n4 stay in both.
  it.each([
    ['unread', false, ['n1', 'n3', 'n4', 'n5']],
    ['all', true, ['n1', 'n4']],
  ])('clears the %s records of the selected account and of no account, never another account\'s', async (_what, all, left) => {
    const { service } = notificationServiceFor('a');
    await seed(service, MIXED);
    await service.clearNotifications({ all });
    const remaining = await service.getNotifications({ all: true });
    expect(titles(remaining).sort()).toEqual(left);
  });

  it('marks one record read and keeps the rest of it; an inserted record reads back under its key', async () => {
    const { service } = notificationServiceFor('a');
    const [k0, k1] = await seed(service, [{ id: 'a' }, { id: 'a' }]);
    const before = (await service.getNotifications({ all: true })).find((r) => r.id === k0)!;
    await service.markRead(k0!);
    // No record has this key, so the call must resolve and change nothing.
    await service.markRead(999);
    expect((await service.getNotifications()).map((r) => r.id)).toEqual([k1]);
    const after = (await service.getNotifications({ all: true })).find((r) => r.id === k0)!;
    expect(after.toJson()).toEqual({ ...before.toJson(), read: true });
  });

  it('skips a damaged stored map with a warning and still gives every other record', async () => {
    const { service } = notificationServiceFor('a');
    await seed(service, [{ id: 'a' }]);
    const db = await openDocumentDatabase(CacheDB.notificationDB, CacheDB.v1notificationDB);
    // Added past `insert`, which takes only a NotificationData: here a title that is a number, and
    // below a `read` that is text.
    await service.store.add(db, { title: 7, read: false, fb_page_ig_id: 'a' });
    await service.store.add(db, { title: 'read as text', read: 'yes', fb_page_ig_id: 'a' });
    await db.close();
    await seed(service, [{ id: 'a', title: 'later' }]);
    const warn = jest.spyOn(logger, 'w').mockImplementation(() => undefined);

    // Both records were the first seed of their call and so share one sent time; key order puts n0
    // first.
    expect(titles(await service.getNotifications({ all: true }))).toEqual(['n0', 'later']);
    expect(warn).toHaveBeenCalledTimes(2);
    // The map with the text `read` fails the unread filter, while the one with the numeric title
    // passes it and is dropped when read into a record. Neither is counted.
    expect(await service.getUnreadNotificationsMap()).toEqual({ a: 2 });
  });

  it('keeps its records through the periodic clean-up; clearAll removes every account\'s', async () => {
    const { service } = notificationServiceFor('a');
    await seed(service, MIXED);
    await clearAllCache();
    expect(await service.getNotifications({ all: true })).toHaveLength(7);
    await service.clearAll();
    expect(await service.getNotifications({ all: true })).toEqual([]);
  });

  it('runs overlapping operations on the one file without losing any', async () => {
    const { service } = notificationServiceFor('a');
    const inserts = Array.from({ length: 12 }, (_, i) =>
      service.insert(NotificationData.fromJson(pushPayload({ title: `p${i}`, fb_page_ig_id: 'a' }))),
    );
    // Started while the inserts are still running. What they return depends on timing, so they
    // need only settle without an error.
    const reads = [service.getNotifications(), service.getUnreadNotificationsMap()];
    const keys = await Promise.all(inserts);
    await Promise.all(reads);
    expect(new Set(keys).size).toBe(12);
    expect(await service.getNotifications()).toHaveLength(12);
  });

  it('reads the store once for identical reads on their way, each caller with a list of its own; a write lets go of them', async () => {
    const { service } = notificationServiceFor('a');
    await seed(service, MIXED);
    const find = jest.spyOn(service.store, 'find');
    // The second call comes before the first read settles and finds its promise under the same
    // key, `[false,"a"]`.
    const [count, list] = await Promise.all([service.getNotifications({ fbPageIgId: 'a' }), service.getNotifications({ fbPageIgId: 'a' })]);
    expect(find).toHaveBeenCalledTimes(1);
    expect(titles(count)).toEqual(['n6', 'n2', 'n0']);
    expect(list).not.toBe(count);
    list.pop();
    expect(count).toHaveLength(3);

    // A read asked for after a write has begun sees the write, though an older read is on its way.
    find.mockClear();
    const before = service.getNotifications({ fbPageIgId: 'a' });
    const marked = service.markRead((await before)[0]!.id!);
    // Asked for before the write settles: it must start a read of its own and find n6 already
    // marked.
    const after = service.getNotifications({ fbPageIgId: 'a' });
    await marked;
    expect(titles(await after)).toEqual(['n2', 'n0']);
    expect(find).toHaveBeenCalledTimes(2);
  });

  it('fails the operation when the database cannot be opened', async () => {
    const { service } = notificationServiceFor('a');
    // Replaced on the prototype because each operation creates its own CacheDB.
    jest.spyOn(CacheDB.prototype, 'getCacheDB').mockResolvedValue(null);
    await expect(service.getNotifications()).rejects.toThrow(/could not be opened/);
  });

  it('names its store literally, outside the main store', () => {
    // Another name would address another store, and records already kept under this one would no
    // longer be found.
    expect(NotificationService.folderName).toBe('{CacheDB.notificationDB}-1');
  });
});
