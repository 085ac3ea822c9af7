// The device's zone matters here: run under every zone of the zone runs.
import { AttendanceRecordModel, AttendanceStatusModel } from '../../data/models/attendance_models';
import {
  attendanceLastPunchLabel,
  attendanceStatusLabel,
  attendanceTodayPunchesLabel,
  formatAttendanceEventTime,
  formatAttendanceWorkDate,
} from './attendance_formats';

/**
 * The work date is passed apart from the instant, so a case can pair an earlier work day or an
 * unreadable instant with any date. The id joins type and instant, which keeps events in one list
 * distinct as long as one of the two differs.
 */
const event = (eventType: string, workDate: string, recordedAt: string) =>
  new AttendanceRecordModel(`${eventType}-${recordedAt}`, 'u1', eventType, workDate, recordedAt);

/**
 * The status's own work date is fixed at 2024-03-05; attendanceLastPunchLabel compares the last
 * event's work date with it to choose between a time and a date.
 */
const status = (
  fields: { canClockOut?: boolean; today?: AttendanceRecordModel[]; last?: AttendanceRecordModel } = {},
) =>
  new AttendanceStatusModel(
    '2024-03-05',
    true,
    true,
    !fields.canClockOut,
    fields.canClockOut ?? false,
    fields.today ?? [],
    undefined,
    undefined,
    undefined,
    fields.last,
  );

/**
 * Expected times are worked out from the device's own hours and minutes, because a literal hour
 * would hold in one zone only.
 */
const localTime = (iso: string) => {
  const d = new Date(iso);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

it.each([
  ['2024-03-05', '5 Mar 2024'],
  ['2024-3-1', '1 Mar 2024'],
  ['20240305', '20240305'],
])('the work date %s reads %s, on its own calendar day in every zone', (date, text) => {
  expect(formatAttendanceWorkDate(date)).toBe(text);
});

it('event times are local 24-hour times; an unreadable one stays as it is', () => {
  expect(formatAttendanceEventTime('2024-03-05T17:05:00Z')).toBe(localTime('2024-03-05T17:05:00Z'));
  expect(formatAttendanceEventTime('soon')).toBe('soon');
});

// The branch is chosen by work date, but the date text is formatted from the instant. Local noon
// on 1 March therefore keeps "1 Mar" true in whatever zone the test runs.
it.each([
  ['no event', status(), '—'],
  [
    'an event of today',
    status({ last: event('clock_in', '2024-03-05', '2024-03-05T07:30:00Z') }),
    localTime('2024-03-05T07:30:00Z'),
  ],
  [
    'an event of an earlier work day',
    status({ last: event('clock_out', '2024-03-01', new Date(2024, 2, 1, 12).toISOString()) }),
    '1 Mar',
  ],
  ['an unreadable instant', status({ last: event('clock_out', '2024-03-05', 'x') }), 'x'],
])('the last punch with %s reads %s', (_title, model, text) => {
  expect(attendanceLastPunchLabel(model)).toBe(text);
});

it('status and punches labels', () => {
  const today = [
    event('clock_in', '2024-03-05', '2024-03-05T07:00:00Z'),
    event('clock_out', '2024-03-05', '2024-03-05T11:00:00Z'),
    event('clock_in', '2024-03-05', '2024-03-05T12:00:00Z'),
  ];
  // An allowed clock-out is tested before today's events, so the same three records read "On
  // shift" here and "Off shift" without the flag.
  expect(attendanceStatusLabel(status({ canClockOut: true, today }))).toBe('On shift');
  expect(attendanceStatusLabel(status({ today }))).toBe('Off shift');
  expect(attendanceStatusLabel(status())).toBe('Not clocked in');
  expect(attendanceTodayPunchesLabel(status({ today }))).toBe('2 / 1');
});
