/**
 * Builds the web app against the local backend (same origin), unless the build on disk was made
 * from the same sources. `--force` always rebuilds.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.vocalera-build.json');

const INPUTS = ['src', 'index.ts', 'app.json', 'app.config.js', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'assets', 'public'];

/** The settings the bundle is built with; the local build talks to the server that serves it. */
export function buildEnv(): Record<string, string> {
  // Every EXPO_PUBLIC_ variable is inlined into the bundle, so every one of them makes a build stale.
  const settings: Record<string, string> = {};
  for (const name of Object.keys(process.env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) settings[name] = process.env[name] ?? '';
  }
  settings.EXPO_PUBLIC_KORVO_SERVER = process.env.EXPO_PUBLIC_KORVO_SERVER ?? 'same-origin';
  // The development pages come with builds for the local backend only, unless a setting says otherwise.
  settings.EXPO_PUBLIC_DEV_PAGES = process.env.EXPO_PUBLIC_DEV_PAGES ?? (settings.EXPO_PUBLIC_KORVO_SERVER === 'same-origin' ? '1' : '0');
  return settings;
}

function walk(p: string, out: string[]): void {
  if (!existsSync(p)) return;
  if (statSync(p).isDirectory()) {
    for (const name of readdirSync(p).sort()) {
      if (/\.test\.|_fixture\./.test(name)) continue;
      walk(path.join(p, name), out);
    }
  } else out.push(p);
}

export function sourceHash(): string {
  const files: string[] = [];
  for (const input of INPUTS) walk(path.join(ROOT, input), files);
  const h = createHash('sha256');
  h.update(JSON.stringify(buildEnv()));
  for (const f of files) {
    h.update(path.relative(ROOT, f));
    h.update(readFileSync(f));
  }
  return h.digest('hex');
}

export function isBuildFresh(): boolean {
  if (!existsSync(STAMP) || !existsSync(path.join(DIST, 'index.html'))) return false;
  try {
    return (JSON.parse(readFileSync(STAMP, 'utf8')) as { hash?: string }).hash === sourceHash();
  } catch {
    return false;
  }
}

export function buildWeb(force = false): void {
  if (!force && isBuildFresh()) {
    console.log('Web build is up to date.');
    return;
  }
  console.log('Building the web app…');
  const hash = sourceHash();
  const env = buildEnv();
  // Metro keeps transformed files between builds and does not see a changed setting, which is
  // inlined into them: a build with other settings than the last one starts from a clear cache.
  const clear = lastBuildEnv() === JSON.stringify(env) ? [] : ['--clear'];
  expoExport(ROOT, DIST, ['web'], env, clear);
  writeFileSync(STAMP, JSON.stringify({ hash, env, builtAt: new Date().toISOString() }));
}

/** The settings the build on disk was made with, as its stamp records them; null when unknown. */
function lastBuildEnv(): string | null {
  try {
    const env = (JSON.parse(readFileSync(STAMP, 'utf8')) as { env?: unknown }).env;
    return env === undefined ? null : JSON.stringify(env);
  } catch {
    return null;
  }
}

/**
 * `expo export` of the Expo project at `projectRoot` for the given platforms, offline, with this
 * repository's toolchain. The bench's bare app is exported by this same command.
 */
export function expoExport(
  projectRoot: string,
  outputDir: string,
  platforms: readonly string[],
  env: Record<string, string> = {},
  extraArgs: readonly string[] = [],
): void {
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      ...platforms.flatMap((p) => ['--platform', p]),
      '--output-dir',
      outputDir,
      ...extraArgs,
    ],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`expo export --platform ${platforms.join(',')} failed (exit ${result.status})`);
}

if (require.main === module) {
  try {
    buildWeb(process.argv.includes('--force'));
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
