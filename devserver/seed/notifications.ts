/*
 * Turns each account into two to four push payloads, appended account by account, with send times
 * counted back from a single `now`. The reach and comment messages are made for every account,
 * while the tracker and lounge ones depend on ids being present. Within an account the newest
 * message comes first.
 */
import { pushSentAt, HOUR_MS } from './time_format';

/**
 * Demo push payloads: the data map of a push message, every value a text as the push service
 * delivers it. The app's push stand-in can replay them.
 */
export type PushPayload = Record<
  'title' | 'body' | 'avatar' | 'oauth_type' | 'fb_page_ig_id' | 'route' | 'route_url' | 'trigger' | 'sent_at',
  string
>;

export interface PushSource {
  igId: string;
  name: string;
  picture: string;
  trackerId?: string;
  loungeId?: string;
  postId?: string;
}

export function generatePushMessages(accounts: readonly PushSource[], now: number): PushPayload[] {
  const out: PushPayload[] = [];
  accounts.forEach((a, i) => {
    // Each further account lies five hours further back, so the third account's first message is 2
    // + 2 × 5 = 12 hours old. The combined list is therefore not in time order.
    const at = (hoursAgo: number) => pushSentAt(now - (hoursAgo + i * 5) * HOUR_MS);
    const base = { avatar: a.picture, oauth_type: 'instagram', fb_page_ig_id: a.igId };
    out.push({
      ...base,
      title: 'Your reach is trending up',
      body: `${a.name} reached more people this week than last week.`,
      route: 'analytics',
      route_url: 'analytics',
      trigger: 'trending_up',
      sent_at: at(2),
    });
    if (a.trackerId) {
      out.push({
        ...base,
        title: 'Tracker update',
        body: 'One of your trackers is over halfway to its target.',
        route: 'trackers',
        route_url: `trackers/${a.trackerId}`,
        trigger: 'tracker',
        sent_at: at(9),
      });
    }
    // The route needs both ids, so a lounge without a post yields no message.
    if (a.loungeId && a.postId) {
      out.push({
        ...base,
        title: 'New post in your lounge',
        body: 'A member shared something new. Take a look!',
        route: 'lounges',
        route_url: `lounges/${a.loungeId}/posts/${a.postId}`,
        trigger: 'lounges',
        sent_at: at(26),
      });
    }
    out.push({
      ...base,
      title: 'New comments on your latest post',
      body: 'Followers are talking: see what they said.',
      route: 'dashboard',
      route_url: 'dashboard',
      trigger: 'comment',
      sent_at: at(40),
    });
  });
  return out;
}
