/**
 * Numbers the loads of one list: an answer is applied only while no newer load of the same list
 * has started, so an overtaken answer never replaces a fresher one.
 *
 *   const isCurrent = this.slotLoads.start();
 *   const slots = await repository.listSlots(...);
 *   if (this.isClosed || !isCurrent()) return;
 */
export class RequestCounter {
  private latest = 0;

  /** Starts a load; the returned check tells whether it is still the newest one. */
  start(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }
}
