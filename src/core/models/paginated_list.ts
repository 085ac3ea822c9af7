/**
 * Turns a decoded JSON page into typed items: the list is parsed first, then the paging fields are
 * checked, a wrong type there throwing a TypeError.
 */
type JsonMap = Record<string, unknown>;

/** One page of a paged list answer. */
export class PaginatedList<T> {
  constructor(
    readonly items: readonly T[],
    readonly hasMore: boolean,
    readonly nextOffset?: number,
  ) {}

  static fromJson<T>(json: JsonMap, parser: (map: JsonMap) => T): PaginatedList<T> {
    const items = PaginatedList._parseItems(json['items'], parser);
    const hasMore = json['hasMore'];
    if (hasMore !== undefined && hasMore !== null && typeof hasMore !== 'boolean') {
      throw new TypeError('"hasMore" must be a boolean');
    }
    const nextOffset = json['nextOffset'];
    if (nextOffset !== undefined && nextOffset !== null && !Number.isInteger(nextOffset)) {
      throw new TypeError('"nextOffset" must be an integer');
    }
    // A missing or null `hasMore` reads as false; an offset of 0 is kept, since `??` replaces only
    // null and undefined.
    return new PaginatedList(items, hasMore === true, (nextOffset as number | null | undefined) ?? undefined);
  }

  static _parseItems<T>(raw: unknown, parser: (map: JsonMap) => T): T[] {
    if (!Array.isArray(raw)) return [];
    const out: T[] = [];
    for (const element of raw) {
      if (element !== null && typeof element === 'object' && !Array.isArray(element)) {
        // Elements that are not objects are skipped, so `[{}, null, 5]` gives one item; the parser
        // gets a shallow copy.
        out.push(parser({ ...(element as JsonMap) }));
      }
    }
    return out;
  }
}
