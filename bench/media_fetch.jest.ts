/**
 * Run by media.bench.ts inside Jest, where the app's modules load as they do in the app (platform
 * files, in-memory secure store, SQLite on sql.js). Writes its figures as JSON to the file that
 * MEDIA_BENCH_OUT names.
 */
import { sentRequests, signIn, startBackend, type Backend } from '../src/services/http_backend_fixture';

import type { AxiosAdapter } from 'axios';
import { writeFileSync } from 'node:fs';

import { IGInsights } from '../src/data/analytics/ig_insights';
import type { IGUserMediaData } from '../src/data/data/ig_user_media';
import { getInstagramMediaInsight, getRecentInstagramUserMedia } from '../src/routes/futures/future_medias_insights';
import { clearAllHttpCache, httpCacheWritesSettled } from '../src/services/http_cache';
import { DAYS, fillWindow, POSTS } from './media_window';
import { rankAll } from './ranking_work';
import { median } from './stats';

const ROUNDS = 9;


// Node's own adapter: the axios that Jest resolves for the app is the browser build.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as typeof import('axios') & { getAdapter(name: string): AxiosAdapter };

async function fetchAndRank(accountId: string): Promise<number> {
  const media = await getRecentInstagramUserMedia(false, DAYS, { fbPageIgId: accountId });
  const posts = (media?.data ?? []).filter((m): m is IGUserMediaData => m !== null);
  const results = await getInstagramMediaInsight(accountId, posts);
  const insightLists = results.filter((r): r is IGInsights => r instanceof IGInsights).map((r) => r.data ?? []);
  if (posts.length !== POSTS || insightLists.length !== POSTS) {
    throw new Error(`Fetched ${posts.length} posts and ${insightLists.length} insight answers, not ${POSTS}`);
  }
  return rankAll(posts, insightLists);
}


let backend: Backend;

afterAll(async () => {
  await backend?.close();
});

test('fetch and rank 28 days, cold and warm', async () => {
  backend = await startBackend();
  const { accountId, accessToken } = await signIn(backend);
  const account = backend.server.state.world.users.find((u) => u.key === 'ada')!.accounts[0]!;
  fillWindow(account.posts, backend.server.state.world.now);
  const requests = backend.server.state.requests;

  // The same GETs with a bare client: what the network and the backend cost alone.
  const bare = nodeAxios.create({ baseURL: backend.url, adapter: nodeAxios.getAdapter('http'), headers: { Authorization: `Bearer ${accessToken}` } });
  const bareRound = async () => {
    const media = await bare.get(`/data/v1/ig/${accountId}/media`, { params: { limit: String(POSTS), info: 'true' } });
    const posts = (media.data as { data: { id: string }[] }).data;
    await Promise.all(posts.map((p) => bare.get(`/analytics/v1/ig/${accountId}/media/${p.id}/insights`, { params: { all: 'true' } })));
  };

  const cold: number[] = [];
  const written: number[] = [];
  const warm: number[] = [];
  const bareTimes: number[] = [];
  for (let round = -1; round < ROUNDS; round++) {
    await clearAllHttpCache();
    requests.length = 0;
    sentRequests.length = 0;
    let t0 = performance.now();
    await fetchAndRank(accountId);
    const coldMs = performance.now() - t0;
    if (requests.length !== POSTS + 1) throw new Error(`A cold run sent ${requests.length} requests, not ${POSTS + 1}`);
    // The cache writes its answers to the file once the burst is over, after the ranking; that
    // work is timed on its own, so that it falls into neither the warm run nor the bare GETs.
    t0 = performance.now();
    await httpCacheWritesSettled();
    const writeMs = performance.now() - t0;

    requests.length = 0;
    t0 = performance.now();
    await fetchAndRank(accountId);
    const warmMs = performance.now() - t0;
    if (requests.length !== 0) throw new Error(`A warm run sent ${requests.length} requests`);

    t0 = performance.now();
    await bareRound();
    const bareMs = performance.now() - t0;
    // Round -1 warms everything up and is not counted.
    if (round >= 0) {
      cold.push(coldMs);
      written.push(writeMs);
      warm.push(warmMs);
      bareTimes.push(bareMs);
    }
  }

  const out = process.env.MEDIA_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ rounds: ROUNDS, cold: median(cold), written: median(written), warm: median(warm), bare: median(bareTimes) }));
});
