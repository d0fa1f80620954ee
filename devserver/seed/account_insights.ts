import type { DemoMedia } from './media';
import { HISTORY_DAYS, postMetric } from './media';
import type { Niche } from './niches';
import { AGE_RANGES, AUDIENCE_LOCALES, AUDIENCE_PLACES } from './people';
import type { SeededRandom } from './random';
import { DAY_MS, utcDayStart } from './time_format';

/** The account metrics that have one value per day. */
export const DAILY_METRICS = [
  'impressions',
  'reach',
  'profile_views',
  'follower_count',
  'email_contacts',
  'get_directions_clicks',
  'phone_call_clicks',
  'text_message_clicks',
  'website_clicks',
] as const;
export type DailyMetric = (typeof DAILY_METRICS)[number];

export const AUDIENCE_METRICS = ['audience_city', 'audience_country', 'audience_gender_age', 'audience_locale'] as const;
export type AudienceMetric = (typeof AUDIENCE_METRICS)[number];

/** The periods each account metric allows; the metrics of several periods also have weekly and 28-day sums. */
export const METRIC_PERIODS: Record<string, readonly string[]> = {
  audience_city: ['lifetime'],
  audience_country: ['lifetime'],
  audience_gender_age: ['lifetime'],
  audience_locale: ['lifetime'],
  online_followers: ['lifetime'],
  email_contacts: ['day'],
  follower_count: ['day'],
  get_directions_clicks: ['day'],
  impressions: ['day', 'week', 'days_28'],
  phone_call_clicks: ['day'],
  profile_views: ['day'],
  reach: ['day', 'week', 'days_28'],
  text_message_clicks: ['day'],
  website_clicks: ['day'],
};

export const METRIC_TEXTS: Record<string, { title: string; description: string }> = {
  impressions: { title: 'Impressions', description: 'Total number of times the Business Account’s media objects have been viewed' },
  reach: { title: 'Reach', description: 'Total number of times the Business Account’s media objects have been uniquely viewed' },
  profile_views: { title: 'Profile Views', description: 'Total number of users who have viewed the Business Account’s profile within the specified period' },
  follower_count: { title: 'Follower Count', description: 'Total number of new followers each day within the specified range' },
  email_contacts: { title: 'Email Contacts', description: 'Total number of taps on the email link in the Business Account’s profile' },
  get_directions_clicks: { title: 'Get Directions Clicks', description: 'Total number of taps on the directions link in the Business Account’s profile' },
  phone_call_clicks: { title: 'Phone Call Clicks', description: 'Total number of taps on the call link in the Business Account’s profile' },
  text_message_clicks: { title: 'Text Message Clicks', description: 'Total number of taps on the text message link in the Business Account’s profile' },
  website_clicks: { title: 'Website Clicks', description: 'Total number of taps on the website link in the Business Account’s profile' },
  audience_city: { title: 'Audience City', description: 'The cities of the Business Account’s followers' },
  audience_country: { title: 'Audience Country', description: 'The countries of the Business Account’s followers' },
  audience_gender_age: { title: 'Gender and Age', description: 'The gender and age distribution of the Business Account’s followers' },
  audience_locale: { title: 'Audience Locale', description: 'The locales of the Business Account’s followers' },
  online_followers: { title: 'Online Followers', description: 'Total number of the Business Account’s followers who were online during the specified range' },
};

/** One complete UTC day of the account. */
export interface DemoDay {
  dayStart: number;
  values: Record<DailyMetric, number>;
  /** Counts at the end of the day. */
  followers: number;
  follows: number;
  mediaCount: number;
  followClicks: number;
}

export interface AccountCounts {
  followers: number;
  follows: number;
  mediaCount: number;
}

/** Complete days, newest (yesterday) first, ending with today's counts as the account shows them. */
export function generateDays(rand: SeededRandom, niche: Niche, counts: AccountCounts, posts: readonly DemoMedia[], now: number): DemoDay[] {
  const today = utcDayStart(now);
  const postReach = new Map<number, number>();
  for (const p of posts) {
    const day = utcDayStart(p.at);
    postReach.set(day, (postReach.get(day) ?? 0) + postMetric(p, 'reach'));
  }
  const contactTotal = Object.values(niche.contact).reduce((a, b) => a + b, 0);
  const days: DemoDay[] = [];
  let followers = counts.followers - rand.int(0, 6);
  let follows = counts.follows;
  let mediaCount = counts.mediaCount - posts.filter((p) => p.at >= today).length;
  for (let k = 1; k <= HISTORY_DAYS; k++) {
    const dayStart = today - k * DAY_MS;
    const weekday = new Date(dayStart).getUTCDay();
    const weekend = weekday === 0 || weekday === 6 ? 1.15 : 1;
    const reach = Math.round(counts.followers * rand.float(0.03, 0.08) * weekend + (postReach.get(dayStart) ?? 0) * 0.6);
    const profileViews = Math.round(reach * rand.float(0.02, 0.05));
    const contact = (weight: number) => Math.round(((profileViews * 0.4 * weight) / contactTotal) * rand.float(0.5, 1.5));
    const newFollowers = Math.round(reach * rand.float(0.002, 0.006));
    const values: Record<DailyMetric, number> = {
      impressions: Math.round(reach * rand.float(1.4, 2.2)),
      reach,
      profile_views: profileViews,
      follower_count: newFollowers,
      email_contacts: contact(niche.contact.email),
      get_directions_clicks: contact(niche.contact.directions),
      phone_call_clicks: contact(niche.contact.phone),
      text_message_clicks: contact(niche.contact.text),
      website_clicks: contact(niche.contact.website),
    };
    days.push({ dayStart, values, followers, follows, mediaCount, followClicks: Math.round(profileViews * rand.float(0.06, 0.14)) });
    // Walk back to the day before: undo this day's follows, unfollows and posts.
    followers -= newFollowers - Math.round(newFollowers * rand.float(0.2, 0.7));
    if (rand.chance(0.2)) follows -= rand.int(-1, 2);
    mediaCount -= posts.filter((p) => p.at >= dayStart && p.at < dayStart + DAY_MS).length;
  }
  return days;
}

/** A period's value of a metric on a day: the day alone, or the sum of the 7 or 28 days it ends. */
export function periodValue(days: readonly DemoDay[], index: number, metric: DailyMetric, period: string): number | undefined {
  const span = period === 'week' ? 7 : period === 'days_28' ? 28 : 1;
  if (index + span > days.length) return undefined;
  let sum = 0;
  for (let i = index; i < index + span; i++) sum += days[i]!.values[metric];
  // Reach counts people, not views: over a longer span the same people come back.
  return metric === 'reach' && span > 1 ? Math.round(sum * (span === 7 ? 0.7 : 0.5)) : sum;
}

type Breakdown = [key: string, value: number][];

export interface DemoAudience {
  audience_city: Breakdown;
  audience_country: Breakdown;
  audience_locale: Breakdown;
  audience_gender_age: Breakdown;
}

function spread(rand: SeededRandom, total: number, keys: readonly string[], weights: readonly number[]): Breakdown {
  const noisy = weights.map((w) => w * rand.float(0.7, 1.3));
  const sum = noisy.reduce((a, b) => a + b, 0);
  return keys
    .map((k, i): [string, number] => [k, Math.round((total * noisy[i]!) / sum)])
    .filter(([, v]) => v > 0)
    .sort((a, b) => b[1] - a[1]);
}

/** Below this many followers an account has no audience breakdowns, as on the platform. */
const AUDIENCE_MIN_FOLLOWERS = 100;

/**
 * The followers by city, country, locale and gender-age; the home place weighs most. An account
 * with fewer than `AUDIENCE_MIN_FOLLOWERS` has breakdowns without values.
 */
export function generateAudience(rand: SeededRandom, followers: number, homeIndex: number): DemoAudience {
  if (followers < AUDIENCE_MIN_FOLLOWERS) return { audience_city: [], audience_country: [], audience_locale: [], audience_gender_age: [] };
  const home = AUDIENCE_PLACES[homeIndex % AUDIENCE_PLACES.length]!;
  const cityWeights = AUDIENCE_PLACES.map((p, i) => (i === homeIndex ? 9 : p.country === home.country ? 3 : 1 + (i % 3)));
  const countries = [...new Set([...AUDIENCE_PLACES.map((p) => p.country), 'FR', 'ES', 'IT', 'NL', 'MX', 'JP'])];
  const countryWeights = countries.map((c) => (c === home.country ? 10 : AUDIENCE_PLACES.some((p) => p.country === c) ? 2 : 0.6));
  const localeWeights = AUDIENCE_LOCALES.map((l) => (l.endsWith(`_${home.country}`) ? 8 : 1));
  const genderAgeKeys: string[] = [];
  const genderAgeWeights: number[] = [];
  const ageShape = [0.4, 3, 4, 2.5, 1.4, 0.8, 0.4];
  for (const [gender, share] of [['F', rand.float(0.4, 0.62)], ['M', 0.38], ['U', 0.03]] as const) {
    AGE_RANGES.forEach((age, i) => {
      genderAgeKeys.push(`${gender}.${age}`);
      genderAgeWeights.push(share * ageShape[i]!);
    });
  }
  return {
    // The city breakdown covers the followers whose city is known.
    audience_city: spread(rand, Math.round(followers * 0.55), AUDIENCE_PLACES.map((p) => p.city), cityWeights),
    audience_country: spread(rand, followers, countries, countryWeights),
    audience_locale: spread(rand, followers, AUDIENCE_LOCALES, localeWeights),
    audience_gender_age: spread(rand, followers, genderAgeKeys, genderAgeWeights),
  };
}

/**
 * The breakdowns of an audience with the ties and gaps a real one has, in place: two cities share
 * the top, two locales share the second place, the sixth and seventh countries (either side of
 * the cut to six and "Others") are level, and nobody of undisclosed gender is 13 to 17.
 */
export function withAudienceTies(audience: DemoAudience): DemoAudience {
  const level = (b: Breakdown, from: number, to: number) => {
    const [a, z] = [b[from], b[to]];
    if (a && z) z[1] = a[1];
  };
  level(audience.audience_city, 0, 1);
  level(audience.audience_locale, 1, 2);
  level(audience.audience_country, 5, 6);
  audience.audience_gender_age = audience.audience_gender_age.filter(([key]) => key !== 'U.13-17');
  return audience;
}

/**
 * Followers online by UTC weekday (index 0 is ISO weekday 1, Monday) and UTC hour: a lunch peak
 * and a larger evening peak in the account's home time zone.
 */
export function generateOnlineFollowers(rand: SeededRandom, followers: number, homeOffsetHours: number): number[][] {
  const bell = (x: number, mid: number, width: number) => Math.exp(-(((x - mid) / width) ** 2));
  return Array.from({ length: 7 }, (_, weekday) => {
    const dayFactor = (weekday >= 5 ? 1.12 : 1) * rand.float(0.92, 1.08);
    return Array.from({ length: 24 }, (_, utcHour) => {
      const local = (((utcHour + homeOffsetHours) % 24) + 24) % 24;
      const share = 0.03 + 0.1 * bell(local, 12.5, 1.6) + 0.2 * bell(local, 20, 2.2) - 0.025 * bell(local, 4, 2);
      return Math.max(1, Math.round(followers * share * dayFactor * rand.float(0.9, 1.1)));
    });
  });
}
