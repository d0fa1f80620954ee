import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevServer, type DevServer, type DevServerOptions } from '../devserver/server';
import type { IssuedPair } from '../devserver/tokens';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';

const DIST = path.resolve(__dirname, '..', 'dist');

export interface Session {
  server: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Requests that tried to leave the machine; a journey must end with none. */
  offMachine: string[];
  /** A new browser context and page, with nothing stored: a different device (in another time zone, when told). */
  freshPage(device?: DeviceOptions): Promise<Page>;
  close(): Promise<void>;
}

/** What a fresh page's device differs in. */
export interface DeviceOptions {
  /** An IANA zone, such as "Asia/Kolkata"; the machine's own unless told. */
  timezoneId?: string;
  /** The browser's language, such as "en-GB"; the browser's own unless told. */
  locale?: string;
}

/** The local backend serving the web build, and a fresh headless browser pointed at it. */
export async function openSession(options: DevServerOptions = {}): Promise<Session> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first.');
  }
  const server = await startDevServer({ webRoot: DIST, ...options });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const offMachine: string[] = [];

  async function newContext(device: DeviceOptions = {}): Promise<BrowserContext> {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...device });
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (url.startsWith(server.url) || url.startsWith('data:') || url.startsWith('blob:')) return route.continue();
      offMachine.push(url);
      return route.abort();
    });
    return context;
  }

  const session: Session = {
    server,
    browser,
    context: await newContext(),
    page: undefined as unknown as Page,
    offMachine,
    async freshPage(device?: DeviceOptions) {
      await session.context.close();
      session.context = await newContext(device);
      session.page = await session.context.newPage();
      return session.page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
  session.page = await session.context.newPage();
  return session;
}

/**
 * The session of a test file: opened before its tests (or before each test, for `'test'`) and
 * closed after them. The object it gives always stands for the session that is open now.
 */
export function browserSession(scope: 'file' | 'test' = 'file', options: DevServerOptions = {}): Session {
  let current: Session | undefined;
  const open = async () => {
    current = await openSession(options);
  };
  const close = async () => {
    await current?.close();
    current = undefined;
  };
  if (scope === 'file') {
    before(open);
    after(close);
  } else {
    beforeEach(open);
    afterEach(close);
  }
  const now = (): Session => {
    if (!current) throw new Error('No browser session is open outside a test');
    return current;
  };
  return {
    get server() {
      return now().server;
    },
    get browser() {
      return now().browser;
    },
    get context() {
      return now().context;
    },
    get page() {
      return now().page;
    },
    get offMachine() {
      return now().offMachine;
    },
    freshPage: (device?: DeviceOptions) => now().freshPage(device),
    close: () => now().close(),
  };
}

export interface SignedInDevice {
  tokens: IssuedPair;
  accountId: string;
  accountName: string;
}

let seedCount = 0;

/**
 * Stores, before the app's first script runs, what a sign-in and an account choice would have
 * stored on the web build: the token pair in sessionStorage and the account in the preferences
 * (AsyncStorage's localStorage, JSON values). It is stored once: a reload, or the app's own
 * log-out, is not undone by it.
 */
export async function seedSignedIn(
  s: Session,
  { userKey = 'ada', accountIndex = 0 }: { userKey?: string; accountIndex?: number } = {},
): Promise<SignedInDevice> {
  const user = s.server.state.world.users.find((u) => u.key === userKey);
  const account = user?.accounts[accountIndex];
  if (!user || !account) throw new Error(`No demo account ${userKey}/${accountIndex}`);
  const tokens = s.server.issueDemoTokens(userKey);
  const prefs: Record<string, string> = {
    fbUserName: user.name,
    fbUserFirstName: user.name.split(' ')[0] ?? user.name,
    fbUserEmail: user.email,
    fbUserId: user.fbUserId,
    fbPageName: account.name,
    selectedInstagramAccountId: account.igId,
    selectedInstagramAccountName: account.name,
    selectedInstagramAccountUserName: account.username,
    selectedInstagramAccountPicture: account.picture,
  };
  seedCount += 1;
  await s.page.addInitScript(
    ({ marker, tokens: t, prefs: p }) => {
      if (sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, '1');
      sessionStorage.setItem('vocalera.secure.access_token', t.accessToken);
      sessionStorage.setItem('vocalera.secure.refresh_token', t.refreshToken);
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`vocalera.${k}`, JSON.stringify(v));
    },
    { marker: `e2e.seeded.${seedCount}`, tokens, prefs },
  );
  return { tokens, accountId: account.igId, accountName: account.name };
}

/** A fresh page the size of a phone (390×844), signed in as `seedSignedIn` does, opened on Home's dashboard. */
export async function openDashboardOnPhone(s: Session, options?: { userKey?: string; accountIndex?: number }): Promise<{ page: Page; device: SignedInDevice }> {
  const page = await s.freshPage();
  await page.setViewportSize({ width: 390, height: 844 });
  const device = await seedSignedIn(s, options);
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('dashboard.screen').waitFor({ timeout: 20_000 });
  return { page, device };
}

/** Turns on the web build's test hooks (the notification store's, the response cache's) for this page, before its first script runs. */
export async function enableTestHooks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (globalThis as { __vocaleraTestHooks?: boolean }).__vocaleraTestHooks = true;
  });
}

/** What the web build's recording stand-ins hold (crash log, analytics), read in the page. */
export async function recorded(page: Page): Promise<{ crashLines: string[]; events: string[] }> {
  return page.evaluate(() => {
    const fakes = (globalThis as unknown as { __vocaleraFakes?: Record<string, { lines?: string[]; events?: { name: string }[] }> })
      .__vocaleraFakes;
    return {
      crashLines: [...(fakes?.crashLog?.lines ?? [])],
      events: (fakes?.analytics?.events ?? []).map((e) => e.name),
    };
  });
}

/** The app's keys in the page's two stores. */
export async function storedKeys(page: Page): Promise<{ local: string[]; session: string[] }> {
  return page.evaluate(() => ({
    local: Object.keys(localStorage).filter((k) => k.startsWith('vocalera.')).sort(),
    session: Object.keys(sessionStorage).filter((k) => k.startsWith('vocalera.')).sort(),
  }));
}

/** Taps a push message that links to `link`, as the user of the signed-in account would while the app is open. */
export async function tapPushLink(page: Page, accountId: string, link: string): Promise<void> {
  await page.evaluate(
    ([id, url]) =>
      (globalThis as unknown as { __vocaleraFakes: { push: { open(p: unknown): number } } }).__vocaleraFakes.push.open({
        title: 'Look',
        body: 'Something new',
        fb_page_ig_id: id,
        route_url: url,
        sent_at: '2026-12-21 09:00:00',
      }),
    [accountId, link] as const,
  );
}

/** Records, instead of opening, every address the page asks the browser to open (links, mail), from its first script on. */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (globalThis as { __opened?: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The addresses the page has asked to open, once it has asked for at least one. */
export async function openedWindows(page: Page): Promise<string[]> {
  await page.waitForFunction(() => ((globalThis as { __opened?: string[] }).__opened ?? []).length > 0);
  return page.evaluate(() => (globalThis as { __opened?: string[] }).__opened ?? []);
}
