/*
 * Checks how meat lots and origin board entries are read from JSON, how the origin of a lot is
 * worded, and how stored entries and lots are merged into one board. The small builders go through
 * fromJson, so the cases exercise the real readers as well. The last test runs the merge first and
 * then the search for missing countries, because that search returns ids the merge has created.
 */
import {
  MeatLotModel,
  MeatOriginBoardEntryModel,
  MeatTraceabilityOverviewSummaryModel,
  mergeOriginBoardWithDayLots,
  incompleteOriginEntryIds,
  isOriginIncomplete,
  originCountryForBoard,
} from './meat_traceability_models';

/**
 * The extra fields are spread last, so a case can also override the id or the label.
 */
const lot = (id: string, extra: Record<string, unknown> = {}) =>
  MeatLotModel.fromJson({ id, productLabel: `P-${id}`, ...extra });
/**
 * Without a second argument the link is undefined, which makes the entry a hand-typed one in the
 * merge.
 */
const entry = (id: string, meatLotId?: string) => MeatOriginBoardEntryModel.fromJson({ id, meatLotId });

describe('the meat lot', () => {
  // An absent species is read as the text 'other', itself a known value, hence true in the first
  // row. 'Bovine' fails on its capital letter alone.
  it.each([
    [undefined, 'other', true],
    ['porcine', 'porcine', true],
    ['Bovine', 'other', false],
    ['caprine', 'other', false],
  ])('reads species %s as %s and keeps the wire text', (species, known, isKnown) => {
    const parsed = lot('l1', { species });
    expect([parsed.species.species, parsed.species.known, parsed.species.wire]).toEqual([
      known,
      isKnown,
      species ?? 'other',
    ]);
  });

  it('keeps a whole quantity as a number, turns list elements into texts, and counts no list as complete', () => {
    const parsed = lot('l1', { quantityKg: 12, missingFields: ['healthMark', 3] });
    expect([parsed.quantityKg, parsed.missingFields, parsed.isComplete]).toEqual([
      12,
      ['healthMark', '3'],
      false,
    ]);
    // This lot has no countries, quantity or health mark, yet it is complete: only the length of
    // missingFields counts, not the fields themselves.
    expect(lot('l2', { missingFields: null }).isComplete).toBe(true);
  });

  // The model does not keep recordedByName, but reading still checks its type, so a wrong one must
  // fail too.
  it.each([[{ quantityKg: '12' }], [{ id: 3 }], [{ missingFields: 'healthMark' }], [{ recordedByName: 5 }]])(
    'fails on a value of the wrong type: %j',
    (bad) => {
      expect(() => MeatLotModel.fromJson({ id: 'l1', ...bad })).toThrow(TypeError);
    },
  );

  // Countries are trimmed and compared in upper case, and the slaughter country's text is the one
  // shown: ' fr ' with 'FR' gives 'FR'.
  it.each([
    // Born and slaughtered in one country: that country alone.
    [{ slaughterCountry: 'FR', birthCountry: ' fr ' }, 'FR', false],
    // Countries that differ each say what happened there.
    [{ slaughterCountry: 'FR', birthCountry: 'IE' }, 'Born in IE · Slaughtered in FR', false],
    // One country is not the origin of an animal whose other country is not known.
    [{ slaughterCountry: '   ', birthCountry: ' FR ' }, 'Born in FR', true],
    [{ slaughterCountry: 'BE' }, 'Slaughtered in BE', true],
    [{}, '', true],
  ])('shows %j on the board as "%s", incomplete: %s', (fields, country, incomplete) => {
    const shown = lot('l1', fields);
    expect([originCountryForBoard(shown), isOriginIncomplete(shown)]).toEqual([country, incomplete]);
  });
});

describe('the board entry and the summary', () => {
  it('fails an entry without id or with a mistyped sort order; a virtual entry is its lot', () => {
    expect(() => MeatOriginBoardEntryModel.fromJson({})).toThrow(TypeError);
    expect(() => MeatOriginBoardEntryModel.fromJson({ id: 'e', sortOrder: 'x' })).toThrow(TypeError);
    const virtual = MeatOriginBoardEntryModel.fromLot(
      lot('L1', { lotNumber: 'N1', birthCountry: 'IE', slaughterCountry: 'IE', receptionProductId: 'p1' }),
    );
    expect(virtual).toMatchObject({
      id: 'lot:L1',
      meatLotId: 'L1',
      lotNumber: 'N1',
      originCountry: 'IE',
      receptionProductId: 'p1',
    });
    // The flag is purely a test for the 'lot:' prefix of the id.
    expect([virtual.isDerivedFromLot, entry('e1').isDerivedFromLot]).toEqual([true, false]);
  });

  it('reads a summary without lots as zero lots', () => {
    expect(MeatTraceabilityOverviewSummaryModel.fromJson({ originBoardToday: 4 })).toMatchObject({
      total: 0,
      incomplete: 0,
      originBoardToday: 4,
    });
    // The count withNc is not kept either; it is read for its type alone.
    expect(() => MeatTraceabilityOverviewSummaryModel.fromJson({ lots: { withNc: 'x' } })).toThrow(TypeError);
  });
});

describe('the board merge', () => {
  const ids = (entries: readonly MeatOriginBoardEntryModel[]) => entries.map((e) => e.id);
  // Setting an existing Map key replaces the value but keeps its place, so D takes over C's
  // position ahead of X. With two lots of one id, the first uses up A and the second becomes a
  // virtual entry.
  it.each<[string, MeatOriginBoardEntryModel[], MeatLotModel[], string[]]>([
    ['nothing', [], [], []],
    ['lots alone', [], [lot('L1'), lot('L2'), lot('L3')], ['lot:L1', 'lot:L2', 'lot:L3']],
    [
      'a stored entry in its lot place (trimmed link)',
      [entry('A', ' L1 ')],
      [lot('L0'), lot('L1')],
      ['lot:L0', 'A'],
    ],
    [
      'an entry whose lot is not in the window, before manual ones',
      [entry('M'), entry('B', 'L9')],
      [lot('L1')],
      ['lot:L1', 'B', 'M'],
    ],
    ['the later of two entries of one lot', [entry('C', 'L2'), entry('D', 'L2')], [lot('L2')], ['D']],
    [
      'the later of two, at the first place, without the lot',
      [entry('C', 'L2'), entry('X', 'L7'), entry('D', 'L2')],
      [],
      ['D', 'X'],
    ],
    ['a blank link as manual', [entry('W', '  ')], [lot('L1')], ['lot:L1', 'W']],
    ['two lots of one id', [entry('A', 'L1')], [lot('L1'), lot('L1')], ['A', 'lot:L1']],
  ])('%s', (_name, entries, lots, expected) => {
    expect(ids(mergeOriginBoardWithDayLots('2024-03-20', entries, lots))).toEqual(expected);
  });
});

it('marks the board entries whose lot lacks a country, stored or derived, never a hand-typed one', () => {
  const lots = [
    lot('L1', { birthCountry: 'IE', slaughterCountry: 'FR' }),
    lot('L2', { birthCountry: 'NZ' }),
    lot('L3', { slaughterCountry: 'BE' }),
  ];
  // The padded link must be trimmed by both the merge and the search. The typed 'Belgium' does not
  // help, since the search looks at the lot, which has no birth country.
  const stored = MeatOriginBoardEntryModel.fromJson({ id: 'S', meatLotId: ' L3 ', originCountry: 'Belgium' });
  const manual = MeatOriginBoardEntryModel.fromJson({ id: 'M', originCountry: '' });
  const board = mergeOriginBoardWithDayLots('2026-03-07', [stored, manual], lots);
  // L1 has both countries and M has no lot, so neither is listed. The default sort compares code
  // units, which puts the capital S before the small l.
  expect([...incompleteOriginEntryIds(board, lots)].sort()).toEqual(['S', 'lot:L2']);
});
