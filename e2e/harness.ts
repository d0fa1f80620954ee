import assert from 'node:assert/strict';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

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
  /** The browser's requests (scripts, pictures, API calls) started and ended so far, on the pages of the current context. */
  traffic: Traffic;
  /** A new browser context and page, with nothing stored: a different device (in another time zone, when told). */
  freshPage(device?: DeviceOptions): Promise<Page>;
  close(): Promise<void>;
}

interface Traffic {
  started: number;
  ended: number;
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
  let traffic: Traffic = { started: 0, ended: 0 };

  async function newContext(device: DeviceOptions = {}): Promise<BrowserContext> {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...device });
    // Counted per context: a closed one's requests never end.
    const counts: Traffic = { started: 0, ended: 0 };
    traffic = counts;
    context.on('request', () => void (counts.started += 1));
    context.on('requestfinished', () => void (counts.ended += 1));
    context.on('requestfailed', () => void (counts.ended += 1));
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
    get traffic() {
      return traffic;
    },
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
    get traffic() {
      return now().traffic;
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

/**
 * The folder the journeys' screenshots go to: the one `VOCALERA_SCREENSHOTS` names, else one in the
 * system's temporary folder. Each picture is of what a user sees at that step, for a person to look at.
 */
const SCREENSHOTS = process.env.VOCALERA_SCREENSHOTS || path.join(tmpdir(), 'vocalera-screenshots');

/** A picture of the page (or of one element) as `<name>.png` in the screenshot folder. */
export async function screenshot(target: Page | Locator, name: string, { fullPage = false }: { fullPage?: boolean } = {}): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const file = path.join(SCREENSHOTS, `${name}.png`);
  if (fullPage) await (target as Page).screenshot({ path: file, fullPage });
  else await target.screenshot({ path: file });
}

/**
 * Waits until the element is on screen and still: fully opaque (it and every element around it),
 * it and its parts in the same place and scrolled as far for a few frames running, and its
 * images loaded: a fade, a slide or a pager's scroll has ended. The sign to wait for before a picture of it, or before a
 * click on something that moves into place.
 */
export async function steady(target: Locator): Promise<void> {
  await target.waitFor({ timeout: 20_000 });
  // No function is named inside: the page runs the text of this one, without the test's helpers.
  const rest = await target.evaluate(async (el) => {
    const deadline = performance.now() + 10_000;
    let last = '';
    for (let still = 0; still < 3; ) {
      if (performance.now() > deadline) return `never came to rest: ${last.slice(0, 300)}`;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Where it and its named parts stand, and how far anything in it is scrolled: a pager or a
      // list that moves inside a box that does not is still moving.
      const places = [el, ...el.querySelectorAll('[data-testid]')].map((node) => {
        const box = node.getBoundingClientRect();
        return `${box.x},${box.y},${box.width},${box.height}`;
      });
      const scrolled = [el, ...el.querySelectorAll('*')].map((node) => `${node.scrollLeft},${node.scrollTop}`).join(' ');
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      const loaded = [...el.querySelectorAll('img')].every((img) => img.complete);
      const now = `${places.join(' ')} | ${scrolled} | opacity ${opacity} ${loaded ? 'loaded' : 'loading'}`;
      still = opacity === 1 && loaded && now === last ? still + 1 : 0;
      last = now;
    }
    return '';
  });
  if (rest) throw new Error(`The element ${rest}`);
}

/** The backend is quiet after this many checks in a row, this far apart, with nothing new and nothing unanswered. */
const QUIET_CHECKS = 5;
const QUIET_CHECK_MS = 150;
/** Longer than any journey's backend takes to answer: a request still open by then is held, or lost. */
const SETTLE_LIMIT_MS = 30_000;

/**
 * Waits for `sign`, a positive sign of the state that must hold (the screen that must show), then
 * for the page and the backend to be quiet: every request of the browser (scripts loaded on demand
 * too) ended, every API request answered, and none new for a while. Only after it may a journey
 * assert that something did not happen (a screen that must not open, a request that must not go):
 * whatever the app was going to do by then, it has asked for. Gives the number of API requests the
 * backend has seen.
 */
export async function settled(s: Session, sign?: Locator | (() => Promise<unknown>)): Promise<number> {
  if (sign) await (typeof sign === 'function' ? sign() : sign.waitFor({ timeout: 20_000 }));
  const { requests } = s.server.state;
  const { traffic } = s;
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  const reading = () => `${requests.length} ${traffic.started}`;
  let seen = reading();
  for (let quiet = 0; quiet < QUIET_CHECKS; ) {
    await new Promise((resolve) => setTimeout(resolve, QUIET_CHECK_MS));
    const open = requests.filter((r) => r.status === undefined);
    const now = reading();
    quiet = open.length === 0 && traffic.ended === traffic.started && now === seen ? quiet + 1 : 0;
    seen = now;
    if (Date.now() > deadline) {
      const still = open.map((r) => r.endpoint).join(', ') || 'none';
      throw new Error(`The page did not go quiet: API requests still open: ${still}; browser requests open: ${traffic.started - traffic.ended}`);
    }
  }
  return requests.length;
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

const POWERS = ['', 'K', 'M', 'B', 'T'] as const;

/**
 * Asserts that `shown` writes `count` as the cards and charts do: a whole count under a thousand
 * as it is; a larger one over the largest power of a thousand that leaves a digit before the point
 * (K, M, B, T), to three significant digits without trailing zeros, rounded to the nearer (a tie
 * either way). `figureOnly` for a figure whose letter stands apart; `padded` for one written with
 * at least two digits ("03"). The text is checked against that rule, never built by the app's own
 * formatter, so a fault there cannot show on both sides.
 */
export function assertCount(shown: string | null, count: number, what = '', { figureOnly = false, padded = false } = {}): void {
  const text = shown ?? '';
  const say = `${what ? `${what}: ` : ''}"${text}" for ${count}`;
  const parts = /^(-?)(\d+)(?:\.(\d+))?([KMBT]?)$/.exec(text);
  assert.ok(parts, `${say} is no count`);
  const [, sign, whole, fraction = '', letter] = parts as unknown as [string, string, string, string | undefined, string];
  assert.equal(sign, count < 0 ? '-' : '', say);
  if (figureOnly) assert.equal(letter, '', `${say}: the letter stands apart`);
  let digits = whole;
  if (padded) {
    assert.ok(`${whole}${fraction ? '.' : ''}${fraction}${letter}`.length >= 2, `${say} is written with two characters at least`);
    if (/^0\d$/.test(whole) && fraction === '') digits = whole.slice(1);
  }
  assert.ok(digits === '0' || !digits.startsWith('0'), `${say} has no leading zero`);
  assert.ok(!fraction.endsWith('0'), `${say} has no trailing zero`);
  const magnitude = Math.abs(count);
  if (Number.isInteger(magnitude) && magnitude < 1000) {
    assert.equal(`${digits}${fraction ? `.${fraction}` : ''}${letter}`, String(magnitude), say);
    return;
  }
  const figure = Number(`${digits}.${fraction || '0'}`);
  const last = letter === POWERS[POWERS.length - 1];
  assert.ok(figure >= 1 && (figure < 1000 || last), `${say}: one to three digits before the point`);
  assert.ok(`${digits}${fraction}`.length <= 3 || last, `${say}: three significant digits at most`);
  // The letter a figure-only text would carry: the count's own power, or the next when rounding carries into it.
  const own = Math.min(Math.floor(Math.log10(magnitude) / 3), POWERS.length - 1);
  const powers = figureOnly ? [own, own + 1] : [POWERS.indexOf(letter as (typeof POWERS)[number])];
  const near = powers.some((power) => {
    const unit = 10 ** (Math.floor(Math.log10(figure)) - 2) * 1000 ** power;
    return Math.abs(figure * 1000 ** power - magnitude) <= unit / 2 + magnitude * 1e-12;
  });
  assert.ok(near, `${say}: not the count to three significant digits`);
}
