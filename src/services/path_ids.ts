/**
 * Ids that go into request paths.
 *
 * Ids reach paths from outside the app (push payloads, stored notifications, links anyone can
 * build), and a path carries the user's bearer token. A value containing "/", "..", "?", "#" or
 * "%" would change which endpoint is called, so every id is checked against the shape the backend
 * really gives it, and a path is only ever built from ids that passed.
 */

export type PathIdKind =
  | 'igAccount'
  | 'igMedia'
  | 'igComment'
  | 'tracker'
  | 'lounge'
  | 'loungePost'
  | 'loungeComment'
  | 'loungeMember';

/** Instagram and Facebook ids are decimal digits (account ids run to 17 and more). */
const NUMERIC_ID = /^[0-9]{1,32}$/;
/** The backend's own ids (trackers, lounges, posts, comments, member uuids): letters, digits, "_" and "-". */
const OPAQUE_ID = /^[A-Za-z0-9_-]{1,64}$/;

const PATTERNS: Readonly<Record<PathIdKind, RegExp>> = {
  igAccount: NUMERIC_ID,
  igMedia: NUMERIC_ID,
  igComment: NUMERIC_ID,
  tracker: OPAQUE_ID,
  lounge: OPAQUE_ID,
  loungePost: OPAQUE_ID,
  loungeComment: OPAQUE_ID,
  loungeMember: OPAQUE_ID,
};

/** True when `value` is an id of that kind that may stand as one path segment. */
export function isValidPathId(kind: PathIdKind, value: unknown): value is string {
  return typeof value === 'string' && PATTERNS[kind].test(value);
}

/** The kind of id each path placeholder takes. */
const PLACEHOLDER_KINDS = {
  fb_page_ig_id: 'igAccount',
  ig_media_id: 'igMedia',
  ig_comment_id: 'igComment',
  tracker_id: 'tracker',
  lounge_id: 'lounge',
  post_id: 'loungePost',
  comment_id: 'loungeComment',
  member_uuid: 'loungeMember',
} as const satisfies Record<string, PathIdKind>;

export type PathPlaceholder = keyof typeof PLACEHOLDER_KINDS;

export type PathIds = Partial<Record<PathPlaceholder, string>>;

/**
 * A request path could not be built. Raised before anything is sent; the offending value is not
 * kept, since it may be whatever a link carried.
 */
export class InvalidPathIdError extends Error {
  constructor(
    readonly placeholder: string,
    readonly reason: 'invalid' | 'missing' | 'unknown placeholder',
  ) {
    super(
      reason === 'unknown placeholder'
        ? `Request path has an unknown placeholder {${placeholder}}`
        : `Request path needs a valid ${PLACEHOLDER_KINDS[placeholder as PathPlaceholder] ?? placeholder} id for {${placeholder}}: ${reason}`,
    );
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'InvalidPathIdError';
  }
}

function isPlaceholder(name: string): name is PathPlaceholder {
  return Object.prototype.hasOwnProperty.call(PLACEHOLDER_KINDS, name);
}

/**
 * Fills every "{name}" of a template with its id, checked and percent-encoded as one segment.
 * Throws `InvalidPathIdError` when an id is missing or malformed, or the template names a
 * placeholder we do not know.
 */
export function fillPath(template: string, ids: PathIds): string {
  return template.replace(/\{([^{}]*)\}/g, (_whole, name: string) => {
    if (!isPlaceholder(name)) throw new InvalidPathIdError(name, 'unknown placeholder');
    const value = ids[name];
    if (value === undefined) throw new InvalidPathIdError(name, 'missing');
    if (!isValidPathId(PLACEHOLDER_KINDS[name], value)) throw new InvalidPathIdError(name, 'invalid');
    // A no-op for the ids the patterns admit; kept so a widened pattern can never open a path.
    return encodeURIComponent(value);
  });
}
