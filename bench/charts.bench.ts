/**
 * The chart kit's figures:
 * - the time to draw the story trend chart with 112 points (a month of stories) beside the same
 *   chart with 7, in the same page build and browser, taken in turn; the goal is under twice;
 * - what the chart library (d3-scale, d3-shape and the d3 modules they import) and the kit's own
 *   code add to the web bundle, found through the bundle's source map, beside the whole bundle.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { startDevServer } from '../devserver/server';
import { buildEnv, expoExport, ROOT } from '../scripts/build_web';
import { median, type Figure } from './bench_support';

const DIST = path.join(ROOT, 'dist');
const MAPPED_DIST = path.join(ROOT, '.bench', 'charts_source_maps_dist');
const RUNS = 9;

const LIBRARY = /node_modules\/(d3-[^/]+|internmap)\//;
const KIT = /src\/widgets\/charts\//;

// As text, so that no helper of the TypeScript loader ends up in the page.
const DRAW_PROBE = `(async () => {
  const t0 = performance.now();
  document.querySelector('[data-testid="dev.trend_bench.draw"]').click();
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r));
    const chart = document.querySelector('[data-testid="dev.trend_bench.chart"]');
    const line = chart && chart.querySelector('[data-testid="analytics.chart.story_trend.line.0"]');
    const ticks = chart ? chart.querySelectorAll('[data-testid^="analytics.chart.story_trend.tick."]').length : 0;
    if (line && line.getAttribute('d') && ticks === 7) return performance.now() - t0;
  }
})()`;

async function drawMs(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.getByTestId('dev.trend_bench.draw').waitFor({ timeout: 30_000 });
  return page.evaluate(DRAW_PROBE);
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? jsFiles(p) : e.name.endsWith('.js') ? [p] : [];
  });
}

/** The bundle's code, split by the source each stretch of it was made from. */
async function codeBySource(file: string): Promise<Map<string, string[]>> {
  const code = readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
  const consumer = await new SourceMapConsumer(map);
  const marks: { line: number; column: number; source: string }[] = [];
  consumer.eachMapping((m) => marks.push({ line: m.generatedLine - 1, column: m.generatedColumn, source: m.source ?? '' }));
  marks.sort((a, b) => a.line - b.line || a.column - b.column);
  const out = new Map<string, string[]>();
  marks.forEach((m, i) => {
    const next = marks[i + 1];
    const text = code[m.line] ?? '';
    const piece = text.slice(m.column, next && next.line === m.line ? next.column : text.length);
    const pieces = out.get(m.source) ?? [];
    pieces.push(piece);
    out.set(m.source, pieces);
  });
  return out;
}

async function bundleFigures(): Promise<Figure[]> {
  rmSync(MAPPED_DIST, { recursive: true, force: true });
  mkdirSync(path.dirname(MAPPED_DIST), { recursive: true });
  expoExport(ROOT, MAPPED_DIST, ['web'], buildEnv(), ['--source-maps']);
  const files = jsFiles(path.join(MAPPED_DIST, '_expo'));
  let library = '';
  let kit = '';
  for (const file of files) {
    for (const [source, pieces] of await codeBySource(file)) {
      if (LIBRARY.test(source)) library += pieces.join('');
      else if (KIT.test(source)) kit += pieces.join('');
    }
  }
  const whole = files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0) / 1024;
  const gz = (s: string) => gzipSync(Buffer.from(s)).length / 1024;
  return [
    { name: 'web bundle: chart library (d3-scale, d3-shape and their d3 modules), gzip alone', value: gz(library), baseline: whole, unit: 'KiB', baselineIs: 'whole web bundle' },
    { name: 'web bundle: chart kit code (src/widgets/charts), gzip alone', value: gz(kit), baseline: whole, unit: 'KiB', baselineIs: 'whole web bundle' },
  ];
}

export async function chartFigures(browser: Browser): Promise<Figure[]> {
  const server = await startDevServer({ webRoot: DIST });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const many: number[] = [];
    const few: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      many.push(await drawMs(page, `${server.url}/dev/trend-bench?points=112`));
      few.push(await drawMs(page, `${server.url}/dev/trend-bench?points=7`));
    }
    return [
      {
        name: `story trend chart drawn, 112 points (median of ${RUNS})`,
        value: median(many),
        baseline: median(few),
        unit: 'ms',
        baselineIs: 'the same chart with 7 points',
      },
      ...(await bundleFigures()),
    ];
  } finally {
    await context.close();
    await server.close();
  }
}
