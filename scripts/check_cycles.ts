/**
 * `node --import tsx scripts/check_cycles.ts [dir]`: fails when files under the directory (src/
 * unless given) import each other in a circle, directly or through others. A cycle lets the order
 * in which modules load decide what one sees of another, and hides what depends on what; a lazy
 * `require` inside a function still counts. So do type-only imports. Metro takes a platform's own
 * file first (`x.web.ts`, `x.ios.ts`, `x.native.ts`), so the graph is walked once per platform.
 */
import path from 'node:path';

import type { ICruiseResult } from 'dependency-cruiser';

const PLATFORM_SUFFIXES: Readonly<Record<string, readonly string[]>> = {
  web: ['.web'],
  ios: ['.ios', '.native'],
  android: ['.android', '.native'],
};

function extensionsFor(suffixes: readonly string[]): string[] {
  const plain = ['.ts', '.tsx', '.js', '.json'];
  return [...suffixes.flatMap((s) => plain.map((e) => `${s}${e}`)), ...plain];
}

/** The cycles among the files under `dir` as one platform's bundle resolves them, each once. */
async function cyclesIn(dir: string, platform: string): Promise<string[][]> {
  // The package is an ES module only, which this CommonJS script loads with import().
  const { cruise } = await import('dependency-cruiser');
  const { output } = await cruise([path.basename(dir)], {
    baseDir: path.dirname(dir),
    validate: true,
    ruleSet: { forbidden: [{ name: 'no-circular', severity: 'error', from: {}, to: { circular: true } }] },
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: extensionsFor(PLATFORM_SUFFIXES[platform]!) },
  });
  const seen = new Set<string>();
  const cycles: string[][] = [];
  for (const v of (output as ICruiseResult).summary.violations) {
    const files = [v.from, ...(v.cycle ?? []).map((c) => c.name)];
    const key = [...new Set(files)].sort().join('\n');
    if (!seen.has(key)) {
      seen.add(key);
      cycles.push(files);
    }
  }
  return cycles;
}

async function main(dir: string): Promise<void> {
  let failed = false;
  for (const platform of Object.keys(PLATFORM_SUFFIXES)) {
    for (const files of await cyclesIn(dir, platform)) {
      failed = true;
      console.error(`import cycle (${platform}): ${files.join(' → ')}`);
    }
  }
  if (failed) process.exit(1);
  console.log(`no import cycle in ${path.basename(dir)}/`);
}

main(path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'src'))).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
