import { startOfDay } from 'date-fns/startOfDay';

import type { DemoMedia } from '../devserver/seed/media';

export const DAYS = 28;
/** The most posts the app asks for over 28 days. */
export const POSTS = 112;
const DAY_MS = 86_400_000;

/**
 * The demo account posts less than once a day; the benchmarks' copy of it posts four times a day,
 * so 28 days hold the most posts the app ever asks for, each with its insights.
 */
export function fillWindow(posts: DemoMedia[], now: number): void {
  const sources = posts.filter((p) => !p.insightsRefused);
  // A day inside the window the app asks for (local midnight, 28 days back), wherever it runs.
  const start = startOfDay(new Date(now)).getTime() - DAYS * DAY_MS + DAY_MS;
  const inWindow = posts.filter((p) => p.at >= start).length;
  for (let i = 0; i < POSTS - inWindow; i++) {
    const source = sources[i % sources.length]!;
    const at = start + Math.floor(((i + 0.5) * (now - start)) / (POSTS - inWindow));
    posts.push({ ...source, id: String(18000000000000000n + BigInt(i)), at, insightsRefused: false, comments: [] });
  }
  posts.sort((a, b) => b.at - a.at);
}
