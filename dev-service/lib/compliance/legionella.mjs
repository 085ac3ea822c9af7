// The legionella column: the branch's points of use on the day. A point whose last reading was
// below its threshold, or whose last laboratory verdict was not conform, has failed; a point not
// read in the round period is due, as is the periodic analysis once overdue.
import { hotWaterPointStates } from '../../routes/legionella.mjs';
import { trackCell } from '../track_detail.mjs';

/** @type {import('./track_day.mjs').TrackRule} */
export function legionellaCell(state, day) {
  const { points, analysisOverdue } = hotWaterPointStates(
    state,
    day.organizationId,
    day.branchId,
    day.workDate,
  );
  if (points.length === 0) return trackCell('na');
  const total = { total: points.length };
  const failed = points.filter((p) => p.lastReading?.status === 'fail' || p.labConform === false).length;
  if (failed > 0) return trackCell('issue', 'legionella_points_failed', failed);
  const due = points.filter((p) => !p.recordedThisPeriod).length;
  if (due > 0) return trackCell('attention', 'legionella_points_due', due, total);
  if (analysisOverdue) return trackCell('attention', 'legionella_analysis_due');
  return trackCell('ok', 'legionella_points_read', points.length, total);
}
