import { BuildSettings } from '../config';
import { isValidPathId } from './path_ids';

/**
 * The grammar of the app's deep links: which screen a link names, decided by its path segments
 * and, for the trackers, one query parameter. Nothing here navigates or fetches; the dispatcher
 * turns the target into look-ups and navigation.
 *
 * Ids that a link carries end up in request paths, so a lounge, post or tracker id that is not of
 * the backend's shape never becomes a target that fetches: such a link takes the default branch.
 */

/** A home tab as a link names it; the dispatcher opens the tab of that name. */
export type LinkTab = 'dashboard' | 'analytics' | 'lounges' | 'notifications' | 'settings';

export type LinkTarget =
  /** No segments: the error page, with nothing below it. */
  | { readonly kind: 'errorPage' }
  /** Home on a tab, with nothing below it; `line` is the console line of the one-segment links. */
  | { readonly kind: 'home'; readonly tab: LinkTab; readonly line: string | null }
  /** Pushed on top: the tracker list, or tracker creation. */
  | { readonly kind: 'trackers'; readonly action: 'create' | 'list' }
  | { readonly kind: 'lounge'; readonly loungeId: string; readonly open: 'detail' | 'feed' }
  | { readonly kind: 'loungePost'; readonly loungeId: string; readonly postId: string }
  | { readonly kind: 'trackerStatus'; readonly trackerId: string };

export interface ParsedLink {
  readonly segments: readonly string[];
  readonly query: URLSearchParams;
}

const TAB_LINES: Readonly<Record<LinkTab, (segments: readonly string[]) => string>> = {
  dashboard: () => 'FCM > Dashboard',
  analytics: () => 'FCM > Analytics',
  lounges: () => 'FCM > Lounges',
  notifications: (s) => `FCM > Notification {[${s.join(', ')}]}`,
  settings: () => 'FCM > Settings',
};

function isLinkTab(segment: string): segment is LinkTab {
  // Own keys only: "constructor" or "__proto__" are links like any other unknown one.
  return Object.prototype.hasOwnProperty.call(TAB_LINES, segment);
}

const DEFAULT_TARGET: LinkTarget = { kind: 'home', tab: 'dashboard', line: null };
const LOUNGES_TAB: LinkTarget = { kind: 'home', tab: 'lounges', line: null };

function decodeSegment(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    // A malformed escape stays as it came; it can match no name and no id.
    return raw;
  }
}

/** A relative link is read against the app's link domain; only its path and query matter. */
function toLinkUrl(link: URL | string, linkDomain: string = BuildSettings.linkDomain): URL {
  if (link instanceof URL) return link;
  return new URL(link, `${linkDomain.replace(/\/+$/, '')}/`);
}

/** The decoded path segments (one trailing slash ignored) and the query of a link. */
export function parseLink(link: URL | string): ParsedLink {
  const url = toLinkUrl(link);
  const path = url.pathname.replace(/^\//, '');
  const segments = path === '' ? [] : path.split('/').map(decodeSegment);
  if (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  return { segments, query: url.searchParams };
}

function oneSegment(segment: string, parsed: ParsedLink): LinkTarget {
  if (isLinkTab(segment)) return { kind: 'home', tab: segment, line: TAB_LINES[segment](parsed.segments) };
  if (segment === 'trackers') {
    const action = parsed.query.has('action') ? parsed.query.get('action') : 'list';
    return { kind: 'trackers', action: action === 'create' ? 'create' : 'list' };
  }
  return { kind: 'home', tab: 'dashboard', line: 'FCM > Default' };
}

function loungeShape(segments: readonly string[]): LinkTarget {
  const [, loungeId, third, postId] = segments;
  const isShape = (segments.length === 3 && (third === 'detail' || third === 'home')) || (segments.length === 4 && third === 'posts');
  if (!isShape) return LOUNGES_TAB;
  if (!isValidPathId('lounge', loungeId)) return DEFAULT_TARGET;
  if (segments.length === 4) {
    if (!isValidPathId('loungePost', postId)) return DEFAULT_TARGET;
    return { kind: 'loungePost', loungeId, postId };
  }
  return { kind: 'lounge', loungeId, open: third === 'detail' ? 'detail' : 'feed' };
}

/** Where a link leads. Never throws for a parsed link: an unlisted shape is the Dashboard. */
export function linkTarget(parsed: ParsedLink): LinkTarget {
  const { segments } = parsed;
  const [first, second] = segments;
  if (first === undefined) return { kind: 'errorPage' };
  if (segments.length === 1) return oneSegment(first, parsed);
  if (first === 'lounges') return loungeShape(segments);
  if (first === 'trackers' && segments.length === 2) {
    return isValidPathId('tracker', second) ? { kind: 'trackerStatus', trackerId: second } : DEFAULT_TARGET;
  }
  return DEFAULT_TARGET;
}
