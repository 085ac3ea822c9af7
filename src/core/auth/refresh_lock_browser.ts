import { pageWebLocks, type WebLocks } from '../sync_lock/device_lock';
import { ProcessRefreshLock, refreshLockName, type RefreshLock } from './refresh_lock';
import type { LeaseEvents, LeaseStorage } from './refresh_lease';

function localStorageOrNull(): LeaseStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The tabs' lock: the browser's Web Locks where it has them (freed by the browser when a tab
 * closes); otherwise a lease in local storage, taken when free or run out and watched through the
 * storage events other tabs raise; with neither, this tab's own queue.
 */
export class BrowserRefreshLock implements RefreshLock {
  // Within the tab, one holder at a time before any of them asks the other tabs.
  private readonly local = new ProcessRefreshLock();
  private readonly id = crypto.randomUUID();

  constructor(
    private readonly locks: WebLocks | null = pageWebLocks(),
    private readonly storage: LeaseStorage | null = localStorageOrNull(),
    private readonly events: LeaseEvents | null = typeof window === 'undefined' ? null : window,
  ) {}

  run<T>(work: () => Promise<T>): Promise<T> {
    return this.local.run(() => {
      if (this.locks) return this.locks.request(refreshLockName, work);
      const { storage, events } = this;
      // Only a browser without Web Locks fetches the lease's code; without it, the refresh runs unguarded.
      if (storage && events)
        return import('./refresh_lease').then(
          (lease) => lease.runLeased(storage, events, this.id, work),
          () => work(),
        );
      return work();
    });
  }
}
