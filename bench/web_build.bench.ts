/**
 * The web build's start-up beside a bare Expo app of the same SDK, react-native-web and toolchain
 * (bench/bare_expo_app/: one screen, one line of text), exported by the same command in the same
 * run and served by the same server. A hand-written page of a few bytes of script stays as a
 * second baseline for the cold load: the floor of what a browser can do.
 *
 * JavaScript sizes are the gzip sizes of the files as exported. "Before the sign-in screen paints"
 * counts every script requested (by the page or its workers) before the screen was laid out.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDevServer } from '../devserver/server';
import { ROOT } from '../scripts/build_web';
import { bareExpoApp } from './bare_apps';
import { coldLoads, serveHtml, type Figure } from './bench_support';
import type { Browser } from 'playwright-core';

const DIST = path.join(ROOT, 'dist');
const RUNS = 9;

const HTML_SCRIPT = `document.getElementById('root').innerHTML = '<div data-testid="bare.text">Hello</div>';`;
const HTML_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head><body><div id="root"></div><script>${HTML_SCRIPT}</script></body></html>`;

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(p));
    else if (entry.name.endsWith('.js')) out.push(p);
  }
  return out;
}

function gzipKiB(files: readonly string[]): number {
  return files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0) / 1024;
}

/** The exported files behind the script paths a page requested. */
function scriptsOf(root: string, requested: readonly string[]): string[] {
  const unique = [...new Set(requested.filter((p) => p.endsWith('.js')))];
  return unique.map((p) => path.join(root, decodeURIComponent(p)));
}

export async function webBuildFigures(browser: Browser): Promise<Figure[]> {
  const bareDist = bareExpoApp();
  const app = await startDevServer({ webRoot: DIST });
  const bare = await startDevServer({ webRoot: bareDist });
  const html = await serveHtml(HTML_PAGE);
  try {
    const [appLoad, bareLoad, htmlLoad] = await coldLoads(
      browser,
      [
        { url: `${app.url}/`, testId: 'login.screen' },
        { url: `${bare.url}/`, testId: 'bare.text' },
        { url: html.url, testId: 'bare.text' },
      ],
      RUNS,
    );
    const bareIs = 'bare Expo app, same SDK and export';
    return [
      {
        name: 'web JavaScript loaded before the sign-in screen paints, gzip',
        value: gzipKiB(scriptsOf(DIST, appLoad!.requestedBefore)),
        baseline: gzipKiB(scriptsOf(bareDist, bareLoad!.requestedBefore)),
        unit: 'KiB',
        baselineIs: bareIs,
      },
      {
        name: 'web JavaScript in all, gzip',
        value: gzipKiB(jsFiles(path.join(DIST, '_expo'))),
        baseline: gzipKiB(jsFiles(path.join(bareDist, '_expo'))),
        unit: 'KiB',
        baselineIs: bareIs,
      },
      {
        name: `cold load to the sign-in screen (median of ${RUNS})`,
        value: appLoad!.ms,
        baseline: bareLoad!.ms,
        unit: 'ms',
        baselineIs: `${bareIs}, to its text`,
        samples: { value: appLoad!.times, baseline: bareLoad!.times },
      },
      {
        name: `cold load to the sign-in screen (median of ${RUNS})`,
        value: appLoad!.ms,
        baseline: htmlLoad!.ms,
        unit: 'ms',
        baselineIs: 'hand-written HTML page, to its text',
      },
    ];
  } finally {
    await html.close();
    await bare.close();
    await app.close();
  }
}
