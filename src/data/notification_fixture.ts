import { IntMapStore } from '../driver/document_db';
import { NotificationService } from '../services/notification_service';

/** A push payload as the push service delivers it: every value a text. */
export function pushPayload(overrides: Record<string, string | undefined> = {}): Record<string, string> {
  const base: Record<string, string | undefined> = {
    title: 'Your reach is trending up',
    body: 'You reached more people this week.',
    avatar: 'https://media.example.com/a.png',
    oauth_type: 'instagram',
    fb_page_ig_id: 'acct_a',
    route: 'analytics',
    route_url: 'analytics',
    trigger: 'trending_up',
    sent_at: '2021-05-06 10:20:30',
    ...overrides,
  };
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(base)) if (v !== undefined) out[k] = v;
  return out;
}

/** A service on the real store, whose selected account the test can change. */
export function notificationServiceFor(selectedInstagramAccountId: string | null = 'acct_a') {
  const account = { selectedInstagramAccountId };
  const service = new NotificationService(new IntMapStore(NotificationService.folderName), account);
  return { service, account };
}
