import { onConnectionReturn } from '../network/network_status';
import { whenPageIdle } from '../presentation/page_idle';
import type { AppUpdate, AppUpdates } from './app_updates';

/**
 * App updates whose code is fetched once they start (after the first screen is drawn) and the
 * page is then idle, rather than with the start-up script. A listener added before hears of an
 * update once the code has loaded; a fetch that failed (the connection lost meanwhile) is tried
 * again when it returns.
 */
export class LazyAppUpdates implements AppUpdates {
  private readonly listeners = new Set<(update: AppUpdate) => void>();
  private offered: AppUpdate | null = null;
  private loading: Promise<void> | null = null;

  constructor(
    private readonly load: () => Promise<AppUpdates>,
    private readonly connectionReturn: (listener: () => void) => () => void = onConnectionReturn,
    private readonly whenIdle: (run: () => void) => void = whenPageIdle,
  ) {}

  start(): void {
    if (this.loading) return;
    this.loading = new Promise<void>((idle) => this.whenIdle(idle)).then(this.load).then(
      (updates) => {
        updates.onUpdateReady((update) => this.offer(update));
        updates.start();
      },
      () => {
        this.loading = null;
        const stop = this.connectionReturn(() => {
          stop();
          this.start();
        });
      },
    );
  }

  onUpdateReady(listener: (update: AppUpdate) => void): () => void {
    this.listeners.add(listener);
    if (this.offered) listener(this.offered);
    return () => this.listeners.delete(listener);
  }

  private offer(update: AppUpdate): void {
    this.offered = update;
    for (const listener of [...this.listeners]) listener(update);
  }
}
