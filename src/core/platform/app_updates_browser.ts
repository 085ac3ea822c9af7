import type { AppUpdate, AppUpdates } from './app_updates';

/** What this class asks of workbox-window's `Workbox`, so tests can stand in for it. */
export interface ServiceWorkerRegistrar {
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  register(): Promise<unknown>;
  messageSkipWaiting(): void;
}

const defaultRegistrar = async (url: string): Promise<ServiceWorkerRegistrar> => {
  const { Workbox } = await import('workbox-window');
  return new Workbox(url);
};

/**
 * The web build's service worker (written by the build, `sw.js` beside the page): registered once
 * the first screen is drawn and the page has loaded, so it takes nothing from start-up; it then
 * keeps the app's files. A newer build, once its worker is installed, waits: the listeners are
 * told, and it takes over only when the user applies it, which reloads the page.
 */
export class BrowserAppUpdates implements AppUpdates {
  private waiting: AppUpdate | null = null;
  private readonly listeners = new Set<(update: AppUpdate) => void>();
  private started = false;

  constructor(
    private readonly scriptUrl: string = `${import.meta.env.BASE_URL}sw.js`,
    private readonly registrar: (url: string) => Promise<ServiceWorkerRegistrar> = defaultRegistrar,
    private readonly supported: () => boolean = () =>
      import.meta.env.PROD && typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
    private readonly reload: () => void = () => location.reload(),
  ) {}

  start(): void {
    if (this.started || !this.supported()) return;
    this.started = true;
    const register = () => void this.register().catch(() => {
      // No worker (a private window that refuses one, a build served without it): the app runs as
      // it did before, online only.
    });
    // Once the page has loaded and then gone idle: the worker's download of every file never
    // competes with the first screen (a restored home draws its data meanwhile).
    const whenIdle = () =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(register, { timeout: 10_000 }) : setTimeout(register, 0);
    if (typeof document === 'undefined' || document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  }

  onUpdateReady(listener: (update: AppUpdate) => void): () => void {
    this.listeners.add(listener);
    if (this.waiting) listener(this.waiting);
    return () => this.listeners.delete(listener);
  }

  private async register(): Promise<void> {
    const worker = await this.registrar(this.scriptUrl);
    worker.addEventListener('waiting', () => {
      const update: AppUpdate = {
        apply: async () => {
          worker.addEventListener('controlling', () => this.reload());
          worker.messageSkipWaiting();
        },
      };
      this.waiting = update;
      for (const listener of this.listeners) listener(update);
    });
    await worker.register();
  }
}
