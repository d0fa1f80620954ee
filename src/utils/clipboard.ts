import * as Clipboard from 'expo-clipboard';

import { logger } from './logger';

/**
 * Puts a text on the system clipboard. True once it is there; false when the platform refused
 * (a browser without clipboard access), so callers never say "Copied" for a copy that did not happen.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (e) {
    logger.w('Clipboard refused the copy', e instanceof Error ? e.message : String(e));
    return false;
  }
}
