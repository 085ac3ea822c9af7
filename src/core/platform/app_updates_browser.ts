import type { AppUpdate, AppUpdates } from './app_updates';
import { reloadApp } from './new_build';

/** The parts of a service worker this class uses (the browser's `ServiceWorker`), so tests can stand in for it. */
export interface WorkerHandle {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

/** The parts of a `ServiceWorkerRegistration` this class uses. */
export interface WorkerRegistration {
  readonly installing: WorkerHandle | null;
  readonly waiting: WorkerHandle | null;
  readonly active: WorkerHandle | null;
  update(): Promise<unknown>;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

/** The parts of `navigator.serviceWorker` this class uses. */
export interface WorkerContainer {
  readonly controller: object | null;
  register(url: string): Promise<WorkerRegistration>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

/** When the app asks the server whether a newer build is served. */
export interface UpdateCheckSchedule {
  /** Runs `check` each time the page comes back to the foreground. */
  onForeground(check: () => void): void;
  /** Runs `check` every `ms` milliseconds. */
  every(ms: number, check: () => void): void;
}

const browserSchedule: UpdateCheckSchedule = {
  onForeground: (check) =>
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    }),
  every: (ms, check) => void setInterval(check, ms),
};

const hourMs = 60 * 60 * 1000;

const browserContainer = (): WorkerContainer | null =>
  import.meta.env.PROD && typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : null;

/**
 * The web build's service worker (written by the build, `sw.js` beside the page): registered once
 * the first screen is drawn and the page has loaded, so it takes nothing from start-up; it then
 * keeps the app's files. The page asks for a newer build at start, each time it comes back to
 * the foreground and every hour, so a tab that is never reloaded still hears of one.
 *
 * A newer build, once its worker is installed, waits and every open tab offers it. The tab whose
 * user applies it hands the page to it and reloads; the new worker takes the other tabs too
 * (it claims them), and each of them then offers a reload that simply reloads, as there is
 * nothing left to wait for.
 */
export class BrowserAppUpdates implements AppUpdates {
  private offered: AppUpdate | null = null;
  private readonly listeners = new Set<(update: AppUpdate) => void>();
  private started = false;
  private applying = false;

  constructor(
    private readonly scriptUrl: string = `${import.meta.env.BASE_URL}sw.js`,
    private readonly container: () => WorkerContainer | null = browserContainer,
    private readonly reload: () => void = reloadApp,
    private readonly schedule: UpdateCheckSchedule = browserSchedule,
    private readonly online: () => boolean = () =>
      typeof navigator === 'undefined' || navigator.onLine !== false,
  ) {}

  start(): void {
    if (this.started) return;
    const container = this.container();
    if (!container) return;
    this.started = true;
    const register = () =>
      void this.register(container).catch(() => {
        // No worker (a private window that refuses one, a build served without it): the app runs as
        // it did before, online only.
      });
    // Once the page has loaded and then gone idle: the worker's download of every file never
    // competes with the first screen (a restored home draws its data meanwhile).
    const whenIdle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(register, { timeout: 10_000 })
        : setTimeout(register, 0);
    if (typeof document === 'undefined' || document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  }

  onUpdateReady(listener: (update: AppUpdate) => void): () => void {
    this.listeners.add(listener);
    if (this.offered) listener(this.offered);
    return () => this.listeners.delete(listener);
  }

  private offer(update: AppUpdate): void {
    this.offered = update;
    for (const listener of this.listeners) listener(update);
  }

  private async register(container: WorkerContainer): Promise<void> {
    // A page some worker already serves runs that worker's build: a worker that takes it later
    // brings another one. The first worker taking a first visit's page is no update.
    let controlled = container.controller !== null;
    container.addEventListener('controllerchange', () => {
      if (this.applying) this.reload();
      else if (controlled) this.offer({ apply: async () => this.reload() });
      controlled = true;
    });
    const registration = await container.register(this.scriptUrl);

    const offerWaiting = () =>
      this.offer({
        apply: async () => {
          // Another tab may have handed the pages to it already: this one only has to reload.
          const waiting = registration.waiting;
          if (!waiting) {
            this.reload();
            return;
          }
          this.applying = true;
          waiting.postMessage({ type: 'SKIP_WAITING' });
        },
      });
    // Installed beside an active worker, it waits; beside none (a first visit) it takes over at once.
    const watch = (worker: WorkerHandle | null) =>
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed' && registration.waiting === worker && registration.active)
          offerWaiting();
      });
    if (registration.waiting && registration.active) offerWaiting();
    watch(registration.installing);
    registration.addEventListener('updatefound', () => watch(registration.installing));

    const check = () => {
      if (this.online()) registration.update().catch(() => undefined);
    };
    check();
    this.schedule.onForeground(check);
    this.schedule.every(hourMs, check);
  }
}
