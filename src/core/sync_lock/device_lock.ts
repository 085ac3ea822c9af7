import { loadOnce } from '../utils/load_once';

/**
 * One holder at a time among every page of the app on this device (its tabs and windows), so a
 * job one page runs under it is never run by another page at the same moment.
 */
export interface DeviceLock {
  run<T>(job: () => Promise<T>): Promise<T>;
  /**
   * A waiter asks again at once, whatever its wait grew to (a sign-in, a sign-out, a connection
   * that came back: what held the lock may well have let go).
   */
  nudge?(): void;
}

/** The browser's locks among the pages of one origin (freed by the browser when a page closes). */
export interface WebLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** The page's Web Locks, where the browser has them. */
export function pageWebLocks(): WebLocks | null {
  return (globalThis.navigator as { locks?: WebLocks } | undefined)?.locks ?? null;
}

/**
 * A lock whose code is fetched on its first job (the outbox's first replay), not with the
 * start-up script. A nudge before then has no waiter to wake.
 */
export class LazyDeviceLock implements DeviceLock {
  private loaded: DeviceLock | null = null;
  // A failed fetch (offline) is tried again by the next job.
  private readonly lock = loadOnce(() => this.load().then((lock) => (this.loaded = lock)));

  constructor(private readonly load: () => Promise<DeviceLock>) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    return (await this.lock()).run(job);
  }

  nudge(): void {
    this.loaded?.nudge?.();
  }
}
