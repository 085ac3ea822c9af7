/**
 * The items a launch filter keeps, in the order a progress list shows them. A filter naming one
 * of the ranked statuses keeps that status alone, any other text keeps all; the focused
 * equipment (a notification's) comes first, then the items by their status's rank, keeping the
 * list's order within a rank.
 */
export function orderByStatus<
  S extends string,
  T extends { readonly status: S; readonly equipmentId: string },
>(
  items: readonly T[],
  rank: Readonly<Record<S, number>>,
  launchFilter?: string,
  focusEquipmentId?: string,
): T[] {
  const filter = launchFilter && Object.hasOwn(rank, launchFilter) ? launchFilter : undefined;
  return items
    .filter((e) => filter === undefined || e.status === filter)
    .map((e, index) => ({ e, index }))
    .sort((a, b) => {
      if (focusEquipmentId) {
        const focus =
          Number(b.e.equipmentId === focusEquipmentId) - Number(a.e.equipmentId === focusEquipmentId);
        if (focus !== 0) return focus;
      }
      return rank[a.e.status] - rank[b.e.status] || a.index - b.index;
    })
    .map(({ e }) => e);
}
