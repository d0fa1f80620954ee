/**
 * Opening Home on a signed-in device, to the pinned tiles drawn with their figures, beside the bare
 * Expo app's first paint (bench/bare_expo_app/, exported by the same command), in the same run and
 * served by the same kind of server. Each load is cold: a fresh browser context, nothing cached.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { expoExport, ROOT } from '../scripts/build_web';
import { coldLoads, signInPage, type Figure } from './bench_support';
import { BARE_APP, BARE_DIST } from './web_build.bench';

const RUNS = 9;
const TILE = 'dashboard.pinned_metrics.tile';

export async function dashboardFigures(browser: Browser): Promise<Figure[]> {
  if (!existsSync(path.join(BARE_DIST, 'index.html'))) expoExport(BARE_APP, BARE_DIST, ['web']);
  const app = await startDevServer({ webRoot: path.join(ROOT, 'dist') });
  const bare = await startDevServer({ webRoot: BARE_DIST });
  try {
    const [home, bareLoad] = await coldLoads(
      browser,
      [
        {
          url: `${app.url}/`,
          testId: `${TILE}.follower_count.value`,
          alsoTestIds: [`${TILE}.media_engagement_rate.value`],
          prepare: (page) => signInPage(page, app),
        },
        { url: `${bare.url}/`, testId: 'bare.text' },
      ],
      RUNS,
    );
    return [
      {
        name: `opening Home to the pinned tiles drawn with their figures, signed in, cold (median of ${RUNS})`,
        value: home!.ms,
        baseline: bareLoad!.ms,
        unit: 'ms',
        baselineIs: 'bare Expo app, same SDK and export, to its first paint',
      },
    ];
  } finally {
    await bare.close();
    await app.close();
  }
}
