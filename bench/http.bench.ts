/**
 * The HTTP layer's cost: 112 parallel GETs (what the media fetching sends for one 28-day period)
 * through the request helpers, beside the same 112 requests made with a bare axios client in the
 * same run, against the local backend in this process. Once with the response cache off, once
 * with every answer already in it. The goal is under 1.5 times the bare client.
 *
 * The helpers run here on plain Node with their own ports: tokens in memory, metrics recorded in
 * memory, and the cache's SQLite on sql.js.
 */
import axios from 'axios';

import { startDevServer } from '../devserver/server';
import { median, type Figure } from './bench_support';

const PARALLEL = 112;
const ROUNDS = 15;

/** A timed run, with untimed preparation before each time it runs. */
interface Run {
  before?: () => Promise<unknown>;
  run: () => Promise<unknown>;
}

async function timed({ before, run }: Run): Promise<number> {
  await before?.();
  const t0 = performance.now();
  await run();
  return performance.now() - t0;
}

/**
 * Medians of the given runs, taken in turns round after round, so that a slow moment of the
 * machine falls on all of them alike. One untimed round of each warms everything up first.
 */
async function interleavedMedians(rounds: number, runs: readonly Run[]): Promise<number[]> {
  for (const r of runs) await timed(r);
  const times = runs.map(() => [] as number[]);
  for (let i = 0; i < rounds; i++) {
    for (const [k, r] of runs.entries()) times[k]!.push(await timed(r));
  }
  return times.map(median);
}

export async function httpFigures(): Promise<Figure[]> {
  const server = await startDevServer();
  try {
    // The configuration is read when its module first loads: the API then lives at this "page's" origin.
    process.env.EXPO_PUBLIC_KORVO_SERVER = 'same-origin';
    (globalThis as { location?: { origin: string } }).location = { origin: server.url };
    const { Config, Env } = await import('../src/config');
    Config.setEnvironment(Env.PROD);
    if (Config.KORVO_SERVER !== server.url) {
      throw new Error('The configuration was loaded before the HTTP benchmark set its server');
    }
    const { installHttpPorts } = await import('../src/services/http_ports');
    const { clearAllHttpCache } = await import('../src/services/http_cache');
    const { getHttpServiceFuture } = await import('../src/services/service');
    const { refreshAccessToken } = await import('../src/services/session');
    const { ApiResponse } = await import('../src/data/schema_pojo');
    const { RecordingPerf } = await import('../src/platform/perf/recording');
    const { openSqlDb } = await import('../src/platform/sqlite/sql_js');
    const { logger } = await import('../src/utils/logger');
    logger.setEnabled(false);

    const tokens = server.issueDemoTokens();
    const perf = new RecordingPerf();
    const quiet = () => undefined;
    installHttpPorts({
      getAccessToken: async () => tokens.accessToken,
      getRefreshToken: async () => tokens.refreshToken,
      storeServerTokens: async (a, r) => {
        tokens.accessToken = a;
        tokens.refreshToken = r;
      },
      getDeviceInfo: async () => 'bench/node',
      cacheUser: async () => 'bench-user/bench-account',
      newHttpMetric: (url, method) => perf.newHttpMetric(url, method),
      logCrashlytics: quiet,
      logCrashlyticsError: quiet,
      logCrashlyticsHttpClientError: quiet,
      logEvent: quiet,
      reportErrorToSentry: quiet,
      reportHttpClientErrorToSentry: quiet,
      refreshSession: refreshAccessToken,
      openCacheDb: () => openSqlDb('http_cache.db'),
    });

    const account = server.state.world.defaultUser.accounts[0]!;
    const auth = { Authorization: `Bearer ${tokens.accessToken}` };
    const media = (await axios.get(`${server.url}/data/v1/ig/${account.igId}/media`, { params: { limit: 112 }, headers: auth }))
      .data as { data: { id: string }[] };
    const requests = Array.from({ length: PARALLEL }, (_, i) => ({
      path: `/analytics/v1/ig/${account.igId}/media/${media.data[i % media.data.length]!.id}/insights`,
      query: { all: 'true', n: String(i) },
    }));

    const bare = axios.create({ baseURL: server.url });
    const bareRound = () => Promise.all(requests.map((r) => bare.get(r.path, { params: r.query, headers: auth })));
    const helperRound = (enableCache: boolean) => () =>
      Promise.all(
        requests.map((r) => getHttpServiceFuture(r.path, (json) => ApiResponse.fromJson(json), { queryParams: r.query, enableCache })),
      ).finally(() => perf.reset());

    // Every cached round must be answered from the cache alone: the backend's log must not move.
    const cachedRound = async () => {
      const lastSeen = server.state.requests.at(-1);
      await helperRound(true)();
      if (server.state.requests.at(-1) !== lastSeen) throw new Error('Cached GETs reached the backend');
    };
    const [bareMs, uncachedMs, fillMs, cachedMs] = await interleavedMedians(ROUNDS, [
      { run: bareRound },
      { run: helperRound(false) },
      // The cache emptied, untimed, before each: every answer goes out and is stored.
      { before: clearAllHttpCache, run: helperRound(true) },
      { run: cachedRound },
    ]);
    const baseline = bareMs!;

    return [
      {
        name: `${PARALLEL} parallel GETs through the helpers, uncached (median of ${ROUNDS})`,
        value: uncachedMs!,
        baseline,
        unit: 'ms',
        baselineIs: 'bare axios, same requests',
      },
      {
        name: `${PARALLEL} parallel GETs through the helpers, cache empty, every answer stored (median of ${ROUNDS})`,
        value: fillMs!,
        baseline,
        unit: 'ms',
        baselineIs: 'bare axios, same requests',
      },
      {
        name: `${PARALLEL} parallel GETs through the helpers, from the cache (median of ${ROUNDS})`,
        value: cachedMs!,
        baseline,
        unit: 'ms',
        baselineIs: 'bare axios, same requests',
      },
    ];
  } finally {
    await server.close();
  }
}
