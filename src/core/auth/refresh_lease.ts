import { refreshLockName } from './refresh_lock';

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

/**
 * Runs `work` under a lease in local storage that the tabs of this app share (for a browser
 * without Web Locks): taken when free or run out, watched through the storage events other tabs
 * raise, and given back after the work. `owner` names this tab.
 */
export async function runLeased<T>(
  storage: LeaseStorage,
  events: LeaseEvents,
  owner: string,
  work: () => Promise<T>,
): Promise<T> {
  try {
    await acquire(storage, events, owner);
  } catch {
    // Storage that cannot be written (full, private mode) only loses the guard, never the refresh.
    return work();
  }
  try {
    return await work();
  } finally {
    try {
      if (readLease(storage)?.owner === owner) storage.removeItem(refreshLockName);
    } catch {
      // The lease runs out by itself.
    }
  }
}

async function acquire(storage: LeaseStorage, events: LeaseEvents, owner: string): Promise<void> {
  for (;;) {
    const held = readLease(storage);
    if (!held || held.until <= Date.now()) {
      storage.setItem(refreshLockName, JSON.stringify({ owner, until: Date.now() + leaseMs }));
      // Two tabs may both have found it free: the later write stands, and the other one waits.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (readLease(storage)?.owner === owner) return;
      continue;
    }
    await changeOrEnd(events, readLease(storage)?.until ?? held.until);
  }
}

/** Settles when another tab changes the lease, or when the lease runs out. */
function changeOrEnd(events: LeaseEvents, until: number): Promise<void> {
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
