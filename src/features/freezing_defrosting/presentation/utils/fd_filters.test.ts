/*
 * Checks the functions behind the freezing lists and forms as plain calls, without rendering or a
 * service. The models are built through `fromJson` from just the fields a case needs, so the rest
 * take whatever the models give for missing data. Most cases sit on an edge: month ends and clock
 * changes, zero against missing, and names that differ only by a space or a capital.
 */
import { FisheryLotModel } from '../../../fishery_traceability/data/models/fishery_lot_model';
import {
  AnisakisRecordModel,
  CategoryRuleModel,
  FreezeRecordModel,
  FreezingDefrostingOverviewSummaryModel,
} from '../../data/models/freezing_defrosting_models';
import {
  availableRuleCategories,
  defrostMaxDays,
  discardRateText,
  fdCategoryOptions,
  filterFreezes,
  lotsToTreat,
  positiveWholeNumber,
  useByPreview,
} from './fd_filters';

/**
 * The extra fields are spread last, so they can replace the id and the name as well.
 */
const rule = (categoryName: string, fields: Record<string, unknown> = {}) =>
  CategoryRuleModel.fromJson({ id: `r-${categoryName}`, categoryName, ...fields });
const freeze = (categoryName: string, fields: Record<string, unknown> = {}) =>
  FreezeRecordModel.fromJson({
    id: `f-${categoryName}-${String(fields['productLabel'])}`,
    categoryName,
    ...fields,
  });

// Traced for 31 January 2026: 28 days reach the end of February, 59 the end of March, 89 the end
// of April, and the 90th is 1 May. The leap day of 2024 brings that back to 30 April. The two
// clock-change rows only tell calendar days from 24-hour blocks in a time zone that changes its
// clocks on those dates.
describe('the use-by preview', () => {
  it.each([
    ['31 Jan + 90 days', new Date(2026, 0, 31), 90, '2026-05-01'],
    ['in a leap year', new Date(2024, 0, 31), 90, '2024-04-30'],
    // A day of 25 hours lies inside: counting 24-hour blocks would give the 27th.
    ['across the autumn clock change', new Date(2024, 9, 25), 3, '2024-10-28'],
    ['across the spring clock change', new Date(2024, 2, 30), 1, '2024-03-31'],
  ])('%s', (_, frozenOn, days, expected) => {
    expect(useByPreview(frozenOn, rule('Fish', { frozenShelfLifeDays: days }))).toBe(expected);
  });

  it('takes 90 days without a rule', () => {
    expect(useByPreview(new Date(2026, 0, 31), undefined)).toBe('2026-05-01');
  });
});

// The second Meat rule is ignored, and Dairy keeps its 0 because only a missing value falls back
// to 3.
it('takes the maximum defrost days of the first rule of the category, else 3', () => {
  const rules = [
    rule('Meat', { defrostMaxDays: 1 }),
    rule('Meat', { defrostMaxDays: 5 }),
    rule('Dairy', { defrostMaxDays: 0 }),
  ];
  expect([undefined, 'Meat', 'Dairy', 'Fish'].map((c) => defrostMaxDays(rules, c))).toEqual([3, 1, 0, 3]);
});

describe('freeze categories', () => {
  // "Fish" comes from a rule and a record but is listed once. "Fish " counts as another name, as
  // the filter compares names exactly, and lower-case "meat" sorts after the capitals.
  it('lists distinct untrimmed names of rules and records by code units, blanks left out', () => {
    const options = fdCategoryOptions(
      [rule('Fish'), rule('Fish '), rule('   '), rule('meat')],
      [freeze('Dairy'), freeze('Fish'), freeze('')],
    );
    expect(options).toEqual(['Dairy', 'Fish', 'Fish ', 'meat']);
  });

  it('filters on the exact name, then the search over product, lot and category', () => {
    const records = [
      freeze('Fish', { productLabel: 'Hake' }),
      freeze('fish', { productLabel: 'Cod' }),
      freeze('Salmon fillets', { productLabel: 'Trout', lotRef: 'L-1' }),
    ];
    expect(filterFreezes(records, '', 'Fish').map((r) => r.productLabel)).toEqual(['Hake']);
    // The search drops the outer spaces and ignores case; here only the category matches, not the
    // product or the lot.
    expect(filterFreezes(records, '  SALMON ', undefined).map((r) => r.productLabel)).toEqual(['Trout']);
    // The search alone would find Trout by its lot, but the category must match too.
    expect(filterFreezes(records, 'l-1', 'Fish')).toEqual([]);
  });
});

// The share is taken of closed defrosts: 1 of 4 is 25%, and 2 of 3 is 66.7, rounded to 67%. With
// none closed a dash avoids dividing by zero.
it.each([
  [3, 1, '25%'],
  [1, 2, '67%'],
  [1, 1, '50%'],
  [0, 0, '—'],
])('discard rate of %i used and %i discarded is %s', (used, discarded, text) => {
  const summary = FreezingDefrostingOverviewSummaryModel.fromJson({
    defrostUsed: used,
    defrostDiscarded: discarded,
  });
  expect(discardRateText(summary)).toBe(text);
});

// "L-2" is held by the running treatment, but "L-2 " is still offered: numbers are compared
// untrimmed, and trimming serves only to drop blank ones.
it('offers lots with a number that no running treatment holds, in order', () => {
  const lot = (id: string, lotNumber: string) => FisheryLotModel.fromJson({ id, branchId: 'b1', lotNumber });
  const running = [AnisakisRecordModel.fromJson({ id: 'a', lotRef: 'L-2' })];
  const offered = lotsToTreat(
    [lot('1', 'L-1'), lot('2', 'L-2'), lot('3', '  '), lot('4', ''), lot('5', 'L-2 ')],
    running,
  );
  expect(offered.map((l) => l.id)).toEqual(['1', '5']);
});

describe('rule categories', () => {
  const suggested = [
    'Meat',
    'Fish',
    'Seafood',
    'Cooked dishes',
    'Vegetables',
    'Dairy',
    'Bakery',
    'Prepared foods',
  ];
  // An edited rule's own name is not counted as taken. Fish therefore keeps its suggested place,
  // while "Viandes", which is not suggested, is put in front.
  it.each([
    [
      'a new rule leaves out named ones',
      ['Meat', 'Fish'],
      undefined,
      ['Seafood', 'Cooked dishes', 'Vegetables', 'Dairy', 'Bakery', 'Prepared foods'],
    ],
    [
      'an edited rule keeps its own name',
      ['Meat', 'Fish'],
      rule('Fish'),
      ['Fish', 'Seafood', 'Cooked dishes', 'Vegetables', 'Dairy', 'Bakery', 'Prepared foods'],
    ],
    ['a name of its own comes first', ['Viandes'], rule('Viandes'), ['Viandes', ...suggested]],
    ['all used leaves none', suggested, undefined, []],
  ])('%s', (_, existing, editing, expected) => {
    expect(availableRuleCategories(suggested, existing, editing)).toEqual(expected);
  });
});

// "1e2" must be refused although JavaScript's `Number` reads it as 100. 3650 is still inside the
// default day limit and 99999 is beyond it.
it.each([
  ['12', 12],
  [' 12 ', 12],
  ['0', undefined],
  ['-1', undefined],
  ['abc', undefined],
  ['1.5', undefined],
  ['1e2', undefined],
  ['99999', undefined],
  ['3650', 3650],
  ['', undefined],
])('reads %j days as %s', (text, value) => {
  expect(positiveWholeNumber(text)).toBe(value);
});
