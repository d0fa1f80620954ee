/*
 * Builds demo worlds at a pinned clock and checks what the screens rely on: repeatable output,
 * dates that follow the clock, and at least one record of each awkward kind. Tests build their own
 * worlds and share only the clock, so they can run in any order. Where a test names no seed, the
 * generator's default applies, so a change to the seeded definitions can break the exact
 * expectations here.
 */
import { buildDemoWorld, type DemoWorld } from './demo_world';
import { DAY_MS, utcDayStart } from './time_format';
import { trackerStatus } from './trackers';

/**
 * The month argument counts from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 30);

/** The generated data without its object links, for comparing two worlds. */
function snapshot(world: DemoWorld): string {
  // A page and its account point at each other, which JSON.stringify refuses, as it does a bigint;
  // each link is therefore cut down to an id or name and igInstaId becomes a string. Sets and Maps
  // would serialise as {} and hide differences, so they are spread into arrays.
  const plain = {
    users: world.users.map((u) => ({
      ...u,
      pages: u.pages.map(({ account, ...page }) => ({ ...page, account: account?.igId })),
      accounts: u.accounts.map(({ page, niche, ...a }) => ({ ...a, page: page.id, niche: niche.name, igInstaId: String(a.igInstaId) })),
    })),
    trackers: world.trackers,
    lounges: world.lounges.lounges.map((l) => ({ ...l, members: [...l.members], banned: [...l.banned] })),
    members: [...world.lounges.members.values()],
    votes: [...world.lounges.votes].map(([id, v]) => [id, [...v]]),
    push: world.pushMessages,
  };
  return JSON.stringify(plain);
}

describe('demo world', () => {
  it('is the same for the same seed and clock, and differs for another seed', () => {
    const a = snapshot(buildDemoWorld({ seed: 7, now: NOW }));
    expect(snapshot(buildDemoWorld({ seed: 7, now: NOW }))).toBe(a);
    // Without this check a generator that ignored its seed would still pass the comparison above.
    expect(snapshot(buildDemoWorld({ seed: 8, now: NOW }))).not.toBe(a);
  });

  it('moves with the clock: the last 28 days are always filled', () => {
    // The second clock is 45 days later, so any date fixed in the data instead of derived from
    // `now` falls out of the windows below.
    for (const now of [NOW, NOW + 45 * DAY_MS]) {
      const world = buildDemoWorld({ now });
      for (const account of world.users.flatMap((u) => u.accounts)) {
        expect(account.days[0]!.dayStart).toBe(utcDayStart(now) - DAY_MS);
        expect(account.days.length).toBeGreaterThanOrEqual(56);
        expect(account.posts.filter((p) => p.at >= now - 2 * DAY_MS).length).toBeGreaterThan(0);
        expect(account.posts.every((p) => p.at < now)).toBe(true);
        // The account left out has its newest story two days back, so its last 24 hours are
        // rightly empty.
        if (!account.fewStories) expect(account.stories.filter((s) => s.at >= now - DAY_MS).length).toBeGreaterThan(0);
        expect(account.posts.flatMap((p) => p.comments).every((c) => c.at < now)).toBe(true);
      }
    }
  });

  it('gives every account but the one that seldom posts stories a month of them, of both types, with days between them and rows missing from some', () => {
    const world = buildDemoWorld({ now: NOW });
    for (const account of world.users.flatMap((u) => u.accounts).filter((a) => !a.fewStories)) {
      const month = account.stories.filter((s) => s.at >= NOW - 28 * DAY_MS);
      const days = new Set(month.map((s) => utcDayStart(s.at)));
      // Collects each metric name absent from at least one story of the month. The `in` test looks
      // for the key, so a metric reported as 0 counts as present.
      const missing = new Set(month.flatMap((s) => ['exits', 'impressions', 'reach', 'replies', 'taps_forward', 'taps_back'].filter((m) => !(m in s.insights))));
      // The username stands on both sides so that a failed comparison shows which account it was.
      expect([account.username, new Set(month.map((s) => s.mediaType))]).toEqual([account.username, new Set(['IMAGE', 'VIDEO'])]);
      expect(days.size).toBeLessThan(28);
      expect(missing.size).toBeGreaterThanOrEqual(3);
    }
  });

  it('gives the account that seldom posts stories three in the week before yesterday, whatever the clock', () => {
    for (const now of [NOW, NOW + 45 * DAY_MS]) {
      const sparse = buildDemoWorld({ now }).users.flatMap((u) => u.accounts).filter((a) => a.fewStories);
      // Comparing with [3] checks two things at once: exactly one account is sparse, and it has
      // three stories.
      expect(sparse.map((a) => a.stories.length)).toEqual([3]);
      expect(sparse[0]!.stories.map((s) => (utcDayStart(now) - utcDayStart(s.at)) / DAY_MS)).toEqual([2, 4, 6]);
    }
  });

  it('gives every account trackers of both kinds and both change types in every status', () => {
    const world = buildDemoWorld({ now: NOW });
    const every = ['ACTIVE', 'COMPLETED', 'EXPIRED'].flatMap((s) => [`${s} MEDIA`, `${s} PROFILE`, `${s} INCREASES`, `${s} REACHES`]);
    for (const account of world.users.flatMap((u) => u.accounts)) {
      const own = world.trackers.filter((t) => t.trackedIgId === account.igId);
      // A tracker yields two keys, one per kind, each joined to its status. The 12 expected keys
      // (3 statuses by 4 kinds) are thus checked separately, not as combinations of both kinds.
      const seen = new Set(own.flatMap((t) => [t.trackerType, t.targetType].map((kind) => `${trackerStatus(t, NOW)} ${kind}`)));
      expect([account.username, every.filter((k) => !seen.has(k))]).toEqual([account.username, []]);
      expect(own.filter((t) => t.trackedMediaId).every((t) => account.posts.some((p) => p.id === t.trackedMediaId && p.mediaType === t.trackedMediaType))).toBe(true);
    }
    expect(new Set(world.trackers.map((t) => t.trackedMediaType).filter(Boolean))).toEqual(new Set(['IMAGE', 'VIDEO', 'CAROUSEL_ALBUM']));
  });

  it('covers every kind of record the app shows', () => {
    const world = buildDemoWorld({ now: NOW });
    const accounts = world.users.flatMap((u) => u.accounts);
    const posts = accounts.flatMap((a) => a.posts);
    const comments = posts.flatMap((p) => p.comments);
    expect(new Set(posts.map((p) => p.mediaType))).toEqual(new Set(['IMAGE', 'VIDEO', 'CAROUSEL_ALBUM']));
    // `every` passes on an empty list; the check before it has already shown that carousels exist.
    expect(posts.filter((p) => p.mediaType === 'CAROUSEL_ALBUM').every((p) => p.children.length >= 2)).toBe(true);
    expect(posts.some((p) => p.hashtags.length > 0 && p.mentions.length > 0)).toBe(true);
    expect(comments.some((c) => c.hidden)).toBe(true);
    expect(comments.some((c) => c.parentId !== undefined)).toBe(true);
    expect(accounts.some((a) => typeof a.igInstaId === 'bigint' && a.igInstaId > BigInt(Number.MAX_SAFE_INTEGER))).toBe(true);
    expect(new Set(world.trackers.map((t) => trackerStatus(t, NOW)))).toEqual(new Set(['ACTIVE', 'EXPIRED', 'COMPLETED']));
    expect(world.users.some((u) => u.pages.length === 0)).toBe(true);
    expect(world.users.some((u) => u.pages.some((p) => !p.account))).toBe(true);
    expect(accounts.some((a) => Object.values(a.audience).every((b) => b.length === 0))).toBe(true);
    expect(world.pushMessages[0]!.sent_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});
