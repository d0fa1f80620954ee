// Error reports. The service client and its scrubber land with the platform ports.

export async function reportErrorToSentry(_error: unknown, _stack?: string): Promise<void> {}

export async function reportExceptionToSentry(_error: unknown, _stack?: string): Promise<void> {}
