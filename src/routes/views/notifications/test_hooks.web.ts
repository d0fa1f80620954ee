import { NotificationData } from '../../../data/notification_data';
import { locator } from '../../../di/locator';
import { CacheDB } from '../../../driver/document_cache';
import { openDocumentDatabase, type DocumentDatabase, type IntMapStore } from '../../../driver/document_db';
import { exposeOnWeb } from '../../../platform/fakes';
import { NotificationService } from '../../../services/notification_service';
import { NotificationsVM } from '../../../vm/notifications_vm';

/**
 * The browser tests' way to hand the notifications feature records, as a push would: a page
 * whose init script set `__vocaleraTestHooks` finds them on `__vocaleraFakes.notifications`.
 * Any other page gets nothing here.
 */
export interface NotificationTestHooks {
  /** A received push payload: read as a push is (a malformed one is skipped with a warning), stored and counted. */
  receive(payload: unknown): Promise<number | null>;
  /** Stores a map as it stands, readable or not, as a damaged store would hold it. */
  storeRaw(map: Record<string, unknown>): Promise<number>;
  /** Stores many push payloads at once, as they would have been received over time; gives how many were stored. */
  storeMany(payloads: readonly unknown[]): Promise<number>;
  clear(): Promise<void>;
  reset(): void;
}

async function withStore<T>(op: (store: IntMapStore, db: DocumentDatabase) => Promise<T>): Promise<T> {
  const db = await openDocumentDatabase(CacheDB.notificationDB, CacheDB.v1notificationDB);
  try {
    return await op(locator.get(NotificationService).store, db);
  } finally {
    await db.close();
  }
}

function hooks(): NotificationTestHooks {
  return {
    async receive(payload) {
      const record = NotificationData.tryFromJson(payload, 'push message');
      if (!record) return null;
      await locator.get(NotificationsVM).addNotification(record);
      return record.id ?? null;
    },
    storeRaw: (map) => withStore((store, db) => store.add(db, map)),
    storeMany: (payloads) =>
      withStore(async (store, db) => {
        let stored = 0;
        for (const p of payloads) {
          const record = NotificationData.tryFromJson(p, 'push message');
          if (!record) continue;
          await store.add(db, record.toJson());
          stored += 1;
        }
        return stored;
      }),
    clear: () => locator.get(NotificationService).clearAll(),
    reset() {
      void locator.get(NotificationService).clearAll();
    },
  };
}

export function installNotificationTestHooks(): void {
  if ((globalThis as { __vocaleraTestHooks?: unknown }).__vocaleraTestHooks !== true) return;
  exposeOnWeb('notifications', hooks());
}
