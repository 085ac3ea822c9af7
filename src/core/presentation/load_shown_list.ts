import { userFacingErrorMessage } from '../errors/user_facing_error';

/** Where a screen keeps a list it loads. */
export interface ShownListSlots<T> {
  setItems(items: readonly T[]): void;
  setLoading(loading: boolean): void;
  setError(error: string | undefined): void;
}

/**
 * One load of a screen's list: loading on and the error cleared, then the list or the failure in
 * the user's words; an answer after the screen closed is dropped.
 */
export async function loadShownList<T>(
  shown: { readonly current: boolean },
  slots: ShownListSlots<T>,
  fetch: () => Promise<readonly T[]>,
): Promise<void> {
  slots.setLoading(true);
  slots.setError(undefined);
  try {
    const items = await fetch();
    if (!shown.current) return;
    slots.setItems(items);
    slots.setLoading(false);
  } catch (error) {
    if (!shown.current) return;
    slots.setError(userFacingErrorMessage(error));
    slots.setLoading(false);
  }
}
