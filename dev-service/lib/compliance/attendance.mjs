// The attendance column: the day's clock events at the branch. A day whose clock-ins and
// clock-outs do not pair up is missing a clock-out, as the attendance summary counts it, unless
// the shift is still under way.
import { openShiftOf } from '../../routes/attendance.mjs';
import { ATTENDANCE_EVENTS } from '../../seeds/attendance.mjs';
import { collection } from '../records.mjs';
import { trackCell } from '../track_detail.mjs';
import { ofBranch } from './track_day.mjs';

/** @type {import('./track_day.mjs').TrackRule} */
export function attendanceCell(state, day) {
  const events = ofBranch(collection(state, ATTENDANCE_EVENTS), day).filter((e) => e.workDate === day.workDate);
  if (events.length === 0) return trackCell('na');
  /** @type {Map<string, { ins: number, outs: number }>} */
  const people = new Map();
  for (const e of events) {
    const counts = people.get(e.userId) ?? { ins: 0, outs: 0 };
    if (e.eventType === 'clock_in') counts.ins += 1;
    else counts.outs += 1;
    people.set(e.userId, counts);
  }
  const missing = [...people].filter(
    ([userId, c]) => c.ins !== c.outs && openShiftOf(state, userId)?.workDate !== day.workDate,
  ).length;
  if (missing > 0) return trackCell('attention', 'attendance_missing_clock_outs', missing);
  return trackCell('ok', 'attendance_clocked_in', [...people.values()].filter((c) => c.ins > 0).length);
}
