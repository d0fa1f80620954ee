/** An error that no code caught, as the platform hands it over. */
type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

/** The platform's last-resort error hooks: errors thrown and promises rejected that nobody handled. */
export interface ErrorHooksPort {
  /** Installs the handler; returns what puts the platform's own handling back. */
  install(handler: UncaughtErrorHandler): () => void;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}
