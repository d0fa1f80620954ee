import { NotificationData } from '../../../data/notification_data';
import { locator } from '../../../di/locator';
import { CacheDB } from '../../../driver/document_cache';
import { openDocumentDatabase } from '../../../driver/document_db';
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
  clear(): Promise<void>;
  reset(): void;
}

function hooks(): NotificationTestHooks {
  return {
    async receive(payload) {
      const record = NotificationData.tryFromJson(payload, 'push message');
      if (!record) return null;
      await locator.get(NotificationsVM).addNotification(record);
      return record.id ?? null;
    },
    async storeRaw(map) {
      const db = await openDocumentDatabase(CacheDB.notificationDB, CacheDB.v1notificationDB);
      try {
        return await locator.get(NotificationService).store.add(db, map);
      } finally {
        await db.close();
      }
    },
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
