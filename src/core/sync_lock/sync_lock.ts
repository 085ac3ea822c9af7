/**
 * Runs jobs one at a time, in the order `run` was called. A failing job does not break the
 * chain. `SyncLock.instance` is the one lock of the app: it serialises the outbox replays.
 */
export class SyncLock {
  private static _instance: SyncLock | null = null;
  private tail: Promise<void> = Promise.resolve();

  static get instance(): SyncLock {
    SyncLock._instance ??= new SyncLock();
    return SyncLock._instance;
  }

  run<T>(job: () => Promise<T>): Promise<T> {
    const previous = this.tail;
    let release!: () => void;
    // The new tail is in place before anything waits, so the next caller chains behind this job.
    this.tail = new Promise<void>((resolve) => (release = resolve));
    return previous.then(job).finally(release);
  }
}
