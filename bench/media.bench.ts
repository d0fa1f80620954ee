/**
 * Fetching and ranking 28 days: the posts of the period (112) and the insights of each through
 * the app's media fetching and request helpers against the local backend, then every post ranking
 * of the app. Once with the response cache empty, once with everything in it; the cached run must
 * send no request at all. The cache's writing of the cold run's answers to its file, which follows
 * the ranking, is timed apart, so that it weighs on neither the cached run nor the bare GETs.
 *
 * The app's modules need the platform's files and stand-ins, so the run itself happens in Jest
 * (media_fetch.jest.ts), which writes its figures for this one to read.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Figure } from './bench_support';

const ROOT = path.resolve(__dirname, '..');

interface Result {
  rounds: number;
  cold: number;
  /** Writing the cold run's answers to the cache file, once the ranking is done. */
  written: number;
  warm: number;
  bare: number;
}

function jestConfig(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../jest.config.js') as { projects: Record<string, unknown>[] };
  const ios = config.projects.find((p) => p.displayName === 'ios')!;
  return JSON.stringify({
    ...ios,
    rootDir: ROOT,
    testMatch: ['<rootDir>/bench/media_fetch.jest.ts'],
    testPathIgnorePatterns: ['/node_modules/'],
    testTimeout: 300_000,
  });
}

export async function mediaFigures(): Promise<Figure[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'media-bench-'));
  const out = path.join(dir, 'figures.json');
  try {
    const run = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'jest'), ['--ci', '--silent', '--runInBand', '--config', jestConfig()], {
      cwd: ROOT,
      env: { ...process.env, MEDIA_BENCH_OUT: out },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`The media benchmark failed:\n${run.stderr}`);
    const r = JSON.parse(readFileSync(out, 'utf8')) as Result;
    const what = `fetch and rank 28 days (112 posts with insights)`;
    return [
      {
        name: `${what}, cache empty (median of ${r.rounds})`,
        value: r.cold,
        baseline: r.bare,
        unit: 'ms',
        baselineIs: 'GETs of the same 113 paths, bare axios',
      },
      {
        name: `${what}, cache empty: its answers written to the cache file afterwards (median of ${r.rounds})`,
        value: r.written,
        baseline: r.cold,
        unit: 'ms',
        baselineIs: 'the fetch and rank with the cache empty',
      },
      {
        name: `${what}, all from the cache, no request sent (median of ${r.rounds})`,
        value: r.warm,
        baseline: r.cold,
        unit: 'ms',
        baselineIs: 'the same with the cache empty',
      },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
