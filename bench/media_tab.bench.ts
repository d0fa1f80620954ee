/**
 * Opening the analytics page's MEDIA tab for 28 days (112 posts, each with its insights) on the
 * web build, beside the bare Expo app's first paint in the same run:
 * - cold: a fresh browser (nothing cached, nothing stored but a signed-in session), from the
 *   navigation's start to the media overview and the first bar of the media metrics card drawn;
 * - warm: the same browser opening the tab again, every answer in the response cache. It must send
 *   no request to the backend at all; the run fails if it does.
 * The bare app and the tab are loaded in turn, so a slower moment of the machine falls on both.
 */
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { coldLoads, median, signInPage, type Figure } from './bench_support';
import { fillWindow, POSTS } from './media_window';
import { BARE_DIST } from './web_build.bench';
import path from 'node:path';

const DIST = path.resolve(__dirname, '..', 'dist');
const RUNS = 7;
const DRAWN = ['analytics.card.media_overview.body', 'analytics.card.media_metrics.chart.bar.0.0'];
const API = /^\/(analytics|auth|data|lounges|session|snapshot|trackers|utility)\//;

/** What a sign-in, an account choice and the choice of 28 days would have stored, and a mark when the tab is drawn. */
async function prepare(context: BrowserContext, server: DevServer): Promise<void> {
  const user = server.state.world.users[0]!;
  await signInPage(context, server, { fbUserFirstName: user.firstName, selectedInsightPeriod: 2 });
  await context.addInitScript(
    ({ drawn }) => {
      const observer = new MutationObserver(() => {
        const all = drawn.every((id) => {
          const el = document.querySelector(`[data-testid="${id}"]`);
          return el !== null && el.getBoundingClientRect().width > 0;
        });
        if (all && (globalThis as { __tabDrawnAt?: number }).__tabDrawnAt === undefined) {
          (globalThis as { __tabDrawnAt?: number }).__tabDrawnAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    },
    { drawn: DRAWN },
  );
}

/** Milliseconds on the page's clock from the navigation's start to the tab drawn, and the backend requests sent meanwhile. */
async function openTab(page: Page, url: string): Promise<{ ms: number; requests: string[] }> {
  const requests: string[] = [];
  const onRequest = (r: Request) => {
    const p = new URL(r.url()).pathname;
    if (API.test(p)) requests.push(`${r.method()} ${p}`);
  };
  page.context().on('request', onRequest);
  try {
    await page.goto(url);
    await page.waitForFunction(() => (globalThis as { __tabDrawnAt?: number }).__tabDrawnAt !== undefined, undefined, { timeout: 60_000 });
    const ms = await page.evaluate(() => (globalThis as { __tabDrawnAt?: number }).__tabDrawnAt!);
    // Late requests would still be the tab's: give them a moment to show.
    await page.waitForTimeout(300);
    return { ms, requests: [...requests] };
  } finally {
    page.context().off('request', onRequest);
  }
}

export async function mediaTabFigures(browser: Browser): Promise<Figure[]> {
  const server = await startDevServer({ webRoot: DIST });
  const bare = await startDevServer({ webRoot: BARE_DIST });
  try {
    fillWindow(server.state.world.users[0]!.accounts[0]!.posts, server.state.world.now);
    const url = `${server.url}/home/analytics`;
    const cold: number[] = [];
    const warm: number[] = [];
    const bareTimes: number[] = [];
    let coldRequests = 0;
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        await prepare(context, server);
        const page = await context.newPage();
        const first = await openTab(page, url);
        // The cache has written its answers once the first open has gone quiet.
        await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
        const second = await openTab(page, url);
        if (second.requests.length > 0) throw new Error(`A warm open of the media tab sent ${second.requests.length} requests: ${second.requests.slice(0, 3).join(', ')}`);
        cold.push(first.ms);
        warm.push(second.ms);
        coldRequests = first.requests.length;
      } finally {
        await context.close();
      }
      bareTimes.push((await coldLoads(browser, [{ url: `${bare.url}/`, testId: 'bare.text' }], 1))[0]!.ms);
    }
    const what = `MEDIA tab opened for 28 days (${POSTS} posts with insights)`;
    const baselineIs = 'bare Expo app, first paint';
    return [
      { name: `${what}, cold, ${coldRequests} requests (median of ${RUNS})`, value: median(cold), baseline: median(bareTimes), unit: 'ms', baselineIs },
      { name: `${what}, warm, no request sent (median of ${RUNS})`, value: median(warm), baseline: median(bareTimes), unit: 'ms', baselineIs },
    ];
  } finally {
    await bare.close();
    await server.close();
  }
}
