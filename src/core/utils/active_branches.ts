/** The branches a panel offers: the active ones, in the given order. */
export function activeBranchesOf<B extends { readonly isActive: boolean }>(branches: readonly B[]): B[] {
  return branches.filter((b) => b.isActive);
}

/**
 * The branch a panel shows after a new branch list: the selected one while it is still active,
 * else the first active one (none without any). Nothing selected stays nothing selected.
 */
export function keptActiveBranchId(
  branches: readonly { readonly id: string; readonly isActive: boolean }[],
  selected: string | undefined,
): string | undefined {
  if (selected === undefined) return undefined;
  const active = activeBranchesOf(branches);
  if (active.some((b) => b.id === selected)) return selected;
  return active[0]?.id;
}
