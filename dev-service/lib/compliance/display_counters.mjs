// The display counters column: the day's check slots as the counters' screen reads them. A
// reading out of its range or a missed check is an issue; checks already due wait for a reading.
import { daySlots } from '../../routes/display_counters.mjs';
import { trackCell } from '../track_detail.mjs';

/** @type {import('./track_day.mjs').TrackRule} */
export function displayCountersCell(state, day) {
  const slots = daySlots(state, day.organizationId, day.branchId, day.workDate);
  if (slots.length === 0) return trackCell('na');
  const total = { total: slots.length };
  const missed = slots.filter((s) => s.status === 'missed').length;
  const outOfRange = slots.filter((s) => s.outOfRange === true).length;
  if (outOfRange > 0) return trackCell('issue', 'display_counters_out_of_range', outOfRange, { missed });
  if (missed > 0) return trackCell('issue', 'display_counters_missed', missed);
  const awaited = slots.filter((s) => s.status === 'pending' && Date.parse(s.dueAt) <= Date.now()).length;
  if (awaited > 0) return trackCell('attention', 'display_counters_awaiting', awaited, total);
  return trackCell(
    'ok',
    'display_counters_checks_done',
    slots.filter((s) => s.status === 'done').length,
    total,
  );
}
