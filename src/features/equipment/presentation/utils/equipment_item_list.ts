import type { EquipmentItemModel } from '../../data/models/equipment_item_model';

/** Every item but those with the id, in order (a new list even when none matched). */
export function removeEquipmentItem(items: readonly EquipmentItemModel[], id: string): EquipmentItemModel[] {
  return items.filter((item) => item.id !== id);
}

/** The same list when no item has the updated id; otherwise a new list with it replaced in place. */
export function mergeEquipmentItemUpdate(
  items: readonly EquipmentItemModel[],
  updated: EquipmentItemModel,
): readonly EquipmentItemModel[] {
  if (!items.some((item) => item.id === updated.id)) return items;
  return Object.freeze(items.map((item) => (item.id === updated.id ? updated : item)));
}

/**
 * The items the list shows: those of the status filter whose name, category name or asset tag
 * contains the trimmed, lower-cased query. Notes are not searched and accents count as typed.
 */
export function filterEquipmentItems(
  items: readonly EquipmentItemModel[],
  categoryName: (categoryId: string) => string,
  query: string,
  statusFilter: boolean | undefined,
): EquipmentItemModel[] {
  const q = query.trim().toLowerCase();
  return items.filter((item) => {
    if (statusFilter !== undefined && item.isActive !== statusFilter) return false;
    if (q === '') return true;
    const parts = [item.name, categoryName(item.categoryId)];
    if (item.assetTag) parts.push(item.assetTag);
    return parts.join(' ').toLowerCase().includes(q);
  });
}
