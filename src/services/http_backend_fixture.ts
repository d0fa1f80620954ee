/**
 * The local backend, started in this process, and the app's HTTP layer pointed at it with Node's
 * own HTTP adapter (Jest's environments replace XMLHttpRequest). Every output that leaves the app
 * (console, crash log, analytics, error reports) is recorded, so tests can look for token values.
 *
 * Import it before any module that loads the configuration.
 */
import './same_origin_env_fixture';

import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import * as Sentry from '@sentry/react-native';

import { startDevServer, type DevServer } from '../../devserver/server';
import type { IssuedPair } from '../../devserver/tokens';
import { restartErrorReportsForTests } from '../clients/sentry';
import { Config, Env } from '../config';
import { analytics } from '../platform/analytics';
import type { RecordingAnalytics } from '../platform/analytics/recording';
import { crashLog } from '../platform/crash_log';
import type { RecordingCrashLog } from '../platform/crash_log/recording';
import { perf } from '../platform/perf';
import type { RecordingPerf } from '../platform/perf/recording';
import { logger } from '../utils/logger';
import { PrefKeys, storeStringSharedPref } from '../utils/preferences';
import { storeServerTokens } from '../utils/secure_tokens';
import { clearAllHttpCache } from './http_cache';
import { installHttpPorts, httpTransport } from './http_ports';
import { appHttpPorts } from './http_ports_app';

// Node's adapter, from axios's Node build: the build Jest resolves for the app is the browser's.
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): AxiosAdapter };
const nodeHttp = nodeAxios.getAdapter('http');

export const recordedPerf = perf as RecordingPerf;
export const recordedCrashLog = crashLog as RecordingCrashLog;
export const recordedAnalytics = analytics as RecordingAnalytics;

/** Every request config that reached the transport, in order. */
export const sentRequests: InternalAxiosRequestConfig[] = [];

const logLines: string[] = [];
const tokenValues = new Set<string>();

const DEVICE_INFO = 'TestMaker/TestPhone/base/REL';

export interface Backend {
  server: DevServer;
  url: string;
  /** Requests the backend saw for one route pattern, e.g. "POST /session/v1/". */
  count(endpoint: string): number;
  /**
   * Resolves once the backend has answered every request it got and no new one has come for a
   * while. Wait for a positive sign of the state under test first: this only says that whatever
   * else was going to be sent by then has been.
   */
  settled(): Promise<void>;
  close(): Promise<void>;
}

/** A quiet backend: this many checks in a row, this far apart, with nothing new and nothing open. */
const QUIET_CHECKS = 3;
const QUIET_CHECK_MS = 25;

/** Longer than any test waits for its backend: a request still open by then is held, or lost. */
const SETTLE_LIMIT_MS = 10_000;

async function backendSettled(server: DevServer): Promise<void> {
  const { requests } = server.state;
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  let seen = requests.length;
  for (let quiet = 0; quiet < QUIET_CHECKS; ) {
    await new Promise((resolve) => setTimeout(resolve, QUIET_CHECK_MS));
    const open = requests.filter((r) => r.status === undefined);
    quiet = open.length === 0 && requests.length === seen ? quiet + 1 : 0;
    seen = requests.length;
    if (Date.now() > deadline) throw new Error(`The backend did not go quiet; still open: ${open.map((r) => r.endpoint).join(', ') || 'none'}`);
  }
}

export async function startBackend(): Promise<Backend> {
  const server = await startDevServer();
  (globalThis as { location?: { origin: string } }).location = { origin: server.url };
  Config.setEnvironment(Env.PROD);
  if (Config.KORVO_SERVER !== server.url) throw new Error(`The configuration was read before the backend started`);

  httpTransport.adapter = (config) => {
    sentRequests.push(config);
    return nodeHttp(config);
  };
  const app = appHttpPorts();
  installHttpPorts({
    ...app,
    getDeviceInfo: async () => DEVICE_INFO,
    storeServerTokens: async (a, r) => {
      tokenValues.add(a);
      tokenValues.add(r);
      await app.storeServerTokens(a, r);
    },
  });
  await restartErrorReportsForTests('https://0123456789abcdef0123456789abcdef@reports.example.test/1');
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logLines.push(`console.${level} ${args.map((a) => (typeof a === 'string' ? a : safeJson(a))).join(' ')}`);
    });
  }
  logger.setEnabled(true);
  logger.setSink({
    write(level, message, extra) {
      logLines.push(`${level} ${message} ${extra === undefined ? '' : safeJson(extra)}`);
    },
  });
  return {
    server,
    url: server.url,
    count: (endpoint) => server.state.requests.filter((r) => r.endpoint === endpoint).length,
    settled: () => backendSettled(server),
    // A request a failed test left held would keep the server open until the client gave up.
    close: () => {
      server.faults.clear();
      return server.close();
    },
  };
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Signs a demo user in: the token pair in the secure store and the user and account in the preferences. */
export async function signIn(backend: Backend, userKey = 'ada'): Promise<IssuedPair & { accountId: string }> {
  const pair = backend.server.issueDemoTokens(userKey);
  tokenValues.add(pair.accessToken);
  tokenValues.add(pair.refreshToken);
  await storeServerTokens(pair.accessToken, pair.refreshToken);
  const user = backend.server.state.world.users.find((u) => u.key === userKey)!;
  const accountId = user.accounts[0]?.igId ?? '';
  await storeStringSharedPref(PrefKeys.fbUserId, user.fbUserId);
  await storeStringSharedPref(PrefKeys.selectedInstagramAccountId, accountId);
  return { ...pair, accountId };
}

/** Remembers a value that must never be written anywhere. */
export function keepSecret(value: string): void {
  tokenValues.add(value);
}

/** Everything the app wrote to the console, the crash log, analytics and error reports. */
export function recordedOutputs(): string[] {
  const sentry = Sentry as unknown as Record<string, jest.Mock | undefined>;
  const calls = ['captureException', 'captureMessage', 'setUser', 'addBreadcrumb', 'setContext']
    .flatMap((name) => sentry[name]?.mock.calls ?? [])
    .map((args) => safeJson(args.map((a: unknown) => (a instanceof Error ? { name: a.name, message: a.message, stack: a.stack } : a))));
  return [
    ...logLines,
    ...recordedCrashLog.lines,
    ...Object.entries(recordedCrashLog.keys).map(([k, v]) => `${k}=${v}`),
    ...recordedCrashLog.errors.map((e) => `${e.name} ${e.message} ${e.stack}`),
    ...recordedAnalytics.events.map((e) => safeJson(e)),
    ...Object.values(recordedAnalytics.userProperties).map(String),
    ...calls,
  ];
}

/** The token values (and other secrets) that turn up in any recorded output. */
export function leakedSecrets(): string[] {
  const outputs = recordedOutputs();
  return [...tokenValues].filter((t) => outputs.some((o) => o.includes(t)));
}

/**
 * The usual frame of a service test: one backend for the file with the demo user signed in, and
 * before each test an empty cache, no faults and an empty request log; after each, no leaked token.
 */
export function withSignedInBackend(ready: (backend: Backend, accountId: string) => void): void {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await startBackend();
    ready(backend, (await signIn(backend)).accountId);
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    await clearAllHttpCache();
    backend!.server.faults.clear();
    backend!.server.state.requests.length = 0;
  });
  afterEach(() => {
    expect(leakedSecrets()).toEqual([]);
  });
}
