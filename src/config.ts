/**
 * The app's one static configuration: the environment's name and the backend's base URL, fixed once
 * at start-up, and the Facebook permissions that sign-in asks for.
 *
 * The base URL is a build setting (EXPO_PUBLIC_KORVO_SERVER, inlined by the bundler). The value
 * "same-origin" is for builds served by the local backend itself: the API then lives at the page's
 * own origin, whatever port the backend picked.
 */

export enum Env {
  PROD = 'PROD',
}

const DEFAULT_PRODUCTION_SERVER = 'https://api.vocalera.app';

const WEB_SITE = (process.env.EXPO_PUBLIC_WEB_SITE || 'https://vocalera.app').replace(/\/+$/, '');

/** Build settings, read once from the environment the bundle was built with. */
export const BuildSettings = {
  /** Backend origin, or "same-origin". */
  korvoServer: process.env.EXPO_PUBLIC_KORVO_SERVER ?? '',
  /** Error-report DSN; empty turns reporting off. */
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  /** Domain on which lounge invite links are built. */
  linkDomain: process.env.EXPO_PUBLIC_LINK_DOMAIN || 'https://link.vocalera.app',
  /** The makers' web site (FAQ, feedback and rating pages), without a trailing slash. */
  webSite: WEB_SITE,
  /** The makers' support mailbox. */
  supportMail: process.env.EXPO_PUBLIC_SUPPORT_MAIL || 'support@vocalera.app',
  /** The app's own Instagram account, and its page when it is not the usual address. */
  instagramUser: process.env.EXPO_PUBLIC_INSTAGRAM_USER || 'vocalera.app',
  instagramPage: process.env.EXPO_PUBLIC_INSTAGRAM_PAGE || '',
  feedbackForm: process.env.EXPO_PUBLIC_FEEDBACK_FORM || '',
  storeReviewPage: process.env.EXPO_PUBLIC_STORE_REVIEW_PAGE || '',
  teamName: process.env.EXPO_PUBLIC_TEAM_NAME || 'Team Vocalera',
  /** The community guidelines page that joining a lounge, and posting in one, agree to. */
  communityGuidelines: process.env.EXPO_PUBLIC_COMMUNITY_GUIDELINES || `${WEB_SITE}/community-guidelines.html`,
  /** The community's collaboration form, opened inside the app; only an https address is ever loaded. */
  collaborationForm: process.env.EXPO_PUBLIC_COLLABORATION_FORM || `${WEB_SITE}/community/collaborate`,
} as const;

/** Turns the configured server setting into an origin: scheme and host, no path, no trailing slash. */
export function resolveServerOrigin(setting: string, pageOrigin: string | undefined): string {
  const raw = setting.trim();
  if (raw === '') return DEFAULT_PRODUCTION_SERVER;
  if (raw === 'same-origin') {
    if (!pageOrigin) throw new Error('KORVO_SERVER is "same-origin" but the page has no origin');
    return pageOrigin.replace(/\/+$/, '');
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`KORVO_SERVER is not a URL: ${raw}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`KORVO_SERVER must be http(s): ${raw}`);
  }
  return url.origin;
}

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return typeof loc?.origin === 'string' && loc.origin !== 'null' ? loc.origin : undefined;
}

const FB_PERMISSIONS = [
  'email',
  'pages_show_list',
  'pages_manage_metadata',
  'pages_read_engagement',
  'ads_read',
  'instagram_basic',
  'instagram_manage_insights',
  'instagram_manage_comments',
] as const;

class ConfigMaps {
  private static _production: Readonly<Record<string, string>> | undefined;

  static get productionConf(): Readonly<Record<string, string>> {
    if (!ConfigMaps._production) {
      ConfigMaps._production = Object.freeze({
        ENVIRONMENT: 'production',
        KORVO_SERVER: resolveServerOrigin(BuildSettings.korvoServer, pageOrigin()),
      });
    }
    return ConfigMaps._production;
  }
}

export class Config {
  private static _conf: Readonly<Record<string, string>> | undefined;

  private constructor() {}

  /** Every environment yields the production map: there is only one. */
  static setEnvironment(_env: Env): void {
    Config._conf = ConfigMaps.productionConf;
  }

  private static read(key: string): string | null {
    if (!Config._conf) throw new Error(`Config.${key} read before Config.setEnvironment`);
    return Config._conf[key] ?? null;
  }

  static get KORVO_SERVER(): string | null {
    return Config.read('KORVO_SERVER');
  }

  static get ENVIRONMENT(): string | null {
    return Config.read('ENVIRONMENT');
  }

  static get isProduction(): boolean {
    return Config.ENVIRONMENT === 'production';
  }

  /** A fresh list on every read, so a caller's change never leaks into the next. */
  static get FB_SCOPE(): string[] {
    return [...FB_PERMISSIONS];
  }

  /** Tests only: forget the chosen environment. */
  static resetForTests(): void {
    Config._conf = undefined;
  }
}
