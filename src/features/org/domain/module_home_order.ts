/** The sections of the employee home page, in their display order. */
export enum ModuleHomeSection {
  myDay = 'myDay',
  dailyControls = 'dailyControls',
  productFlow = 'productFlow',
  sectorSpecific = 'sectorSpecific',
  consultation = 'consultation',
  steering = 'steering',
}

/**
 * Object.values of a string enum follows declaration order, so moving an enum member changes both
 * the ranks from priorityKeys and the section sectionForFeature finds first.
 */
export const moduleHomeSections: readonly ModuleHomeSection[] = Object.freeze(
  Object.values(ModuleHomeSection),
);

export type ModuleHomeGrid = Readonly<Record<ModuleHomeSection, readonly string[]>>;

/**
 * Shared by reference between all grids. shift_planning is listed under steering too, but lookups
 * reach this section first.
 */
const myDay = ['attendance', 'tasks', 'shift_planning'];
const consultation = ['documents', 'announcements'];
const steering = ['shift_planning', 'audits'];

/**
 * Only three sections vary by sector; the rest are the common lists above. The freeze is shallow:
 * it fixes the record, not the arrays inside it.
 */
function grid(dailyControls: string[], productFlow: string[], sectorSpecific: string[]): ModuleHomeGrid {
  return Object.freeze({
    [ModuleHomeSection.myDay]: myDay,
    [ModuleHomeSection.dailyControls]: dailyControls,
    [ModuleHomeSection.productFlow]: productFlow,
    [ModuleHomeSection.sectorSpecific]: sectorSpecific,
    [ModuleHomeSection.consultation]: consultation,
    [ModuleHomeSection.steering]: steering,
  });
}

/**
 * Names must be lower case, since gridForSector lowercases its input before comparing. A key may
 * stand in two sections of one grid; the earlier section then decides its rank and its section.
 */
const grids: ReadonlyArray<readonly [readonly string[], ModuleHomeGrid]> = [
  [
    ['bakery', 'bakery_pastry', 'boulangerie'],
    grid(
      ['temperature', 'display_counters', 'checklists', 'cleanliness'],
      ['reception', 'traceability', 'label_printing'],
      ['allergens', 'cooling_reheating', 'freezing_defrosting'],
    ),
  ],
  [
    ['butcher', 'butcher_deli', 'boucherie'],
    grid(
      ['temperature', 'display_counters', 'cleanliness', 'checklists'],
      ['reception', 'meat_traceability', 'traceability', 'label_printing'],
      ['freezing_defrosting', 'transport_cold_chain'],
    ),
  ],
  [
    ['fishmonger', 'poissonnerie'],
    grid(
      ['temperature', 'display_counters', 'cleanliness', 'checklists'],
      ['reception', 'fishery_traceability', 'label_printing'],
      ['fishery_traceability'],
    ),
  ],
  [
    ['supermarket', 'supermarche'],
    grid(
      ['temperature', 'display_counters', 'cleanliness', 'checklists'],
      ['reception', 'traceability', 'product_recalls'],
      ['markdowns_donations', 'meat_traceability', 'fishery_traceability'],
    ),
  ],
  [
    ['caterer', 'traiteur'],
    grid(
      ['temperature', 'cooling_reheating', 'cleanliness', 'checklists'],
      ['reception', 'traceability', 'label_printing'],
      ['transport_cold_chain', 'allergens', 'meal_samples'],
    ),
  ],
  [
    ['hotel', 'hotel_restaurant'],
    grid(
      ['temperature', 'display_counters', 'cleanliness', 'checklists'],
      ['reception', 'traceability', 'label_printing'],
      ['water_logbook', 'water_analyses', 'legionella', 'cooling_reheating'],
    ),
  ],
  [
    ['collective', 'collective_catering', 'restauration_collective'],
    grid(
      ['temperature', 'cooling_reheating', 'meal_samples', 'cleanliness', 'checklists'],
      ['reception', 'traceability', 'label_printing'],
      ['allergens', 'transport_cold_chain', 'display_counters'],
    ),
  ],
];

/**
 * Serves 'restaurant', which has no entry above, and each sector name that matches none.
 */
const defaultGrid = grid(
  ['temperature', 'checklists', 'cleanliness'],
  ['reception', 'traceability', 'label_printing'],
  ['oil'],
);

/**
 * Ranked after the grid's own keys in every sector; a key from here that is missing from the grid
 * is shown under sectorSpecific.
 */
const trailingPriorityKeys = Object.freeze(['production', 'non_conformities', 'pest_control', 'iot_probes']);
/**
 * Consulted only by sectionForFeature. These keys get no rank of their own, so sortByPriority
 * treats them as unknown.
 */
const steeringKeys = Object.freeze(['branch_track', 'team', 'equipment', 'reminders']);

/**
 * Far above the list positions used as ranks, so unknown keys follow the ranked ones and items
 * without a key come last.
 */
const absentKeyRank = 10000;
const unknownKeyRank = 9000;

/** Keeps the items' order among equal ranks: a stable sort with the position as tie-break. */
function stableByRank<T>(items: readonly T[], rank: (item: T) => number): T[] {
  // The map builds a new array, so the in-place sort leaves the caller's list untouched.
  return items
    .map((item, position) => ({ item, position, rank: rank(item) }))
    .sort((a, b) => a.rank - b.rank || a.position - b.position)
    .map((entry) => entry.item);
}

/** Splits off the pinned items (in their order), then sorts the rest by rank. */
export function pinnedThenRanked<T>(
  items: readonly T[],
  isPinned: ((item: T) => boolean) | undefined,
  rank: (item: T) => number,
): T[] {
  // Without an isPinned function the optional call gives undefined, and every item goes to the
  // ranked rest.
  const pinned: T[] = [];
  const rest: T[] = [];
  for (const item of items) (isPinned?.(item) ? pinned : rest).push(item);
  return [...pinned, ...stableByRank(rest, rank)];
}

/** The employee side's module order: one grid of home sections per sector. */
export const ModuleHomeOrder = {
  gridForSector(sector: string | null | undefined): ModuleHomeGrid {
    // Null and undefined become 'restaurant'; a blank string stays blank after trimming, matches
    // no entry and gets the default grid as well.
    const name = (sector ?? 'restaurant').trim().toLowerCase();
    return grids.find(([names]) => names.includes(name))?.[1] ?? defaultGrid;
  },

  priorityKeys(sector: string | null | undefined): string[] {
    const sectionGrid = ModuleHomeOrder.gridForSector(sector);
    const keys: string[] = [];
    // The first occurrence of a key fixes its rank. For 'fishmonger' that gives 3 + 4 + 3 + 0 + 2
    // = 12 keys, as fishery_traceability is already there from productFlow; the four trailing keys
    // make 16.
    for (const section of moduleHomeSections) {
      // Keeps 'audits' out of the ranks, so it sorts as an unknown key; shift_planning already has
      // its rank from myDay.
      if (section === ModuleHomeSection.steering) continue;
      for (const key of sectionGrid[section]) if (!keys.includes(key)) keys.push(key);
    }
    for (const key of trailingPriorityKeys) if (!keys.includes(key)) keys.push(key);
    return keys;
  },

  sortByPriority<T>(
    items: readonly T[],
    keyOf: (item: T) => string | null | undefined,
    sector: string | null | undefined,
    options: { isPinnedFirst?: (item: T) => boolean } = {},
  ): T[] {
    // A key's index is its rank: for 'restaurant', reception gets 6 and oil 9, while audits falls
    // back to 9000.
    const ranks = new Map(ModuleHomeOrder.priorityKeys(sector).map((key, index) => [key, index] as const));
    return pinnedThenRanked(items, options.isPinnedFirst, (item) => {
      const key = keyOf(item);
      if (key === null || key === undefined) return absentKeyRank;
      return ranks.get(key) ?? unknownKeyRank;
    });
  },

  sectionForFeature(key: string, sector: string | null | undefined): ModuleHomeSection | undefined {
    const sectionGrid = ModuleHomeOrder.gridForSector(sector);
    // The grid is searched before the two fixed lists, so a sector's own placement wins over them.
    // The grid's steering list is passed over here, which is why 'audits' ends up with no section.
    for (const section of moduleHomeSections) {
      if (section !== ModuleHomeSection.steering && sectionGrid[section].includes(key)) return section;
    }
    if (steeringKeys.includes(key)) return ModuleHomeSection.steering;
    // Gives a home to keys the grid doesn't hold, such as 'production' for a restaurant.
    if (trailingPriorityKeys.includes(key)) return ModuleHomeSection.sectorSpecific;
    return undefined;
  },
} as const;
