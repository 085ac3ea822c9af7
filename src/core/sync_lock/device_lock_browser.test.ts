/*
 * Exercises the lock between pages on its lease path, by passing null for the browser's Web Locks,
 * and then its link to SyncLock. Two pages are played by two stores with separate connections to
 * one in-memory IndexedDB database. Other tests swap in a hand-written store or clock to control
 * when a lease is free or run out. The last group sets a lock on the shared SyncLock instance,
 * which has to be taken off again afterwards.
 */
import 'fake-indexeddb/auto';
import { LazyDatabase } from '../storage/indexed_db';
import { BrowserDeviceLock, IndexedDbLeaseStore, leaseMs, type LeaseStore } from './device_lock_browser';
import { SyncLock } from './sync_lock';

/** Two pages of one origin: each its own connection to the one lease database. */
function pages(name = `vx_locks_${crypto.randomUUID()}`): [IndexedDbLeaseStore, IndexedDbLeaseStore] {
  // The random default name gives each test its own database, so a lease left by one cannot block
  // another.
  return [
    new IndexedDbLeaseStore(new LazyDatabase(name, ['leases'])),
    new IndexedDbLeaseStore(new LazyDatabase(name, ['leases'])),
  ];
}

/** A job that records when it runs and holds the lock until let go. */
function heldJob(events: string[], name: string) {
  // Assigned while the promise below is being built, so it is set before the helper returns.
  let letGo!: () => void;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  const job = async () => {
    events.push(`${name} start`);
    await held;
    events.push(`${name} end`);
    return name;
  };
  return { job, letGo };
}

afterEach(() => vi.useRealTimers());

describe('BrowserDeviceLock without Web Locks', () => {
  it('lets one page at a time hold it: the second page runs once the first let go', async () => {
    const [first, second] = pages();
    // Both locks use one name and so compete for one lease record; each makes its own owner id.
    const a = new BrowserDeviceLock('vx_outbox_sender', null, first);
    const b = new BrowserDeviceLock('vx_outbox_sender', null, second);
    const events: string[] = [];
    const one = heldJob(events, 'a');
    const running = a.run(one.job);
    // The first page must hold the lease before the second asks, or either could win.
    await vi.waitFor(() => expect(events).toEqual(['a start']));
    const waiting = b.run(async () => {
      events.push('b');
      return 'b';
    });
    // Long enough for the second page to have asked a few times.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(events).toEqual(['a start']);
    one.letGo();
    expect(await Promise.all([running, waiting])).toEqual(['a', 'b']);
    expect(events).toEqual(['a start', 'a end', 'b']);
  });

  it('takes the lease of a page that closed while holding it once the lease has run out', async () => {
    const [closed, open] = pages();
    const now = Date.now();
    // Taken straight through the store, so nothing renews or releases it, as when a page closes in
    // mid-job.
    expect(await closed.take('vx_outbox_sender', 'a page gone', now + leaseMs, now)).toBe(true);
    let clock = now;
    const lock = new BrowserDeviceLock('vx_outbox_sender', null, open, () => clock);
    const ran = vi.fn(async () => 'ran');
    const waiting = lock.run(ran);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(ran).not.toHaveBeenCalled();
    // A lease blocks others only while its end is later than the clock, so one millisecond past it
    // the next ask succeeds.
    clock = now + leaseMs + 1;
    // Wakes the waiter from its current sleep instead of leaving it to run out.
    lock.nudge();
    expect(await waiting).toBe('ran');
  });

  it('a nudge makes a waiter ask again at once, whatever its wait grew to', async () => {
    let free = false;
    const asked: number[] = [];
    const leases: LeaseStore = {
      take: async () => {
        asked.push(Date.now());
        return free;
      },
      release: async () => {},
    };
    // Set before the lock runs, so that the waiter's sleeps are on the fake clock.
    vi.useFakeTimers();
    const lock = new BrowserDeviceLock('vx_outbox_sender', null, leases);
    const waiting = lock.run(async () => 'done');
    // Its waits grow to their longest.
    await vi.advanceTimersByTimeAsync(10_000);
    // Waits double from 100 ms up to 2,000 ms, so it has asked at 0, 100, 300, 700, 1,500, 3,100,
    // 5,100, 7,100 and 9,100 ms; the next ask is due at 11,100.
    const before = asked.length;
    free = true;
    lock.nudge();
    // Lets pending promises settle without moving time, so no sleep can end by itself and the one
    // extra ask comes from the nudge.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked.length).toBe(before + 1);
    expect(await waiting).toBe('done');
  });

  it('runs the job unguarded when the lease cannot be stored', async () => {
    const broken: LeaseStore = {
      take: () => Promise.reject(new Error('no storage')),
      release: async () => {},
    };
    expect(await new BrowserDeviceLock('vx_outbox_sender', null, broken).run(async () => 7)).toBe(7);
  });
});

describe('the one sync lock across pages', () => {
  // The lock is kept on the one shared instance and would otherwise guard later jobs too.
  afterEach(() => SyncLock.shareAcrossPages(null));

  it('holds the pages’ lock for each of its jobs, and other locks do not', async () => {
    const held: string[] = [];
    SyncLock.shareAcrossPages({
      run: async (job) => {
        held.push('pages');
        return job();
      },
    });
    await SyncLock.instance.run(async () => held.push('replay'));
    await new SyncLock().run(async () => held.push('queue write'));
    // A single 'pages' entry shows that the separate SyncLock ran its job without the shared lock.
    expect(held).toEqual(['pages', 'replay', 'queue write']);
  });
});
