/*
 * Checks how the freezing and defrosting models read JSON and how their time calculations round.
 * Missing keys take defaults and unknown status texts fall back, whereas a value of the wrong type
 * throws. The timing cases pass one fixed instant to the models, so the results do not depend on
 * the real clock.
 */
import {
  AnisakisRecordModel,
  CategoryRuleModel,
  DefrostRecordModel,
  fdMatchesSearch,
  FreezeRecordModel,
  FreezingDefrostingOverviewSummaryModel,
} from './freezing_defrosting_models';

const now = new Date('2026-03-10T12:00:00.000Z');
/**
 * An ISO text the given milliseconds after the fixed instant; a negative number lies in the past.
 */
const later = (ms: number) => new Date(now.getTime() + ms).toISOString();
const minute = 60_000;
const hour = 60 * minute;

describe('status texts', () => {
  // Matching is exact, so "PASS" in capitals is not a pass and falls back to a treatment still
  // running.
  it.each([
    ['in_progress', 'inProgress'],
    ['pass', 'pass'],
    ['PASS', 'inProgress'],
    ['invalid', 'invalid'],
    ['done', 'inProgress'],
    [undefined, 'inProgress'],
  ])('treatment status %s reads %s', (status, expected) => {
    expect(AnisakisRecordModel.fromJson({ id: 'a', status }).status).toBe(expected);
  });

  it.each([
    ['used', 'used'],
    ['Used', 'open'],
    ['discarded', 'discarded'],
    [null, 'open'],
  ])('defrost outcome %s reads %s', (outcome, expected) => {
    expect(DefrostRecordModel.fromJson({ id: 'd', outcome }).outcome).toBe(expected);
  });
});

describe('defaults and types', () => {
  it('fills the defaults of missing keys', () => {
    // An explicit null counts as missing and takes the default of 24.
    expect(AnisakisRecordModel.fromJson({ id: 'a', minHours: null }).minHours).toBe(24);
    expect(AnisakisRecordModel.fromJson({ id: 'a', minHours: 36 }).minHours).toBe(36);
    expect(DefrostRecordModel.fromJson({ id: 'd' })).toMatchObject({
      maxDays: 3,
      overdue: false,
      productLabel: '',
    });
    expect(CategoryRuleModel.fromJson({ id: 'r' })).toMatchObject({
      frozenShelfLifeDays: 90,
      defrostMaxDays: 3,
      requiresAnisakis: false,
    });
    expect(FreezeRecordModel.fromJson({ id: 'f' })).toMatchObject({
      labelPrinted: false,
      newUseBy: '',
      lotRef: undefined,
    });
    expect(FreezingDefrostingOverviewSummaryModel.fromJson({ freezes: 4 })).toMatchObject({
      freezes: 4,
      defrostOverdue: 0,
    });
  });

  // A value of the wrong type is refused, not converted or replaced by a default. The treatment's
  // durationHours is checked too, although the record does not keep it.
  it.each([
    ['a number id', () => FreezeRecordModel.fromJson({ id: 1 })],
    ['a text where an integer belongs', () => DefrostRecordModel.fromJson({ id: 'd', maxDays: '3' })],
    [
      'a fraction where an integer belongs',
      () => CategoryRuleModel.fromJson({ id: 'r', defrostMaxDays: 1.5 }),
    ],
    ['a text flag', () => FreezeRecordModel.fromJson({ id: 'f', labelPrinted: 'true' })],
    ['a text duration', () => AnisakisRecordModel.fromJson({ id: 'a', durationHours: '3' })],
  ])('refuses %s', (_case, parse) => {
    expect(parse).toThrow(TypeError);
  });

  // The second element lacks its time and the third is no object; both are skipped without
  // rejecting the record.
  it('keeps the curve points that are objects with both values, in order', () => {
    const record = AnisakisRecordModel.fromJson({
      id: 'a',
      temperatureCurve: [
        { recordedAt: '08:00', celsius: -20 },
        { celsius: -21 },
        'x',
        { recordedAt: '09:00', celsius: -21.25 },
      ],
    });
    expect(record.temperatureCurve.map((p) => [p.recordedAt, p.celsius])).toEqual([
      ['08:00', -20],
      ['09:00', -21.25],
    ]);
    expect(AnisakisRecordModel.fromJson({ id: 'a', temperatureCurve: {} }).temperatureCurve).toEqual([]);
  });
});

describe('days left of a defrost', () => {
  // Hours are rounded down before days are rounded up. So 24 h 30 min becomes 24 hours and 1 day,
  // 25 hours become 2 days, and 30 minutes become 0 hours and 0 days.
  it.each([
    ['30 minutes', 30 * minute, 0],
    ['23 h 59 min', 23 * hour + 59 * minute, 1],
    ['24 h 30 min', 24 * hour + 30 * minute, 1],
    ['25 hours', 25 * hour, 2],
    ['past the deadline', -hour, 0],
  ])('%s left gives %i', (_case, left, days) => {
    expect(DefrostRecordModel.fromJson({ id: 'd', deadlineAt: later(left) }).remainingDaysAt(now)).toBe(days);
  });

  it('is 0 once closed or with an unreadable deadline', () => {
    // While open, 50 hours would give 3 days; the outcome alone makes it 0.
    expect(
      DefrostRecordModel.fromJson({ id: 'd', deadlineAt: later(50 * hour), outcome: 'used' }).remainingDaysAt(
        now,
      ),
    ).toBe(0);
    expect(DefrostRecordModel.fromJson({ id: 'd', deadlineAt: 'soon' }).remainingDaysAt(now)).toBe(0);
  });
});

describe('anisakis timing', () => {
  // Takes how long ago the treatment began, so a negative value puts the start in the future.
  const started = (ago: number, minHours = 24) =>
    AnisakisRecordModel.fromJson({ id: 'a', minHours, startedAt: later(-ago) });

  it('can complete at exactly the minimum hours, not a millisecond before', () => {
    expect(started(24 * hour).canCompleteAt(now)).toBe(true);
    expect(started(24 * hour - 1).canCompleteAt(now)).toBe(false);
    expect(started(47 * hour + 59 * minute, 48).canCompleteAt(now)).toBe(false);
  });

  it('counts the hours still to wait within 0..999', () => {
    // 10 h 59 min counts as 10 whole hours, and 24 less 10 leaves 14.
    expect(started(10 * hour + 59 * minute).remainingHoursAt(now)).toBe(14);
    // A start 2000 hours ahead would leave 2024 hours, which is capped at 999.
    expect(started(-2000 * hour).remainingHoursAt(now)).toBe(999);
    expect(started(30 * hour).remainingHoursAt(now)).toBe(0);
    const unreadable = AnisakisRecordModel.fromJson({ id: 'a', startedAt: 'x', minHours: 36 });
    // An unreadable start counts as no time elapsed, so the full 36 hours remain.
    expect([unreadable.remainingHoursAt(now), unreadable.canCompleteAt(now)]).toEqual([36, false]);
    // Zero elapsed already meets a minimum of zero, even without a start.
    expect(AnisakisRecordModel.fromJson({ id: 'a', minHours: 0 }).canCompleteAt(now)).toBe(true);
  });
});

describe('search', () => {
  // A blank query matches even when there is no text at all, while a real query over an empty list
  // matches nothing.
  it.each([
    ['  ', [null], true],
    ['SAL', ['Salmon fillet', null], true],
    [' fillet ', [undefined, 'Salmon fillet'], true],
    ['cod', [null, null], false],
    ['cod', [], false],
  ] as const)('%j over %j matches: %s', (query, texts, expected) => {
    expect(fdMatchesSearch(query, texts)).toBe(expected);
  });
});
