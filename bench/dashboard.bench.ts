/**
 * Opening Home on a signed-in device, to the pinned tiles drawn with their figures, beside the bare
 * data app (bench/bare_data_app/: the same SDK and export, sending the one GET the followers tile
 * waits for and painting its figure), in the same run, served by the same kind of server and
 * loaded in turn. Each load is cold: a fresh browser context, nothing cached, nothing stored but
 * a signed-in session.
 *
 * Beside it, when each page sent that GET: the part of the wait that is local work before the
 * network is asked at all.
 */
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { ROOT } from '../scripts/build_web';
import { BARE_FIGURE, bareDataApp } from './bare_apps';
import { coldLoads, median, signInPage, type Figure } from './bench_support';

const RUNS = 11;
const TILE = 'dashboard.pinned_metrics.tile';
/** When the page's GET of the account's profile (the followers figure) left, on the page's clock. */
const PROFILE_GET_SENT = `Math.min(...performance.getEntriesByType('resource').filter((e) => /^\\/data\\/v1\\/ig\\/[^/]+\\/user$/.test(new URL(e.name).pathname)).map((e) => e.startTime))`;

export async function dashboardFigures(browser: Browser): Promise<Figure[]> {
  const bareDist = bareDataApp();
  const app = await startDevServer({ webRoot: path.join(ROOT, 'dist') });
  const bare = await startDevServer({ webRoot: bareDist });
  try {
    const [home, bareLoad] = await coldLoads(
      browser,
      [
        {
          url: `${app.url}/`,
          testId: `${TILE}.follower_count.value`,
          alsoTestIds: [`${TILE}.media_engagement_rate.value`],
          prepare: (page) => signInPage(page, app),
          probe: PROFILE_GET_SENT,
        },
        { url: `${bare.url}/`, testId: BARE_FIGURE, prepare: (page) => signInPage(page, bare), probe: PROFILE_GET_SENT },
      ],
      RUNS,
    );
    const bareIs = 'bare data app, same SDK and export, to its figure';
    return [
      {
        name: `opening Home to the pinned tiles drawn with their figures, signed in, cold (median of ${RUNS})`,
        value: home!.ms,
        baseline: bareLoad!.ms,
        unit: 'ms',
        baselineIs: bareIs,
        samples: { value: home!.times, baseline: bareLoad!.times },
      },
      {
        name: `opening Home, signed in, cold: the followers GET sent (median of ${RUNS})`,
        value: median(home!.probes),
        baseline: median(bareLoad!.probes),
        unit: 'ms',
        baselineIs: 'bare data app, its GET sent',
        samples: { value: home!.probes, baseline: bareLoad!.probes },
      },
    ];
  } finally {
    await bare.close();
    await app.close();
  }
}
