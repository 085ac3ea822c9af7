// The device's zone matters here: run under every zone of the zone runs.
import {
  ShiftSlotModel,
  ShiftWeekModel,
  type ShiftUnavailability,
} from '../../../shift_planning/data/models/shift_planning_models';
import { AttendanceDayStatus } from '../../data/models/attendance_models';
import {
  calendarLayout,
  dayBadgeText,
  defaultSelectedDay,
  formatWorkDate,
  hoursComparison,
  minutesOfDayIn,
  monthWeekStarts,
  scheduledEndsFromWeeks,
  scheduledHoursFromWeeks,
} from './attendance_month_util';

// December starts on a Sunday, where getDay is 0, so (0 + 6) % 7 gives 6 blanks. 6 + 31 = 37 cells
// leave 2 in the last week, hence 5 trailing blanks and 42 / 7 = 6 rows. February fills its 4
// weeks exactly, which is where the outer % 7 matters: without it the trailing count would be 7
// instead of 0.
it.each([
  ['February 2021 (a Monday, 28 days)', new Date(2021, 1, 1), { leading: 0, days: 28, trailing: 0, rows: 4 }],
  [
    'December 2024 (a Sunday, 31 days)',
    new Date(2024, 11, 1),
    { leading: 6, days: 31, trailing: 5, rows: 6 },
  ],
  ['March 2025 (a Saturday)', new Date(2025, 2, 1), { leading: 5, days: 31, trailing: 6, rows: 6 }],
])('the calendar of %s', (_title, month, layout) => {
  expect(calendarLayout(month)).toEqual(layout);
});

// The first two rows sit on either side of the 0.05 h tolerance: 8 > 7.96 + 0.05 is false, while 8
// > 7.9 + 0.05 is true. With nothing planned there is no ratio, so the bar is full once hours were
// worked and empty otherwise. Working 6 h of a planned 4 h is capped at 1.
it.each([
  [8, 7.96, false, 0.995],
  [8, 7.9, true, 0.9875],
  [0, 3, false, 1],
  [0, 0, false, 0],
  [4, 6, false, 1],
])('expected %d h and actual %d h: short %s, bar %d', (expected, actual, short, progress) => {
  const result = hoursComparison(expected, actual);
  expect(result.short).toBe(short);
  expect(result.progress).toBeCloseTo(progress, 4);
});

// On a complete day worked hours come before planned hours, and planned hours before the event
// count. An incomplete day never falls back to the plan: with 8 h planned and nothing worked it
// still reads 3x. The tilde marks provisional hours.
it.each([
  [AttendanceDayStatus.complete, 0, 0, 2, '2x'],
  [AttendanceDayStatus.complete, 0, 8, 2, '8h'],
  [AttendanceDayStatus.complete, 7.5, 8, 2, '7h 30m'],
  [AttendanceDayStatus.incomplete, 2.25, 8, 1, '~2h 15m'],
  [AttendanceDayStatus.incomplete, 0, 8, 3, '3x'],
  [AttendanceDayStatus.absent, 0, 4, 0, '4h'],
  [AttendanceDayStatus.absent, 0, 0.5, 0, '30m'],
  [AttendanceDayStatus.empty, 0, 0, 0, undefined],
])(
  'a %s day with %d h worked, %d h planned and %d events reads %s',
  (status, actual, planned, events, text) => {
    expect(dayBadgeText(status, actual, planned, events)).toBe(text);
  },
);

// The expected dates are midnights, so the 15:00 of the first row must be dropped. 28 February
// lies before 14 March and is chosen; 30 April does not, so a later month falls back to today.
it.each([
  ['today in the current month', new Date(2025, 2, 1), new Date(2025, 2, 14, 15), new Date(2025, 2, 14)],
  ['the last day of a past month', new Date(2025, 1, 1), new Date(2025, 2, 14), new Date(2025, 1, 28)],
  ['today for a later month', new Date(2025, 3, 1), new Date(2025, 2, 14), new Date(2025, 2, 14)],
])('the day chosen first: %s', (_title, month, today, expected) => {
  expect(defaultSelectedDay(month, today)).toEqual(expected);
});

// 1 February 2021 is a Monday, so the day before it belongs to the week of 25 January. 1 March is
// a Monday too and adds a week of its own at the end.
it('a month asks for the weeks from the day before its first day to the day after its last', () => {
  expect(monthWeekStarts(new Date(2021, 1, 1))).toEqual([
    '2021-01-25',
    '2021-02-01',
    '2021-02-08',
    '2021-02-15',
    '2021-02-22',
    '2021-03-01',
  ]);
  // 1 September 2024 is a Sunday, so it shares the week of 26 August with the day before; counting
  // on to 1 October gives six Mondays.
  expect(monthWeekStarts(new Date(2024, 8, 1))).toHaveLength(6);
  expect(monthWeekStarts(new Date(2025, 5, 1))).toEqual([
    '2025-05-26',
    '2025-06-02',
    '2025-06-09',
    '2025-06-16',
    '2025-06-23',
    '2025-06-30',
  ]);
});

describe('planned hours of a month', () => {
  /** Half hours of `userId` from "HH:mm" for `count` half hours, across midnight. */
  function halves(
    date: string,
    start: string,
    count: number,
    { userId = 'u1', unavailability }: { userId?: string; unavailability?: ShiftUnavailability } = {},
  ) {
    const [h, m] = start.split(':').map(Number) as [number, number];
    return Array.from({ length: count }, (_, k) => {
      // Half hours are numbered from midnight, 48 to a day: 09:30 is 19. Eight from 22:00 run from
      // 44 to 51, and 48 onward become 00:00 and later of the next day.
      const index = h * 2 + (m >= 30 ? 1 : 0) + k;
      const [y, mo, d] = date.split('-').map(Number) as [number, number, number];
      // Both the constructor and the formatter use local time, so the device's zone cannot move
      // the date. A day past the month's end rolls over: 31 March plus one is 1 April.
      const workDate = formatWorkDate(new Date(y, mo - 1, d + Math.floor(index / 48)));
      return new ShiftSlotModel({
        userId,
        workDate,
        hourStart: Math.floor((index % 48) / 2),
        minuteStart: index % 2 ? 30 : 0,
        unavailability,
      });
    });
  }
  // The fixed weekStart does not limit the cases: the functions under test go by the work date of
  // each slot, so slots of February or late March may sit in this week.
  const week = (slots: ShiftSlotModel[]) =>
    new ShiftWeekModel({ branchId: 'b', weekStart: '2025-03-03', slots });
  const march = new Date(2025, 2, 1);

  // Hours are half hours times 0.5, so eight from 09:30 make 4 h. In the two night cases the slots
  // after midnight carry the next day's date and must be joined to the day the run began. That
  // keeps 1 April's two hours on 31 March, and keeps 1 March's two hours out of March because they
  // belong to 28 February.
  it.each([
    [
      '09:30–13:30 counts 4 h, not the 5 clock hours it touches',
      halves('2025-03-04', '09:30', 8),
      { '2025-03-04': 4 },
    ],
    ['09:00 and 09:30 count one hour', halves('2025-03-04', '09:00', 2), { '2025-03-04': 1 }],
    ['a slot at 09:30 alone counts half an hour', halves('2025-03-04', '09:30', 1), { '2025-03-04': 0.5 }],
    [
      'sick and unavailable count nothing',
      [
        ...halves('2025-03-04', '09:00', 4, { unavailability: 'sick' }),
        ...halves('2025-03-05', '09:00', 4, { unavailability: 'unavailable' }),
      ],
      {},
    ],
    ['another employee counts nothing', halves('2025-03-04', '09:00', 4, { userId: 'u2' }), {}],
    [
      '22:00–02:00 from the month’s last day counts 4 h there',
      halves('2025-03-31', '22:00', 8),
      { '2025-03-31': 4 },
    ],
    ['a night from the previous month’s last day counts nothing here', halves('2025-02-28', '22:00', 8), {}],
    [
      'a repeated half hour counts once',
      [...halves('2025-03-04', '09:00', 2), ...halves('2025-03-04', '09:00', 2)],
      { '2025-03-04': 1 },
    ],
  ])('%s', (_title, slots, expected) => {
    expect(Object.fromEntries(scheduledHoursFromWeeks([week(slots)], 'u1', march))).toEqual(expected);
  });

  it('a day’s planned shifts end with their last half hour; sick time and others’ shifts do not count', () => {
    // The evening run's last slot starts at 21:30, index 43, so it ends at (43 + 1) * 30 = 1320
    // minutes, or 22:00. Were the sick slots counted, the end would move to 23:00.
    const slots = [
      ...halves('2025-03-04', '09:00', 4),
      ...halves('2025-03-04', '18:00', 8),
      ...halves('2025-03-04', '22:00', 2, { unavailability: 'sick' }),
      ...halves('2025-03-05', '07:00', 2, { userId: 'u2' }),
    ];
    expect(Object.fromEntries(scheduledEndsFromWeeks([week(slots), undefined], 'u1'))).toEqual({
      '2025-03-04': 22 * 60,
    });
  });

  // In early March Paris is at UTC+1 and São Paulo at UTC-3, so one instant reads 15:45 and 11:45.
  // The named zone must win over the device's.
  it.each([
    ['Europe/Paris', '2025-03-04T14:45:00Z', 15 * 60 + 45],
    ['America/Sao_Paulo', '2025-03-04T14:45:00Z', 11 * 60 + 45],
  ])('the wall clock in %s of %s', (zone, instant, minutes) => {
    expect(minutesOfDayIn(new Date(instant), zone)).toBe(minutes);
  });

  // Undefined stands for a failed week, and its place in the list does not matter: 16 half hours
  // give 8 h and 8 give 4 h.
  it('a week that failed to load counts as none; the others still count', () => {
    const weeks = [
      undefined,
      week(halves('2025-03-04', '09:00', 16)),
      undefined,
      week(halves('2025-03-12', '14:00', 8)),
    ];
    expect(Object.fromEntries(scheduledHoursFromWeeks(weeks, 'u1', march))).toEqual({
      '2025-03-04': 8,
      '2025-03-12': 4,
    });
  });
});
