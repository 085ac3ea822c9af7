import { userFacingErrorMessage } from '../errors/user_facing_error';

interface ListedBranch {
  readonly id: string;
  readonly name: string;
  readonly isActive: boolean;
}

/** The branches a management panel offers: only the active ones of the dashboard's list. */
export const activeBranchOptions = (branches: readonly ListedBranch[]): { id: string; name: string }[] =>
  branches.filter((b) => b.isActive).map((b) => ({ id: b.id, name: b.name }));

/**
 * The branch a panel shows after the dashboard passed a new list: a selected branch still offered
 * stays; otherwise the first offered one (none when the list is empty). `reload` says whether the
 * branch's data must load again: not when the selection stays, nor when there was and is none.
 */
export function branchAfterListChange(
  options: readonly { readonly id: string }[],
  selected: string | undefined,
): { readonly branchId: string | undefined; readonly reload: boolean } {
  if (selected !== undefined && options.some((o) => o.id === selected))
    return { branchId: selected, reload: false };
  const next = options[0]?.id;
  return { branchId: next, reload: !(selected === undefined && next === undefined) };
}

/**
 * Awaits one load of a holder and hands its answer (or its error, in the user's words) on, unless
 * the holder closed or a newer load of the same list started meanwhile (`isCurrent`, from a
 * `RequestCounter`).
 */
export async function applyLatest<T>(
  holder: { readonly isClosed: boolean },
  isCurrent: () => boolean,
  load: () => Promise<T>,
  loaded: (value: T) => void,
  failed: (message: string) => void,
): Promise<void> {
  try {
    const value = await load();
    if (holder.isClosed || !isCurrent()) return;
    loaded(value);
  } catch (error) {
    if (holder.isClosed || !isCurrent()) return;
    failed(userFacingErrorMessage(error));
  }
}
