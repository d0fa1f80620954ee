/**
 * Opening the analytics page's MEDIA tab for 28 days (112 posts, each with its insights) on the
 * web build:
 * - cold: a fresh browser (nothing cached, nothing stored but a signed-in session), from the
 *   navigation's start to the media overview and the first bar of the media metrics card drawn,
 *   beside a bare page that sends the tab's own GETs at once and paints when the last answer is in;
 * - warm: the same browser opening the tab again, every answer in the response cache, beside the
 *   bare data app (one signed-in GET, one figure). It must send no request to the backend at all;
 *   the run fails if it does.
 * The app and the baselines are loaded in turn, so a slower moment of the machine falls on all.
 */
import path from 'node:path';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { BARE_FIGURE, BARE_GETS_DONE, bareDataApp, bareGetsPage } from './bare_apps';
import { coldLoads, median, signInPage, type Figure } from './bench_support';
import { fillWindow, POSTS } from './media_window';

const DIST = path.resolve(__dirname, '..', 'dist');
const RUNS = 7;
const DRAWN = ['analytics.card.media_overview.body', 'analytics.card.media_metrics.chart.bar.0.0'];
const API = /^\/(analytics|auth|data|lounges|session|snapshot|trackers|utility)\//;
/** How many of the bare page's answers were envelopes of success. */
const BARE_GETS_OK = `Number(document.querySelector('[data-testid="${BARE_GETS_DONE}"]').dataset.ok)`;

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
async function openTab(page: Page, url: string): Promise<{ ms: number; requests: Request[] }> {
  const requests: Request[] = [];
  const onRequest = (r: Request) => {
    if (API.test(new URL(r.url()).pathname)) requests.push(r);
  };
  page.context().on('request', onRequest);
  try {
    await page.goto(url);
    await page.waitForFunction(() => (globalThis as { __tabDrawnAt?: number }).__tabDrawnAt !== undefined, undefined, { timeout: 60_000 });
    const ms = await page.evaluate(() => (globalThis as { __tabDrawnAt?: number }).__tabDrawnAt!);
    // Late requests would still be the tab's: they show before the page goes quiet.
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
    return { ms, requests: [...requests] };
  } finally {
    page.context().off('request', onRequest);
  }
}

/** The tab's own GETs of one cold open, with their queries, in the order sent. */
function tabGets(requests: readonly Request[]): string[] {
  return requests
    .filter((r) => r.method() === 'GET' && !new URL(r.url()).pathname.startsWith('/session/'))
    .map((r) => {
      const u = new URL(r.url());
      return `${u.pathname}${u.search}`;
    });
}

/** A cold open of the tab, then a warm one in the same browser; fails if the warm one sends anything. */
async function coldThenWarm(browser: Browser, server: DevServer, url: string): Promise<{ cold: number; warm: number; coldRequests: Request[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await prepare(context, server);
    const page = await context.newPage();
    const first = await openTab(page, url);
    const second = await openTab(page, url);
    if (second.requests.length > 0) {
      const sent = second.requests.slice(0, 3).map((r) => `${r.method()} ${new URL(r.url()).pathname}`);
      throw new Error(`A warm open of the media tab sent ${second.requests.length} requests: ${sent.join(', ')}`);
    }
    return { cold: first.ms, warm: second.ms, coldRequests: first.requests };
  } finally {
    await context.close();
  }
}

export async function mediaTabFigures(browser: Browser): Promise<Figure[]> {
  const server = await startDevServer({ webRoot: DIST });
  const data = await startDevServer({ webRoot: bareDataApp() });
  let gets: DevServer | undefined;
  try {
    fillWindow(server.state.world.users[0]!.accounts[0]!.posts, server.state.world.now);
    const url = `${server.url}/home/analytics`;
    // An open that is not timed tells the bare page which GETs the tab sends.
    const paths = tabGets((await coldThenWarm(browser, server, url)).coldRequests);
    gets = await startDevServer({ webRoot: bareGetsPage(paths) });
    fillWindow(gets.state.world.users[0]!.accounts[0]!.posts, gets.state.world.now);
    const getsServer = gets;

    const cold: number[] = [];
    const warm: number[] = [];
    const bareGets: number[] = [];
    const bareData: number[] = [];
    let coldRequests = 0;
    for (let run = 0; run < RUNS; run++) {
      const tab = await coldThenWarm(browser, server, url);
      cold.push(tab.cold);
      warm.push(tab.warm);
      coldRequests = tab.coldRequests.length;
      const [page] = await coldLoads(
        browser,
        [{ url: `${getsServer.url}/`, testId: BARE_GETS_DONE, prepare: (p) => signInPage(p, getsServer), probe: BARE_GETS_OK }],
        1,
      );
      if (page!.probes[0] !== paths.length) throw new Error(`The bare page had ${page!.probes[0]} of ${paths.length} answers succeed`);
      bareGets.push(page!.ms);
      const [figure] = await coldLoads(browser, [{ url: `${data.url}/`, testId: BARE_FIGURE, prepare: (p) => signInPage(p, data) }], 1);
      bareData.push(figure!.ms);
    }
    const what = `MEDIA tab opened for 28 days (${POSTS} posts with insights)`;
    return [
      {
        name: `${what}, cold, ${coldRequests} requests (median of ${RUNS})`,
        value: median(cold),
        baseline: median(bareGets),
        unit: 'ms',
        baselineIs: `bare page sending the tab's ${paths.length} GETs at once, to the last answer painted`,
        samples: { value: cold, baseline: bareGets },
      },
      {
        name: `${what}, warm, no request sent (median of ${RUNS})`,
        value: median(warm),
        baseline: median(bareData),
        unit: 'ms',
        baselineIs: 'bare data app, same SDK and export, to its figure',
        samples: { value: warm, baseline: bareData },
      },
    ];
  } finally {
    await gets?.close();
    await data.close();
    await server.close();
  }
}
