import { success } from '../envelope';
import type { RouteRegistrar } from '../context';

export function registerDataRoutes(route: RouteRegistrar): void {
  route('GET', '/data/v1/ig/:fb_page_ig_id/user', ({ account }) => ({
    status: 200,
    body: success({
      cache: false,
      data: {
        id: account!.igId,
        ig_id: account!.igInstaId,
        biography: account!.biography,
        name: account!.name,
        username: account!.username,
        profile_picture_url: account!.picture,
        website: account!.website,
        followers_count: account!.followers,
        follows_count: account!.follows,
        media_count: account!.mediaCount,
        updated_at: '2026-12-21T08:00:00+0000',
      },
    }),
  }));
}
