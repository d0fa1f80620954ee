/**
 * Leaving the app: starting another installed app, opening an address with the platform, and
 * building the shareable invite link of a lounge.
 *
 * Addresses that come from content (posts, comments, profiles, notifications) are opened only with
 * the https, http or mailto scheme; anything else is refused like an address the platform cannot
 * open. Invite links are built here, on the app's link domain, and come back through the
 * platform's URL handling to the deep-link dispatcher.
 */
import { reportExceptionToSentry } from '../clients/sentry';
import { BuildSettings } from '../config';
import { appLauncher } from '../platform/app_launcher';
import { devicePort } from '../platform/device';
import { urlLauncher } from '../platform/linking';
import { storeReview } from '../platform/store_review';
import { logger } from './logger';
import { redactText } from './redact';
import { showToast } from './reporting';

export const INSTAGRAM_ANDROID_PACKAGE = 'com.instagram.android';
export const INSTAGRAM_URL_SCHEME = 'instagram://';

/** Starts the installed app; when that fails, tells the user it is not installed. */
export async function launchApp(androidPackageName: string, iosUrlScheme: string, appName: string): Promise<void> {
  try {
    await appLauncher.launch({ androidPackageName, iosUrlScheme });
  } catch {
    showToast(`${appName} not installed`);
  }
}

export function launchInstagramApp(): Promise<void> {
  return launchApp(INSTAGRAM_ANDROID_PACKAGE, INSTAGRAM_URL_SCHEME, 'Instagram');
}

const OPENABLE_SCHEMES = new Set(['https:', 'http:', 'mailto:']);

/** What the user reads when an address may not, or cannot, be opened. */
export const COULD_NOT_LAUNCH = 'Could not launch Url';

/** Whether an address may be opened at all: an absolute https, http or mailto address. */
function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens a web page or a mail link with the platform's own handling. An address that may not or
 * cannot be opened gives the toast "Could not launch Url" and opens nothing; a failure of the
 * opening itself fails the future.
 */
export async function launchWebView(url: string): Promise<void> {
  if (isOpenableUrl(url) && (await urlLauncher.canOpenURL(url.trim()))) {
    await urlLauncher.openURL(url.trim());
    return;
  }
  showToast(COULD_NOT_LAUNCH);
  logger.e(`Could not launch ${redactText(url)}`);
}

/**
 * Asks for a rating: the store's own prompt over the app where the platform has one, else the
 * store's page of the app. A prompt that fails to come up falls back to the page too.
 */
export async function requestAppReview(storePageUrl: string): Promise<void> {
  const asked = await storeReview.requestReview().catch((e: unknown) => {
    logger.w('The in-app review could not be asked for', e instanceof Error ? e.message : String(e));
    return false;
  });
  if (!asked) await launchWebView(storePageUrl);
}

/** A "mailto:" address with its subject and body percent-encoded, so that no text can add fields. */
export function mailtoUrl(address: string, fields: { subject?: string; body?: string } = {}): string {
  const query = (['subject', 'body'] as const)
    .filter((k) => fields[k] !== undefined)
    .map((k) => `${k}=${encodeURIComponent(fields[k] ?? '')}`)
    .join('&');
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}${query ? `?${query}` : ''}`;
}

/** A user name as Instagram gives them out: letters, digits, "." and "_", at most 30 of them. */
const INSTAGRAM_USER_NAME = /^[A-Za-z0-9._]{1,30}$/;

/**
 * The public Instagram page of a user name, or null for a text that is no user name. The name
 * comes from other members' records, so it is checked and encoded: it can only ever name a
 * profile on Instagram's own host, never another path, query or host.
 */
export function instagramProfileUrl(userName: string | null | undefined): string | null {
  if (typeof userName !== 'string' || !INSTAGRAM_USER_NAME.test(userName) || /^\.+$/.test(userName)) return null;
  return `https://www.instagram.com/${encodeURIComponent(userName)}/`;
}

// ---------------------------------------------------------------------------------------------
// Invite links

interface SocialPreview {
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
}

interface AnalyticsTags {
  readonly campaign: string;
  readonly medium: string;
  readonly source: string;
}

/** Everything a link carries besides its address, for a link service or a preview page. */
export interface DynamicLinkParameters {
  readonly link: string;
  readonly androidPackageName: string;
  readonly androidMinimumVersion: number;
  readonly iosBundleId: string;
  readonly iosMinimumVersion: string;
  readonly shortLink: boolean;
  readonly analytics: AnalyticsTags;
  readonly socialPreview: SocialPreview;
}

export interface DynamicLinkRequest {
  /** The deep link's path, one segment per entry, each encoded when the link is built. */
  readonly path: readonly string[];
  readonly queryParameters: readonly (readonly [string, string])[];
  readonly short: boolean;
  readonly campaign: string;
  readonly imageUrl: string;
  readonly description: string;
  readonly title: string;
  readonly medium: string;
  readonly source: string;
}

const IOS_BUNDLE_ID = 'app.vocalera';

/** The origin of the app's link domain, or a clear failure when the build has none. */
function linkOrigin(setting: string = BuildSettings.linkDomain): string {
  const raw = setting.trim();
  if (raw === '') throw new Error('This build has no link domain');
  const url = new URL(raw);
  if (url.protocol !== 'https:') throw new Error(`The link domain must be https: ${raw}`);
  return url.origin;
}

/**
 * The parameters of a shareable link and its address: https on the link domain, the path (each
 * segment percent-encoded) and the query in the given order. There is no link-shortening service,
 * so a short link is this same address, which is already short.
 */
export async function buildDynamicLink(request: DynamicLinkRequest): Promise<DynamicLinkParameters> {
  const pkg = await devicePort.packageFacts();
  const origin = linkOrigin();
  const path = request.path.map(encodeURIComponent).join('/');
  const query = new URLSearchParams(request.queryParameters.map(([k, v]) => [k, v])).toString();
  return {
    link: `${origin}/${path}${query ? `?${query}` : ''}`,
    androidPackageName: pkg.packageName,
    androidMinimumVersion: 0,
    iosBundleId: IOS_BUNDLE_ID,
    iosMinimumVersion: '0',
    shortLink: request.short,
    analytics: { campaign: request.campaign, medium: request.medium, source: request.source },
    socialPreview: { title: request.title, description: request.description, imageUrl: request.imageUrl },
  };
}

async function createDynamicLink(request: DynamicLinkRequest): Promise<string> {
  return (await buildDynamicLink(request)).link;
}

function defaultInviteImageUrl(): string {
  return `${linkOrigin()}/static/img/icon_light.png`;
}

function inviteImage(loungeAvatar: string | null | undefined): string {
  if (loungeAvatar === null || loungeAvatar === undefined) return defaultInviteImageUrl();
  try {
    const url = new URL(loungeAvatar);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new TypeError(`Not a web address: ${loungeAvatar}`);
    return url.toString();
  } catch (e) {
    void reportExceptionToSentry(e).catch(() => undefined);
    return defaultInviteImageUrl();
  }
}

function inviteTitle(loungeName: string): string {
  return 'Join me at, ' + loungeName + ', a digital lounge of Instgram influencers, brands & creators.';
}

function inviteDescription(loungeName: string): string {
  return (
    'Hey, I would like to invite you to, ' +
    loungeName +
    ', where influncers,' +
    ' brands & creators collaborate and grow together. Track your progress and analytics. ' +
    '(Instagram Buisness/Creators account required)'
  );
}

export function inviteLinkRequest(
  loungeId: string,
  inviterFbPageIgId: string,
  loungeName: string,
  loungeAvatar: string | null | undefined,
): DynamicLinkRequest {
  return {
    path: ['lounges', loungeId],
    queryParameters: [
      ['loungeId', loungeId],
      ['inviterFbPageIgId', inviterFbPageIgId],
    ],
    short: true,
    campaign: 'invite-lounge',
    imageUrl: inviteImage(loungeAvatar),
    description: inviteDescription(loungeName),
    title: inviteTitle(loungeName),
    medium: 'in_app_share',
    source: 'lounge_home',
  };
}

/** The lounge's invite link: https://<link domain>/lounges/<id>?loungeId=<id>&inviterFbPageIgId=<account>. */
export async function createLoungeInviteLink(
  loungeId: string,
  inviterFbPageIgId: string,
  loungeName: string,
  loungeAvatar: string | null | undefined,
): Promise<string> {
  return createDynamicLink(inviteLinkRequest(loungeId, inviterFbPageIgId, loungeName, loungeAvatar));
}
