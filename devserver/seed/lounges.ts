/*
 * Builds a made-up community in memory: members with profiles, five lounges with posts and
 * comments, and a few votes. generateLounges makes the members first, because lounges, authors and
 * votes refer to them by id, then walks LOUNGES and fills each lounge from the fixed texts. The
 * values are drawn from the one SeededRandom passed in, so adding, removing or moving a draw
 * shifts the draws after it. Seeded vote counts sit on the posts and comments, while members'
 * votes live in a separate map; voteCounts adds the two.
 */
import type { ImageRegistry } from './images';
import type { LinkPreviews } from './link_previews';
import { COMMUNITY_CREATORS } from './people';
import type { SeededRandom } from './random';
import { DAY_MS, HOUR_MS } from './time_format';

export type VoteDirection = 'UP' | 'DOWN';

/** A lounge member: one Instagram account, a community creator's or one of the demo accounts. */
export interface LoungeMember {
  id: string;
  uuid: string;
  igId: string;
  name: string;
  username: string;
  picture: string;
  biography: string;
  website: string;
  followers: number;
  follows: number;
  mediaCount: number;
  /** Set for the demo users' own accounts: their profile comes from the account itself. */
  ownAccount: boolean;
  /** Recent public posts shown on the member's profile. */
  media: MemberMedia[];
}

interface MemberMedia {
  id: string;
  mediaType: 'IMAGE' | 'VIDEO';
  mediaUrl: string;
  permalink: string;
  caption: string;
  at: number;
  likeCount: number;
  commentsCount: number;
}

export interface LoungeComment {
  id: string;
  postId: string;
  loungeId: string;
  commenterId: string;
  /**
   * Set on replies only. Seeded replies always point to a top-level comment, so threads are one
   * level deep.
   */
  parentId?: string;
  text: string;
  createdAt: number;
  /**
   * Starting counts with no Vote entry behind them; voteCounts adds the members' votes on top.
   */
  baseUp: number;
  baseDown: number;
  deleted: boolean;
}

export interface LoungePost {
  id: string;
  loungeId: string;
  authorId: string;
  title: string;
  description: string;
  type: string;
  /**
   * Preview data for a LINK post, the image address and public id for an IMAGE post, null for the
   * other seeded types.
   */
  extras: Record<string, unknown> | null;
  tags: string[];
  createdAt: number;
  views: number;
  featured: boolean;
  deleted: boolean;
  baseUp: number;
  baseDown: number;
  comments: LoungeComment[];
}

export interface Lounge {
  id: string;
  name: string;
  slug: string;
  description: string;
  avatar: string;
  banner: string;
  createdAt: number;
  creatorId: string;
  tags: string[];
  moderators: string[];
  nsfw: boolean;
  private: boolean;
  /** Member ids; a banned account is not among them. */
  members: Set<string>;
  banned: Set<string>;
  posts: LoungePost[];
}

interface Vote {
  id: string;
  vote: VoteDirection;
  at: number;
}

/** The lounges, their members, and the votes and flags members cast. */
export interface LoungeWorld {
  lounges: Lounge[];
  members: Map<string, LoungeMember>;
  /** Votes by object id, then by member id. */
  votes: Map<string, Map<string, Vote>>;
  /** "memberId objectId" pairs. */
  flags: Set<string>;
}

/**
 * Seeded posts also use five further types (IG_COLLAB, EVENT and so on), so a post's type can fall
 * outside this list.
 */
export const CREATABLE_POST_TYPES = ['TEXT', 'LINK', 'IMAGE'] as const;

interface LoungeDef {
  name: string;
  description: string;
  tags: string[];
  /**
   * Base hue of the avatar and banner; image posts step away from it so that they differ in
   * colour.
   */
  hue: number;
  private?: boolean;
  /** Indexes into the community creators; the first is the creator and a moderator. */
  creators: number[];
  /** Keys of the demo accounts that joined ("user:index"). */
  demoMembers: string[];
  /**
   * Same key format as demoMembers. Keep the two lists of a lounge disjoint: nothing removes a key
   * found in both, and the account would end up a member and banned at once.
   */
  demoBanned?: string[];
  topics: string[];
}

const LOUNGES: readonly LoungeDef[] = [
  {
    name: 'Food Creators Circle',
    description: 'Recipes, plating and the business of feeding people online.',
    tags: ['food', 'recipes'],
    hue: 18,
    creators: [0, 4, 7, 11, 8],
    demoMembers: ['ada:0'],
    demoBanned: ['cara:0'],
    topics: ['plating', 'menu photos', 'recipe reels', 'brunch content'],
  },
  {
    name: 'Outdoor Light',
    description: 'Landscape and adventure photographers sharing light, gear and routes.',
    tags: ['photography', 'outdoors'],
    hue: 205,
    creators: [1, 5, 9, 3],
    demoMembers: ['ada:1'],
    topics: ['golden hour', 'editing presets', 'gear lists', 'trail safety'],
  },
  {
    name: 'Makers Market',
    description: 'Crafters who sell what they make: pricing, photos and shipping.',
    tags: ['craft', 'small business'],
    hue: 310,
    creators: [2, 6, 10],
    demoMembers: ['cara:0'],
    topics: ['product photos', 'pricing', 'shipping', 'market stalls'],
  },
  {
    name: 'Science Storytellers',
    description: 'Explaining science in sixty seconds or less.',
    tags: ['education', 'science'],
    hue: 260,
    creators: [3, 8],
    demoMembers: [],
    topics: ['explainers', 'experiments', 'scripts', 'fact checking'],
  },
  {
    name: 'Reels Lab',
    description: 'An invite-only room for testing short video ideas before they go live.',
    tags: ['video', 'growth'],
    hue: 150,
    private: true,
    creators: [1, 4, 7],
    demoMembers: ['ada:0'],
    topics: ['hooks', 'captions', 'trending audio', 'posting times'],
  },
];

/**
 * Keyed by post type, as [title, description] pairs. Only the first {topic} in each string gets
 * replaced, so use it at most once per string.
 */
const POST_TEMPLATES: Record<string, readonly [string, string][]> = {
  TEXT: [
    ['How do you plan a week of {topic}?', 'I keep running out of ideas by Thursday. What does your planning look like?'],
    ['What time does your {topic} do best?', 'Mine peaks around 7pm but I am not sure it is the audience or the format.'],
    ['Small win: 1k saves on a {topic} post', 'No idea why this one took off, but I am not complaining.'],
    ['Unpopular opinion about {topic}', 'Consistency matters more than quality. Fight me (politely).'],
  ],
  IG_COLLAB: [['Looking for a collab on {topic}', 'Planning a spring series, two posts each. DM if interested!']],
  IG_FEEDBACK: [['Feedback on my {topic} grid?', 'Be honest: does the colour palette work?']],
  IG_LIVE_PARTY: [['Live party on Friday: {topic}', 'Going live at 7pm, come hang out and ask anything.']],
  IG_SHOUTOUT: [['Shoutout thread: {topic}', 'Share a small creator whose {topic} you love.']],
  EVENT: [['Meetup: {topic} walk and talk', 'Saturday morning, bring a camera and a coffee.']],
};

const COMMENT_TEXTS = [
  'Great question, following this.',
  'Same here! Evenings work best for me.',
  'Love this, thanks for sharing 🙌',
  'Try batching on Sundays, it changed everything.',
  'Count me in!',
  'This is so helpful.',
  'Totally agree.',
  'I had the opposite experience, interesting.',
];

function uuid(rand: SeededRandom): string {
  // Digits 12 and 16 of the random hex are dropped for a fixed 4 and a, the version and variant
  // marks of a version 4 UUID.
  const h = rand.hex(32);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

export interface DemoMemberSource {
  key: string;
  igId: string;
  name: string;
  username: string;
  picture: string;
  biography: string;
  website: string;
  followers: number;
  follows: number;
  mediaCount: number;
  media: MemberMedia[];
}

/** A demo account's own member record, in no lounge yet; its member id. */
export function addOwnMember(rand: SeededRandom, members: Map<string, LoungeMember>, src: DemoMemberSource): string {
  const id = `mem_${rand.hex(10)}`;
  // ownAccount comes after the spread so that the source cannot override it. The copy is shallow:
  // the member shares its media array with the source, and the source's key is carried along too.
  members.set(id, { id, uuid: uuid(rand), ...src, ownAccount: true });
  return id;
}

/** Builds the lounges; `demoAccounts` maps "user:index" to that demo account's member record source. */
export function generateLounges(
  rand: SeededRandom,
  images: ImageRegistry,
  previews: LinkPreviews,
  demoAccounts: Map<string, DemoMemberSource>,
  now: number,
): { world: LoungeWorld; memberIdOf: Map<string, string> } {
  const members = new Map<string, LoungeMember>();
  // Kept in the order of COMMUNITY_CREATORS, since LoungeDef.creators looks members up by that
  // index.
  const creatorIds: string[] = [];
  COMMUNITY_CREATORS.forEach((c, i) => {
    const id = `mem_${rand.hex(10)}`;
    // Drawn before the media because likes are 1 to 6 percent of it: 100,000 followers give 1,000
    // to 6,000 likes a post.
    const followers = rand.int(2_000, 180_000);
    // Post m is m * 3 plus 1 to 3 days old, so the first falls 1 to 3 days back, the second 4 to
    // 6, and the list comes out newest first. Ids join the creator's index and the post's number,
    // which keeps them distinct across creators.
    const media: MemberMedia[] = Array.from({ length: rand.int(3, 6) }, (_, m) => ({
      id: `1792${String(i).padStart(2, '0')}${String(m + 1).padStart(11, '0')}`,
      mediaType: rand.chance(0.3) ? 'VIDEO' : 'IMAGE',
      mediaUrl: images.add(`c${i}-${m}`, 'photo', c.hue + m * 9, c.name),
      permalink: `https://photos.example/p/c${i}m${m}/`,
      caption: c.biography,
      at: now - (m * 3 + rand.int(1, 3)) * DAY_MS,
      likeCount: Math.round(followers * rand.float(0.01, 0.06)),
      commentsCount: rand.int(2, 60),
    }));
    members.set(id, {
      id,
      uuid: uuid(rand),
      igId: `1784150${String(2_000_000_000 + i * 7_717).padStart(10, '0')}`,
      name: c.name,
      username: c.username,
      picture: images.add(`creator-${i}`, 'avatar', c.hue, c.name.split(' ').map((w) => w[0]).join('')),
      biography: c.biography,
      website: `https://${c.username.replace(/\./g, '')}.example`,
      followers,
      follows: rand.int(100, 1_500),
      mediaCount: rand.int(60, 900),
      ownAccount: false,
      media,
    });
    creatorIds.push(id);
  });
  const memberIdOf = new Map<string, string>();
  // Every demo account gets a member record, even one that no lounge lists. Ids are drawn in the
  // map's insertion order, so reordering demoAccounts changes them.
  for (const [key, src] of demoAccounts) memberIdOf.set(key, addOwnMember(rand, members, src));

  const lounges: Lounge[] = [];
  // Both serials are declared outside the lounge loop so that ids stay unique across lounges. They
  // are incremented before use: the first post is pst_101, the first comment cmt_1001.
  let postSerial = 100;
  let commentSerial = 1000;
  LOUNGES.forEach((def, li) => {
    const id = `lng_${li + 1}`;
    // The indexes are not checked. LOUNGES goes up to 11, so at least 12 community creators are
    // needed; with fewer, undefined would land among the member ids.
    const creatorMembers = def.creators.map((c) => creatorIds[c]!);
    // A key with no account in demoAccounts is skipped, so the lounge is still built, only without
    // that member.
    const demo = def.demoMembers.map((k) => memberIdOf.get(k)).filter((m): m is string => m !== undefined);
    const banned = (def.demoBanned ?? []).map((k) => memberIdOf.get(k)).filter((m): m is string => m !== undefined);
    // A banned account is no member: it keeps its ban and cannot join again.
    const memberSet = new Set([...creatorMembers, ...demo]);
    // Posts and comments pick their writers from this list, so a banned account has written
    // nothing in the lounge.
    const authors = [...creatorMembers, ...demo];
    const posts: LoungePost[] = [];
    const postCount = rand.int(9, 14);
    for (let p = 0; p < postCount; p++) {
      const roll = rand.next();
      // The roll is cut into bands: below 0.34 TEXT, to 0.52 LINK, to 0.74 IMAGE, and the rest is
      // shared by five other types. A roll of 0.6 gives IMAGE. The extra pick is drawn only in the
      // last band.
      const type =
        roll < 0.34 ? 'TEXT' : roll < 0.52 ? 'LINK' : roll < 0.74 ? 'IMAGE' : rand.pick(['IG_COLLAB', 'IG_FEEDBACK', 'IG_LIVE_PARTY', 'IG_SHOUTOUT', 'EVENT']);
      const topic = rand.pick(def.topics);
      const postId = `pst_${++postSerial}`;
      // At least one hour back and at most about 30 days. The comment clamp and the seeded votes
      // below rely on that hour to stay between the post's time and now.
      const createdAt = now - rand.int(1, 30 * 24) * HOUR_MS - rand.int(0, 3599) * 1000;
      let title: string;
      let description: string;
      let extras: Record<string, unknown> | null = null;
      if (type === 'LINK') {
        const url = rand.pick(previews.urls);
        extras = previews.extrasFor(url);
        title = `Worth a read for anyone into ${topic}`;
        description = 'Found this and thought of this lounge.';
      } else if (type === 'IMAGE') {
        title = `My latest ${topic} shot`;
        description = 'Shot on a phone, edited in five minutes. Thoughts?';
        // The post id in the image key keeps uploads apart. The hue moves 7 per post: the third
        // post of a lounge with hue 18 gets 18 + 2 * 7 = 32.
        extras = { image_url: images.add(`upl-${postId}`, 'photo', def.hue + p * 7, topic), public_id: `lounges/${postId}` };
      } else {
        const [t, d] = rand.pick(POST_TEMPLATES[type] ?? POST_TEMPLATES.TEXT!);
        title = t.replace('{topic}', topic);
        description = d.replace('{topic}', topic);
      }
      const comments: LoungeComment[] = [];
      const topCount = rand.int(0, 6);
      for (let c = 0; c < topCount; c++) {
        const top: LoungeComment = {
          id: `cmt_${++commentSerial}`,
          postId,
          loungeId: id,
          commenterId: rand.pick(authors),
          text: rand.pick(COMMENT_TEXTS),
          createdAt: createdAt + rand.int(10, 48 * 60) * 60_000,
          baseUp: rand.int(0, 12),
          baseDown: rand.chance(0.2) ? rand.int(1, 3) : 0,
          deleted: false,
        };
        comments.push(top);
        const replyCount = rand.chance(0.5) ? rand.int(1, 5) : 0;
        for (let r = 0; r < replyCount; r++) {
          // Pushed right after its parent, so a thread stays together in the array. The time
          // counts from the parent's, 5 minutes to 24 hours later.
          comments.push({
            id: `cmt_${++commentSerial}`,
            postId,
            loungeId: id,
            commenterId: rand.pick(authors),
            parentId: top.id,
            text: rand.pick(COMMENT_TEXTS),
            createdAt: top.createdAt + rand.int(5, 24 * 60) * 60_000,
            baseUp: rand.int(0, 5),
            baseDown: 0,
            deleted: false,
          });
        }
      }
      // The offsets can run past now: a comment 10 hours after a 2-hour-old post would lie 8 hours
      // ahead, and is pulled back to one minute ago. Clamping after the replies are made keeps the
      // order, as a reply and its parent can at worst share the same time.
      for (const c of comments) c.createdAt = Math.min(c.createdAt, now - 60_000);
      posts.push({
        id: postId,
        loungeId: id,
        authorId: rand.pick(authors),
        title,
        description,
        type,
        extras,
        tags: rand.sample(def.tags, rand.int(0, def.tags.length)),
        createdAt,
        views: rand.int(20, 900),
        featured: rand.chance(0.1),
        deleted: false,
        baseUp: rand.int(0, 40),
        baseDown: rand.int(0, 4),
        comments,
      });
    }
    // Newest first. Ids were handed out before the sort, so they do not follow the dates, and the
    // votes below take the first three posts as the newest.
    posts.sort((a, b) => b.createdAt - a.createdAt);
    // The slug turns each run of other characters into one hyphen: "Food Creators Circle" becomes
    // food-creators-circle, and its avatar shows FC. A lounge is at least 90 days old, so it
    // predates all its posts. Its tags array is the definition's own, so editing it in place would
    // change LOUNGES too.
    lounges.push({
      id,
      name: def.name,
      slug: def.name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
      description: def.description,
      avatar: images.add(`lounge-${li + 1}`, 'avatar', def.hue, def.name.split(' ').map((w) => w[0]).join('').slice(0, 2)),
      banner: images.add(`lounge-${li + 1}-banner`, 'banner', def.hue, def.name),
      createdAt: now - rand.int(90, 400) * DAY_MS,
      creatorId: creatorMembers[0]!,
      tags: def.tags,
      moderators: [creatorMembers[0]!],
      nsfw: false,
      private: def.private ?? false,
      members: memberSet,
      banned: new Set(banned),
      posts,
    });
  });

  // The first demo account has voted on a few posts of its first lounge.
  const votes = new Map<string, Map<string, Vote>>();
  const voter = memberIdOf.get('ada:0');
  const first = lounges[0];
  // Without an "ada:0" account the votes map stays empty.
  if (voter && first) {
    first.posts.slice(0, 3).forEach((p, i) => {
      // The two newest posts get UP and the third DOWN. An hour after the post is never later than
      // now, since posts are at least an hour old.
      votes.set(p.id, new Map([[voter, { id: `vot_${rand.hex(10)}`, vote: i === 2 ? 'DOWN' : 'UP', at: p.createdAt + HOUR_MS }]]));
    });
  }
  return { world: { lounges, members, votes, flags: new Set() }, memberIdOf };
}

/** Up and down votes of an object: its seeded counts plus the votes members cast here. */
export function voteCounts(world: LoungeWorld, objectId: string, baseUp: number, baseDown: number): { up: number; down: number } {
  let up = baseUp;
  let down = baseDown;
  // An object nobody voted on has no entry and keeps its seeded counts. With seeds of 10 and 2,
  // one DOWN vote gives 10 up and 3 down. The world is only read, so repeated calls never count a
  // vote twice.
  for (const v of world.votes.get(objectId)?.values() ?? []) {
    if (v.vote === 'UP') up += 1;
    else down += 1;
  }
  return { up, down };
}
