import { generateAudience, generateDays, generateOnlineFollowers, withAudienceTies, type DemoAudience, type DemoDay } from './account_insights';
import { ImageRegistry } from './images';
import { LinkPreviews } from './link_previews';
import { addLoungeCrowd } from './lounge_crowd';
import { addOwnMember, generateLounges, type DemoMemberSource, type LoungeWorld } from './lounges';
import { dropStoryMetrics, generatePosts, generateStories, markReels, shapeHashtags, type DemoMedia, type HashtagShape } from './media';
import { NICHES, type Niche, type NicheKey } from './niches';
import { addWeekdayPeaks } from './online_peaks';
import { generatePushMessages, type PushPayload } from './notifications';
import { SeededRandom } from './random';
import { DAY_MS } from './time_format';
import { generateTrackerHistory, generateTrackers, generateTrackerVariety, type DemoTracker } from './trackers';

/** One Facebook page of a user; `account` is the Instagram account linked to it, if any. */
export interface DemoPage {
  id: string;
  name: string;
  category: string;
  about: string;
  city: string;
  fanCount: number;
  picture: string;
  website: string;
  account?: DemoAccount;
}

/** One Instagram business or creator account linked to a Facebook page of the user. */
export interface DemoAccount {
  /** The id every "{fb_page_ig_id}" of a path carries. */
  igId: string;
  /** The numeric Instagram id; a `bigint` where it is beyond 2^53. */
  igInstaId: number | bigint;
  name: string;
  username: string;
  biography: string;
  website: string;
  picture: string;
  followers: number;
  follows: number;
  mediaCount: number;
  type: 'BUSINESS' | 'MEDIA_CREATOR';
  niche: Niche;
  page: DemoPage;
  /** Facebook refuses insights of media posted before this time. */
  businessSince: number;
  /** Newest first. */
  posts: DemoMedia[];
  stories: DemoMedia[];
  /** It posts stories seldom: a few in the last week, none today. */
  fewStories: boolean;
  /** Complete days, yesterday first. */
  days: DemoDay[];
  audience: DemoAudience;
  /** Followers online by ISO weekday − 1 and UTC hour. */
  onlineFollowers: number[][];
  /** This account as a lounge member. */
  memberId: string;
}

export interface DemoUser {
  /** The key of the demo sign-in token ("demo-fb-" + key). */
  key: string;
  fbUserId: string;
  name: string;
  firstName: string;
  email: string;
  picture: string;
  pages: DemoPage[];
  /** The Instagram accounts of the pages that have one. */
  accounts: DemoAccount[];
}

export interface DemoWorld {
  seed: number;
  /** The clock reading the data was generated for: every date is relative to it. */
  now: number;
  origin: string;
  images: ImageRegistry;
  users: DemoUser[];
  /** The user a demo sign-in signs in as unless told otherwise. */
  defaultUser: DemoUser;
  trackers: DemoTracker[];
  lounges: LoungeWorld;
  linkPreviews: LinkPreviews;
  pushMessages: PushPayload[];
}

const DEFAULT_SEED = 20261221;

interface AccountDef {
  niche: NicheKey;
  /** The numeric id; one is beyond 2^53 so clients must read it losslessly. */
  igInstaId: number | bigint;
  followers: [number, number];
  postsPerDay: number;
  /** Days since the account became a business account. */
  businessDays: number;
  homePlace: number;
  homeOffsetHours: number;
  activeTrackers: number;
  /** Finished trackers of months past, beyond the set every account has: more than a list shows at once. */
  expiredHistory?: number;
  /** Its audience breakdowns have places level with one another and an age bucket without a gender. */
  audienceTies?: boolean;
  /** How the account's posts use hashtags, when not as drawn. */
  hashtags?: HashtagShape;
  /** It posts stories seldom: one on each of these days back, and no other. */
  fewStories?: readonly number[];
}

interface UserDef {
  key: string;
  fbUserId: string;
  name: string;
  email: string;
  accounts: AccountDef[];
  /** Pages with no Instagram account linked. */
  unlinkedPages: { name: string; category: string; about: string; city: string }[];
  /**
   * Its accounts' member records come from a stream of their own, after the lounges are made: a
   * user added to the demo world leaves every lounge as it was.
   */
  ownLoungeStream?: boolean;
}

const USERS: readonly UserDef[] = [
  {
    key: 'ada',
    fbUserId: '10158000000000001',
    name: 'Ada Moreno',
    email: 'ada.moreno@example.com',
    accounts: [
      {
        niche: 'restaurant',
        igInstaId: 17841400008460056n,
        followers: [18_000, 26_000],
        postsPerDay: 0.8,
        businessDays: 900,
        homePlace: 4,
        homeOffsetHours: 0,
        activeTrackers: 2,
      },
      {
        niche: 'photographer',
        igInstaId: 5_000_104_729,
        followers: [6_000, 9_000],
        postsPerDay: 0.5,
        // Converted recently: the insights of its older posts are refused.
        businessDays: 20,
        homePlace: 6,
        homeOffsetHours: -7,
        activeTrackers: 1,
        audienceTies: true,
      },
    ],
    unlinkedPages: [{ name: 'Moreno Family Catering', category: 'Caterer', about: 'Weddings and parties.', city: 'Vila Serena' }],
  },
  {
    key: 'cara',
    fbUserId: '10158000000000002',
    name: 'Cara Lindqvist',
    email: 'cara.lindqvist@example.com',
    accounts: [
      {
        niche: 'knitting',
        igInstaId: 5_000_209_458,
        followers: [3_000, 5_000],
        postsPerDay: 0.6,
        businessDays: 400,
        homePlace: 3,
        homeOffsetHours: 0,
        // At the limit, so creating one more is refused.
        activeTrackers: 3,
      },
    ],
    unlinkedPages: [],
  },
  // A Facebook user with no pages at all: signing in finds no Instagram account.
  { key: 'ben', fbUserId: '10158000000000003', name: 'Ben Okafor', email: 'ben.okafor@example.com', accounts: [], unlinkedPages: [] },
  {
    key: 'noor',
    fbUserId: '10158000000000004',
    name: 'Noor Haddad',
    email: 'noor.haddad@example.com',
    accounts: [
      {
        niche: 'ceramics',
        igInstaId: 5_000_313_187,
        // Too few followers for the audience breakdowns.
        followers: [60, 90],
        postsPerDay: 0.4,
        businessDays: 120,
        homePlace: 8,
        homeOffsetHours: 10,
        activeTrackers: 1,
      },
    ],
    unlinkedPages: [],
    ownLoungeStream: true,
  },
  {
    key: 'dina',
    fbUserId: '10158000000000005',
    name: 'Dina Farrow',
    email: 'dina.farrow@example.com',
    accounts: [
      {
        niche: 'florist',
        igInstaId: 5_000_318_226,
        followers: [2_000, 3_500],
        postsPerDay: 0.85,
        businessDays: 600,
        homePlace: 2,
        homeOffsetHours: 0,
        activeTrackers: 1,
        expiredHistory: 12,
        // The last days' posts carry no hashtag at all; older ones have two that always tie.
        hashtags: { untaggedDays: 3, pair: ['#flowerfarm', '#seasonalflowers'] },
      },
    ],
    unlinkedPages: [],
    ownLoungeStream: true,
  },
  {
    key: 'ivo',
    fbUserId: '10158000000000006',
    name: 'Ivo Marsh',
    email: 'ivo.marsh@example.com',
    accounts: [
      {
        niche: 'bookbinding',
        igInstaId: 5_000_321_407,
        followers: [1_200, 1_800],
        postsPerDay: 0.5,
        businessDays: 300,
        homePlace: 5,
        homeOffsetHours: 0,
        activeTrackers: 1,
        // Three stories in the week, none today and none before: a short story chart.
        fewStories: [2, 4, 6],
      },
    ],
    unlinkedPages: [],
    ownLoungeStream: true,
  },
];

function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((w) => /^[A-Z]/.test(w))
    .map((w) => w[0])
    .join('')
    .slice(0, 2);
}

function audienceOf(rand: SeededRandom, followers: number, def: AccountDef): DemoAudience {
  const audience = generateAudience(rand.fork('audience'), followers, def.homePlace);
  return def.audienceTies ? withAudienceTies(audience) : audience;
}

export interface WorldOptions {
  seed?: number;
  /** The clock reading to generate for. */
  now?: number;
  /** The origin of this server, for the addresses of the pictures it serves. */
  origin?: string;
}

/** The demo data: the same seed and clock reading give the same world. */
export function buildDemoWorld(options: WorldOptions = {}): DemoWorld {
  const seed = options.seed ?? DEFAULT_SEED;
  const now = options.now ?? Date.now();
  const origin = options.origin ?? 'http://127.0.0.1';
  const root = new SeededRandom(seed);
  const images = new ImageRegistry(origin);
  const linkPreviews = new LinkPreviews(images);
  const users: DemoUser[] = [];
  const trackers: DemoTracker[] = [];
  let serial = 0;
  let pageSerial = 0;

  for (const def of USERS) {
    const user: DemoUser = {
      key: def.key,
      fbUserId: def.fbUserId,
      name: def.name,
      firstName: def.name.split(' ')[0]!,
      email: def.email,
      picture: images.add(`fb-${def.key}`, 'avatar', (users.length * 97 + 40) % 360, initials(def.name)),
      pages: [],
      accounts: [],
    };
    for (const a of def.accounts) {
      serial += 1;
      const niche: Niche = NICHES[a.niche];
      const rand = root.fork(`account:${niche.username}`);
      const followers = rand.int(a.followers[0], a.followers[1]);
      const picture = images.add(`ig-${serial}`, 'avatar', niche.hue, initials(niche.name));
      const igId = `1784140${String(5_000_000_000 + serial * 7_919).padStart(10, '0')}`;
      const businessSince = now - a.businessDays * DAY_MS;
      const mediaSeed = { serial, username: niche.username, followers, niche, postsPerDay: a.postsPerDay, businessSince, now, images };
      const posts = generatePosts(rand.fork('posts'), mediaSeed);
      markReels(posts);
      if (a.hashtags) shapeHashtags(posts, a.hashtags, now);
      const stories = generateStories(rand.fork('stories'), mediaSeed, a.fewStories);
      dropStoryMetrics(rand.fork('stories:gaps'), stories);
      const counts = { followers, follows: rand.int(80, 900), mediaCount: posts.length + rand.int(20, 240) };
      const page: DemoPage = {
        id: String(100_200_300_400 + ++pageSerial * 11),
        name: niche.name,
        category: niche.category,
        about: niche.about,
        city: niche.city,
        fanCount: Math.round(followers * 0.4),
        picture: images.add(`page-${pageSerial}`, 'avatar', niche.hue + 30, initials(niche.name)),
        website: `https://${niche.username.replace(/\./g, '')}.example`,
      };
      const account: DemoAccount = {
        igId,
        igInstaId: a.igInstaId,
        name: niche.name,
        username: niche.username,
        biography: niche.about,
        website: page.website,
        picture,
        ...counts,
        type: niche.type,
        niche,
        page,
        businessSince,
        posts,
        stories,
        fewStories: a.fewStories !== undefined,
        days: generateDays(rand.fork('days'), niche, counts, posts, now),
        audience: audienceOf(rand, followers, a),
        onlineFollowers: addWeekdayPeaks(generateOnlineFollowers(rand.fork('online'), followers, a.homeOffsetHours), rand.fork('online:peaks'), followers, a.homeOffsetHours),
        memberId: '',
      };
      page.account = account;
      user.pages.push(page);
      user.accounts.push(account);
      const trackerSeed = { igId, picture, posts, now, active: a.activeTrackers };
      const own = generateTrackers(rand.fork('trackers'), trackerSeed);
      trackers.push(...own, ...generateTrackerVariety(rand.fork('trackers:variety'), trackerSeed, own));
      if (a.expiredHistory) trackers.push(...generateTrackerHistory(rand.fork('trackers:history'), trackerSeed, a.expiredHistory));
    }
    for (const p of def.unlinkedPages) {
      user.pages.push({
        id: String(100_200_300_400 + ++pageSerial * 11),
        ...p,
        fanCount: 240,
        picture: images.add(`page-${pageSerial}`, 'avatar', 90, initials(p.name)),
        website: `https://${p.name.toLowerCase().replace(/[^a-z]+/g, '')}.example`,
      });
    }
    users.push(user);
  }

  const memberSources = new Map<string, DemoMemberSource>();
  const lateSources = new Map<string, DemoMemberSource>();
  for (const user of users) {
    const own = USERS.find((d) => d.key === user.key)?.ownLoungeStream ? lateSources : memberSources;
    user.accounts.forEach((a, i) => {
      own.set(`${user.key}:${i}`, {
        key: `${user.key}:${i}`,
        igId: a.igId,
        name: a.name,
        username: a.username,
        picture: a.picture,
        biography: a.biography,
        website: a.website,
        followers: a.followers,
        follows: a.follows,
        mediaCount: a.mediaCount,
        media: a.posts.slice(0, 6).map((p) => ({
          id: p.id,
          mediaType: p.mediaType === 'VIDEO' ? 'VIDEO' : 'IMAGE',
          mediaUrl: p.mediaUrl,
          permalink: p.permalink,
          caption: p.caption ?? '',
          at: p.at,
          likeCount: p.likeCount,
          commentsCount: p.comments.length,
        })),
      });
    });
  }
  const { world: lounges, memberIdOf } = generateLounges(root.fork('lounges'), images, linkPreviews, memberSources, now);
  const creators = [...lounges.members.values()].filter((m) => !m.ownAccount).map((m) => m.id);
  addLoungeCrowd(root.fork('lounges.crowd'), lounges, images, linkPreviews, creators, memberIdOf, now);
  for (const [key, src] of lateSources) memberIdOf.set(key, addOwnMember(root.fork(`lounges.member:${key}`), lounges.members, src));
  for (const user of users) user.accounts.forEach((a, i) => (a.memberId = memberIdOf.get(`${user.key}:${i}`)!));

  const pushSources = users.flatMap((u) =>
    u.accounts.map((a) => {
      const lounge = lounges.lounges.find((l) => l.members.has(a.memberId));
      return {
        igId: a.igId,
        name: a.name,
        picture: a.picture,
        trackerId: trackers.find((t) => t.trackedIgId === a.igId)?.id,
        loungeId: lounge?.id,
        postId: lounge?.posts[0]?.id,
      };
    }),
  );

  return {
    seed,
    now,
    origin,
    images,
    users,
    defaultUser: users[0]!,
    trackers,
    lounges,
    linkPreviews,
    pushMessages: generatePushMessages(pushSources, now),
  };
}

export function findAccount(user: DemoUser, igId: string): DemoAccount | undefined {
  return user.accounts.find((a) => a.igId === igId);
}

export function findUser(world: DemoWorld, key: string): DemoUser | undefined {
  return world.users.find((u) => u.key === key);
}
