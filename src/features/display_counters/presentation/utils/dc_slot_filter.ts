import type { DcSlotStatus, DisplayCheckSlotModel } from '../../data/models/display_counters_models';

/** The slot filters of a checks list: one status or all, and out-of-range only. */
export interface DcSlotFilter {
  readonly status?: DcSlotStatus;
  readonly outOfRangeOnly: boolean;
}

export const noSlotFilter: DcSlotFilter = Object.freeze({ outOfRangeOnly: false });

export const dcSlotFilterCount = (filter: DcSlotFilter): number =>
  (filter.status !== undefined ? 1 : 0) + (filter.outOfRangeOnly ? 1 : 0);

/** Whether a slot passes the filters. */
export function dcSlotPasses(slot: DisplayCheckSlotModel, filter: DcSlotFilter): boolean {
  return (
    (filter.status === undefined || slot.status === filter.status) &&
    (!filter.outOfRangeOnly || slot.outOfRange)
  );
}

/** The slots that pass, in the order the service listed them. */
export function filterDcSlots(
  slots: readonly DisplayCheckSlotModel[],
  filter: DcSlotFilter,
): DisplayCheckSlotModel[] {
  return slots.filter((slot) => dcSlotPasses(slot, filter));
}

/**
 * The slots that pass, by counter id, each list in the service's order: one pass over the day's
 * slots for all the board cards.
 */
export function dcSlotsByCounter(
  slots: readonly DisplayCheckSlotModel[],
  filter: DcSlotFilter,
): ReadonlyMap<string, readonly DisplayCheckSlotModel[]> {
  const byCounter = new Map<string, DisplayCheckSlotModel[]>();
  for (const slot of slots) {
    if (!dcSlotPasses(slot, filter)) continue;
    let list = byCounter.get(slot.displayCounterId);
    if (!list) byCounter.set(slot.displayCounterId, (list = []));
    list.push(slot);
  }
  return byCounter;
}
