/*
 * Checks the plain helpers behind the fishery lot list and the gear choices of its edit page.
 * Nothing is rendered: each case calls a function and compares what it returns. Lots are built
 * through the model's own JSON reader, so the filter cases also depend on how that reader treats
 * gears and absent fields.
 */
import { historyDateRange } from '../../../../core/utils/history_range';
import { FisheryLotModel, FisheryTraceabilityCatalogModel } from '../../data/models/fishery_lot_model';
import { fisheryGearOptions } from '../pages/create_edit_fishery_lot_page';
import { fisheryFilterCount } from '../bloc/fishery_traceability_cubits';
import {
  filterFisheryLots,
  fisheryDateFilterLabel,
  fisheryGearWireLabel,
  fisheryInstantBounds,
} from './fishery_traceability_widgets';

const lot = (id: string, fields: Record<string, unknown> = {}) =>
  FisheryLotModel.fromJson({ id, branchId: 'b1', ...fields });

describe('the fishery lot list', () => {
  const lots = [
    lot('a', { speciesLabel: 'Hake', faoZone: '27', gearType: 'trawl' }),
    lot('b', {
      speciesLabel: 'Tuna',
      catchArea: 'IVa North',
      gearType: 'longline',
      missingFields: ['vesselName'],
    }),
    lot('c', { speciesLabel: 'Cod', vesselName: 'Sea Star', gearType: 'harpoon' }),
  ];
  // Lot c is found under "other" because its gear, harpoon, is unknown: the typed gear falls back
  // to other while the received text is kept for display.
  it.each<[string, Parameters<typeof filterFisheryLots>[1], string[]]>([
    ['an FAO zone the hint does not name', { search: '27' }, ['a']],
    ['a catch area in another case', { search: 'IVA NORTH' }, ['b']],
    ['a search of blanks', { search: '   ' }, ['a', 'b', 'c']],
    ['incomplete lots', { search: '', incomplete: true }, ['b']],
    ['an unknown gear as other', { search: '', gear: 'other' }, ['c']],
  ])('finds %s', (_name, filters, ids) => {
    expect(filterFisheryLots(lots, filters).map((l) => l.id)).toEqual(ids);
  });

  it('shows an unknown gear by its own text', () => {
    expect([fisheryGearWireLabel('harpoon'), fisheryGearWireLabel('purse_seine')]).toEqual([
      'harpoon',
      'Purse seine',
    ]);
  });

  it('counts the pending default as a filter, the default seven days not', () => {
    // Counting today, the range covers seven days. A day number below 1 rolls back into the
    // previous month, so the subtraction also works early in a month.
    const today = new Date();
    const week = historyDateRange(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6),
      today,
    );
    expect(fisheryFilterCount({ rawReady: false, range: week, search: ' ' })).toBe(1);
    expect(fisheryFilterCount({ range: undefined, search: '' })).toBe(0);
    // Range, search, gear and completeness give 4. A completeness of false counts, since only
    // undefined means that no choice was made.
    expect(
      fisheryFilterCount({
        range: historyDateRange(today, today),
        search: 'x',
        gear: 'trap',
        incomplete: false,
      }),
    ).toBe(4);
  });

  it('labels one day with its year, a longer range with two short days, none as all dates', () => {
    expect(fisheryDateFilterLabel(historyDateRange(new Date(2024, 2, 5), new Date(2024, 2, 5)))).toBe(
      '5 Mar 2024',
    );
    expect(fisheryDateFilterLabel(historyDateRange(new Date(2024, 2, 5), new Date(2024, 2, 11)))).toBe(
      '5 Mar – 11 Mar',
    );
    expect(fisheryDateFilterLabel(undefined)).toBe('All dates');
  });

  it('bounds a range by the UTC instants of its local first and last moments', () => {
    // In much of Europe the clocks go forward on this weekend, so the two bounds can have
    // different UTC offsets there.
    const bounds = fisheryInstantBounds(historyDateRange(new Date(2024, 2, 30), new Date(2024, 2, 31)));
    expect(bounds).toEqual({
      from: new Date(2024, 2, 30, 0, 0, 0, 0).toISOString(),
      to: new Date(2024, 2, 31, 23, 59, 59, 999).toISOString(),
    });
    expect(bounds.from.endsWith('.000Z') && bounds.to.endsWith('.999Z')).toBe(true);
  });
});

describe('the gear choices', () => {
  // A chosen gear the catalogue lacks is still offered, at its place in the fixed order: gillnet
  // lands between trawl and trap. Otherwise an existing lot's gear would be absent from its own
  // choices.
  it.each<[string, string[], string, string[]]>([
    [
      'all seven without a catalogue list',
      [],
      'trawl',
      ['trawl', 'longline', 'gillnet', 'purse_seine', 'trap', 'aquaculture', 'other'],
    ],
    [
      'the catalogue and the chosen gear, in order',
      ['trap', 'trawl'],
      'gillnet',
      ['trawl', 'gillnet', 'trap'],
    ],
    ['an unknown chosen gear after them', ['trawl'], 'harpoon', ['trawl', 'harpoon']],
  ])('%s', (_name, gearTypes, chosen, expected) => {
    expect(fisheryGearOptions(new FisheryTraceabilityCatalogModel(gearTypes), chosen)).toEqual(expected);
  });
});
