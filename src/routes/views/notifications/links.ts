import { BuildSettings } from '../../../config';
import type { NotificationData } from '../../../data/notification_data';
import { logger } from '../../../utils/logger';

/**
 * The link a tapped notification opens, or null when it opens none. A record that names another of
 * the user's accounts is never routed: its screens would open over the selected account. A relative
 * link is read against the app's link domain, the way the dispatcher reads every link: by its path
 * segments and query alone.
 */
export function linkToFollow(
  record: Pick<NotificationData, 'route_url' | 'fb_page_ig_id'>,
  selectedAccountId: string | null,
  linkDomain: string = BuildSettings.linkDomain,
): URL | null {
  if (record.route_url === undefined) return null;
  if (record.fb_page_ig_id !== undefined && record.fb_page_ig_id !== selectedAccountId) {
    logger.w('A notification of another account was not followed');
    return null;
  }
  try {
    return new URL(record.route_url, `${linkDomain.replace(/\/+$/, '')}/`);
  } catch {
    logger.w('A notification link could not be read');
    return null;
  }
}
