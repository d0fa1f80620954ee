/*
 * Checks that clearing the caches empties the main store of each database file and leaves the
 * other stores and the files alone. The two helpers open and close a database of their own, so a
 * count shows what the file holds and not what the code under test remembers. Files are removed
 * before each test, so the listed names are those the test itself created.
 */
import * as sqlite from '../platform/sqlite';
import { removeSqlJsFilesForTests, sqlJsFileNames } from '../platform/sqlite/sql_js';
import { logger } from '../utils/logger';
import { CacheDB, clearAllCache } from './document_cache';
import { IntMapStore, openDocumentDatabase } from './document_db';

// The notification records' own store, as the notification service names it.
const notifications = new IntMapStore(`{CacheDB.notificationDB}-${CacheDB.v1notificationDB}`);

/**
 * Two records go to the main store and one to the notification store, so a cleared file counts [0,
 * 1] and an untouched one [2, 1].
 */
async function fill(name: string, version: number): Promise<void> {
  const db = await openDocumentDatabase(name, version);
  await IntMapStore.main.add(db, { in: name });
  await IntMapStore.main.add(db, { in: name, n: 2 });
  await notifications.add(db, { title: 'kept' });
  await db.close();
}

async function counts(name: string, version: number): Promise<[number, number]> {
  const db = await openDocumentDatabase(name, version);
  const result: [number, number] = [await IntMapStore.main.count(db), await notifications.count(db)];
  await db.close();
  return result;
}

beforeEach(() => {
  removeSqlJsFilesForTests();
  jest.restoreAllMocks();
});

describe('clearAllCache', () => {
  it('empties the main store of all four files, keeps other stores and deletes no file', async () => {
    for (const [name, version] of CacheDB.all) await fill(name, version);
    await clearAllCache();
    for (const [name, version] of CacheDB.all) expect(await counts(name, version)).toEqual([0, 1]);
    expect(sqlJsFileNames()).toEqual(['ig_data_cache.db', 'ig_insights_cache.db', 'ig_trackers.db', 'notification']);
  });

  it('skips a file that cannot be opened, logs it, and clears the others', async () => {
    for (const [name, version] of CacheDB.all) await fill(name, version);
    // Keeps the real function for the three files that should still open.
    const real = sqlite.openSqlDb;
    jest.spyOn(sqlite, 'openSqlDb').mockImplementation((name) =>
      name === CacheDB.igDataCacheDB ? Promise.reject(new Error('disk full')) : real(name),
    );
    const errors = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
    await clearAllCache();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('ig_data_cache.db'), expect.stringContaining('disk full'));
    // The spy must go before counting, or it would also refuse to open the file whose contents are
    // checked next.
    jest.mocked(sqlite.openSqlDb).mockRestore();
    // The file that failed to open keeps both main records, while the notification file, last in
    // the list, is cleared: the failure did not stop the loop.
    expect(await counts(CacheDB.igDataCacheDB, 1)).toEqual([2, 1]);
    expect(await counts(CacheDB.notificationDB, 1)).toEqual([0, 1]);
  });
});

describe('CacheDB', () => {
  it('names the four files and their versions', () => {
    expect(CacheDB.all).toEqual([
      ['ig_insights_cache.db', 1],
      ['ig_data_cache.db', 1],
      ['ig_trackers.db', 1],
      ['notification', 1],
    ]);
  });

  it('clearCache on a database never opened only points the store at "_main"', () => {
    const db = new CacheDB(CacheDB.igTrackersDB, CacheDB.v1IgTrackersCacheDB);
    db.clearCache();
    expect(db.store?.name).toBe('_main');
    expect(db.database).toBeNull();
    expect(sqlJsFileNames()).toEqual([]);
  });

  it('keeps the closed database after closeCacheDB, and clears before it closes', async () => {
    await fill(CacheDB.igTrackersDB, 1);
    const db = new CacheDB(CacheDB.igTrackersDB, CacheDB.v1IgTrackersCacheDB);
    const open = await db.getCacheDB();
    // This call is not awaited; the count of 0 below shows that the clearing took effect before
    // the file was closed.
    db.clearCache();
    await db.closeCacheDB();
    // The closed handle stays in `database`, so a value there does not mean the database can be
    // used; isClosed tells.
    expect(db.database).toBe(open);
    expect(open?.isClosed).toBe(true);
    expect(await counts(CacheDB.igTrackersDB, 1)).toEqual([0, 1]);
  });
});
