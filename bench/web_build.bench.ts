import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDevServer } from '../devserver/server';
import { coldLoadMs, serveHtml, type Figure } from './bench_support';
import type { Browser } from 'playwright-core';

const DIST = path.resolve(__dirname, '..', 'dist');

const BARE_SCRIPT = `document.getElementById('root').innerHTML = '<div data-testid="bare.text">Hello</div>';`;
const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head><body><div id="root"></div><script>${BARE_SCRIPT}</script></body></html>`;

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(p));
    else if (entry.name.endsWith('.js')) out.push(p);
  }
  return out;
}

export async function webBuildFigures(browser: Browser): Promise<Figure[]> {
  const appGzip = jsFiles(path.join(DIST, '_expo')).reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  const bareGzip = gzipSync(Buffer.from(BARE_SCRIPT)).length;

  const server = await startDevServer({ webRoot: DIST });
  const bare = await serveHtml(BARE_PAGE);
  try {
    const appMs = await coldLoadMs(browser, `${server.url}/`, 'login.screen');
    const bareMs = await coldLoadMs(browser, bare.url, 'bare.text');
    return [
      { name: 'web JavaScript, gzip', value: appGzip / 1024, baseline: bareGzip / 1024, unit: 'KiB', baselineIs: 'bare page' },
      { name: 'cold load to first route drawn (median of 5)', value: appMs, baseline: bareMs, unit: 'ms', baselineIs: 'bare page' },
    ];
  } finally {
    await bare.close();
    await server.close();
  }
}
