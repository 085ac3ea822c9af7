// The cooling and reheating column: the cycles started on the day, by their verdicts. A cycle
// still open past its deadline has missed its time limit.
import { CR_RECORDS } from '../../seeds/cooling_reheating.mjs';
import { instantWindow } from '../day_bounds.mjs';
import { defineIndex, newestKey, orgBranchKey } from '../indexed.mjs';
import { trackCell } from '../track_detail.mjs';

// Each branch's cycles, the latest started first (the branch and the start never change).
const byStart = defineIndex(CR_RECORDS, {
  byBranch: {
    bucketOf: (r) => orgBranchKey(r.organizationId, r.branchId),
    sortKeyOf: (r) => newestKey(r.tsStart, r.id),
  },
});

/** @type {import('./track_day.mjs').TrackRule} */
export function coolingReheatingCell(state, day) {
  const { low, high } = instantWindow(day.workDate, day.workDate);
  const cycles = [
    ...byStart.of(state).between('byBranch', [orgBranchKey(day.organizationId, day.branchId)], low, high),
  ].filter((r) => day.dayOf(r.tsStart) === day.workDate);
  if (cycles.length === 0) return trackCell('na');
  const failed = cycles.filter((r) => r.status === 'fail').length;
  if (failed > 0) return trackCell('issue', 'cooling_cycles_failed', failed);
  const open = cycles.filter((r) => r.status === 'open');
  const late = open.filter((r) => Date.parse(r.deadlineAt) < Date.now()).length;
  if (late > 0) return trackCell('issue', 'cooling_cycles_overdue', late);
  if (open.length > 0) return trackCell('attention', 'cooling_cycles_running', open.length);
  return trackCell('ok', 'cooling_cycles_passed', cycles.length);
}
