// What was in use in a branch on a work day (or over a run of days). Every figure about a day
// counts the items as they were then: today, the items in use now; an earlier day, the items
// that existed by its end and were in use at some moment of it, each as it was at its last
// moment in use (a fridge switched off at noon was due for the morning it was on). An item
// registered later, or switched off or out of service for repair all day, was due nowhere.
// Callers give the branch's items, so however a module keeps its collection, one rule decides.
import { existedAt, inUseDuring, outOfUseAt } from './item_history.mjs';
import { addDays, instantInZone, organizationTimeZone, todayOf } from './work_day.mjs';

/**
 * @typedef {import('./records.mjs').DevRecord} DevRecord
 * @typedef {import('../state.mjs').DevState} DevState
 * @typedef {{ from: number, until: number, current: boolean }} UseWindow the instants a figure
 *   covers; `current` when it reaches today, whose figures count what is in use now
 */

/**
 * The window of the organization's work days `firstDay` to `lastDay` ("yyyy-MM-dd"): from the
 * first one's midnight to the end of the last, or to now when it reaches today.
 * @param {DevState} state @param {string | undefined} organizationId
 * @param {string} firstDay @param {string} [lastDay]
 * @returns {UseWindow}
 */
export function useWindow(state, organizationId, firstDay, lastDay = firstDay) {
  const zone = organizationTimeZone(state, organizationId);
  const current = lastDay >= todayOf(state, organizationId);
  return {
    from: instantInZone(firstDay, 0, zone).getTime(),
    until: current ? Date.now() : instantInZone(addDays(lastDay, 1), 0, zone).getTime() - 1,
    current,
  };
}

/**
 * The items in use in the window, each with `then`, the item as it was (now, for a window that
 * reaches today). `repair: false` counts an item out of service for repair as in use (rounds
 * that list such items, as the oil round does).
 * @template {DevRecord} T
 * @param {Iterable<T>} items @param {UseWindow} window @param {{ repair?: boolean }} [options]
 * @returns {Array<{ item: T, then: T }>}
 */
export function inUseIn(items, window, { repair = true } = {}) {
  /** @type {Array<{ item: T, then: T }>} */
  const used = [];
  for (const item of items) {
    if (window.current) {
      if (!outOfUseAt(item, undefined, { repair })) used.push({ item, then: item });
      continue;
    }
    const then = inUseDuring(item, window.from, window.until, { repair });
    if (then) used.push({ item, then });
  }
  return used;
}

/**
 * The items that existed by the end of the window, in use or not (every one, for a window that
 * reaches today): what a register of then listed.
 * @template {DevRecord} T
 * @param {Iterable<T>} items @param {UseWindow} window
 * @returns {T[]}
 */
export const existingIn = (items, window) =>
  [...items].filter((item) => window.current || existedAt(item, window.until));

/**
 * The items in use in the organization's work day `workDate` (today by default).
 * @template {DevRecord} T
 * @param {DevState} state @param {string | undefined} organizationId @param {Iterable<T>} items
 * @param {string} [workDate] @param {{ repair?: boolean }} [options]
 */
export const inUseOn = (
  state,
  organizationId,
  items,
  workDate = todayOf(state, organizationId),
  options = {},
) => inUseIn(items, useWindow(state, organizationId, workDate), options);
