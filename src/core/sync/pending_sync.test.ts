/*
 * Checks the coordinator, the shared replay body and the notice of sent drafts against fake
 * queues. The fakes log each call in an array the test owns, so order and early stops show up as
 * plain lists. Fake modules and syncOutboxQueues both go through SyncLock.instance, so calls
 * started together still run one after another. The notice keeps its count and listeners at module
 * level, so its test first lets earlier notices go out and unsubscribes at the end.
 */
import { SyncLock } from '../sync_lock/sync_lock';
import {
  onDraftsSent,
  PendingSyncCoordinator,
  syncOutboxQueues,
  type PendingSyncModule,
} from './pending_sync';

const names = ['reception', 'traceability', 'cleanliness', 'temperature', 'oil', 'transport', 'markdowns'];

function module(
  name: string,
  calls: string[],
  result: { syncedCount: number; syncedOnline: boolean } | Error,
): PendingSyncModule {
  return {
    name,
    syncPending: (branchId?: string) =>
      SyncLock.instance.run(async () => {
        // Logged before the outcome is decided, so a module that fails still shows as called; a
        // branch id would show in brackets.
        calls.push(branchId === undefined ? name : `${name}(${branchId})`);
        if (result instanceof Error) throw result;
        return result;
      }),
  };
}

describe('PendingSyncCoordinator.syncAll', () => {
  it('calls the modules in the order given, for all branches, and sums what they sent', async () => {
    const calls: string[] = [];
    const modules = names.map((name, i) => module(name, calls, { syncedCount: i, syncedOnline: true }));
    expect(await new PendingSyncCoordinator(modules).syncAll()).toBe(0 + 1 + 2 + 3 + 4 + 5 + 6);
    expect(calls).toEqual(names);
    // Emptied in place because the fake modules hold this very array; a new one would stay empty.
    calls.length = 0;
    await new PendingSyncCoordinator([...modules].reverse()).syncAll();
    // Reversed on a copy, since reverse works in place and the other tests share names.
    expect(calls).toEqual([...names].reverse());
  });

  it('yields 0 when every module is offline, after calling all seven', async () => {
    const calls: string[] = [];
    const modules = names.map((name) => module(name, calls, { syncedCount: 0, syncedOnline: false }));
    expect(await new PendingSyncCoordinator(modules).syncAll()).toBe(0);
    expect(calls).toHaveLength(7);
  });

  it('a module whose replay fails as a whole fails the run; the modules after it wait for the next run', async () => {
    const calls: string[] = [];
    const ok = { syncedCount: 1, syncedOnline: true };
    const coordinator = new PendingSyncCoordinator([
      module('reception', calls, ok),
      module('cleanliness', calls, new Error('queue unreadable')),
      module('oil', calls, ok),
    ]);
    await expect(coordinator.syncAll()).rejects.toThrow('queue unreadable');
    // The rejection leaves the loop before oil's turn, and the 1 counted for reception is lost
    // with the total.
    expect(calls).toEqual(['reception', 'cleanliness']);
  });
});

describe('syncOutboxQueues', () => {
  it('offline it sends nothing; online it adds up the replays in order inside the lock', async () => {
    const calls: string[] = [];
    // Each replay logs itself, then yields its count through the comma operator: 2 + 3 gives the 5
    // expected below.
    const replays = [async () => (calls.push('changes'), 2), async () => (calls.push('tests'), 3)];
    expect(await syncOutboxQueues(replays, { isOnline: async () => false })).toEqual({
      syncedCount: 0,
      syncedOnline: false,
    });
    expect(calls).toEqual([]);
    expect(await syncOutboxQueues(replays, { isOnline: async () => true })).toEqual({
      syncedCount: 5,
      syncedOnline: true,
    });
    expect(calls).toEqual(['changes', 'tests']);
  });
});

describe('onDraftsSent', () => {
  it('tells once, after the task, how many drafts the replays ending together sent; nothing when none went', async () => {
    // What a test before told is told before this one listens.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const told: number[] = [];
    const stop = onDraftsSent((count) => told.push(count));
    try {
      const online = { isOnline: async () => true };
      // The lock runs these one after the other, adding 3 and then 4 to the same pending count
      // before the timer set by the first can fire.
      await Promise.all([
        syncOutboxQueues([async () => 2, async () => 1], online),
        syncOutboxQueues([async () => 4], online),
      ]);
      await syncOutboxQueues([async () => 0], online);
      // Neither a replay that sent 0 nor an offline run adds to the count; offline returns before
      // any replay is called.
      await syncOutboxQueues([async () => 5], { isOnline: async () => false });
      expect(told).toEqual([]);
      // This timer is set after the notice's own with the same delay, so the notice has gone out
      // once it fires.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(told).toEqual([7]);
      // A replay that fails after sending some still tells what went.
      await syncOutboxQueues(
        [
          async () => 1,
          async () => {
            // The 1 sent before this throw is still told, because the count is reported in a
            // finally block.
            throw new Error('refused');
          },
        ],
        online,
      ).catch(() => {});
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(told).toEqual([7, 1]);
    } finally {
      // Runs even when an expectation fails, so the listener does not outlive the test.
      stop();
    }
  });
});
