/**
 * The lounges tab with 300 joined lounges beside the same with 30, in the same run: from the tap on
 * the tab to the last lounge's row drawn, scrolling down as fast as the list gives rows, and how
 * many rows the document holds then. The list draws only the rows near the screen, so the rows
 * stay few; the time cannot stay flat, since the list asks the backend 30 at a time, one page
 * after the other: each next page is asked for as the one before arrives, and the rows of each are
 * drawn as the user scrolls to them, so 300 lounges are ten answers and ten scrolls in a row.
 *
 * Each figure is the median of several runs on the web build, each in a fresh page of a signed-in
 * device, the two cases on servers of their own and taken in pairs, one of each, in turn. The tap
 * waits until the page has started up and its requests are answered, so that neither case shares
 * its time with the start of the app. Timed in the page: the tap, each scroll to the current foot
 * of the list on the next frame, and the moment the last row is in the document. Beside the ratio
 * of the two medians stands the median of each pair's own ratio: a busy machine slows the two
 * runs of a pair alike, so it moves the pair's ratio less than either time.
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import type { Lounge } from '../devserver/seed/lounges';
import { median, signInPage, type Figure } from './bench_support';

const RUNS = 11;

/** Makes the first demo account a member of exactly `count` lounges, the last of them named. */
function joinLounges(server: DevServer, count: number): string {
  const world = server.state.world;
  const memberId = world.users[0]!.accounts[0]!.memberId;
  const lounges = world.lounges.lounges;
  for (const l of lounges) l.members.delete(memberId);
  lounges.splice(0, lounges.length, ...lounges.filter((l) => !l.id.startsWith('lng_bench_')));
  const now = world.now;
  const added: Lounge[] = Array.from({ length: count }, (_, i) => ({
    id: `lng_bench_${i}`,
    name: `Bench Lounge ${i}`,
    slug: `bench-lounge-${i}`,
    description: 'A lounge of the bench.',
    avatar: '',
    banner: '',
    // Newest first, as the backend orders lounges by their latest activity.
    createdAt: now - i * 60_000,
    creatorId: memberId,
    tags: [],
    moderators: [],
    nsfw: false,
    private: false,
    members: new Set([memberId]),
    banned: new Set(),
    posts: [],
  }));
  lounges.push(...added);
  return added.at(-1)!.id;
}

/** Milliseconds from the tap on the Lounges tab to the row of `lastId`, scrolling down on every frame. */
async function openAndScroll(page: Page, lastId: string): Promise<number> {
  return page.evaluate(async (last) => {
    const tab = document.querySelector<HTMLElement>('[data-testid="home.tab.lounges"]')!;
    const t0 = performance.now();
    tab.click();
    for (;;) {
      if (document.querySelector(`[data-testid="lounge_selector.list.row.${last}"]`)) return performance.now() - t0;
      if (performance.now() - t0 > 60_000) throw new Error('The last lounge never came');
      const list = document.querySelector<HTMLElement>('[data-testid="lounge_selector.list.rows"]');
      if (list) {
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
      }
      await new Promise((r) => requestAnimationFrame(r));
    }
  }, lastId);
}

/** One open of the tab on a fresh signed-in page: milliseconds to the last row, and the rows then in the document. */
async function tabRun(browser: Browser, server: DevServer, lastId: string): Promise<{ ms: number; rows: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await signInPage(page, server);
    await page.goto(`${server.url}/home/settings`);
    await page.getByTestId('home.tab.lounges').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle', { timeout: 30_000 });
    const ms = await openAndScroll(page, lastId);
    const rows = await page.locator('[data-testid^="lounge_selector.list.row."][role="button"]').count();
    return { ms, rows };
  } finally {
    await context.close();
  }
}

export async function loungeFigures(browser: Browser): Promise<Figure[]> {
  const dist = path.resolve(__dirname, '..', 'dist');
  const fewServer = await startDevServer({ webRoot: dist });
  const manyServer = await startDevServer({ webRoot: dist });
  try {
    const cases = [
      { server: fewServer, lastId: joinLounges(fewServer, 30), times: [] as number[], rows: 0 },
      { server: manyServer, lastId: joinLounges(manyServer, 300), times: [] as number[], rows: 0 },
    ];
    // Taken in turn, each pair in the other order from the last one, so that neither case has the
    // quieter moments of a busy machine to itself.
    for (let i = 0; i < RUNS; i++) {
      for (const c of i % 2 === 0 ? cases : [...cases].reverse()) {
        const run = await tabRun(browser, c.server, c.lastId);
        c.times.push(run.ms);
        c.rows = Math.max(c.rows, run.rows);
      }
    }
    const [few, many] = cases as [(typeof cases)[0], (typeof cases)[0]];
    const pairRatios = many.times.map((ms, i) => ms / few.times[i]!);
    return [
      {
        name: `lounges tab, tap to the last of 300 lounges scrolled through, 10 pages (median of ${RUNS})`,
        value: median(many.times),
        baseline: median(few.times),
        unit: 'ms',
        baselineIs: '30 lounges, 1 page',
        samples: { value: many.times, baseline: few.times },
      },
      {
        name: `lounges tab, 300 lounges over 30, each pair's own ratio (median of ${RUNS} pairs)`,
        value: median(pairRatios),
        baseline: 1,
        unit: '×',
        baselineIs: '30 lounges of the same pair',
        samples: { value: pairRatios, baseline: pairRatios.map(() => 1) },
      },
      {
        name: 'lounges tab, rows in the document at the last of 300 lounges',
        value: many.rows,
        baseline: few.rows,
        unit: 'rows',
        baselineIs: '30 lounges',
      },
    ];
  } finally {
    await manyServer.close();
    await fewServer.close();
  }
}
