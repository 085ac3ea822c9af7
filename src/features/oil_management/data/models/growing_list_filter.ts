/**
 * One filter over a list that grows at its end, as a history does while it is paged on: when
 * the list starts with the very records of the list filtered last, only the records after them
 * are tested, so paging through a long history costs each page, not the whole list again.
 * Any other list (a record replaced, a reload) is filtered whole.
 */
export class GrowingListFilter<T> {
  private lastSource: readonly T[] = [];
  private lastKept: readonly T[] = [];

  constructor(private readonly keeps: (item: T) => boolean) {}

  apply(list: readonly T[]): T[] {
    const known = this.lastSource;
    const grown = list.length >= known.length && known.length > 0 && startsWith(list, known);
    const kept = grown
      ? this.lastKept.concat(list.slice(known.length).filter(this.keeps))
      : list.filter(this.keeps);
    // Copies, so a caller changing either list in place cannot mislead the next call.
    this.lastSource = list.slice();
    this.lastKept = kept;
    return kept.slice();
  }
}

function startsWith<T>(list: readonly T[], prefix: readonly T[]): boolean {
  for (let i = 0; i < prefix.length; i += 1) if (list[i] !== prefix[i]) return false;
  return true;
}
