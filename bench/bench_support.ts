import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { median } from './stats';

export interface Figure {
  name: string;
  value: number;
  baseline: number;
  unit: string;
  /** What the baseline is, in a few words. */
  baselineIs: string;
}

export { median } from './stats';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/**
 * Milliseconds from the start of a navigation, in a fresh browser context (no cache), until the
 * element with `testId` is visible. Median of `runs`.
 */
export async function coldLoadMs(browser: Browser, url: string, testId: string, runs = 5): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const t0 = performance.now();
    await page.goto(url);
    await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 30_000 });
    times.push(performance.now() - t0);
    await context.close();
  }
  return median(times);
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
