export interface ErrorReporterApi {
  // Hooks the platform's handlers for uncaught errors; a second call does nothing.
  install(): void;
  // Never throws; reports nothing when no reporting address is configured.
  reportError(error: unknown, context?: string): void;
}
