import { LazyDatabase } from '../storage/indexed_db';
import { pageWebLocks, type DeviceLock, type WebLocks } from './device_lock';

/** How long a page holds a lease without renewing it: a page closed while holding frees it then. */
export const leaseMs = 15_000;
const renewEveryMs = 5_000;
/** A waiter asks again soon at first, then less often, up to this. */
const longestWaitMs = 2_000;
const firstWaitMs = 100;

interface Lease {
  readonly owner: string;
  readonly until: number;
}

function isLease(value: unknown): value is Lease {
  if (value === null || typeof value !== 'object') return false;
  const { owner, until } = value as Record<string, unknown>;
  return typeof owner === 'string' && typeof until === 'number';
}

/** Where the pages keep the lease: a record of their shared IndexedDB. */
export interface LeaseStore {
  /** Takes the lease when free, run out or already this owner's; false when another holds it. */
  take(name: string, owner: string, until: number, now: number): Promise<boolean>;
  /** Gives the lease up when this owner still holds it. */
  release(name: string, owner: string): Promise<void>;
}

const LEASES = 'leases';

/** Leases in a small database of their own, taken and checked in one transaction. */
export class IndexedDbLeaseStore implements LeaseStore {
  constructor(private readonly db = new LazyDatabase('vx_locks', [LEASES])) {}

  async take(name: string, owner: string, until: number, now: number): Promise<boolean> {
    return this.db.store(LEASES, 'readwrite', async (store) => {
      const held: unknown = await store.get(name);
      if (isLease(held) && held.owner !== owner && held.until > now) return false;
      await store.put({ owner, until } satisfies Lease, name);
      return true;
    });
  }

  async release(name: string, owner: string): Promise<void> {
    await this.db.store(LEASES, 'readwrite', async (store) => {
      const held: unknown = await store.get(name);
      if (isLease(held) && held.owner === owner) await store.delete(name);
    });
  }
}

/**
 * The pages' lock: the browser's Web Locks where it has them; otherwise a lease record in
 * IndexedDB, renewed while the job runs and given up after it, that a waiting page asks for again
 * and again (sooner when another page says it let go); with neither, no guard across pages.
 */
export class BrowserDeviceLock implements DeviceLock {
  private readonly id = crypto.randomUUID();
  private readonly wakers = new Set<() => void>();
  private wait = firstWaitMs;
  private readonly channel: BroadcastChannel | null;

  constructor(
    private readonly name: string,
    private readonly locks: WebLocks | null = pageWebLocks(),
    private readonly leases: LeaseStore | null = new IndexedDbLeaseStore(),
    private readonly now: () => number = () => Date.now(),
  ) {
    this.channel =
      !locks && leases && typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null;
    if (this.channel) this.channel.onmessage = () => this.nudge();
  }

  run<T>(job: () => Promise<T>): Promise<T> {
    if (this.locks) return this.locks.request(this.name, job);
    if (this.leases) return this.leased(this.leases, job);
    return job();
  }

  nudge(): void {
    this.wait = firstWaitMs;
    for (const wake of [...this.wakers]) wake();
  }

  private async leased<T>(leases: LeaseStore, job: () => Promise<T>): Promise<T> {
    try {
      await this.acquire(leases);
    } catch {
      // A storage that cannot hold the lease only loses the guard, never the job.
      return job();
    }
    const renewal = setInterval(() => {
      leases.take(this.name, this.id, this.now() + leaseMs, this.now()).catch(() => {});
    }, renewEveryMs);
    try {
      return await job();
    } finally {
      clearInterval(renewal);
      await leases.release(this.name, this.id).catch(() => {});
      this.channel?.postMessage('released');
    }
  }

  private async acquire(leases: LeaseStore): Promise<void> {
    while (!(await leases.take(this.name, this.id, this.now() + leaseMs, this.now()))) {
      await this.sleep(this.wait);
      this.wait = Math.min(this.wait * 2, longestWaitMs);
    }
    this.wait = firstWaitMs;
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.wakers.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.wakers.add(done);
    });
  }
}
