/*
 * Extends an existing lounge world in place: crowd members are made and registered first, then the
 * large lounge is filled, then the small ones, since both draw their people from the crowd's ids.
 * Members, the large lounge's content and the small lounges use separate random forks, while the
 * post and comment counters are shared so that ids stay unique across lounges. The caller must
 * pass at least one creator, and the member ids of the demo accounts that already have them.
 */
import type { ImageRegistry } from './images';
import type { LinkPreviews } from './link_previews';
import type { Lounge, LoungeComment, LoungeMember, LoungePost, LoungeWorld } from './lounges';
import type { SeededRandom } from './random';
import { DAY_MS } from './time_format';

/**
 * The busy side of the community, added after the hand-made lounges from a stream of its own: one
 * large open lounge whose posts, comments, one thread and members each run past a page of 30 and end
 * on a shorter page, and enough small lounges that the browse list pages too. Some of them are the
 * edge cases the screens must meet: a lounge without posts, one whose last member left, one of a
 * single member.
 */

/** Invented first and last names; no one real. */
const FIRST = ['Alma', 'Bastian', 'Cleo', 'Dario', 'Elin', 'Fenna', 'Gideon', 'Hana', 'Ivo', 'Juno', 'Kai', 'Lior'];
/**
 * Twelve first and eight last names give 96 different pairs, so a crowd of 33 has no two people of
 * one name.
 */
const LAST = ['Ashdown', 'Brook', 'Calloway', 'Dunmore', 'Everly', 'Frost', 'Garland', 'Holt'];
const CROWD_SIZE = 33;

const OPEN_FLOOR = {
  name: 'Creator Open Floor',
  description: 'The everyday room for every niche: ask, share and find people to work with.',
  tags: ['community', 'growth'],
  hue: 48,
  topics: ['first 1k followers', 'brand deals', 'posting streaks', 'burnout', 'content calendars', 'captions that convert'],
};
/**
 * With pages of 30, the 41 posts leave 11 for the second page, the 37 comments leave 7 and the 34
 * replies leave 4.
 */
const OPEN_FLOOR_POSTS = 41;
/** Top-level comments of the open floor's busiest post, and replies of its busiest comment. */
const BUSY_COMMENTS = 37;
const BUSY_REPLIES = 34;

/** Small lounges: name, niche words for the description and tags, and a hue. */
const NICHES: readonly [string, string, number][] = [
  ['Vegan Bakers', 'plant-based baking', 95],
  ['Cyclists Who Post', 'cycling', 200],
  ['Tiny Homes', 'small-space living', 30],
  ['Houseplant Hoarders', 'indoor plants', 120],
  ['Budget Travel Crew', 'travel on a budget', 190],
  ['Vintage Finds', 'thrifting and vintage', 20],
  ['Pottery Wheel', 'ceramics', 15],
  ['Calligraphy Corner', 'lettering', 260],
  ['Board Game Nights', 'tabletop games', 300],
  ['Coffee Nerds', 'home espresso', 25],
  ['Bookstagram Circle', 'reading', 330],
  ['Fitness at Forty', 'strength training', 0],
  ['Gardening Diaries', 'vegetable gardens', 110],
  ['Pet Parents', 'pets', 40],
  ['Street Style Weekly', 'fashion', 310],
  ['Home Cooks Unite', 'home cooking', 10],
  ['Watercolour Wednesdays', 'watercolour', 210],
  ['Language Learners', 'learning languages', 170],
  ['Retro Gaming', 'retro games', 280],
  ['DIY Furniture', 'woodworking', 35],
  ['Mindful Mornings', 'wellness routines', 150],
  ['Parenting Out Loud', 'parenting', 340],
  ['Sneaker Heads', 'sneakers', 5],
  ['Cocktail Hour', 'home bartending', 320],
  ['Knit Night', 'knitting', 290],
  ['Night Sky Watchers', 'astronomy', 240],
  ['Bike Repair Bench', 'bicycle repair', 60],
];

const CREATABLE = ['TEXT', 'LINK', 'IMAGE'] as const;
/**
 * Used for every fourth post of the open floor: posts 3, 7, 11, 15 and 19 take these in turn and
 * 23 starts again, so 41 posts contain each type twice.
 */
const ANNOUNCED = ['IG_COLLAB', 'IG_FEEDBACK', 'IG_LIVE_PARTY', 'IG_SHOUTOUT', 'EVENT'] as const;

const LINES = [
  'This is exactly what I needed today.',
  'Bookmarking this for later.',
  'Has anyone tried this with a smaller account?',
  'Same experience here, it took me months.',
  'Great point about consistency.',
  'Would love a follow-up on this!',
  'I disagree a little, but I see where you are coming from.',
  'Thanks for sharing, really useful.',
];

function initials(name: string): string {
  return name
    .split(' ')
    .map((w) => w[0])
    .join('');
}

function uuid(rand: SeededRandom): string {
  // Digits 12 and 16 are skipped and replaced by a fixed 4 and b, the version and variant marks of
  // a random UUID. Coming from the seeded stream, the result repeats with the seed.
  const h = rand.hex(32);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-b${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

function crowdMembers(rand: SeededRandom, images: ImageRegistry, now: number): LoungeMember[] {
  return Array.from({ length: CROWD_SIZE }, (_, i) => {
    // The first name changes with each member and the last name after every twelve: member 13 is
    // Bastian Brook, with the username bastian.brook.14.
    const name = `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]}`;
    const username = `${name.toLowerCase().replace(' ', '.')}.${i + 1}`;
    const hue = (i * 37) % 360;
    const followers = rand.int(300, 40_000);
    // Fields are evaluated from top to bottom and each draw advances the stream, so moving or
    // adding a drawn field changes the members for the same seed. The two pictures are dated 1 to
    // 3 and 5 to 7 days back, which keeps them newest first.
    return {
      id: `mem_${rand.hex(10)}`,
      uuid: uuid(rand),
      igId: `1784160${String(3_000_000_000 + i * 5_113).padStart(10, '0')}`,
      name,
      username,
      picture: images.add(`crowd-${i}`, 'avatar', hue, initials(name)),
      biography: 'Posting a little every day.',
      website: `https://${username.replace(/\./g, '')}.example`,
      followers,
      follows: rand.int(50, 900),
      mediaCount: rand.int(10, 400),
      ownAccount: false,
      media: Array.from({ length: 2 }, (_, m) => ({
        id: `1793${String(i).padStart(2, '0')}${String(m + 1).padStart(11, '0')}`,
        mediaType: 'IMAGE' as const,
        mediaUrl: images.add(`crowd-${i}-${m}`, 'photo', hue + m * 11, name),
        permalink: `https://photos.example/p/crowd${i}m${m}/`,
        caption: 'Posting a little every day.',
        at: now - (m * 4 + rand.int(1, 3)) * DAY_MS,
        likeCount: Math.round(followers * rand.float(0.01, 0.05)),
        commentsCount: rand.int(0, 30),
      })),
    };
  });
}

interface PostMaker {
  rand: SeededRandom;
  images: ImageRegistry;
  previews: LinkPreviews;
  now: number;
  /**
   * An object, not two numbers, so that a spread copy of the maker still advances the same
   * counters.
   */
  serial: { post: number; comment: number };
}

function makePost(make: PostMaker, lounge: { id: string; hue: number; topics: readonly string[] }, authors: string[], type: string, index: number): LoungePost {
  const { rand, images, previews, now } = make;
  const id = `pst_${++make.serial.post}`;
  const topic = rand.pick(lounge.topics);
  // Each index step is 30 hours while the random part stays under 26, so posts never swap places:
  // index 0 is 5 to 26 hours old, index 1 is 35 to 56.
  const createdAt = now - (index * 30 + rand.int(5, 25)) * 60 * 60_000 - rand.int(0, 3599) * 1000;
  let title = `${topic[0]!.toUpperCase()}${topic.slice(1)}: what works for you?`;
  let description = `Curious how everyone here approaches ${topic}.`;
  let extras: Record<string, unknown> | null = null;
  if (type === 'LINK') {
    extras = previews.extrasFor(rand.pick(previews.urls));
    title = `A good read on ${topic}`;
    description = 'Sharing in case it helps someone.';
  } else if (type === 'IMAGE') {
    // The hue may run past 360 here; the registry wraps it.
    extras = { image_url: images.add(`upl-${id}`, 'photo', lounge.hue + index * 13, topic), public_id: `lounges/${id}` };
    title = `Behind the scenes: ${topic}`;
    description = 'How this one came together.';
  } else if (type !== 'TEXT') {
    // Each replace changes only the first match, which is enough for these types: IG_LIVE_PARTY
    // becomes "live party".
    title = `${type.replace('IG_', '').replace('_', ' ').toLowerCase()} — ${topic}`;
    description = `Join in if ${topic} is your thing.`;
  }
  return {
    id,
    loungeId: lounge.id,
    authorId: rand.pick(authors),
    title,
    description,
    type,
    extras,
    tags: [],
    createdAt,
    views: rand.int(10, 1200),
    featured: rand.chance(0.05),
    deleted: false,
    baseUp: rand.int(0, 60),
    baseDown: rand.int(0, 5),
    comments: [],
  };
}

function makeComment(make: PostMaker, post: LoungePost, authors: string[], after: number, parentId?: string): LoungeComment {
  // The time is 1 to 600 minutes after `after`, but at most a minute before the clock. A post 5
  // hours old could otherwise get a comment 5 hours in the future. A reply is never older than its
  // parent, though capped ones can share its time.
  const { rand, now } = make;
  return {
    id: `cmt_${++make.serial.comment}`,
    postId: post.id,
    loungeId: post.loungeId,
    commenterId: rand.pick(authors),
    parentId,
    text: rand.pick(LINES),
    createdAt: Math.min(after + rand.int(1, 600) * 60_000, now - 60_000),
    baseUp: rand.int(0, 9),
    baseDown: rand.chance(0.15) ? 1 : 0,
    deleted: false,
  };
}

/**
 * Makes an empty lounge: the caller must still set creator, moderators and members, and add the
 * posts. Initials are cut to two for the avatar, so "Budget Travel Crew" shows BT.
 */
function lounge(id: string, def: { name: string; description: string; tags: string[]; hue: number }, images: ImageRegistry, createdAt: number): Lounge {
  return {
    id,
    name: def.name,
    slug: def.name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    description: def.description,
    avatar: images.add(`${id.replace('_', '-')}`, 'avatar', def.hue, initials(def.name).slice(0, 2)),
    banner: images.add(`${id.replace('_', '-')}-banner`, 'banner', def.hue, def.name),
    createdAt,
    creatorId: '',
    tags: def.tags,
    moderators: [],
    nsfw: false,
    private: false,
    members: new Set(),
    banned: new Set(),
    posts: [],
  };
}

/**
 * Adds the crowd to `world`. `creators` are the member ids of the community creators; `memberIdOf`
 * maps a demo account ("user:index") to its member id.
 */
export function addLoungeCrowd(
  rand: SeededRandom,
  world: LoungeWorld,
  images: ImageRegistry,
  previews: LinkPreviews,
  creators: readonly string[],
  memberIdOf: ReadonlyMap<string, string>,
  now: number,
): void {
  const crowd = crowdMembers(rand.fork('members'), images, now);
  for (const m of crowd) world.members.set(m.id, m);
  const crowdIds = crowd.map((m) => m.id);
  const serial = { post: 500, comment: 5000 };
  const make: PostMaker = { rand: rand.fork('posts'), images, previews, now, serial };
  // Numbering continues from the list's length, and lounges are pushed in the order they are
  // numbered, so each number here is the lounge's position counted from 1.
  let next = world.lounges.length + 1;

  // The open floor: the creators, the crowd and one demo account, which sees it from the inside.
  const floor = lounge(`lng_${next++}`, OPEN_FLOOR, images, now - 500 * DAY_MS);
  // Undefined when that account has no member id yet; the lounge is then made without an insider.
  const insider = memberIdOf.get('cara:0');
  const floorMembers = [...creators, ...crowdIds, ...(insider ? [insider] : [])];
  floor.creatorId = creators[0]!;
  floor.moderators = [creators[0]!];
  floor.members = new Set(floorMembers);
  for (let i = 0; i < OPEN_FLOOR_POSTS; i++) {
    // Every post type, the three the editor makes most often.
    const type = i % 4 === 3 ? ANNOUNCED[Math.floor(i / 4) % ANNOUNCED.length]! : CREATABLE[i % 3]!;
    const post = makePost(make, { id: floor.id, hue: OPEN_FLOOR.hue, topics: OPEN_FLOOR.topics }, floorMembers, type, i);
    // The second post gets the long thread. It is at least 35 hours old, and even a late comment
    // with a late reply falls within about 22 hours of it, so the cap at the clock never squeezes
    // this thread.
    const top = i === 1 ? BUSY_COMMENTS : make.rand.int(0, 4);
    for (let c = 0; c < top; c++) {
      const comment = makeComment(make, post, floorMembers, post.createdAt + c * 60_000);
      post.comments.push(comment);
      // Only the first comment of that post gets the 34 replies; any other has a 30% chance of one
      // to three.
      const replies = i === 1 && c === 0 ? BUSY_REPLIES : make.rand.chance(0.3) ? make.rand.int(1, 3) : 0;
      // Replies go into the same flat list as top-level comments, right behind their parent;
      // parentId alone tells them apart.
      for (let r = 0; r < replies; r++) post.comments.push(makeComment(make, post, floorMembers, comment.createdAt + r * 60_000, comment.id));
    }
    floor.posts.push(post);
  }
  // Newest first is relied on elsewhere: buildDemoWorld takes posts[0] of an account's lounge for
  // its push messages.
  floor.posts.sort((a, b) => b.createdAt - a.createdAt);
  world.lounges.push(floor);

  // The small lounges, each of a few crowd members.
  const small = rand.fork('small');
  NICHES.forEach(([name, niche, hue], n) => {
    const def = { name, description: `A friendly corner for ${niche}.`, tags: [niche.split(' ')[0]!], hue };
    const l = lounge(`lng_${next++}`, def, images, now - small.int(20, 300) * DAY_MS);
    // Position in the table decides the edge cases: the second lounge is empty and the third has
    // one member. Inserting an entry near the top hands these roles to other lounges.
    const members = n === 1 ? [] : n === 2 ? [crowdIds[n]!] : small.sample(crowdIds, small.int(3, 12));
    l.members = new Set(members);
    // The creator of the second one has left it; it has no members at all.
    l.creatorId = members[0] ?? crowdIds[n]!;
    // In the lounge everyone left, the moderator is not among the members, so readers must not
    // assume that one implies the other.
    l.moderators = [l.creatorId];
    // The first lounge stays without posts on purpose of its position, and one without members has
    // nobody to pick as author.
    const posts = n === 0 || members.length === 0 ? 0 : small.int(1, 3);
    for (let p = 0; p < posts; p++) {
      // Adding n to the index staggers the lounges: each one's newest post is roughly 30 hours
      // older than that of the lounge before. Authors come from the lounge's own members.
      const post = makePost({ ...make, rand: small }, { id: l.id, hue, topics: [niche] }, members, CREATABLE[p % 3]!, p + n);
      l.posts.push(post);
    }
    l.posts.sort((a, b) => b.createdAt - a.createdAt);
    world.lounges.push(l);
  });
}
