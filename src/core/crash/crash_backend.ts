/** What crash reporting needs of the crash collection service. */
export interface CrashBackend {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, options: { fatal: boolean; framework: boolean }): Promise<void>;
  setUserId(userId: string): Promise<void>;
}

/** Where uncaught errors come from; the browser's window events by default. */
export interface ErrorSource {
  /** Framework (render) errors, e.g. from the root error boundary. */
  onFrameworkError(handler: (error: unknown) => void): void;
  /** Uncaught errors and rejections; the handler answers true when it handled the error. */
  onUncaughtError(handler: (error: unknown) => boolean): void;
}
