/**
 * One holder at a time among every page of the app on this device (its tabs and windows), so a
 * job one page runs under it is never run by another page at the same moment.
 */
export interface DeviceLock {
  run<T>(job: () => Promise<T>): Promise<T>;
  /**
   * A waiter asks again at once, whatever its wait grew to (a sign-in, a sign-out, a connection
   * that came back: what held the lock may well have let go).
   */
  nudge?(): void;
}
