/**
 * `npm run bench`: the project's performance figures, each beside its baseline from the same run.
 * `npm run bench -- --only home,media_tab` runs only the groups named (the names are the keys of
 * GROUPS below); a figure taken as the median of runs prints each side's range beside it.
 */
import { buildWeb } from '../scripts/build_web';
import { launchBrowser, type Figure } from './bench_support';
import { chartFigures } from './charts.bench';
import { dashboardFigures } from './dashboard.bench';
import { httpFigures } from './http.bench';
import { loungeFigures } from './lounges.bench';
import { mediaFigures } from './media.bench';
import { mediaTabFigures } from './media_tab.bench';
import { modelFigures } from './models.bench';
import { notificationFigures } from './notifications.bench';
import { webBuildFigures } from './web_build.bench';
import type { Browser } from 'playwright-core';

/**
 * The order of the keys is the order the groups run in when no names are given. Three entries are
 * wrapped in arrows because their functions are called without the browser that run() passes to
 * every group.
 */
const GROUPS: Record<string, (browser: Browser) => Promise<Figure[]>> = {
  web_build: webBuildFigures,
  models: () => modelFigures(),
  http: () => httpFigures(),
  media: () => mediaFigures(),
  notifications: notificationFigures,
  charts: chartFigures,
  media_tab: mediaTabFigures,
  lounges: loungeFigures,
  home: dashboardFigures,
};

function range(values: readonly number[]): string {
  return `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}`;
}

/**
 * The ratio is the value over its baseline, so 30 beside 20 prints (×1.50); with a baseline of 0
 * it is left out, as nothing can be divided by it. The run count is taken from the value's samples
 * alone.
 */
function row(f: Figure): string {
  const ratio = f.baseline > 0 ? ` (×${(f.value / f.baseline).toFixed(2)})` : '';
  const spread = f.samples ? `  [${f.samples.value.length} runs: ${range(f.samples.value)} beside ${range(f.samples.baseline)}]` : '';
  return `${f.name}: ${f.value.toFixed(1)} ${f.unit}  | baseline, ${f.baselineIs}: ${f.baseline.toFixed(1)} ${f.unit}${ratio}${spread}`;
}

/**
 * Names run in the order given, and empty pieces are dropped, so "home,,charts" means two groups.
 * An unknown name, or --only with no list after it, throws instead of falling back to every group.
 */
function chosenGroups(argv: readonly string[]): string[] {
  const at = argv.indexOf('--only');
  if (at < 0) return Object.keys(GROUPS);
  const names = (argv[at + 1] ?? '').split(',').filter((n) => n !== '');
  const unknown = names.filter((n) => !(n in GROUPS));
  if (names.length === 0 || unknown.length > 0) throw new Error(`--only takes some of: ${Object.keys(GROUPS).join(', ')}`);
  return names;
}

/**
 * The names are checked before the build and the browser launch, so a mistyped group fails at
 * once.
 */
async function run(): Promise<void> {
  const groups = chosenGroups(process.argv.slice(2));
  // Has to be in the environment before buildWeb runs; a value the caller has already set is kept.
  process.env.EXPO_PUBLIC_KORVO_SERVER ??= 'same-origin';
  buildWeb(false);
  const browser = await launchBrowser();
  try {
    const figures: Figure[] = [];
    // One group at a time, so that groups do not compete for the machine while they are being
    // timed.
    for (const name of groups) figures.push(...(await GROUPS[name]!(browser)));
    // Printed after the last group, so a group that throws leaves no figures on the screen.
    for (const f of figures) console.log(row(f));
  } finally {
    await browser.close();
  }
}

run().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
