// The attendance column: the day's clock events at the branch. A day whose clock-ins and
// clock-outs do not pair up is missing a clock-out, as the attendance summary counts it, unless
// the shift is still under way.
import { attendanceEvents, openShiftOf } from '../../routes/attendance.mjs';
import { orgBranchKey, upTo } from '../indexed.mjs';
import { trackCell } from '../track_detail.mjs';

/** @type {import('./track_day.mjs').TrackRule} */
export function attendanceCell(state, day) {
  const events = attendanceEvents
    .of(state)
    .between(
      'byBranchDay',
      [orgBranchKey(day.organizationId, day.branchId)],
      day.workDate,
      upTo(day.workDate),
    );
  /** @type {Map<string, { ins: number, outs: number }>} */
  const people = new Map();
  for (const e of events) {
    if (e.workDate !== day.workDate) continue;
    const counts = people.get(e.userId) ?? { ins: 0, outs: 0 };
    if (e.eventType === 'clock_in') counts.ins += 1;
    else counts.outs += 1;
    people.set(e.userId, counts);
  }
  if (people.size === 0) return trackCell('na');
  const missing = [...people].filter(
    ([userId, c]) => c.ins !== c.outs && openShiftOf(state, userId)?.workDate !== day.workDate,
  ).length;
  if (missing > 0) return trackCell('attention', 'attendance_missing_clock_outs', missing);
  return trackCell('ok', 'attendance_clocked_in', [...people.values()].filter((c) => c.ins > 0).length);
}
