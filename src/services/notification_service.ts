/**
 * The device's store of received notifications: the one set of records this app keeps for the
 * user, so it lives in a store of its own in the "notification" database file, apart from the
 * "_main" store that the periodic clean-up empties. Only log-out removes it whole.
 *
 * Each operation opens the file, runs one request on the store and closes it again; overlapping
 * operations share the file's one connection (see the document database).
 *
 * Newest first means by the instant each record was sent, not by its stored text: the stored
 * times mix UTC ("…Z") and device-local forms, which do not sort as texts.
 */
import { NotificationData } from '../data/notification_data';
import { CacheDB } from '../driver/document_cache';
import { Filters, IntMapStore, type DocumentDatabase, type Filter, type RecordSnapshot } from '../driver/document_db';

/** Where the selected Instagram account id is read, afresh at each operation. */
export interface SelectedAccount {
  readonly selectedInstagramAccountId: string | null;
}

export class NotificationService {
  private static _folderName: string | undefined;

  /** The store's name. The braces and the words between them are part of it: nothing is substituted. */
  static get folderName(): string {
    NotificationService._folderName ??= `{CacheDB.notificationDB}-${CacheDB.v1notificationDB}`;
    return NotificationService._folderName;
  }

  /** Reads of the store on their way, by what they ask for; a write lets go of them (see `withStore`). */
  private readonly reading = new Map<string, Promise<NotificationData[]>>();

  constructor(
    readonly store: IntMapStore,
    private readonly account: SelectedAccount,
  ) {}

  /**
   * The records newest first (equal times in the order they were stored). Without `all`, only
   * unread ones; with `fbPageIgId`, only that account's and those bound to no account.
   * A stored map that is not a readable record is skipped with a warning.
   */
  getNotifications({ all = false, fbPageIgId = null }: { all?: boolean; fbPageIgId?: string | null } = {}): Promise<
    NotificationData[]
  > {
    // Home's unread count and the tab's list ask for the same records as the tab opens: one read
    // of the store serves both, each with a list of its own.
    const key = JSON.stringify([all, fbPageIgId]);
    let reading = this.reading.get(key);
    if (!reading) {
      reading = this.read(all, fbPageIgId);
      this.reading.set(key, reading);
      const done = () => {
        if (this.reading.get(key) === reading) this.reading.delete(key);
      };
      reading.then(done, done);
    }
    return reading.then((records) => [...records]);
  }

  private read(all: boolean, fbPageIgId: string | null): Promise<NotificationData[]> {
    const filters: Filter[] = [];
    if (!all) filters.push(Filters.equals('read', false));
    if (fbPageIgId !== null) filters.push(Filters.inList('fb_page_ig_id', [fbPageIgId, null]));
    const filter = filters.length === 0 ? undefined : filters.length === 1 ? filters[0] : Filters.and(filters);
    return this.withStore(async (db) => toRecords(await this.store.find(db, { filter })));
  }

  /**
   * Unread records per account id; records bound to no account are not counted. The ids come from
   * push payloads, so the map has no prototype for one of them to land on.
   */
  async getUnreadNotificationsMap(): Promise<Record<string, number>> {
    const counts = Object.create(null) as Record<string, number>;
    for (const record of await this.getNotifications()) {
      const id = record.fb_page_ig_id;
      if (id !== undefined) counts[id] = (counts[id] ?? 0) + 1;
    }
    return counts;
  }

  /**
   * Deletes the selected account's records and those bound to no account: the unread ones, or with
   * `all` every one of them. Other accounts' records are never touched.
   */
  clearNotifications({ all = false }: { all?: boolean } = {}): Promise<void> {
    const ofAccount = Filters.inList('fb_page_ig_id', [this.account.selectedInstagramAccountId, null]);
    const filter = all ? ofAccount : Filters.and([Filters.equals('read', false), ofAccount]);
    return this.writing(async (db) => {
      await this.store.delete(db, { filter });
    });
  }

  /** Deletes every record of every account: the user who received them is leaving the device. */
  clearAll(): Promise<void> {
    return this.writing(async (db) => {
      await this.store.delete(db);
    });
  }

  /** Stores the record as it writes itself and gives the key the store chose. */
  insert(record: NotificationData): Promise<number> {
    const value = record.toJson();
    return this.writing((db) => this.store.add(db, value));
  }

  /** Marks the record read; the rest of it stays as stored. A key that is not there changes nothing. */
  markRead(key: number): Promise<void> {
    return this.writing(async (db) => {
      await this.store.update(db, key, { read: true });
    });
  }

  /** A write: a read asked for after it begins reads the store afresh, never one begun before it. */
  private writing<T>(request: (db: DocumentDatabase) => Promise<T>): Promise<T> {
    this.reading.clear();
    return this.withStore(request);
  }

  private async withStore<T>(request: (db: DocumentDatabase) => Promise<T>): Promise<T> {
    const cache = new CacheDB(CacheDB.notificationDB, CacheDB.v1notificationDB);
    const db = await cache.getCacheDB();
    if (!db) throw new Error(`The local database "${CacheDB.notificationDB}" could not be opened`);
    try {
      return await request(db);
    } finally {
      await db.close();
    }
  }
}

function toRecords(found: readonly RecordSnapshot[]): NotificationData[] {
  const records: NotificationData[] = [];
  for (const { key, value } of found) {
    const record = NotificationData.tryFromJson(value, `stored record ${key}`);
    if (!record) continue;
    record.id = key;
    records.push(record);
  }
  // A stable sort: records sent at the same instant keep their key order.
  return records.sort((a, b) => b.sent_at.getTime() - a.sent_at.getTime());
}
