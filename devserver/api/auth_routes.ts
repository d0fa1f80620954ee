import type { RouteRegistrar, TokenExchange } from '../context';
import { failure, success } from '../envelope';
import { findUser, type DemoPage, type DemoUser } from '../seed/demo_world';
import { bodyObject, needUser, ok } from './request';

/**
 * Demo sign-in. The local backend cannot check a real Facebook token, so the token exchange takes
 * short tokens of its own: "demo-fb-" followed by the key of a demo user.
 *
 *   demo-fb-ada   Ada Moreno: three Facebook pages, two with an Instagram account.
 *   demo-fb-cara  Cara Lindqvist: one page and account, already holding as many trackers as allowed.
 *   demo-fb-ben   Ben Okafor: no pages at all; answered 404 "RESOURCE_NOT_FOUND", as a session
 *                 cannot be made for a user without pages.
 *   demo-fb-noor  Noor Haddad: one page and account, with too few followers for audience breakdowns.
 *   demo-fb-dina  Dina Farrow: one page and account whose latest posts carry no hashtag.
 *
 * Any other short token is refused with 401 "INVALID_OAUTH_SESSION". The Facebook user id the app
 * sends beside the token ("fb_id") is recorded, not checked.
 */
const DEMO_SHORT_TOKEN_PREFIX = 'demo-fb-';

/** One Facebook page of the user; the Instagram members only when an account is linked to it. */
function connectedPage(user: DemoUser, page: DemoPage): Record<string, unknown> {
  const a = page.account;
  return {
    fb_page_user_id: user.fbUserId,
    fb_page_user_name: user.name,
    fb_page_user_first_name: user.firstName,
    fb_page_user_email: user.email,
    fb_page_id: page.id,
    fb_page_name: page.name,
    fb_page_category: page.category,
    fb_page_about: page.about,
    fb_page_tasks: ['ANALYZE', 'ADVERTISE', 'MODERATE', 'CREATE_CONTENT', 'MANAGE'],
    fb_page_emails: [user.email],
    fb_page_website: page.website,
    fb_page_fan_count: page.fanCount,
    fb_page_link: `https://facebook.example/${page.id}`,
    fb_page_picture: page.picture,
    fb_page_city: page.city,
    fb_page_is_published: true,
    ...(a && {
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
    }),
  };
}

export function registerAuthRoutes(route: RouteRegistrar): void {
  route('GET', '/auth/v1/fb/accounts', (ctx) => {
    const user = needUser(ctx);
    return ok(success({ data: user.pages.map((p) => connectedPage(user, p)) }));
  });

  route('GET', '/auth/v1/fb/picture', (ctx) => {
    const user = needUser(ctx);
    return ok(success({ data: { height: 320, width: 320, is_silhouette: false, url: user.picture } }));
  });

  // Sent with whatever bearer the app still holds, so the bearer is not looked at.
  route(
    'POST',
    '/auth/v1/fb/token',
    (ctx) => {
      const body = bodyObject(ctx);
      const record: TokenExchange = {
        tokenScope: body.token_scope,
        clientSdk: body.client_sdk,
        expires: body.expires,
        fbId: body.fb_id,
        outcome: 'bad_request',
        at: ctx.now,
      };
      ctx.state.tokenExchanges.push(record);
      const short = body.short_token;
      if (typeof short !== 'string' || short === '') {
        return { status: 400, body: failure('BAD_REQUEST', '"short_token" is required') };
      }
      const user = short.startsWith(DEMO_SHORT_TOKEN_PREFIX)
        ? findUser(ctx.state.world, short.slice(DEMO_SHORT_TOKEN_PREFIX.length))
        : undefined;
      if (!user) {
        record.outcome = 'refused';
        return { status: 401, body: failure('INVALID_OAUTH_SESSION', 'The Facebook session could not be verified') };
      }
      record.userKey = user.key;
      if (user.pages.length === 0) {
        record.outcome = 'no_pages';
        return { status: 404, body: failure('RESOURCE_NOT_FOUND', 'No Facebook pages linked to an Instagram account') };
      }
      record.outcome = 'signed_in';
      const pair = ctx.state.tokens.issue(user.fbUserId);
      return ok(
        success({
          data: user.pages.map((p) => connectedPage(user, p)),
          access_token: pair.accessToken,
          refresh_token: pair.refreshToken,
        }),
      );
    },
    { auth: 'none' },
  );
}
