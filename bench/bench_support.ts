import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import type { DevServer } from '../devserver/server';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { median } from './stats';

export interface Figure {
  name: string;
  value: number;
  baseline: number;
  unit: string;
  /** What the baseline is, in a few words. */
  baselineIs: string;
  /** Each run's value and baseline, when the figure is a median of runs: the run's spread is printed. */
  samples?: { readonly value: readonly number[]; readonly baseline: readonly number[] };
}

export { median } from './stats';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/** A one-page server for baselines. */
export async function serveHtml(html: string): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

/** Where a page is served and the element whose drawing ends its cold load. */
export interface LoadTarget {
  url: string;
  testId: string;
  /** Further elements that must be laid out too before the load counts as ended. */
  alsoTestIds?: readonly string[];
  /** Runs on each fresh page before it is opened (a stored sign-in). */
  prepare?: (page: Page) => Promise<void>;
  /** An expression evaluated in the page once the element is laid out, giving a number per run. */
  probe?: string;
}

export interface ColdLoad {
  /** Median milliseconds, on the page's own clock, from the navigation's start to the element laid out. */
  ms: number;
  /** Each run's milliseconds, in the order taken. */
  times: number[];
  /** Each run's value of the target's probe, when it has one. */
  probes: number[];
  /** Path of every request sent before the element was laid out, in the first run, in order. */
  requestedBefore: string[];
}

declare global {
  // Set in the page by the cold-load probe.
  var __benchDrawnAt: number | undefined;
}

/**
 * Cold loads of each target, in fresh browser contexts (no cache), `runs` times, the targets taken
 * in turn so that a slower moment of the machine falls on all of them alike.
 */
export async function coldLoads(browser: Browser, targets: readonly LoadTarget[], runs = 9): Promise<ColdLoad[]> {
  const times: number[][] = targets.map(() => []);
  const requested: string[][] = targets.map(() => []);
  const probes: number[][] = targets.map(() => []);
  for (let run = 0; run < runs; run++) {
    for (const [i, target] of targets.entries()) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const sent: Request[] = [];
      // The context's requests include those of the page's workers.
      context.on('request', (r) => sent.push(r));
      await target.prepare?.(page);
      const selectors = [target.testId, ...(target.alsoTestIds ?? [])].map((id) => `[data-testid="${id}"]`);
      // As text, so that no helper of the TypeScript loader ends up in the page.
      await page.addInitScript({
        content: `{
          const observer = new MutationObserver(() => {
            const drawn = ${JSON.stringify(selectors)}.every((s) => {
              const el = document.querySelector(s);
              return el && el.getBoundingClientRect().width > 0;
            });
            if (globalThis.__benchDrawnAt === undefined && drawn) {
              globalThis.__benchDrawnAt = performance.now();
              observer.disconnect();
            }
          });
          observer.observe(document, { subtree: true, childList: true, attributes: true });
        }`,
      });
      await page.goto(target.url);
      await page.waitForFunction(() => globalThis.__benchDrawnAt !== undefined, undefined, { timeout: 30_000 });
      const { drawnAt, origin } = await page.evaluate(() => ({ drawnAt: globalThis.__benchDrawnAt!, origin: performance.timeOrigin }));
      times[i]!.push(drawnAt);
      if (target.probe) probes[i]!.push(Number(await page.evaluate(target.probe)));
      if (run === 0) {
        // Start times are known once the answers are in; both clocks are this machine's wall clock.
        await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
        requested[i] = sent
          .filter((r) => {
            const start = r.timing().startTime;
            return start > 0 && start <= origin + drawnAt;
          })
          .map((r) => new URL(r.url()).pathname);
      }
      await context.close();
    }
  }
  return targets.map((_, i) => ({ ms: median(times[i]!), times: times[i]!, probes: probes[i]!, requestedBefore: requested[i]! }));
}

/**
 * Stores, before the page's first script runs, what a sign-in and an account choice would have
 * stored for the first demo user and account: the tokens in sessionStorage, the account (and any
 * further preferences given) in the preferences. Given a browser context, it does so for every
 * page of it; a page reloaded keeps what the app has stored since.
 */
export async function signInPage(target: Page | BrowserContext, server: DevServer, morePrefs: Record<string, unknown> = {}): Promise<void> {
  const user = server.state.world.users[0]!;
  const account = user.accounts[0]!;
  const tokens = server.issueDemoTokens(user.key);
  const prefs = {
    fbUserName: user.name,
    fbUserId: user.fbUserId,
    selectedInstagramAccountId: account.igId,
    selectedInstagramAccountName: account.name,
    selectedInstagramAccountUserName: account.username,
    ...morePrefs,
  };
  const script = ({ t, p }: { t: typeof tokens; p: typeof prefs }) => {
    if (sessionStorage.getItem('vocalera.secure.access_token')) return;
    sessionStorage.setItem('vocalera.secure.access_token', t.accessToken);
    sessionStorage.setItem('vocalera.secure.refresh_token', t.refreshToken);
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`vocalera.${k}`, JSON.stringify(v));
  };
  await target.addInitScript(script, { t: tokens, p: prefs });
}
