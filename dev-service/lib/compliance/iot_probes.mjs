// The connected probes column: the alerts of the branch's probes still unresolved at the end of
// the day. An alert nobody acknowledged is an issue; an acknowledged one still needs its fix.
import { probeAlerts } from '../../routes/iot_probes.mjs';
import { orgBranchKey } from '../indexed.mjs';
import { inUseOn } from '../items_in_use.mjs';
import { collection } from '../records.mjs';
import { trackCell } from '../track_detail.mjs';
import { byEndOf, ofBranch } from './track_day.mjs';

/** @type {import('./track_day.mjs').TrackRule} */
export function iotProbesCell(state, day) {
  const key = orgBranchKey(day.organizationId, day.branchId);
  const alerts = probeAlerts.of(state);
  let open = 0;
  let acknowledged = 0;
  if (day.workDate === day.today) {
    // Today the alerts stand as they are now.
    ({ open, acknowledged } = alerts.tally('counts', [key]));
  } else {
    for (const a of alerts.bucket('byBranch', key)) {
      if (!byEndOf(day, a.triggeredAt) || (a.status === 'resolved' && byEndOf(day, a.resolvedAt))) continue;
      if (byEndOf(day, a.acknowledgedAt)) acknowledged += 1;
      else open += 1;
    }
  }
  const probes = inUseOn(
    state,
    day.organizationId,
    ofBranch(collection(state, 'iotProbes'), day),
    day.workDate,
  );
  if (probes.length === 0 && open + acknowledged === 0) return trackCell('na');
  if (open > 0) return trackCell('issue', 'iot_probes_open_alerts', open);
  if (acknowledged > 0) return trackCell('attention', 'iot_probes_acknowledged_alerts', acknowledged);
  return trackCell('ok', 'iot_probes_no_open_alert');
}
