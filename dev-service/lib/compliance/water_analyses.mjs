// The drinking-water column: the branch's sample points in use on the day. A point whose latest
// laboratory verdict is non-compliant has failed; a point past its due day waits for a sample.
import { samplePointState } from '../../routes/water_analyses.mjs';
import { WA_POINTS } from '../../seeds/water_safety.mjs';
import { inUseOn } from '../items_in_use.mjs';
import { collection } from '../records.mjs';
import { trackCell } from '../track_detail.mjs';
import { ofBranch } from './track_day.mjs';

/** @type {import('./track_day.mjs').TrackRule} */
export function waterAnalysesCell(state, day) {
  const points = inUseOn(
    state,
    day.organizationId,
    ofBranch(collection(state, WA_POINTS), day),
    day.workDate,
  );
  if (points.length === 0) return trackCell('na');
  const states = points.map(({ then }) => samplePointState(state, day.organizationId, then, day.workDate));
  const failed = states.filter((s) => s.latestResult === 'non_compliant').length;
  if (failed > 0) return trackCell('issue', 'water_points_non_compliant', failed);
  const overdue = states.filter((s) => s.isOverdue).length;
  if (overdue > 0) return trackCell('attention', 'water_analyses_overdue', overdue);
  return trackCell('ok', 'water_analyses_on_file');
}
