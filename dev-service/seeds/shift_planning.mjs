// Shift planning of the demo organization: the Central Kitchen's four employees with their weekly
// availability, the current and the previous week published, and one pending leave request on
// the current one.
import { BRANCH_CENTRAL_ID, DEMO_ORG_ID } from '../seed.mjs';
import { addDays, mondayOfDay, todayOf } from '../lib/work_day.mjs';

export const SHIFT_WEEKS = 'shiftWeeks';
export const SHIFT_LEAVE_REQUESTS = 'shiftLeaveRequests';

/**
 * The order matters: slotsOf adds a key's position here to the Monday, so 'mon' is day 0 and 'sun'
 * day 6. The spelling must match the keys of `days` in PATTERNS, or that day is taken as not
 * worked.
 */
const WEEKDAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

/** @param {string} branchId */
export const defaultShiftSettings = (branchId) => ({
  branchId,
  dayStart: '09:00',
  dayEnd: '17:00',
  nightStart: '17:00',
  nightEnd: '01:00',
});

export { mondayOfDay };

/**
 * Who works when: weekdays with their shift and start hour.
 * @type {Array<{ userId: string, shiftHours: number, days: Record<string, { night?: boolean, start: number }> }>}
 */
const PATTERNS = [
  {
    userId: 'user-employee',
    shiftHours: 8,
    days: { mon: { start: 9 }, tue: { start: 9 }, wed: { start: 9 }, thu: { start: 9 }, fri: { start: 9 } },
  },
  {
    userId: 'user-pool-cook',
    shiftHours: 6,
    days: {
      wed: { start: 11 },
      thu: { start: 11 },
      fri: { start: 11 },
      sat: { start: 11 },
      sun: { start: 11 },
    },
  },
  {
    userId: 'user-line-cook',
    shiftHours: 8,
    days: { mon: { start: 12 }, tue: { start: 12 }, sat: { start: 12 }, sun: { start: 12 } },
  },
  {
    userId: 'user-night-porter',
    shiftHours: 7,
    days: {
      mon: { night: true, start: 18 },
      tue: { night: true, start: 18 },
      fri: { night: true, start: 18 },
      sat: { night: true, start: 18 },
    },
  },
];

/** @param {string} date @param {number} start @param {number} hours */
function halfHours(date, start, hours) {
  // Two entries per hour, so an eight-hour shift gives 16 half-hour slots.
  return Array.from({ length: hours * 2 }, (_, k) => {
    // Counts half hours from midnight of `date`. The porter's 18:00 start with seven hours runs
    // from 36 to 49, and 48 and 49 lie past midnight.
    const index = start * 2 + k;
    // Slots past midnight carry the next calendar day: index 49 becomes 00:30 of the day after.
    // Only one midnight is handled, so a shift has to end before the second one.
    return {
      workDate: index >= 48 ? addDays(date, 1) : date,
      hourStart: Math.floor((index % 48) / 2),
      minuteStart: index % 2 ? 30 : 0,
    };
  });
}

/** @param {import('../state.mjs').DevState} state */
export function seedShiftPlanning(state) {
  const weekStart = mondayOfDay(todayOf(state, DEMO_ORG_ID));
  const configs = PATTERNS.map((p, i) => ({
    id: `shift-config-${i + 1}`,
    userId: p.userId,
    shiftHours: p.shiftHours,
    availability: Object.fromEntries(
      WEEKDAYS.map((d) => {
        const day = p.days[d];
        // Days off are written out as unavailable, so each configuration lists all seven weekdays.
        if (!day) return [d, { day: false, night: false }];
        return [
          d,
          day.night
            ? { day: false, night: true, nightStartHour: day.start }
            : { day: true, night: false, dayStartHour: day.start },
        ];
      }),
    ),
  }));
  // Shared by both slotsOf calls, which keeps slot ids unique across the two weeks.
  let n = 0;
  /** @param {string} monday */
  const slotsOf = (monday) =>
    PATTERNS.flatMap((p) =>
      WEEKDAYS.flatMap((d, j) => {
        const day = p.days[d];
        return day
          ? halfHours(addDays(monday, j), day.start, p.shiftHours).map((h) => ({
              id: `shift-slot-${++n}`,
              userId: p.userId,
              ...h,
              unavailability: null,
            }))
          : [];
      }),
    );
  // Called before the previous week, so the current week takes shift-slot-1 to shift-slot-260 and
  // the previous one 261 to 520. Swapping the calls would renumber both.
  const slots = slotsOf(weekStart);
  const previousStart = addDays(weekStart, -7);
  const previousSlots = slotsOf(previousStart);
  // Configurations and published slots are cloned, so editing one week, or its working slots,
  // leaves the other week and the published copy as they were.
  const previous = {
    id: 'shift-week-central-previous',
    organizationId: DEMO_ORG_ID,
    branchId: BRANCH_CENTRAL_ID,
    weekStart: previousStart,
    status: 'finalized',
    finalizedAt: `${addDays(previousStart, -3)}T16:00:00.000Z`,
    configs: structuredClone(configs),
    slots: previousSlots,
    publishedSlots: structuredClone(previousSlots),
  };
  const week = {
    id: 'shift-week-central-current',
    organizationId: DEMO_ORG_ID,
    branchId: BRANCH_CENTRAL_ID,
    weekStart,
    status: 'finalized',
    finalizedAt: `${addDays(weekStart, -3)}T16:00:00.000Z`,
    configs,
    slots,
    publishedSlots: structuredClone(slots),
  };
  // The leave covers a shift the line cook has in PATTERNS: Tuesday from 12:00 for eight hours.
  // The slots and rangeLabel of the request repeat those hours by hand, so change all three
  // together.
  const tuesday = addDays(weekStart, 1);
  // Both weeks are replaced as a whole, so seeding again drops whatever was changed in them.
  state.collections[SHIFT_WEEKS] = [previous, week];
  state.collections[SHIFT_LEAVE_REQUESTS] = [
    {
      id: 'shift-leave-line-tue',
      organizationId: DEMO_ORG_ID,
      branchId: BRANCH_CENTRAL_ID,
      userId: 'user-line-cook',
      fullName: 'Leo Line',
      weekStart,
      operationalDate: tuesday,
      kind: 'unavailable',
      status: 'pending',
      slots: halfHours(tuesday, 12, 8),
      rangeLabel: '12:00–20:00',
      createdAt: `${addDays(weekStart, -1)}T10:00:00.000Z`,
    },
  ];
  state.collections.shiftBranchSettings = [defaultShiftSettings(BRANCH_CENTRAL_ID)];
}
