/*
 * Exercises the tabs' lock on its path without Web Locks, with several simulated tabs over one map
 * of values. Every lock gets `null` for the Web Locks argument, because leaving it undefined would
 * select the page's own. The tests cover handing over between tabs, a lease that has run out,
 * storage that refuses writes, and lease code that fails to load; in the last two the work must
 * still run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LeaseEvents, LeaseStorage } from './refresh_lease';
import { refreshLockName } from './refresh_lock';
import { BrowserRefreshLock } from './refresh_lock_browser';

type Listener = (event: { key: string | null }) => void;

/** One local storage shared by tabs; a change raises a storage event in every tab but the writer. */
class SharedStorage {
  readonly values = new Map<string, string>();
  private readonly tabs: Array<Set<Listener>> = [];

  /** Whether the tab (by the order it was opened) waits for a change of the storage. */
  waiting(index: number): boolean {
    // A tab has a listener registered just while it waits for the lease, so a non-empty set means
    // it is blocked. An index not opened yet counts as not waiting.
    return (this.tabs[index]?.size ?? 0) > 0;
  }

  tab(): { storage: LeaseStorage; events: LeaseEvents } {
    const listeners = new Set<Listener>();
    this.tabs.push(listeners);
    // Skips the writer's own listeners, as browsers do for storage events. The set is copied first
    // because a waiting listener removes itself while it is being called.
    const changed = (key: string) => {
      for (const other of this.tabs)
        if (other !== listeners) for (const listener of [...other]) listener({ key });
    };
    return {
      storage: {
        getItem: (key) => this.values.get(key) ?? null,
        setItem: (key, value) => {
          this.values.set(key, value);
          changed(key);
        },
        removeItem: (key) => {
          this.values.delete(key);
          changed(key);
        },
      },
      events: {
        addEventListener: (_type, listener) => void listeners.add(listener),
        removeEventListener: (_type, listener) => void listeners.delete(listener),
      },
    };
  }
}

/**
 * Hands out a promise together with its `resolve`, so a test can hold work open and release it at
 * a chosen moment.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the tabs\u2019 refresh lock without Web Locks', () => {
  it('lets one tab at a time refresh; the next starts when the first lets go', async () => {
    const shared = new SharedStorage();
    const tabs = [shared.tab(), shared.tab()].map(
      ({ storage, events }) => new BrowserRefreshLock(null, storage, events),
    );
    const steps: string[] = [];
    const firstHolds = deferred();
    const firstIn = deferred();
    const first = tabs[0].run(async () => {
      steps.push('first in');
      firstIn.resolve();
      await firstHolds.promise;
      steps.push('first out');
    });
    // The second tab may start once the first is inside its work and thus holds the lease; started
    // earlier, the two would compete and either could win.
    await firstIn.promise;
    const second = tabs[1].run(async () => void steps.push('second in'));
    // Without this wait, the check below could pass merely because the second tab had not yet got
    // as far as the lease.
    await vi.waitFor(() => expect(shared.waiting(1)).toBe(true));
    expect(steps).toEqual(['first in']);
    firstHolds.resolve();
    await Promise.all([first, second]);
    expect(steps).toEqual(['first in', 'first out', 'second in']);
    // The last holder removes its lease, so a later tab need not wait for it to run out.
    expect(shared.values.has(refreshLockName)).toBe(false);
  });

  it('takes a lease left by a tab closed mid-refresh once it ran out', async () => {
    const shared = new SharedStorage();
    // An end 1 ms in the past already counts as run out, so the lease is taken at once with no
    // storage event needed.
    shared.values.set(refreshLockName, JSON.stringify({ owner: 'closed tab', until: Date.now() - 1 }));
    const { storage, events } = shared.tab();
    expect(await new BrowserRefreshLock(null, storage, events).run(async () => 'refreshed')).toBe(
      'refreshed',
    );
  });

  it('refreshes unguarded where the storage cannot be written', async () => {
    const { events } = new SharedStorage().tab();
    const broken: LeaseStorage = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {},
    };
    expect(await new BrowserRefreshLock(null, broken, events).run(async () => 'refreshed')).toBe('refreshed');
  });
});

describe('the tabs\u2019 refresh lock whose lease code cannot be fetched', () => {
  it('refreshes unguarded rather than failing the refresh', async () => {
    // Modules loaded earlier are cached; clearing them makes the import below evaluate the lock
    // afresh, so that its own dynamic import of the lease meets the failing mock.
    vi.resetModules();
    vi.doMock('./refresh_lease', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    try {
      const { BrowserRefreshLock: FreshLock } = await import('./refresh_lock_browser');
      const { storage, events } = new SharedStorage().tab();
      expect(await new FreshLock(null, storage, events).run(async () => 'refreshed')).toBe('refreshed');
    } finally {
      // Runs even if the expectation fails, so the failing mock does not outlive this test.
      vi.doUnmock('./refresh_lease');
    }
  });
});
