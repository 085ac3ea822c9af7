/** Items per page of the small list pager. */
export const listPageSize = 3;

/** The items of 1-based `page` when the list is cut into pages of three. */
export function paginatedSlice<T>(items: readonly T[], page: number): T[] {
  if (items.length === 0) return [];
  const start = (page - 1) * listPageSize;
  if (start < 0 || start >= items.length) return [];
  return items.slice(start, Math.min(start + listPageSize, items.length));
}

/** Pages of three, at least one. */
export function paginatedPageCount(itemCount: number): number {
  return Math.max(1, Math.ceil(itemCount / listPageSize));
}
