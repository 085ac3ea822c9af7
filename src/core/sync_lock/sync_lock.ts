import type { DeviceLock } from './device_lock';

/**
 * Runs jobs one at a time, in the order `run` was called. A failing job does not break the
 * chain. `SyncLock.instance` is the one lock of the app: it serialises the outbox replays.
 */
export class SyncLock {
  private static _instance: SyncLock | null = null;
  private tail: Promise<void> = Promise.resolve();
  // Where the app runs in several pages at once (browser tabs), the one lock of each page also
  // holds this one, so one page at a time sends the outbox the pages share.
  private acrossPages: DeviceLock | null = null;

  static get instance(): SyncLock {
    SyncLock._instance ??= new SyncLock();
    return SyncLock._instance;
  }

  /** Chosen once at start-up where pages share the device's storage (the browser). */
  static shareAcrossPages(lock: DeviceLock | null): void {
    SyncLock.instance.acrossPages = lock;
  }

  /** A job waiting for another page asks again at once (sign-in, sign-out, the connection back). */
  static nudge(): void {
    SyncLock._instance?.acrossPages?.nudge?.();
  }

  run<T>(job: () => Promise<T>): Promise<T> {
    const previous = this.tail;
    let release!: () => void;
    // The new tail is in place before anything waits, so the next caller chains behind this job.
    this.tail = new Promise<void>((resolve) => (release = resolve));
    const across = this.acrossPages;
    return previous.then(across ? () => across.run(job) : job).finally(release);
  }
}
