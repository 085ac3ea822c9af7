/*
 * Follows a lazily loaded lock through a nudge before loading, a failed load, two jobs at once and
 * a nudge after loading. A fake loader and inner lock count the calls that reach them.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyDeviceLock, type DeviceLock } from './device_lock';

describe('a lock whose code comes with its first job', () => {
  it('fetches it once, runs every job under it, and fetches again after a failed fetch', async () => {
    const nudged = vi.fn();
    const lock: DeviceLock = { run: (job) => job(), nudge: nudged };
    const load = vi
      .fn<() => Promise<DeviceLock>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(lock);
    const lazy = new LazyDeviceLock(load);
    // Nothing to wake before the lock is in.
    lazy.nudge();
    await expect(lazy.run(async () => 1)).rejects.toThrow('Failed to fetch');
    expect(await Promise.all([lazy.run(async () => 2), lazy.run(async () => 3)])).toEqual([2, 3]);
    lazy.nudge();
    // Two loads: the failed one and one shared by both later jobs. One nudge: the first found no
    // lock to pass it to.
    expect([load.mock.calls.length, nudged.mock.calls.length]).toEqual([2, 1]);
  });
});
