/*
 * Builds sample account records and the sign-in answer that carries them. The pages with and
 * without an Instagram account describe the same user, because the unlinked one is copied field by
 * field from a linked one.
 */
import { FBConnected, FBConnectedData } from '../../data/auth/fb_connected';

/** A page with its Instagram account, as the sign-in answer and the account list give it. */
export function linkedPage(n: number, overrides: Partial<FBConnectedData> = {}): FBConnectedData {
  // The number is appended to the ids as text, so different numbers give different pages of one
  // user. The overrides are spread last and win over the sample values.
  return new FBConnectedData({
    fb_page_user_id: '10150000000000001',
    fb_page_user_name: 'Mira Costa',
    fb_page_user_first_name: 'Mira',
    fb_page_user_email: 'mira@example.com',
    fb_page_id: `11000000000000${n}`,
    fb_page_name: `Mira Studio ${n}`,
    fb_page_fan_count: 1200,
    fb_page_picture: `https://cdn.example.com/page-${n}.jpg`,
    ig_id: `1784140000000000${n}`,
    ig_name: `Studio ${n}`,
    ig_username: `studio.mira.${n}`,
    ig_picture: `https://cdn.example.com/ig-${n}.jpg`,
    ig_followers: 15400,
    ig_media: 128,
    ig_type: 'BUSINESS',
    ...overrides,
  });
}

/** A page the user manages with no Instagram account linked to it. */
export function unlinkedPage(n: number): FBConnectedData {
  const p = linkedPage(n);
  // The ig_ fields are left out, and the page id stays that of linkedPage(n): a list mixing both
  // kinds needs different numbers for distinct ids.
  return new FBConnectedData({
    fb_page_user_id: p.fb_page_user_id,
    fb_page_user_name: p.fb_page_user_name,
    fb_page_user_first_name: p.fb_page_user_first_name,
    fb_page_user_email: p.fb_page_user_email,
    fb_page_id: p.fb_page_id,
    fb_page_name: `Mira Catering ${n}`,
    fb_page_fan_count: 40,
    fb_page_picture: p.fb_page_picture,
  });
}

export function signInAnswer(data: (FBConnectedData | null)[] | undefined, tokens = { access: 'va_test', refresh: 'vr_test' }): FBConnected {
  // An empty token becomes undefined, so { access: '', refresh: 'r' } gives an answer with no
  // access token.
  return new FBConnected({ status: 'success' }, data, tokens.access || undefined, tokens.refresh || undefined);
}
