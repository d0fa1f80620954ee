import { generateComments, type DemoComment } from './comments';
import type { ImageRegistry } from './images';
import { MENTIONABLE } from './people';
import type { Niche } from './niches';
import type { SeededRandom } from './random';
import { DAY_MS, HOUR_MS, utcDayStart } from './time_format';

type PostMediaType = 'IMAGE' | 'VIDEO' | 'CAROUSEL_ALBUM';

interface DemoChild {
  id: string;
  igId: string;
  mediaType: 'IMAGE' | 'VIDEO';
  mediaUrl: string;
  thumbnailUrl?: string;
  permalink: string;
  shortcode: string;
  at: number;
}

/** A post or a story of one account. */
export interface DemoMedia {
  id: string;
  igId: string;
  isStory: boolean;
  mediaType: PostMediaType;
  caption?: string;
  hashtags: string[];
  mentions: string[];
  mediaUrl: string;
  thumbnailUrl?: string;
  permalink: string;
  shortcode: string;
  at: number;
  likeCount: number;
  commentsEnabled: boolean;
  children: DemoChild[];
  /** Lifetime insights by metric name. */
  insights: Record<string, number>;
  /** Facebook has no insights for media posted before the account became a business account. */
  insightsRefused: boolean;
  /** Where the media was published: the feed, reels or stories. */
  productType?: 'FEED' | 'REELS' | 'STORY';
  updatedAt: number;
  comments: DemoComment[];
}

export const HISTORY_DAYS = 100;
const STORY_DAYS = 30;

/** The lifetime metrics of a post or story, by its kind. */
export function mediaMetricNames(media: Pick<DemoMedia, 'isStory' | 'mediaType'>): string[] {
  if (media.isStory) return ['exits', 'impressions', 'reach', 'replies', 'taps_forward', 'taps_back'];
  switch (media.mediaType) {
    case 'IMAGE':
      return ['engagement', 'impressions', 'reach', 'saved'];
    case 'VIDEO':
      return ['engagement', 'impressions', 'reach', 'saved', 'video_views'];
    case 'CAROUSEL_ALBUM':
      return [
        'carousel_album_engagement',
        'carousel_album_impressions',
        'carousel_album_reach',
        'carousel_album_saved',
        'carousel_album_video_views',
      ];
  }
}

/** The metric of one post that stands for a plain metric name ("reach" of an album is "carousel_album_reach"). */
export function postMetric(media: DemoMedia, plain: 'engagement' | 'impressions' | 'reach' | 'saved' | 'video_views'): number {
  const key = media.mediaType === 'CAROUSEL_ALBUM' ? `carousel_album_${plain}` : plain;
  return media.insights[key] ?? 0;
}

export interface AccountMediaSeed {
  /** Two digits that keep ids of different accounts apart. */
  serial: number;
  username: string;
  followers: number;
  niche: Niche;
  /** Chance of a post on a given day. */
  postsPerDay: number;
  businessSince: number;
  now: number;
  images: ImageRegistry;
}

function idMaker(prefix: string, serial: number): () => string {
  let n = 0;
  return () => `${prefix}${String(serial).padStart(2, '0')}${String(++n).padStart(11, '0')}`;
}

const SHORTCODE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

function shortcode(rand: SeededRandom): string {
  let out = '';
  for (let i = 0; i < 11; i++) out += rand.pick([...SHORTCODE_CHARS]);
  return out;
}

function caption(rand: SeededRandom, niche: Niche): { caption?: string; hashtags: string[]; mentions: string[] } {
  if (rand.chance(0.05)) return { hashtags: [], mentions: [] };
  const hashtags = rand.sample(niche.hashtags, rand.int(2, 5));
  const mentions = rand.chance(0.35) ? [rand.pick(MENTIONABLE)] : [];
  const text = [rand.pick(niche.sentences), ...mentions.map((m) => `With @${m}.`), hashtags.join(' ')].join(' ');
  return { caption: text, hashtags, mentions };
}

function postTime(rand: SeededRandom, daysAgo: number, now: number): number {
  if (daysAgo === 0) return now - rand.int(1, 5) * HOUR_MS - rand.int(0, 59) * 60_000;
  return utcDayStart(now) - daysAgo * DAY_MS + rand.int(7, 21) * HOUR_MS + rand.int(0, 59) * 60_000;
}

/** Posts of one account, newest first, with their comments and insights. */
export function generatePosts(rand: SeededRandom, seed: AccountMediaSeed): DemoMedia[] {
  const nextId = idMaker('1789', seed.serial);
  const nextChild = idMaker('1790', seed.serial);
  const nextComment = idMaker('1785', seed.serial);
  const posts: DemoMedia[] = [];
  for (let day = 0; day <= HISTORY_DAYS; day++) {
    // The two newest days always carry a post, so the shortest period is never empty.
    const count = day <= 1 ? 1 : rand.chance(seed.postsPerDay) ? (rand.chance(0.15) ? 2 : 1) : 0;
    for (let i = 0; i < count; i++) {
      const at = postTime(rand, day, seed.now);
      const roll = rand.next();
      const mediaType: PostMediaType = roll < 0.55 ? 'IMAGE' : roll < 0.78 ? 'VIDEO' : 'CAROUSEL_ALBUM';
      const id = nextId();
      const code = shortcode(rand);
      const label = rand.pick(seed.niche.photoLabels);
      const hue = seed.niche.hue + rand.int(-30, 30);
      const text = caption(rand, seed.niche);
      const children: DemoChild[] = [];
      if (mediaType === 'CAROUSEL_ALBUM') {
        const n = rand.int(2, 5);
        for (let c = 0; c < n; c++) {
          const childId = nextChild();
          const childType = rand.chance(0.25) ? 'VIDEO' : 'IMAGE';
          const childUrl = seed.images.add(`m${childId}`, childType === 'VIDEO' ? 'video' : 'photo', hue + c * 12, `${label} ${c + 1}/${n}`);
          children.push({
            id: childId,
            igId: `25${String(seed.serial).padStart(2, '0')}${childId.slice(-15).padStart(15, '0')}`,
            mediaType: childType,
            mediaUrl: childUrl,
            thumbnailUrl: childType === 'VIDEO' ? seed.images.add(`m${childId}-thumb`, 'video', hue + c * 12, `${label} ${c + 1}/${n}`) : undefined,
            permalink: `https://photos.example/p/${code}/?img_index=${c + 1}`,
            shortcode: shortcode(rand),
            at,
          });
        }
      }
      const mediaUrl =
        mediaType === 'CAROUSEL_ALBUM' ? children[0]!.mediaUrl : seed.images.add(`m${id}`, mediaType === 'VIDEO' ? 'video' : 'photo', hue, label);
      const reach = Math.round(seed.followers * rand.float(0.12, 0.45) * (mediaType === 'VIDEO' ? 1.3 : 1));
      const impressions = Math.round(reach * rand.float(1.1, 1.7));
      const likes = Math.round(reach * rand.float(0.04, 0.12));
      const saved = Math.round(likes * rand.float(0.03, 0.18));
      const commentCount = Math.min(16, Math.round(rand.next() ** 1.6 * (mediaType === 'IMAGE' ? 12 : 16)));
      const comments = generateComments(
        rand,
        { mediaId: id, ownerUsername: seed.username, hashtags: text.hashtags, postedAt: at, now: seed.now, nextId: nextComment },
        commentCount,
      );
      const engagement = likes + comments.length + saved;
      const videoViews = Math.round(reach * rand.float(0.5, 0.95));
      const hasVideo = mediaType === 'VIDEO' || children.some((c) => c.mediaType === 'VIDEO');
      const values = { engagement, impressions, reach, saved, video_views: hasVideo ? videoViews : 0 };
      const insights: Record<string, number> = {};
      for (const metric of mediaMetricNames({ isStory: false, mediaType })) {
        const plain = metric.replace('carousel_album_', '') as keyof typeof values;
        insights[metric] = values[plain];
      }
      posts.push({
        id,
        igId: `25${String(seed.serial).padStart(2, '0')}${id.slice(-15).padStart(15, '0')}`,
        isStory: false,
        mediaType,
        ...text,
        mediaUrl,
        thumbnailUrl: mediaType === 'VIDEO' ? seed.images.add(`m${id}-thumb`, 'video', hue, label) : undefined,
        permalink: `https://photos.example/p/${code}/`,
        shortcode: code,
        at,
        likeCount: likes,
        commentsEnabled: rand.chance(0.95),
        children,
        insights,
        insightsRefused: at < seed.businessSince,
        updatedAt: Math.min(seed.now, at + rand.int(2, 30) * HOUR_MS),
        comments,
      });
    }
  }
  return posts.sort((a, b) => b.at - a.at);
}

/**
 * Makes every second video of the account, counting from its newest, a reel: published as a reel,
 * with a reel's address. Nothing is drawn from the generator, so every post stays as it was made.
 */
export function markReels(posts: readonly DemoMedia[]): void {
  let videos = 0;
  for (const post of posts) {
    if (post.mediaType !== 'VIDEO') continue;
    if (videos++ % 2 === 1) {
      post.productType = 'REELS';
      post.permalink = `https://photos.example/reel/${post.shortcode}/`;
    }
  }
}

/**
 * Stories of one account over the last month, newest first; with `onDays`, one story on each of
 * those days back and no other (an account that seldom posts stories).
 */
export function generateStories(rand: SeededRandom, seed: AccountMediaSeed, onDays?: readonly number[]): DemoMedia[] {
  const nextId = idMaker('1791', seed.serial);
  const stories: DemoMedia[] = [];
  for (let day = 0; day <= STORY_DAYS; day++) {
    const count = onDays ? (onDays.includes(day) ? 1 : 0) : day === 0 ? 2 : rand.chance(0.6) ? rand.int(1, 4) : 0;
    for (let i = 0; i < count; i++) {
      const at = postTime(rand, day, seed.now);
      const id = nextId();
      const video = rand.chance(0.4);
      const label = `Story · ${rand.pick(seed.niche.photoLabels)}`;
      const hue = seed.niche.hue + rand.int(-40, 40);
      const reach = Math.round(seed.followers * rand.float(0.04, 0.12));
      const impressions = Math.round(reach * rand.float(1.05, 1.4));
      const insights: Record<string, number> = {
        exits: Math.round(impressions * rand.float(0.04, 0.12)),
        impressions,
        reach,
        replies: rand.int(0, Math.max(1, Math.round(reach * 0.01))),
        taps_forward: Math.round(impressions * rand.float(0.5, 0.8)),
        taps_back: Math.round(impressions * rand.float(0.02, 0.08)),
      };
      stories.push({
        id,
        igId: `26${String(seed.serial).padStart(2, '0')}${id.slice(-15).padStart(15, '0')}`,
        isStory: true,
        mediaType: video ? 'VIDEO' : 'IMAGE',
        hashtags: [],
        mentions: [],
        mediaUrl: seed.images.add(`s${id}`, video ? 'video' : 'photo', hue, label),
        thumbnailUrl: video ? seed.images.add(`s${id}-thumb`, 'video', hue, label) : undefined,
        permalink: `https://photos.example/stories/${seed.username}/${id}/`,
        shortcode: shortcode(rand),
        at,
        likeCount: 0,
        commentsEnabled: false,
        children: [],
        insights,
        insightsRefused: at < seed.businessSince,
        updatedAt: Math.min(seed.now, at + 24 * HOUR_MS),
        comments: [],
      });
    }
  }
  stories.sort((a, b) => b.at - a.at);
  // Facebook leaves a metric out now and then; one story shows it.
  const gap = stories[2];
  if (gap) delete gap.insights.replies;
  return stories;
}

/** How an account uses its hashtags, beyond what its posts drew. */
export interface HashtagShape {
  /** Posts of this many newest days (from the start of the current UTC day) carry none: their captions are plain text. */
  untaggedDays: number;
  /** Two hashtags that every tagged post carries together or not at all, so they tie on every figure. */
  pair: readonly [string, string];
}

/**
 * Reshapes the hashtags of posts already made: nothing is drawn from a generator, so every other
 * figure of the posts stays as it was. A caption keeps its words, and its hashtags follow the post's.
 */
export function shapeHashtags(posts: readonly DemoMedia[], shape: HashtagShape, now: number): void {
  const untaggedSince = utcDayStart(now) - shape.untaggedDays * DAY_MS;
  const [first, second] = shape.pair;
  for (const post of posts) {
    const words = (post.caption ?? '').split(' ').filter((w) => w !== '' && !w.startsWith('#'));
    if (post.at >= untaggedSince) {
      post.hashtags = [];
    } else if (post.hashtags.includes(first) !== post.hashtags.includes(second)) {
      post.hashtags = [...post.hashtags, post.hashtags.includes(first) ? second : first];
    }
    if (post.caption !== undefined) post.caption = [...words, ...post.hashtags].join(' ');
  }
}

/**
 * Leaves a metric out of some older stories' insights, as Facebook's answers now and then do, so
 * that a story row, a chart and the time warp meet stories of every metric with a row missing.
 * The three newest stories are kept as they were made.
 */
export function dropStoryMetrics(rand: SeededRandom, stories: readonly DemoMedia[]): void {
  const names = mediaMetricNames({ isStory: true, mediaType: 'IMAGE' });
  const first = rand.int(0, names.length - 1);
  stories.slice(3).forEach((story, i) => {
    // Every seventh story lacks one, each of the six metrics in turn.
    if (i % 7 !== 3) return;
    delete story.insights[names[(first + Math.floor(i / 7)) % names.length]!];
  });
}
