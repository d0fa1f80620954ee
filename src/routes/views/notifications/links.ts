import type { NotificationData } from '../../../data/notification_data';
import { logger } from '../../../utils/logger';

/**
 * The link a tapped notification opens, or null when it opens none. A record that names another of
 * the user's accounts is never routed: its screens would open over the selected account. The link
 * goes to the deep-link dispatcher as it was received; the dispatcher reads it, as it reads every
 * link, and checks what it carries.
 */
export function linkToFollow(record: Pick<NotificationData, 'route_url' | 'fb_page_ig_id'>, selectedAccountId: string | null): string | null {
  if (record.route_url === undefined) return null;
  if (record.fb_page_ig_id !== undefined && record.fb_page_ig_id !== selectedAccountId) {
    logger.w('A notification of another account was not followed');
    return null;
  }
  return record.route_url;
}
