/**
 * Reading and ranking a 28-day payload, beside `JSON.parse` of the same bytes in the same run.
 *
 * The payload is what the dashboard and the ranked screens get for the longest period: one media
 * answer with 112 posts (images, videos and albums, with hashtags) and one insights answer per post.
 * It is generated here from a fixed seed, so every run measures the same bytes.
 *
 * Both figures start from the decoded JSON (the parse is the baseline, not part of them) and read
 * every answer into its model. The first then finds the best post of each of the seven rankings,
 * which is what the dashboard's best-of-feed card does with this payload; its goal is to cost no
 * more than the parse. The second runs every ranking any screen makes of it (seven best posts,
 * seven ranked lists and seven hashtag rankings), which no single screen does at once.
 */
import { IGInsights, type IGInsightsData } from '../src/data/analytics/ig_insights';
import { IGUserMedia, type IGUserMediaData } from '../src/data/data/ig_user_media';
import { median, type Figure } from './bench_support';
import { findBest, rankAll } from './ranking_work';

const POSTS = 112;
const DAYS = 28;
const RUNS = 21;
const WARM_UP = 20;

const METRICS: Record<string, string[]> = {
  IMAGE: ['engagement', 'impressions', 'reach', 'saved'],
  VIDEO: ['engagement', 'impressions', 'reach', 'saved', 'video_views'],
  CAROUSEL_ALBUM: [
    'carousel_album_engagement',
    'carousel_album_impressions',
    'carousel_album_reach',
    'carousel_album_saved',
    'carousel_album_video_views',
  ],
};
const TYPES = Object.keys(METRICS);
const HASHTAGS = Array.from({ length: 40 }, (_, i) => `#tag${i}`);

/** A small deterministic generator (a linear congruential one): the same payload every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function serverTime(epochMs: number): string {
  return new Date(epochMs).toISOString().replace(/\.\d{3}Z$/, '+0000');
}

/** The JSON texts of one 28-day payload: the media answer first, then one insights answer per post. */
function payloadTexts(): string[] {
  const random = seeded(28);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const start = Date.UTC(2021, 2, 1);
  const owner = '17841400000000001';
  const media = Array.from({ length: POSTS }, (_, i) => {
    const type = pick(TYPES);
    const id = String(17900000000000000 + i * 7919);
    const tags = Array.from({ length: 1 + Math.floor(random() * 6) }, () => pick(HASHTAGS));
    const timestamp = serverTime(start + Math.floor((i * DAYS * 86_400_000) / POSTS));
    return {
      id,
      ig_id: String(2523000000000000000n + BigInt(i)),
      caption: `Post ${i} ${tags.join(' ')}`,
      hashtags: tags,
      mentions: random() < 0.3 ? ['@lena.k'] : [],
      media_type: type,
      media_url: `https://cdn.example.com/${id}.jpg`,
      thumbnail_url: type === 'VIDEO' ? `https://cdn.example.com/${id}_t.jpg` : null,
      permalink: `https://www.instagram.com/p/${id}/`,
      shortcode: `C${i}`,
      timestamp,
      username: 'studio.mira',
      owner_id: owner,
      is_comment_enabled: true,
      is_story: false,
      comments_count: Math.floor(random() * 60),
      like_count: Math.floor(random() * 2000),
      children:
        type === 'CAROUSEL_ALBUM'
          ? [0, 1, 2].map((c) => ({ id: `${id}${c}`, media_type: 'IMAGE', media_url: `https://cdn.example.com/${id}_${c}.jpg` }))
          : null,
      owner: { id: owner },
      updated_at: '2021-03-29 09:05:00',
    };
  });
  const mediaText = JSON.stringify({ status: 'success', msg: 'ok', error_code: null, error_data: null, data: media, cache: false });
  const insightTexts = media.map((m) =>
    JSON.stringify({
      status: 'success',
      msg: 'ok',
      error_code: null,
      error_data: null,
      data: METRICS[m.media_type]!.map((metric) => ({
        id: `${m.id}/insights/${metric}/lifetime`,
        ig_user_id: owner,
        metric,
        period: 'lifetime',
        title: metric,
        description: `Total ${metric} of the media object`,
        value: Math.floor(random() * 5000),
        updated_at: '2021-03-29 09:05:00',
        media_id: m.id,
        media_type: m.media_type,
        timestamp: m.timestamp,
      })),
      cache: true,
    }),
  );
  return [mediaText, ...insightTexts];
}

interface Payload {
  posts: IGUserMediaData[];
  insightLists: (IGInsightsData | null)[][];
}

function read(decoded: readonly unknown[]): Payload {
  const [mediaAnswer, ...insightAnswers] = decoded;
  return {
    posts: (IGUserMedia.fromJson(mediaAnswer).data ?? []).filter((m): m is IGUserMediaData => m !== null),
    insightLists: insightAnswers.map((a) => IGInsights.fromJson(a).data ?? []),
  };
}

// Each returns a checksum of its results, so that no work can be left out.

/** Reads the answers and finds the best post of each ranking, as the dashboard does. */
function readAndFindBest(decoded: readonly unknown[]): number {
  const { posts, insightLists } = read(decoded);
  return findBest(posts, insightLists);
}

/** Reads the answers and runs every ranking of every screen. */
function readAndRankAll(decoded: readonly unknown[]): number {
  const { posts, insightLists } = read(decoded);
  return rankAll(posts, insightLists);
}

function timeMs(work: () => unknown): number {
  const t0 = performance.now();
  work();
  return performance.now() - t0;
}

export async function modelFigures(): Promise<Figure[]> {
  const texts = payloadTexts();
  const kib = texts.reduce((n, t) => n + Buffer.byteLength(t), 0) / 1024;
  const parse = () => texts.map((t) => JSON.parse(t) as unknown);
  const decoded = parse();
  const parseTimes: number[] = [];
  const bestTimes: number[] = [];
  const allTimes: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const parseMs = timeMs(parse);
    const bestMs = timeMs(() => readAndFindBest(decoded));
    const allMs = timeMs(() => readAndRankAll(decoded));
    if (run >= WARM_UP) {
      parseTimes.push(parseMs);
      bestTimes.push(bestMs);
      allTimes.push(allMs);
    }
  }
  const payload = `28-day payload (${POSTS} posts with insights, ${kib.toFixed(0)} KiB)`;
  const baseline = median(parseTimes);
  const baselineIs = 'JSON.parse of the same bytes';
  return [
    {
      name: `read a ${payload} and find the best post of each ranking (median of ${RUNS})`,
      value: median(bestTimes),
      baseline,
      unit: 'ms',
      baselineIs,
    },
    {
      name: `read it and run every ranking of every screen (median of ${RUNS})`,
      value: median(allTimes),
      baseline,
      unit: 'ms',
      baselineIs,
    },
  ];
}
