/*
 * Checks how the week, slot, configuration and leave request models turn service JSON into values,
 * and what they write back. Input is plain object literals, mainly run through a static fromJson,
 * after which a case compares getters, toJson or the thrown error. Values that cannot be read
 * strictly are expected to throw, while out-of-range numbers and unknown words are expected to
 * fall back to a default. Cases share no state; the slot builder creates a new model on each call.
 */
import { describe, expect, it } from 'vitest';
import {
  BranchPublishedShiftWeekModel,
  DayNightAvailability,
  MyShiftWeekModel,
  ShiftEmployeeConfigModel,
  ShiftLeaveRequestModel,
  ShiftSlotModel,
  ShiftWeekModel,
  WeekAvailability,
} from './shift_planning_models';

/**
 * The spread comes last, so a case can replace the default user and date as well as add the hour,
 * minute or absence it is about.
 */
const slot = (json: Record<string, unknown>) =>
  ShiftSlotModel.fromJson({ userId: 'u1', workDate: '2025-03-10', ...json });

describe('week parsing', () => {
  it('reads a branch id and a week start alone as an empty draft with the default hours', () => {
    // The time part of the timestamp disappears because only the first ten characters of a date
    // are kept.
    const week = ShiftWeekModel.fromJson({ branchId: 'b1', weekStart: '2025-03-10T00:00:00Z' });
    expect(week).toMatchObject({ weekStart: '2025-03-10', status: 'draft', hasPublishedSnapshot: false });
    expect(week.id).toBeUndefined();
    expect([
      week.settings.dayStart,
      week.settings.dayEnd,
      week.settings.nightStart,
      week.settings.nightEnd,
    ]).toEqual(['09:00', '17:00', '17:00', '01:00']);
    expect([week.configs, week.slots, week.leaveRequests]).toEqual([[], [], []]);
    expect([week.isDraft, week.isFinalized, week.canDiscardChanges]).toEqual([true, false, false]);
  });

  // Each row spreads one change over an otherwise valid week, so the error can only come from that
  // field. RangeError means a text too short to cut, TypeError a value of the wrong kind or a
  // missing one. The undefined branch id does replace the valid one, since a spread copies
  // undefined values too.
  it.each([
    ['a four-character day start', { settings: { dayStart: '7:30' } }, RangeError],
    ['a week start shorter than a date', { weekStart: '2025-3-1' }, RangeError],
    ['a missing branch id', { branchId: undefined }, TypeError],
    ['a status that is a number', { status: 2 }, TypeError],
    ['slots that are not a list', { slots: {} }, TypeError],
    [
      'a slot hour sent as text',
      { slots: [{ userId: 'u', workDate: '2025-03-10', hourStart: '9' }] },
      TypeError,
    ],
    ['settings that are a text', { settings: '09:00' }, TypeError],
  ])('fails on %s', (_case, change, error) => {
    expect(() => ShiftWeekModel.fromJson({ branchId: 'b1', weekStart: '2025-03-10', ...change })).toThrow(
      error,
    );
  });

  it('cuts settings times, reads their hour leniently and skips list elements that are not objects', () => {
    // The status "archived" is not "finalized", so the week counts as a draft, and with a
    // published snapshot it can discard changes. "xx:00" has the five characters the cut needs and
    // fails only as an hour, which gives 0.
    const week = ShiftWeekModel.fromJson({
      branchId: 'b1',
      weekStart: '2025-03-10',
      status: 'archived',
      hasPublishedSnapshot: true,
      settings: { dayStart: '07:30:00', nightStart: 'xx:00' },
      slots: [null, 4, { userId: 'u1', workDate: '2025-03-10', hourStart: 9 }],
      leaveRequests: [
        { id: 'r1', userId: 'u1', operationalDate: '2025-03-10' },
        { id: 'r2', userId: 'u1', operationalDate: '2025-03-10', status: 'approved' },
      ],
    });
    expect([week.settings.dayStart, week.settings.dayStartHour, week.settings.nightStartHour]).toEqual([
      '07:30',
      7,
      0,
    ]);
    expect(week.slots).toHaveLength(1);
    expect(week.isDraft).toBe(true);
    expect(week.canDiscardChanges).toBe(true);
    expect(week.pendingLeaveRequests.map((r) => r.id)).toEqual(['r1']);
    expect(week.leaveRequests[0]).toMatchObject({ kind: 'unavailable', status: 'pending' });
  });
});

describe('slots', () => {
  // The minute must round to exactly 30, so 45 gives 0 instead of counting as the second half. The
  // text "30" also gives 0 without an error, whereas a text as the hour throws.
  it.each([
    [{ minuteStart: 30.2 }, 30],
    [{ minuteStart: 45 }, 0],
    [{ minuteStart: '30' }, 0],
    [{ minuteStart: 29.5 }, 30],
    [{}, 0],
  ])('minute of %j is %i', (json, minute) => {
    expect(slot(json).minuteStart).toBe(minute);
  });

  it('rounds hours half away from zero and keeps only the two absence kinds', () => {
    expect(slot({ hourStart: 8.6 }).hourStart).toBe(9);
    // Math.round would give -0 here; rounding away from zero gives -1, and reading does not clamp
    // the hour.
    expect(slot({ hourStart: -0.5 }).hourStart).toBe(-1);
    expect(slot({ unavailability: 'holiday' })).toMatchObject({ isUnavailable: false });
    expect(slot({ unavailability: 'sick' }).isUnavailable).toBe(true);
  });

  it('writes its fields in order with a null absence and without its id', () => {
    const json = slot({ id: 's1', hourStart: 9, minuteStart: 30 }).toJson();
    // The key order needs its own check because toEqual ignores it.
    expect(Object.keys(json)).toEqual(['userId', 'workDate', 'hourStart', 'minuteStart', 'unavailability']);
    expect(json).toEqual({
      userId: 'u1',
      workDate: '2025-03-10',
      hourStart: 9,
      minuteStart: 30,
      unavailability: null,
    });
  });
});

describe('availability and configurations', () => {
  it('reads a week with one lenient Monday and every other day off', () => {
    // Hours 13 and start hour -1 lie outside 1..12 and 0..23, so both are dropped, not clamped,
    // and toJson omits them. The text for Tuesday gives the shared off instance, hence the
    // identity check.
    const week = WeekAvailability.fromJson({ mon: { day: true, hours: 13, dayStartHour: -1 }, tue: 'yes' });
    expect([...week.days.keys()]).toEqual(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']);
    expect(week.forDay('mon').toJson()).toEqual({ day: true, night: false });
    expect(week.forDay('tue')).toBe(DayNightAvailability.off);
  });

  it('clears a start hour through the flag, whatever value is given beside it', () => {
    const day = new DayNightAvailability({ day: true, night: false, dayStartHour: 9, hours: 6 });
    expect(day.copyWith({ dayStartHour: 7, clearDayStartHour: true }).dayStartHour).toBeUndefined();
    expect(day.copyWith({ night: true }).toJson()).toEqual({
      day: true,
      night: true,
      dayStartHour: 9,
      hours: 6,
    });
  });

  // Without a working day the label shows the clamped default. Otherwise only days with a day or
  // night shift count, so Monday's 6 and Tuesday's default 8 form a range.
  it.each([
    ['no day and 20 default hours', 20, {}, '12h'],
    ['no day and 0 default hours', 0, {}, '1h'],
    [
      'Monday day at 6 and Tuesday night at the default 8',
      8,
      { mon: { day: true, hours: 6 }, tue: { night: true } },
      '6–8h',
    ],
    ['two days at the default', 5, { mon: { day: true }, sun: { night: true } }, '5h'],
  ])('summary of %s', (_case, shiftHours, availability, label) => {
    const config = ShiftEmployeeConfigModel.fromJson({ userId: 'u', shiftHours, availability });
    expect(config.hoursSummaryLabel).toBe(label);
  });

  it('clamps every day length and sends only user, hours and availability', () => {
    const config = ShiftEmployeeConfigModel.fromJson({
      id: 'c',
      userId: 'u',
      fullName: 'Ann',
      shiftHours: 0,
      availability: 3,
    });
    // The clamp applies when a day's length is read; the stored 0 is still what toJson sends.
    expect(config.hoursForDay('mon')).toBe(1);
    expect(config.toJson()).toEqual({
      userId: 'u',
      shiftHours: 0,
      availability: Object.fromEntries(
        ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((k) => [k, { day: false, night: false }]),
      ),
    });
  });

  // The late evening timestamp stays on Sunday because the time and zone are cut off before the
  // weekday is computed.
  it.each([
    ['2025-03-10', 'mon'],
    ['2025-03-16T23:00:00Z', 'sun'],
    ['2024-02-29', 'thu'],
  ])('weekday of %s is %s', (date, key) => {
    expect(WeekAvailability.weekdayKeyFromIso(date)).toBe(key);
  });

  it('fails the weekday of a text that is not a date', () => {
    expect(() => WeekAvailability.weekdayKeyFromIso('monday')).toThrow();
  });
});

describe('employee and branch weeks', () => {
  it('has a schedule only with slots that are published', () => {
    // The same slots serve a draft without a snapshot and a week with one; the third check is
    // finalized but has no slots, so both halves of the condition are covered.
    const slots = [{ userId: 'u', workDate: '2025-03-10', hourStart: 9 }];
    expect(MyShiftWeekModel.fromJson({ weekStart: '2025-03-10', status: 'draft', slots }).hasSchedule).toBe(
      false,
    );
    expect(
      MyShiftWeekModel.fromJson({ weekStart: '2025-03-10', hasPublishedSnapshot: true, slots }).hasSchedule,
    ).toBe(true);
    expect(MyShiftWeekModel.fromJson({ weekStart: '2025-03-10', status: 'finalized' }).hasSchedule).toBe(
      false,
    );
  });

  it('names employees by their trimmed name, else by their id, the last repeat winning', () => {
    const week = BranchPublishedShiftWeekModel.fromJson({
      weekStart: '2025-03-10',
      employees: [
        { userId: 'u1', fullName: '  Anna ' },
        { userId: 'u2', fullName: '   ' },
        { userId: 'u1', fullName: 'Anna B' },
      ],
    });
    // A Map keeps a repeated key at its first position while taking the last value, so u1 still
    // comes before u2.
    expect([...week.nameByUserId]).toEqual([
      ['u1', 'Anna B'],
      ['u2', 'u2'],
    ]);
    // A missing flag stays undefined in this model, while ShiftWeekModel reads it as false.
    expect(week.hasPublishedSnapshot).toBeUndefined();
  });

  it('shows a request by its label, else by the start of its first slot', () => {
    const request = (rangeLabel?: string) =>
      ShiftLeaveRequestModel.fromJson({
        id: 'r',
        userId: 'u',
        operationalDate: '2025-03-10',
        rangeLabel,
        slots: [{ workDate: '2025-03-10', hourStart: 21, minuteStart: 30 }],
      });
    expect(request('').displayRange).toBe('21:30');
    expect(request(' 21:30–23:00 ').displayRange).toBe('21:30–23:00');
  });
});
