/** `npm run bench`: the project's performance figures, each beside its baseline from the same run. */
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

function row(f: Figure): string {
  const ratio = f.baseline > 0 ? ` (×${(f.value / f.baseline).toFixed(2)})` : '';
  return `${f.name}: ${f.value.toFixed(1)} ${f.unit}  | baseline, ${f.baselineIs}: ${f.baseline.toFixed(1)} ${f.unit}${ratio}`;
}

async function run(): Promise<void> {
  process.env.EXPO_PUBLIC_KORVO_SERVER ??= 'same-origin';
  buildWeb(false);
  const browser = await launchBrowser();
  try {
    const figures = [...(await webBuildFigures(browser)), ...(await modelFigures()), ...(await httpFigures()), ...(await mediaFigures())];
    figures.push(...(await notificationFigures(browser)));
    figures.push(...(await chartFigures(browser)));
    figures.push(...(await mediaTabFigures(browser)));
    figures.push(...(await loungeFigures(browser)));
    figures.push(...(await dashboardFigures(browser)));
    for (const f of figures) console.log(row(f));
  } finally {
    await browser.close();
  }
}

run().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
