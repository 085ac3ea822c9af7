/*
 * Orders items by their key's position in orgFeatureKeys, pinned items ahead; the rank table is
 * built on first use and shared by later sorts.
 */
import { pinnedThenRanked } from './module_home_order';
import { orgFeatureKeys } from './org_feature_keys';

/**
 * Both fallback ranks must stay above the last key index (33 for 34 keys), or items with unknown
 * keys would tie with known ones.
 */
const absentKeyRank = 35;
const unknownKeyRank = 34;

let rankTable: ReadonlyMap<string, number> | undefined;

/** The fixed navigation order of the owner and branch-manager dashboards. */
export const ManagementNavOrder = {
  get _rank(): ReadonlyMap<string, number> {
    rankTable ??= new Map(orgFeatureKeys.map((key, index) => [key, index] as const));
    return rankTable;
  },

  sort<T>(
    items: readonly T[],
    keyOf: (item: T) => string | null | undefined,
    isPinned: (item: T) => boolean,
  ): T[] {
    const ranks = ManagementNavOrder._rank;
    return pinnedThenRanked(items, isPinned, (item) => {
      const key = keyOf(item);
      if (key === null || key === undefined) return absentKeyRank;
      return ranks.get(key) ?? unknownKeyRank;
    });
  },
} as const;
