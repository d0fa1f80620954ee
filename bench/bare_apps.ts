/**
 * The baselines the app's figures stand beside, made in the same run by the same toolchain:
 * - the bare Expo app (bench/bare_expo_app/): one line of text, the floor of a first paint;
 * - the bare data app (bench/bare_data_app/): the same SDK and export, which on load sends the one
 *   signed-in GET that Home's followers tile waits for and paints its figure, the floor of "a
 *   figure from the backend on screen";
 * - a bare page of a few lines of script that sends a list of GETs at once and paints when the
 *   last answer is in, the floor of a screen that needs all of them.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expoExport, ROOT } from '../scripts/build_web';

const BARE_APP = path.join(ROOT, 'bench', 'bare_expo_app');
/** The bare Expo app as exported by this run. */
const BARE_DIST = path.join(ROOT, '.bench', 'bare_expo_app_dist');
const BARE_DATA_APP = path.join(ROOT, 'bench', 'bare_data_app');
const BARE_DATA_DIST = path.join(ROOT, '.bench', 'bare_data_app_dist');
const BARE_GETS_ROOT = path.join(ROOT, '.bench', 'bare_gets_page');

const exported = new Set<string>();

/** Exports the bare app once per run: a run never measures an export left by an earlier one. */
function exportOnce(app: string, dist: string): string {
  if (!exported.has(dist)) {
    rmSync(dist, { recursive: true, force: true });
    expoExport(app, dist, ['web']);
    exported.add(dist);
  }
  return dist;
}

export function bareExpoApp(): string {
  return exportOnce(BARE_APP, BARE_DIST);
}

export function bareDataApp(): string {
  return exportOnce(BARE_DATA_APP, BARE_DATA_DIST);
}

/** The element the bare data app draws its figure in. */
export const BARE_FIGURE = 'bare.figure';
/** The element the bare GET page draws once every answer is in. */
export const BARE_GETS_DONE = 'bare.gets_done';

/**
 * Writes the bare page that sends `paths` (with their queries) at once, signed in as the app is, and
 * reads each answer as JSON; gives the folder to serve it from.
 */
export function bareGetsPage(paths: readonly string[]): string {
  mkdirSync(BARE_GETS_ROOT, { recursive: true });
  const script = `
const paths = ${JSON.stringify(paths)};
const headers = { Authorization: 'Bearer ' + sessionStorage.getItem('vocalera.secure.access_token') };
Promise.all(paths.map((p) => fetch(p, { headers }).then((r) => r.json()))).then((answers) => {
  const ok = answers.filter((a) => a && a.status === 'success').length;
  document.getElementById('root').innerHTML = '<div data-testid="${BARE_GETS_DONE}" data-ok="' + ok + '">' + ok + ' of ' + answers.length + ' answers</div>';
});`;
  writeFileSync(
    path.join(BARE_GETS_ROOT, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><title>bare GETs</title></head><body><div id="root"></div><script>${script}</script></body></html>`,
  );
  return BARE_GETS_ROOT;
}
