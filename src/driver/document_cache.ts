/**
 * The app's four local database files and the one clear-all over them.
 *
 * Clearing empties the main store "_main" of each file and nothing else: no file is deleted, and
 * records kept in other stores (the stored notifications live in a store of their own in the
 * "notification" file) survive it.
 */
import { logger } from '../utils/logger';
import { checkDatabaseFileName } from '../platform/sqlite/types';
import { DocumentDatabase, IntMapStore, openDocumentDatabase } from './document_db';

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** One database file, used by one caller for one piece of work and then dropped. */
export class CacheDB {
  static readonly igInsightsCacheDB = 'ig_insights_cache.db';
  static readonly v1IgInsightsCacheDB = 1;
  static readonly igDataCacheDB = 'ig_data_cache.db';
  static readonly v1IgDataCacheDB = 1;
  static readonly igTrackersDB = 'ig_trackers.db';
  static readonly v1IgTrackersCacheDB = 1;
  static readonly notificationDB = 'notification';
  static readonly v1notificationDB = 1;

  /** The four files in the order the clear-all visits them. */
  static readonly all: readonly (readonly [string, number])[] = [
    [CacheDB.igInsightsCacheDB, CacheDB.v1IgInsightsCacheDB],
    [CacheDB.igDataCacheDB, CacheDB.v1IgDataCacheDB],
    [CacheDB.igTrackersDB, CacheDB.v1IgTrackersCacheDB],
    [CacheDB.notificationDB, CacheDB.v1notificationDB],
  ];

  database: DocumentDatabase | null = null;
  store: IntMapStore | null = null;

  constructor(
    readonly name: string,
    readonly version: number,
  ) {}

  /**
   * Opens the file. A file that cannot be opened is logged and gives null, leaving `database` as it
   * was; a name that is not a plain file name is a programming error and fails.
   */
  async getCacheDB(): Promise<DocumentDatabase | null> {
    checkDatabaseFileName(this.name);
    let db: DocumentDatabase;
    try {
      db = await openDocumentDatabase(this.name, this.version);
    } catch (e) {
      logger.e(`Could not open the local database "${this.name}"`, describe(e));
      return null;
    }
    // Opening again replaces this object's use of the file; the earlier one is let go.
    const previous = this.database;
    this.database = db;
    if (previous && !previous.isClosed) void previous.close().catch(() => undefined);
    return db;
  }

  /** Closes the open database, if any; the field keeps the closed database. */
  async closeCacheDB(): Promise<void> {
    if (this.database) await this.database.close();
  }

  /**
   * Points `store` at the main store and, when a database is open, asks for every record of it to
   * be deleted without waiting; a later close on this file is carried out after the deletion.
   */
  clearCache(): void {
    this.store = IntMapStore.main;
    const db = this.database;
    if (!db) return;
    void this.clearing(db);
  }

  private clearing(db: DocumentDatabase): Promise<void> {
    return IntMapStore.main.delete(db).then(
      () => undefined,
      (e: unknown) => logger.e(`Could not clear the local database "${this.name}"`, describe(e)),
    );
  }
}

/**
 * Empties the main store of each of the four files, in their order. Each file is opened, cleared
 * and closed; the future completes once all of that has been carried out. A file that cannot be
 * opened is skipped; failures of a deletion or a close are logged, not passed on.
 */
export async function clearAllCache(): Promise<void> {
  const closes: Promise<void>[] = [];
  for (const [name, version] of CacheDB.all) {
    const db = new CacheDB(name, version);
    await db.getCacheDB();
    db.clearCache();
    closes.push(
      db.closeCacheDB().catch((e: unknown) => logger.e(`Could not close the local database "${name}"`, describe(e))),
    );
  }
  await Promise.all(closes);
}
