import * as sentry from '../clients/sentry';
import { BuildSettings } from '../config';
import { appLauncher } from '../platform/app_launcher';
import type { UnavailableAppLauncher } from '../platform/app_launcher/recording';
import { urlLauncher } from '../platform/linking';
import type { RecordingUrlLauncher } from '../platform/linking/recording';
import {
  buildDynamicLink,
  createLoungeInviteLink,
  instagramProfileUrl,
  inviteLinkRequest,
  launchInstagramApp,
  launchWebView,
  mailtoUrl,
} from './launch';
import { logger } from './logger';
import { toastBus } from './toast_bus';

const launcher = appLauncher as UnavailableAppLauncher;
const urls = urlLauncher as RecordingUrlLauncher;
/**
 * The cast makes the link domain writable; the code reads it at each call, so a change here takes
 * effect at once.
 */
const settings = BuildSettings as { linkDomain: string };
const LINK_DOMAIN = settings.linkDomain;

let errors: jest.SpyInstance;
beforeEach(() => {
  // Restoring comes first: run after the spy below is set, it would undo that spy as well.
  jest.restoreAllMocks();
  launcher.reset();
  urls.reset();
  toastBus.reset();
  // Set anew before each test because the last test empties it.
  settings.linkDomain = 'https://link.example.app';
  errors = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
});
afterAll(() => {
  settings.linkDomain = LINK_DOMAIN;
});

const toasts = () => toastBus.history.map((t) => t.message);

describe('launchApp', () => {
  it('tries Instagram by package and scheme, and says it is not installed when that fails', async () => {
    await launchInstagramApp();
    expect(launcher.attempts).toEqual([{ androidPackageName: 'com.instagram.android', iosUrlScheme: 'instagram://' }]);
    expect(toasts()).toEqual(['Instagram not installed']);
  });
});

describe('launchWebView', () => {
  it('opens a web page or a mail link that the platform can open', async () => {
    await launchWebView('https://example.com/terms');
    await launchWebView('mailto:help@example.com?subject=Hi');
    expect(urls.opened).toEqual(['https://example.com/terms', 'mailto:help@example.com?subject=Hi']);
    expect(toasts()).toEqual([]);
  });

  // Only the first case gets as far as asking the platform. The script and intent addresses parse,
  // but their schemes are not in the allowed set, and "not a url" makes the URL constructor throw,
  // which counts as not openable. The arrange step is a function so that it runs inside the test,
  // after the recorder's reset.
  it.each([
    ['an address the platform cannot open', 'https://example.com/x', () => (urls.canOpen = () => false)],
    ['a script address from content', 'javascript:alert(1)', () => undefined],
    ['an address of another app', 'intent://scan#Intent;end', () => undefined],
    ['no address at all', 'not a url', () => undefined],
  ])('gives "Could not launch Url" and opens nothing for %s', async (_what, url, arrange) => {
    arrange();
    await launchWebView(url);
    expect(urls.opened).toEqual([]);
    expect(toasts()).toEqual(['Could not launch Url']);
    // The logged address passes through redactText, so this holds only while redaction leaves
    // these four addresses unchanged.
    expect(errors).toHaveBeenCalledWith(`Could not launch ${url}`);
  });

  it('fails when the opening itself fails', async () => {
    urls.openFailure = new Error('no browser');
    await expect(launchWebView('https://example.com')).rejects.toThrow('no browser');
  });
});

describe('mailtoUrl', () => {
  it('percent-encodes subject and body, so that they cannot add fields', () => {
    // The "@" inside the body stays "%40", while the one in the recipient address is turned back
    // into a plain "@".
    expect(mailtoUrl('help@example.com', { subject: 'Hi & bye', body: 'line 1\nline 2&cc=x@y.z' })).toBe(
      'mailto:help@example.com?subject=Hi%20%26%20bye&body=line%201%0Aline%202%26cc%3Dx%40y.z',
    );
    expect(mailtoUrl('help@example.com')).toBe('mailto:help@example.com');
  });
});

describe('instagramProfileUrl', () => {
  // Thirty characters is the longest name accepted, so 31 gives null. ".." passes the character
  // pattern and is refused by the separate dots-only check; as a path segment it would climb out
  // of the profile path.
  it.each([
    ['sam.shoots', 'https://www.instagram.com/sam.shoots/'],
    ['Kindred_Knits.2', 'https://www.instagram.com/Kindred_Knits.2/'],
    ['a'.repeat(30), `https://www.instagram.com/${'a'.repeat(30)}/`],
    ['a'.repeat(31), null],
    ['', null],
    ['..', null],
    ['../accounts/login', null],
    ['sam?next=x', null],
    ['sam#x', null],
    ['evil.example@sam', null],
    ['sam%2F..', null],
    [' sam', null],
    [null, null],
  ])('%p gives %p', (name, url) => {
    expect(instagramProfileUrl(name)).toBe(url);
  });
});

describe('createLoungeInviteLink', () => {
  it('builds the link on the link domain, with the query in order', async () => {
    const link = await createLoungeInviteLink('42', '17841400000000001', 'Makers', 'https://cdn.example.com/a.png');
    // The lounge name and avatar feed only the social preview, so neither appears in the address.
    expect(link).toBe('https://link.example.app/lounges/42?loungeId=42&inviterFbPageIgId=17841400000000001');
  });

  it('carries the preview and analytics parameters', async () => {
    const params = await buildDynamicLink(inviteLinkRequest('42', '178', 'Makers', null));
    expect(params).toMatchObject({
      androidMinimumVersion: 0,
      iosMinimumVersion: '0',
      shortLink: true,
      analytics: { campaign: 'invite-lounge', medium: 'in_app_share', source: 'lounge_home' },
      socialPreview: {
        title: 'Join me at, Makers, a digital lounge of Instgram influencers, brands & creators.',
        description:
          'Hey, I would like to invite you to, Makers, where influncers, brands & creators collaborate and grow together. ' +
          'Track your progress and analytics. (Instagram Buisness/Creators account required)',
        imageUrl: 'https://link.example.app/static/img/icon_light.png',
      },
    });
  });

  it('falls back to the default image, with one report, for an avatar that is not an address', () => {
    // The spy has to return a promise, because the code chains a catch onto the report's result.
    const report = jest.spyOn(sentry, 'reportExceptionToSentry').mockResolvedValue();
    expect(inviteLinkRequest('1', '2', 'L', 'https://cdn.example.com/a.png').imageUrl).toBe('https://cdn.example.com/a.png');
    expect(report).not.toHaveBeenCalled();
    expect(inviteLinkRequest('1', '2', 'L', 'not a uri').imageUrl).toBe('https://link.example.app/static/img/icon_light.png');
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('encodes a lounge id that would change the path, and fails without a link domain', async () => {
    // The same id is encoded in two ways: a space becomes "%20" in the path, through
    // encodeURIComponent, and "+" in the query, through URLSearchParams.
    expect(await createLoungeInviteLink('../a b?c', '2', 'L', null)).toBe(
      'https://link.example.app/lounges/..%2Fa%20b%3Fc?loungeId=..%2Fa+b%3Fc&inviterFbPageIgId=2',
    );
    settings.linkDomain = '';
    // With no avatar, the default image address already needs the link domain, so the error arises
    // while the request is put together; the async function turns it into a rejection.
    await expect(createLoungeInviteLink('1', '2', 'L', null)).rejects.toThrow('This build has no link domain');
  });
});
