import { success } from '../envelope';
import type { RouteRegistrar } from '../context';
import type { DemoAccount, DemoUser } from '../seed/demo_world';

/** One linked page of the user, as the accounts answer lists it. */
export function connectedPage(user: DemoUser, a: DemoAccount): Record<string, unknown> {
  return {
    fb_page_user_id: user.fbUserId,
    fb_page_user_name: user.name,
    fb_page_user_first_name: user.firstName,
    fb_page_user_email: user.email,
    fb_page_id: a.page.id,
    fb_page_name: a.page.name,
    fb_page_category: a.page.category,
    fb_page_about: a.page.about,
    fb_page_tasks: ['ANALYZE', 'ADVERTISE', 'MODERATE', 'CREATE_CONTENT', 'MANAGE'],
    fb_page_emails: [user.email],
    fb_page_website: a.website,
    fb_page_fan_count: a.page.fanCount,
    fb_page_link: `https://facebook.example/${a.page.id}`,
    fb_page_picture: a.page.picture,
    fb_page_city: a.page.city,
    fb_page_is_published: true,
    ig_name: a.name,
    ig_username: a.username,
    ig_website: a.website,
    ig_insta_id: a.igInstaId,
    ig_picture: a.picture,
    ig_followers: a.followers,
    ig_follows: a.follows,
    ig_media: a.mediaCount,
    ig_biography: a.biography,
    ig_id: a.igId,
    ig_type: a.type,
  };
}

export function registerAuthRoutes(route: RouteRegistrar): void {
  route('GET', '/auth/v1/fb/accounts', ({ user }) => ({
    status: 200,
    body: success({ data: user.accounts.map((a) => connectedPage(user, a)) }),
  }));
}
