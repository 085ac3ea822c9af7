/*
 * Checks that `LazyAppUpdates` loads its real implementation only after `start()`, passes updates
 * on to early and late listeners, and loads again after a failure. The loader, the idle wait and
 * the connection signal are passed in as functions, so each test decides when they fire. Loading
 * runs through promises, so results are awaited with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppUpdate, AppUpdates } from './app_updates';
import { LazyAppUpdates } from './app_updates_lazy';

/** Updates that offer `update` once started, and count their starts. */
function loadedUpdates(update: AppUpdate) {
  const listeners = new Set<(u: AppUpdate) => void>();
  const updates: AppUpdates & { starts: number } = {
    starts: 0,
    start() {
      updates.starts += 1;
      // The update goes out synchronously during `start()` and is not replayed to later listeners,
      // so the lazy wrapper must subscribe before it starts the loaded updates or it would miss
      // this one.
      for (const listener of listeners) listener(update);
    },
    onUpdateReady(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return updates;
}

describe('app updates fetched after the first screen', () => {
  it('fetch nothing before they start; a listener added before hears the update once they have, and one added after at once', async () => {
    const update: AppUpdate = { apply: async () => {} };
    const loaded = loadedUpdates(update);
    const load = vi.fn(async () => loaded);
    const lazy = new LazyAppUpdates(
      load,
      () => () => {},
      (run) => run(),
    );
    const early = vi.fn();
    lazy.onUpdateReady(early);
    expect(load).not.toHaveBeenCalled();
    lazy.start();
    // The pending load is remembered synchronously, so the second call adds neither a load nor a
    // start.
    lazy.start();
    await vi.waitFor(() => expect(early).toHaveBeenCalledWith(update));
    expect([load.mock.calls.length, loaded.starts]).toEqual([1, 1]);
    const late = vi.fn();
    lazy.onUpdateReady(late);
    expect(late).toHaveBeenCalledWith(update);
  });

  it('fetch again once the connection returns after a failed fetch', async () => {
    const update: AppUpdate = { apply: async () => {} };
    const load = vi
      .fn<() => Promise<AppUpdates>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(loadedUpdates(update));
    let connectionBack: (() => void) | null = null;
    const stopped = vi.fn();
    const lazy = new LazyAppUpdates(
      load,
      (listener) => {
        connectionBack = listener;
        return stopped;
      },
      (run) => run(),
    );
    const heard = vi.fn();
    lazy.onUpdateReady(heard);
    lazy.start();
    await vi.waitFor(() => expect(connectionBack).not.toBeNull());
    expect(heard).not.toHaveBeenCalled();
    // By now the failed load has cleared its pending promise; without that, the `start()` run by
    // this callback would return at once and never load again.
    connectionBack!();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith(update));
    // Two loads, the rejected and the successful one, and one stop: the connection listener
    // removes itself before retrying.
    expect([load.mock.calls.length, stopped.mock.calls.length]).toEqual([2, 1]);
  });
});
