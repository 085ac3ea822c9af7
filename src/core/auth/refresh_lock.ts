/** The name the tabs of this app share, for the Web Locks interface and the storage lease. */
export const refreshLockName = 'vx_session_refresh';

/**
 * One token refresh at a time for the session stored on this device, however many tabs or
 * windows share it: the second one waits and then finds the tokens the first one stored.
 */
export interface RefreshLock {
  run<T>(work: () => Promise<T>): Promise<T>;
}

/**
 * Where one process alone uses the stored session (the device app, tests): the work of
 * each holder runs after the previous one ended.
 */
export class ProcessRefreshLock implements RefreshLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.tail.then(work, work);
    this.tail = turn.catch(() => undefined);
    return turn;
  }
}
