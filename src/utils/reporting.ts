// Crash-log and usage-analytics helpers. The recording ports land with the platform ports.

export function logCrashlytics(_line: string): void {}

export function logCrashlyticsError(_error: unknown, _stack?: string): void {}
