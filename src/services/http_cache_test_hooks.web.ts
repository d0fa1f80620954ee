import { exposeOnWeb } from '../platform/fakes';
import { httpCacheWritesSettled } from './http_cache';

/**
 * Answers reach the cache's file a moment after they arrive; a browser test that reloads the page
 * to see them served from the cache waits on `__vocaleraFakes.httpCache.settled()` first. Only a
 * page whose init script set `__vocaleraTestHooks` gets it.
 */
export function installHttpCacheTestHooks(): void {
  if ((globalThis as { __vocaleraTestHooks?: unknown }).__vocaleraTestHooks !== true) return;
  exposeOnWeb('httpCache', { settled: () => httpCacheWritesSettled(), reset() {} } as { reset(): void });
}
