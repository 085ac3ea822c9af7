import type { ErrorSource } from './crash_backend';

/** Uncaught errors and unhandled rejections of the window; framework errors come from the error boundary. */
export class BrowserErrorSource implements ErrorSource {
  private frameworkHandler: ((error: unknown) => void) | null = null;

  onFrameworkError(handler: (error: unknown) => void): void {
    this.frameworkHandler = handler;
  }

  onUncaughtError(handler: (error: unknown) => boolean): void {
    window.addEventListener('error', (event) => {
      if (handler(event.error ?? event.message)) event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      if (handler(event.reason)) event.preventDefault();
    });
  }

  /** Called by the root error boundary. */
  reportFrameworkError(error: unknown): void {
    this.frameworkHandler?.(error);
  }
}
