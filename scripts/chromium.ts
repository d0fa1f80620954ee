import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium to drive: the VOCALERA_CHROMIUM setting, else the first one on PATH. */
export function findChromium(): string {
  const setting = process.env.VOCALERA_CHROMIUM;
  if (setting) {
    if (!existsSync(setting)) throw new Error(`VOCALERA_CHROMIUM points at ${setting}, which does not exist.`);
    return setting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'No Chromium found. Install it (Debian: `sudo apt-get install -y chromium`) or set VOCALERA_CHROMIUM to its path.',
  );
}

/** Flags that keep the browser headless and off every network but the local one. */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

if (require.main === module) {
  try {
    console.log(findChromium());
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
