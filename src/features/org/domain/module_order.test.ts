/*
 * Checks both orderings through small named items, so that an expected order reads as a list of
 * names. The first suite covers sector lookup, the priority list, sorting and section choice; the
 * second covers the management ranks. The expected values depend on the grids and on the order of
 * the shared key list, so a change to either has to be matched here.
 */
import { ManagementNavOrder } from './management_nav_order';
import { ModuleHomeOrder, ModuleHomeSection } from './module_home_order';

type Item = { name: string; key?: string; pinned?: boolean };
const item = (name: string, key?: string, pinned = false): Item => ({ name, key, pinned });
const names = (items: Item[]) => items.map((i) => i.name);
const keyOf = (i: Item) => i.key;

describe('ModuleHomeOrder', () => {
  // Each key tells the expected grid from the default one: display_counters and meat_traceability
  // are absent from the default, and oil stands only in it.
  it.each([
    ['  BOULANGERIE ', 'display_counters'],
    ['BOUCHERIE', 'meat_traceability'],
    ['unknown sector', 'oil'],
    ['', 'oil'],
    [undefined, 'oil'],
  ])('the grid of %j is recognised by %s', (sector, key) => {
    expect(Object.values(ModuleHomeOrder.gridForSector(sector)).flat()).toContain(key);
  });

  // Ten keys come from the first four sections, two from consultation and four from the trailing
  // list.
  it('gives the default sector its 16 priority keys', () => {
    expect(ModuleHomeOrder.priorityKeys('restaurant')).toEqual([
      'attendance',
      'tasks',
      'shift_planning',
      'temperature',
      'checklists',
      'cleanliness',
      'reception',
      'traceability',
      'label_printing',
      'oil',
      'documents',
      'announcements',
      'production',
      'non_conformities',
      'pest_control',
      'iot_probes',
    ]);
  });

  // Counts are taken after duplicates are dropped: 'hotel' has 3 + 4 + 3 + 4 + 2 + 4 = 20.
  it.each([
    ['fishmonger', 16],
    ['hotel', 20],
    ['collective', 20],
    ['bakery', 19],
    ['butcher', 19],
    ['supermarket', 19],
    ['caterer', 19],
  ])('%s has %d priority keys', (sector, count) => {
    expect(ModuleHomeOrder.priorityKeys(sector)).toHaveLength(count);
  });

  it('sorts by rank, unknown keys before absent ones, ties in input order, pinned first', () => {
    // 'audits' stands only in the steering section, which gives no rank, so it lands among the
    // unknown keys, ahead of the item without a key.
    const items = [
      item('oil', 'oil'),
      item('attendance', 'attendance'),
      item('none'),
      item('audits', 'audits'),
      item('reception', 'reception'),
    ];
    expect(names(ModuleHomeOrder.sortByPriority(items, keyOf, 'restaurant'))).toEqual([
      'attendance',
      'reception',
      'oil',
      'audits',
      'none',
    ]);
    const ties = [item('x1', 'x'), item('n1'), item('x2', 'x'), item('n2')];
    expect(names(ModuleHomeOrder.sortByPriority(ties, keyOf, undefined))).toEqual(['x1', 'x2', 'n1', 'n2']);
    // p1 has an unknown key and p2 has none, yet pinning puts both ahead of the ranked 'tasks'.
    const pinned = [item('tasks', 'tasks'), item('p1', 'zzz', true), item('p2', undefined, true)];
    expect(
      names(ModuleHomeOrder.sortByPriority(pinned, keyOf, null, { isPinnedFirst: (i) => !!i.pinned })),
    ).toEqual(['p1', 'p2', 'tasks']);
    // The input list must keep its order, since sorting returns a new array.
    expect(names(pinned)).toEqual(['tasks', 'p1', 'p2']);
  });

  // fishery_traceability is in two fishmonger sections, and the earlier one is expected.
  it.each([
    ['fishery_traceability', 'fishmonger', ModuleHomeSection.productFlow],
    ['fishery_traceability', 'restaurant', undefined],
    ['team', 'hotel', ModuleHomeSection.steering],
    ['production', 'restaurant', ModuleHomeSection.sectorSpecific],
    ['audits', 'bakery', undefined],
    ['shift_planning', 'caterer', ModuleHomeSection.myDay],
    ['documents', 'restaurant', ModuleHomeSection.consultation],
  ])('%s for %s lies in %s', (key, sector, section) => {
    expect(ModuleHomeOrder.sectionForFeature(key, sector)).toBe(section);
  });
});

describe('ManagementNavOrder', () => {
  it('ranks by the fixed table, unknown keys then absent ones last, pinned items first', () => {
    // Relies on branch_track standing before announcements in orgFeatureKeys.
    const items = [
      item('announcements', 'announcements'),
      item('overview', undefined, true),
      item('track', 'branch_track'),
      item('unknown', 'zzz'),
      item('none'),
      item('branches', undefined, true),
    ];
    expect(names(ManagementNavOrder.sort(items, keyOf, (i) => !!i.pinned))).toEqual([
      'overview',
      'branches',
      'track',
      'announcements',
      'unknown',
      'none',
    ]);
  });
});
