import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevServer, type DevServer, type DevServerOptions } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';

const DIST = path.resolve(__dirname, '..', 'dist');

export interface Session {
  server: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Requests that tried to leave the machine; a journey must end with none. */
  offMachine: string[];
  close(): Promise<void>;
}

/** The local backend serving the web build, and a fresh headless browser pointed at it. */
export async function openSession(options: DevServerOptions = {}): Promise<Session> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first.');
  }
  const server = await startDevServer({ webRoot: DIST, ...options });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const offMachine: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(server.url) || url.startsWith('data:') || url.startsWith('blob:')) return route.continue();
    offMachine.push(url);
    return route.abort();
  });
  const page = await context.newPage();
  return {
    server,
    browser,
    context,
    page,
    offMachine,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
