/** Phone builds expose nothing to tests from outside. */
export function installHttpCacheTestHooks(): void {}
