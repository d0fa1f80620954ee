/**
 * The browser tests' way to hand the notifications feature records, as a push would. Phone builds
 * have none: push messages are their only way in.
 */
export function installNotificationTestHooks(): void {}
