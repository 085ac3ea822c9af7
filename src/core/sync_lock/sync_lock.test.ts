/*
 * Pins down how SyncLock chains jobs: call order, one at a time, and a chain that survives
 * failures. Jobs log their steps, and the first is held open so that an overlap would show in the
 * log.
 */
import { SyncLock } from './sync_lock';
import { serviceWait } from '../../test/timeouts';

describe('SyncLock', () => {
  it('runs jobs one at a time in call order, also after a failing job; each caller gets its own outcome', async () => {
    const lock = new SyncLock();
    const events: string[] = [];
    let releaseFirst!: () => void;
    const first = lock.run(async () => {
      events.push('first start');
      // The release function exists only once this job has started, which is why the test waits
      // for 'first start' before calling it.
      await new Promise<void>((resolve) => (releaseFirst = resolve));
      events.push('first end');
      throw new Error('first failed');
    });
    const second = lock.run(async () => {
      events.push('second');
      return 2;
    });
    const third = lock.run(async () => 3);
    await vi.waitFor(() => expect(events).toEqual(['first start']), serviceWait);
    releaseFirst();
    await expect(first).rejects.toThrow('first failed');
    expect([await second, await third]).toEqual([2, 3]);
    expect(events).toEqual(['first start', 'first end', 'second']);
  });

  it('a job that throws before its first wait does not break the chain', async () => {
    const lock = new SyncLock();
    await expect(
      lock.run(() => {
        // Thrown synchronously, yet it reaches the caller as a rejection because the lock calls
        // the job inside a then callback.
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    expect(await lock.run(async () => 'next')).toBe('next');
  });

  it('has one process-wide instance', () => {
    expect(SyncLock.instance).toBe(SyncLock.instance);
  });
});
