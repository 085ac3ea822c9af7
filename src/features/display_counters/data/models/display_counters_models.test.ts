/*
 * Checks how the display-counter models turn raw JSON maps into objects. The cases hand small
 * literals to the static fromJson methods and compare the resulting fields, so they share no state
 * and can run in any order. Between them they pin two sides of the parse: an absent or null key
 * takes its default and an unknown enumeration text falls back to a fixed member, while a typed
 * field holding another kind of value throws and yields no model at all.
 */
import {
  DisplayCheckSlotModel,
  DisplayCounterModel,
  DisplayCountersCatalogModel,
  DisplayCountersOverviewSummaryModel,
  DisplayExposureModel,
} from './display_counters_models';

describe('a counter', () => {
  it('with only an id reads 120 minutes, 0 to 23 h, active, a cold display', () => {
    const counter = DisplayCounterModel.fromJson({ id: 'c1' });
    expect([
      counter.frequencyMinutes,
      counter.serviceStartHour,
      counter.serviceEndHour,
      counter.isActive,
    ]).toEqual([120, 0, 23, true]);
    // The limits have no default on purpose: undefined says that none was set, which a reader must
    // be able to tell from a real limit of 0.
    expect([counter.counterClass, counter.name, counter.minCelsius, counter.maxExposureMinutes]).toEqual([
      'coldDisplay',
      '',
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['hot_buffet', 'hotBuffet'],
    ['cold_buffet', 'coldBuffet'],
    ['cold_display', 'coldDisplay'],
    ['salad_bar', 'coldDisplay'],
    ['', 'coldDisplay'],
  ])('of class "%s" reads as %s', (wire, member) => {
    expect(DisplayCounterModel.fromJson({ id: 'c1', counterClass: wire }).counterClass).toBe(member);
  });

  it('holds an integer limit as a number; nulls take the defaults', () => {
    // Null and absent are one case to the readers, so maxCelsius ends as undefined while
    // frequencyMinutes and isActive fall back to 120 and true.
    const counter = DisplayCounterModel.fromJson({
      id: 'c1',
      minCelsius: 3,
      maxCelsius: null,
      frequencyMinutes: null,
      isActive: null,
    });
    expect([counter.minCelsius, counter.maxCelsius, counter.frequencyMinutes, counter.isActive]).toEqual([
      3,
      undefined,
      120,
      true,
    ]);
  });

  it.each([
    ['a real count of minutes', { frequencyMinutes: 7.5 }],
    ['a real hour', { serviceEndHour: 22.5 }],
    ['a text limit', { minCelsius: '4' }],
    ['a text flag', { isActive: 'true' }],
    ['a number as its name', { name: 12 }],
    ['no id', { id: undefined }],
  ])('fails the whole parse with %s', (_case, change) => {
    // The spread comes after the id, so the last row overwrites 'c1' with undefined and reaches
    // the check for a required text.
    expect(() => DisplayCounterModel.fromJson({ id: 'c1', ...change })).toThrow(TypeError);
  });
});

describe('a slot', () => {
  it('without class, status or range flag: no class, pending, in range', () => {
    const slot = DisplayCheckSlotModel.fromJson({ id: 's1' });
    // Unlike a counter, a slot keeps a missing class as undefined, because fromJson calls fromWire
    // only when a text is present.
    expect([slot.counterClass, slot.status, slot.outOfRange, slot.dueAt, slot.displayCounterId]).toEqual([
      undefined,
      'pending',
      false,
      '',
      '',
    ]);
  });

  it.each([
    ['done', 'done'],
    ['missed', 'missed'],
    ['late', 'pending'],
  ])('of status "%s" is %s', (wire, member) => {
    expect(DisplayCheckSlotModel.fromJson({ id: 's1', status: wire }).status).toBe(member);
  });

  it('converts a present class by the class rule', () => {
    expect(DisplayCheckSlotModel.fromJson({ id: 's1', counterClass: 'oven' }).counterClass).toBe(
      'coldDisplay',
    );
  });
});

describe('an exposure', () => {
  // An absent outcome stays undefined in the field and becomes open only through shownOutcome,
  // whereas an unknown text is already stored as open.
  it.each([
    [undefined, undefined, 'open'],
    ['open', 'open', 'open'],
    ['thrown_away', 'open', 'open'],
    ['chilled', 'chilled', 'chilled'],
    ['discarded', 'discarded', 'discarded'],
  ])('with outcome %s has %s, shown as %s', (wire, outcome, shown) => {
    const exposure = DisplayExposureModel.fromJson({ id: 'e1', outcome: wire });
    expect([exposure.outcome, exposure.shownOutcome]).toEqual([outcome, shown]);
  });

  it.each([
    [undefined, undefined],
    ['soon', undefined],
    ['2026-03-02T10:30:00.000Z', Date.parse('2026-03-02T10:30:00.000Z')],
  ])('with deadline %s has that instant', (deadlineAt, time) => {
    // A text such as "soon" parses to an invalid Date; the getter turns that into undefined, so
    // callers never compute with NaN.
    expect(DisplayExposureModel.fromJson({ id: 'e1', deadlineAt }).deadlineDateTime?.getTime()).toBe(time);
  });
});

describe('the catalog', () => {
  it('without defaults has an empty map; an unknown class key lands on cold display, the later key winning', () => {
    expect(DisplayCountersCatalogModel.fromJson({}).defaults.size).toBe(0);
    const catalog = DisplayCountersCatalogModel.fromJson({
      defaults: {
        cold_display: { minCelsius: 0, maxCelsius: 4 },
        buffet: { maxCelsius: 8, maxExposureMinutes: 90 },
        hot_buffet: { minCelsius: 63 },
      },
      classes: ['cold_display', 7],
    });
    expect([...catalog.defaults.keys()]).toEqual(['coldDisplay', 'hotBuffet']);
    // The later entry replaces the earlier one whole, with no merging: the minimum of 0 from
    // cold_display is gone, and the frequency is the default 120 since buffet gives none.
    expect(catalog.defaults.get('coldDisplay')).toMatchObject({
      minCelsius: undefined,
      maxCelsius: 8,
      frequencyMinutes: 120,
      maxExposureMinutes: 90,
    });
    expect(catalog.classes).toEqual(['cold_display', '7']);
    expect(() => DisplayCountersCatalogModel.fromJson({ defaults: { hot_buffet: 63 } })).toThrow(TypeError);
  });
});

it('an overview without its parts counts zero', () => {
  const summary = DisplayCountersOverviewSummaryModel.fromJson({ branchId: 'b1' });
  expect([
    summary.slots.pending,
    summary.slots.done,
    summary.slots.missed,
    summary.slots.outOfRange,
    summary.exposures.open,
  ]).toEqual([0, 0, 0, 0, 0]);
  // The total stays undefined instead of 0, so a count that was not sent differs from a count of
  // nothing.
  expect(summary.slots.total).toBeUndefined();
});
