// The device's zone matters here: run under every zone of the zone runs.
import {
  AttendanceDayStatus,
  AttendanceEmployeeSummaryModel,
  AttendanceRecordModel,
} from '../../data/models/attendance_models';
import { OrgMemberModel } from '../../../org/data/models/org_member_model';
import {
  actualHoursForWorkDate,
  actualHoursFromRecords,
  addDaysToIsoDate,
  attendanceDayStatus,
  attributeScheduledHoursToShiftStart,
  formatAttendanceHours,
  openShiftClockIn,
  pairClockSessions,
  provisionalOpenHours,
} from './attendance_hours_util';
import { buildMonthlySummaryFromRecords, monthDateRange } from './attendance_monthly_summary_util';
import { buildOwnerAttendanceEmployeeList } from './attendance_employee_directory';

/**
 * Shared by the whole file, so ids differ between records of different tests too.
 */
let seq = 0;
/**
 * Without an explicit work date the first ten characters of the instant are used, which is the UTC
 * date for texts ending in Z. A clock-out after midnight that belongs to the evening before must
 * therefore pass its work date.
 */
function rec(
  eventType: 'clock_in' | 'clock_out',
  recordedAt: string,
  extra: { workDate?: string; userId?: string; branchId?: string; employeeName?: string } = {},
): AttendanceRecordModel {
  seq += 1;
  return new AttendanceRecordModel(
    `r${seq}`,
    extra.userId ?? 'u1',
    eventType,
    extra.workDate ?? recordedAt.slice(0, 10),
    recordedAt,
    extra.branchId,
    '',
    '',
    undefined,
    extra.employeeName,
  );
}

/**
 * Brings instants to the millisecond form of toISOString, which is why the expected pairs end in
 * .000Z although the inputs do not.
 */
const iso = (d: Date) => d.toISOString();

describe('sessions', () => {
  // For the same-instant case the clock-in is sorted first even though it is listed second;
  // pairing then needs a strictly later clock-out, so no zero-length session appears. An
  // unreadable clock-in is dropped before pairing, which leaves its clock-out with nothing to
  // close.
  it.each([
    [
      'a second clock-in replaces the first',
      [
        rec('clock_in', '2024-03-04T08:00:00Z'),
        rec('clock_in', '2024-03-04T09:00:00Z'),
        rec('clock_out', '2024-03-04T12:00:00Z'),
      ],
      [['2024-03-04T09:00:00.000Z', '2024-03-04T12:00:00.000Z']],
    ],
    [
      'the same instant makes no session',
      [rec('clock_out', '2024-03-04T08:00:00Z'), rec('clock_in', '2024-03-04T08:00:00Z')],
      [],
    ],
    ['a lone clock-out is ignored', [rec('clock_out', '2024-03-04T12:00:00Z')], []],
    [
      'an unreadable instant takes no part',
      [rec('clock_in', 'not a time'), rec('clock_out', '2024-03-04T12:00:00Z')],
      [],
    ],
    [
      'records out of order are paired by time',
      [
        rec('clock_out', '2024-03-04T17:00:00Z'),
        rec('clock_in', '2024-03-04T13:00:00Z'),
        rec('clock_out', '2024-03-04T12:00:00Z'),
        rec('clock_in', '2024-03-04T08:00:00Z'),
      ],
      [
        ['2024-03-04T08:00:00.000Z', '2024-03-04T12:00:00.000Z'],
        ['2024-03-04T13:00:00.000Z', '2024-03-04T17:00:00.000Z'],
      ],
    ],
  ])('%s', (_title, records, expected) => {
    expect(pairClockSessions(records).map((s) => [iso(s.start), iso(s.end)])).toEqual(expected);
  });

  // The limit is exclusive: 11 h 59 min is 43,140,000 ms, or about 11.983 hours, and still counts,
  // while exactly 12 hours gives null and zero hours. One millisecond before the clock-in also
  // gives null, since a negative age is refused.
  it('an open shift counts below 12 hours only, for its own work date', () => {
    const start = new Date('2024-03-04T20:00:00Z');
    const records = [rec('clock_in', iso(start), { workDate: '2024-03-04' })];
    const after = (ms: number) => new Date(start.getTime() + ms);
    const almost = after(11 * 3_600_000 + 59 * 60_000);
    expect(provisionalOpenHours(records, { now: almost })).toBeCloseTo(11.983, 3);
    expect(openShiftClockIn(records, after(12 * 3_600_000))).toBeNull();
    expect(provisionalOpenHours(records, { now: after(12 * 3_600_000) })).toBe(0);
    expect(openShiftClockIn(records, after(-1))).toBeNull();
    // By now it is 07:59 UTC on 5 March, yet the open hours stay with 4 March, because the
    // record's work date decides and not the day on which they are counted.
    expect(actualHoursForWorkDate(records, '2024-03-05', almost)).toBe(0);
    expect(actualHoursForWorkDate(records, '2024-03-04', after(2 * 3_600_000))).toBe(2);
  });

  // From 21:00 to 03:30 is 6.5 hours, all of it on 4 March; the session is not split at midnight,
  // so 5 March gets zero.
  it('a night session belongs to the work date of its clock-in', () => {
    const records = [
      rec('clock_in', '2024-03-04T21:00:00Z', { workDate: '2024-03-04' }),
      rec('clock_out', '2024-03-05T03:30:00Z', { workDate: '2024-03-04' }),
    ];
    // Passing the current time keeps the test independent of the real clock. The closing clock-out
    // leaves no open shift, so only the paired session contributes.
    const later = new Date('2024-03-06T00:00:00Z');
    expect(actualHoursForWorkDate(records, '2024-03-04', later)).toBe(6.5);
    expect(actualHoursForWorkDate(records, '2024-03-05', later)).toBe(0);
    expect(actualHoursFromRecords(records, later)).toBe(6.5);
  });
});

describe('day status', () => {
  const clockIn = rec('clock_in', '2024-03-04T08:00:00Z');
  const clockOut = rec('clock_out', '2024-03-04T12:00:00Z');
  // The status rests on counts of clock-ins and clock-outs alone. That is why the same two records
  // may be repeated to make two pairs, and why an unreadable time still completes a day here
  // although it could not form a session. A future day is special only while it has no records.
  it.each([
    ['one clock-in', false, [clockIn], 8, AttendanceDayStatus.incomplete],
    ['two pairs', false, [clockIn, clockOut, clockIn, clockOut], 8, AttendanceDayStatus.complete],
    ['nothing on a scheduled day', false, [], 8, AttendanceDayStatus.absent],
    ['nothing and nothing scheduled', false, [], 0, AttendanceDayStatus.empty],
    ['a future day without records', true, [], 8, AttendanceDayStatus.empty],
    ['a future day with records', true, [clockIn], 0, AttendanceDayStatus.incomplete],
    [
      'an unreadable time still counts',
      false,
      [rec('clock_in', 'x'), clockOut],
      8,
      AttendanceDayStatus.complete,
    ],
  ])('%s', (_title, future, records, scheduled, expected) => {
    // The fourth argument is left out and defaults to true, so an empty scheduled day counts as
    // missed.
    expect(attendanceDayStatus(future, records, scheduled)).toBe(expected);
  });

  it('today, a shift without a clock-in is missed only once it has ended', () => {
    expect(attendanceDayStatus(false, [], 4, false)).toBe(AttendanceDayStatus.empty);
    expect(attendanceDayStatus(false, [], 4, true)).toBe(AttendanceDayStatus.absent);
    expect(attendanceDayStatus(false, [clockIn], 4, false)).toBe(AttendanceDayStatus.incomplete);
  });
});

describe('scheduled hours', () => {
  // On 2 March the repeated 1 counts once, giving the blocks 0–2 and 9–11. The first starts at
  // midnight and the day before reaches hour 23, so its 2 hours join the 2 of 1 March for 4; the
  // later block stays and gives 2.
  it('hours after midnight go to the day the night shift began', () => {
    const result = attributeScheduledHoursToShiftStart(
      new Map([
        ['2024-03-01', [22, 23]],
        ['2024-03-02', [0, 1, 1, 9, 10]],
      ]),
    );
    expect(Object.fromEntries(result)).toEqual({ '2024-03-01': 4, '2024-03-02': 2 });
  });

  // Only 23 survives on 1 March, and hour 0 of the next day is added to it for 2. Totals are
  // written just for dates that receive hours, so 2 March has no key rather than a zero.
  it('hours outside 0 to 23 are ignored; a date all of whose hours moved is absent', () => {
    const result = attributeScheduledHoursToShiftStart(
      new Map([
        ['2024-03-01', [23, 24, -1]],
        ['2024-03-02', [0]],
      ]),
    );
    expect(Object.fromEntries(result)).toEqual({ '2024-03-01': 2 });
  });

  // Stepping is by calendar day, not by 24 hours: 31 March and 27 October 2024 are clock-change
  // days in much of Europe, where adding 24 hours to a local midnight could miss the next date.
  // Day 0 of March rolls back to 29 February in this leap year, and unpadded input comes out
  // padded.
  it.each([
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-3-1', -1, '2024-02-29'],
    ['2024-03-31', 1, '2024-04-01'],
    ['2024-10-27', 1, '2024-10-28'],
    ['2024-03-31', -1, '2024-03-30'],
    ['20240301', 1, '20240301'],
  ])('%s moved by %i day is %s', (date, days, expected) => {
    expect(addDaysToIsoDate(date, days)).toBe(expected);
  });

  // This text has three parts, so it passes the check that returns other texts unchanged and fails
  // on the digits instead.
  it('a non-numeric part is a format error', () => {
    expect(() => addDaysToIsoDate('2024-ab-01', 1)).toThrow(/not a date/);
  });
});

describe('formatAttendanceHours', () => {
  // For 1.999 the fraction gives 59.94 minutes, which rounds to 60 and is carried into the hour,
  // so "1h 60m" cannot appear. Zero and negative hours both read 0h and keep the provisional mark.
  it.each([
    [0, false, '0h'],
    [-1, true, '~0h'],
    [0.25, false, '15m'],
    [2, false, '2h'],
    [7.5, false, '7h 30m'],
    [1.999, false, '2h'],
    [3.25, true, '~3h 15m'],
  ])('%d hours (provisional %s) read %s', (hours, provisional, expected) => {
    expect(formatAttendanceHours(hours, { provisional })).toBe(expected);
  });
});

describe('summaries', () => {
  // The month argument counts from 1 while getMonth counts from 0, so February is 2 going in and 1
  // coming out. The last day is expected at its midnight, not at its end.
  it('the month range runs from the first to the last local day', () => {
    const { first, last } = monthDateRange(2024, 2);
    expect([first.getFullYear(), first.getMonth(), first.getDate(), first.getHours()]).toEqual([
      2024, 1, 1, 0,
    ]);
    expect([last.getMonth(), last.getDate(), last.getHours()]).toEqual([1, 29, 0]);
  });

  // The trimmed name from one record of u1 is expected on both of that person's branch lines,
  // although the b2 record carries none.
  it('lines per employee and branch, named from the records, "Unknown" without a name', () => {
    const summary = buildMonthlySummaryFromRecords({
      year: 2024,
      month: 3,
      records: [
        rec('clock_in', '2024-03-04T08:00:00Z', { userId: 'u1', branchId: 'b1', employeeName: ' Zoe ' }),
        rec('clock_out', '2024-03-04T12:00:00Z', { userId: 'u1', branchId: 'b1' }),
        rec('clock_in', '2024-03-05T08:00:00Z', { userId: 'u1', branchId: 'b2' }),
        rec('clock_in', '2024-03-05T08:00:00Z', { userId: 'u2', branchId: 'b1' }),
      ],
    });
    expect(
      summary.employees.map((e) => [
        e.fullName,
        e.branchId,
        e.daysWithAttendance,
        e.clockIns,
        e.clockOuts,
        e.incompleteDays,
      ]),
    ).toEqual([
      ['Unknown', 'b1', 1, 1, 0, 1],
      ['Zoe', 'b1', 1, 1, 1, 0],
      ['Zoe', 'b2', 1, 1, 0, 1],
    ]);
    // The final 3 counts lines per employee and branch: u1 appears in two branches and counts
    // twice, though only two people have records.
    expect([
      summary.totalClockIns,
      summary.totalClockOuts,
      summary.incompleteDays,
      summary.employeesWithRecords,
    ]).toEqual([3, 1, 2, 3]);
  });

  it('the owner list keeps active employees, zeros without a line, and those who left the branch or the team by the name of the month', () => {
    const member = (
      id: string,
      fullName: string,
      role = 'employee',
      extra: Partial<{ branchId: string; isActive: boolean; branchIds: string[] }> = {},
    ) => new OrgMemberModel({ id, email: `${id}@x`, fullName, role, ...extra });
    // Bob's branch comes from branchIds, and his two lines are added up to 2 incomplete days under
    // the member's name. Cid appears twice: zeros for b1, and the b9 line marked as outside the
    // team. Dora is inactive, so her line is kept that way too, while Manny's is skipped because
    // he is an active member of another role. With no incomplete days, Cid's 5 days in b9 come
    // before Anna's 3.
    const list = buildOwnerAttendanceEmployeeList(
      [
        member('a', 'Anna', 'employee', { branchId: 'b1' }),
        member('b', 'Bob', 'employee', { branchIds: ['b2'] }),
        member('c', 'Cid', 'employee', { branchId: 'b1' }),
        member('d', 'Dora', 'employee', { branchId: 'b1', isActive: false }),
        member('e', 'Shared', 'common_employee', { branchId: 'b1' }),
        member('f', 'Manny', 'branch_manager', { branchId: 'b1' }),
      ],
      [
        new AttendanceEmployeeSummaryModel('a', 'Anna', 'b1', 3, 3, 3, 0),
        new AttendanceEmployeeSummaryModel('b', 'Bob', 'b2', 1, 1, 0, 1),
        new AttendanceEmployeeSummaryModel('b', 'Bob again', 'b2', 1, 1, 0, 1),
        new AttendanceEmployeeSummaryModel('c', 'Cid', 'b9', 5, 5, 5, 0),
        new AttendanceEmployeeSummaryModel('d', 'Dora', 'b1', 2, 2, 2, 0),
        new AttendanceEmployeeSummaryModel('g', 'Gus', 'b1', 1, 1, 0, 1),
        new AttendanceEmployeeSummaryModel('f', 'Manny', 'b1', 5, 5, 5, 0),
      ],
    );
    // Cid moved from b9 to b1, Dora's account is off, Gus is no longer among the members.
    expect(
      list.map((l) => [l.fullName, l.branchId, l.incompleteDays, l.daysWithAttendance, l.inTeam]),
    ).toEqual([
      ['Bob', 'b2', 2, 2, true],
      ['Gus', 'b1', 1, 1, false],
      ['Cid', 'b9', 0, 5, false],
      ['Anna', 'b1', 0, 3, true],
      ['Dora', 'b1', 0, 2, false],
      ['Cid', 'b1', 0, 0, true],
    ]);
  });
});
