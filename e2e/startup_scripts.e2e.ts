import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { BrowserContext, Request } from 'playwright-core';

import { openSession, seedSignedIn, type Session } from './harness';

// The error-report SDK keeps its state under this global; the app's own code never names it.
const SDK_MARK = '__SENTRY__';
const DIST = path.resolve(__dirname, '..', 'dist');
const SCRIPTS = path.join(DIST, '_expo', 'static', 'js', 'web');

let s: Session;
before(async () => {
  s = await openSession();
});
after(async () => {
  await s?.close();
});

/** Every request of the context (its workers' included), with the body of each script. */
function recordRequests(context: BrowserContext): { requests: Request[]; scripts: Map<string, Promise<string>> } {
  const requests: Request[] = [];
  const scripts = new Map<string, Promise<string>>();
  context.on('request', (r) => requests.push(r));
  context.on('response', (r) => {
    const p = new URL(r.url()).pathname;
    if (p.endsWith('.js')) scripts.set(p, r.text().catch(() => ''));
  });
  return { requests, scripts };
}

function isSqliteFile(r: Request): boolean {
  const p = new URL(r.url()).pathname;
  return p.endsWith('.wasm') || /\/worker-[0-9a-f]+\.js$/.test(p);
}

// What the sign-in screen does without, each known by a text that only its code holds.
const NOT_AT_START: readonly [string, string][] = [
  ['the error-report SDK', SDK_MARK],
  ['the HTTP client', 'Request failed with status code'],
  ['the SVG library', 'RNSVG'],
  ['the date library', 'Invalid time value'],
  ['the JSON number reader', 'LosslessNumber'],
  ['the country table', 'Afghanistan'],
  ['the image library', 'useImageManipulator'],
  ['the photo gallery stand-in', 'GalleryStandIn'],
  ['the navigator', "Couldn't find a navigation object"],
];

test('what the sign-in screen does without is in scripts the page does not start with', () => {
  const started = [...readFileSync(path.join(DIST, 'index.html'), 'utf8').matchAll(/src="([^"]+\.js)"/g)].map((m) => path.basename(m[1]!));
  assert.ok(started.length > 0);
  const scripts = readdirSync(SCRIPTS)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ f, text: readFileSync(path.join(SCRIPTS, f), 'utf8') }));
  for (const [what, mark] of NOT_AT_START) {
    const holding = scripts.filter((x) => x.text.includes(mark)).map((x) => x.f);
    assert.ok(holding.length > 0, `no script holds ${what}`);
    // A module of the start-up (the shell, the lone sign-in screen) has come to import
    // it: import a lighter module instead, or take the code from the on-demand bundle.
    assert.deepEqual(holding.filter((f) => started.includes(f)), [], `${what} among the scripts the page starts with`);
  }
  assert.equal(scripts.filter((x) => x.f.startsWith('on_demand-')).length, 1, 'one bundle of the signed-in app');
  assert.ok(!started.some((f) => f.startsWith('on_demand-')), 'the signed-in app among the scripts the page starts with');
});

// The phone's own SDKs, each known by a name only its code holds: the native module it asks for,
// or, for the animation library behind the flights between screens (the web build goes without
// them), a name of its API.
const PHONE_ONLY: readonly [string, string][] = [
  ['the Facebook SDK', 'FBLoginManager'],
  ['the Firebase SDKs', 'NativeRNFBTurbo'],
  ['the animation library', 'useAnimatedStyle'],
];

test('no script of the web build holds the phone-only SDKs', () => {
  const scripts = readdirSync(SCRIPTS).filter((f) => f.endsWith('.js'));
  assert.ok(scripts.length > 0);
  for (const [what, mark] of PHONE_ONLY) {
    const holding = scripts.filter((f) => readFileSync(path.join(SCRIPTS, f), 'utf8').includes(mark));
    assert.deepEqual(holding, [], `${what} in the web build`);
  }
});

test('the sign-in screen opens without the error-report SDK and without SQLite', async () => {
  const page = await s.freshPage();
  const { requests, scripts } = recordRequests(s.context);
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('login.screen').waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  assert.ok(scripts.size > 0);
  for (const [p, body] of scripts) assert.ok(!(await body).includes(SDK_MARK), `${p} holds the error-report SDK`);
  assert.deepEqual(requests.filter(isSqliteFile).map((r) => r.url()), []);
});

test('the first store to open fetches the SQLite worker and wasm, and still no error-report SDK', async () => {
  const page = await s.freshPage();
  const { requests, scripts } = recordRequests(s.context);
  await seedSignedIn(s);
  const wasm = s.context.waitForEvent('request', { predicate: (r) => new URL(r.url()).pathname.endsWith('.wasm'), timeout: 20_000 });
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('home.screen').waitFor({ timeout: 20_000 });
  await wasm;
  assert.equal(requests.filter(isSqliteFile).length, 2);
  await page.waitForLoadState('networkidle');
  for (const [p, body] of scripts) assert.ok(!(await body).includes(SDK_MARK), `${p} holds the error-report SDK`);
});

test('a signed-out start fetches the signed-in app only once the sign-in screen is drawn', async () => {
  const page = await s.freshPage();
  // As text, so that no helper of the TypeScript loader ends up in the page.
  await page.addInitScript({
    content: `{
      const observer = new MutationObserver(() => {
        const screen = document.querySelector('[data-testid="login.screen"]');
        if (screen && screen.getBoundingClientRect().width > 0) {
          globalThis.__loginDrawnAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    }`,
  });
  await page.goto(`${s.server.url}/`);
  await page.getByTestId('login.screen').waitFor({ timeout: 20_000 });
  const fetched = await page.waitForFunction(
    () => performance.getEntriesByType('resource').find((e) => /\/on_demand-[0-9a-f]+\.js$/.test(e.name))?.startTime,
    undefined,
    { timeout: 10_000 },
  );
  const fetchedAt = (await fetched.jsonValue()) as number;
  const drawnAt = await page.evaluate(() => (globalThis as { __loginDrawnAt?: number }).__loginDrawnAt ?? Infinity);
  assert.ok(fetchedAt > drawnAt, `fetched at ${fetchedAt} ms, the sign-in screen drawn at ${drawnAt} ms`);
});
