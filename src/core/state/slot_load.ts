import { applyLatest } from './branch_panel_loads';

/** Tells, for each load started, whether its answer still applies (a `RequestCounter` is one). */
export interface LoadOrder {
  start(): () => boolean;
}

/** Answers apply while the branch `selected` read at the start is still the chosen one. */
export const sameBranchOrder = (selected: () => string | undefined): LoadOrder => ({
  start() {
    const branchId = selected();
    return () => selected() === branchId;
  },
});

/**
 * One load of a holder's list under the state's `<slot>Loading` and `<slot>Error` flags: the
 * flag raised and the error cleared first, then what `loaded` makes of the answer, or the
 * failure in the user's words, each with the flag down and `settled` added. An answer that a
 * newer load of the same list overtook, or that came after the holder closed, is dropped.
 */
export function loadSlot<S, T>(
  holder: { readonly isClosed: boolean },
  patch: (next: Partial<S>) => void,
  loads: LoadOrder,
  slot: string,
  fetch: () => Promise<T>,
  loaded: (value: T) => NoInfer<Partial<S>>,
  settled: NoInfer<Partial<S>> = {},
): Promise<void> {
  const isCurrent = loads.start();
  const loading = `${slot}Loading`;
  patch({ [loading]: true, [`${slot}Error`]: undefined } as Partial<S>);
  return applyLatest(
    holder,
    isCurrent,
    fetch,
    (value) => patch({ ...loaded(value), ...settled, [loading]: false }),
    (message) => patch({ [`${slot}Error`]: message, ...settled, [loading]: false } as Partial<S>),
  );
}
