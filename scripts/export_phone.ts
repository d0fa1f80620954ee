/**
 * Bundles the app for Android and iOS as a release build would, and throws the bundles away. Jest
 * mocks the native modules, so an import that only the phone's bundle makes (a module that does
 * not resolve there, a platform file that is missing) fails here and nowhere else.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildEnv, expoExport, ROOT } from './build_web';

export function exportPhoneBundles(): void {
  const out = mkdtempSync(path.join(tmpdir(), 'vocalera-phone-'));
  try {
    expoExport(ROOT, out, ['android', 'ios'], buildEnv());
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  try {
    exportPhoneBundles();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
