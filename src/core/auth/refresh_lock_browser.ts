import { pageWebLocks, type WebLocks } from '../sync_lock/device_lock';
import { ProcessRefreshLock, type RefreshLock } from './refresh_lock';

/** The name the tabs of this app share, for the Web Locks interface and the storage lease. */
export const refreshLockName = 'vx_session_refresh';

/** How long a tab may hold the storage lease: a tab closed mid-refresh frees it then. */
const leaseMs = 15_000;

interface Lease {
  readonly owner: string;
  readonly until: number;
}

/** What the storage fallback needs of the page: the shared storage and its change events. */
export interface LeaseStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface LeaseEvents {
  addEventListener(type: 'storage', listener: (event: { key: string | null }) => void): void;
  removeEventListener(type: 'storage', listener: (event: { key: string | null }) => void): void;
}

function readLease(storage: LeaseStorage): Lease | null {
  try {
    const value: unknown = JSON.parse(storage.getItem(refreshLockName) ?? 'null');
    if (value === null || typeof value !== 'object') return null;
    const { owner, until } = value as Record<string, unknown>;
    return typeof owner === 'string' && typeof until === 'number' ? { owner, until } : null;
  } catch {
    return null;
  }
}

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
      if (this.storage && this.events) return this.leased(this.storage, this.events, work);
      return work();
    });
  }

  private async leased<T>(storage: LeaseStorage, events: LeaseEvents, work: () => Promise<T>): Promise<T> {
    try {
      await this.acquire(storage, events);
    } catch {
      // Storage that cannot be written (full, private mode) only loses the guard, never the refresh.
      return work();
    }
    try {
      return await work();
    } finally {
      try {
        if (readLease(storage)?.owner === this.id) storage.removeItem(refreshLockName);
      } catch {
        // The lease runs out by itself.
      }
    }
  }

  private async acquire(storage: LeaseStorage, events: LeaseEvents): Promise<void> {
    for (;;) {
      const held = readLease(storage);
      if (!held || held.until <= Date.now()) {
        storage.setItem(refreshLockName, JSON.stringify({ owner: this.id, until: Date.now() + leaseMs }));
        // Two tabs may both have found it free: the later write stands, and the other one waits.
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (readLease(storage)?.owner === this.id) return;
        continue;
      }
      await this.changeOrEnd(events, readLease(storage)?.until ?? held.until);
    }
  }

  /** Settles when another tab changes the lease, or when the lease runs out. */
  private changeOrEnd(events: LeaseEvents, until: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        events.removeEventListener('storage', onStorage);
        resolve();
      };
      const onStorage = (event: { key: string | null }) => {
        if (event.key === refreshLockName || event.key === null) done();
      };
      const timer = setTimeout(done, Math.max(0, until - Date.now()));
      events.addEventListener('storage', onStorage);
    });
  }
}
