// The connected probes column: the alerts of the branch's probes still unresolved at the end of
// the day. An alert nobody acknowledged is an issue; an acknowledged one still needs its fix.
import { collection } from '../records.mjs';
import { trackCell } from '../track_detail.mjs';
import { byEndOf, ofBranch } from './track_day.mjs';

/** @type {import('./track_day.mjs').TrackRule} */
export function iotProbesCell(state, day) {
  const probes = ofBranch(collection(state, 'iotProbes'), day).filter((p) => p.isActive !== false);
  const unresolved = ofBranch(collection(state, 'iotAlerts'), day).filter(
    (a) => byEndOf(day, a.triggeredAt) && !(a.status === 'resolved' && byEndOf(day, a.resolvedAt)),
  );
  if (probes.length === 0 && unresolved.length === 0) return trackCell('na');
  const acknowledged = unresolved.filter((a) => byEndOf(day, a.acknowledgedAt)).length;
  const open = unresolved.length - acknowledged;
  if (open > 0) return trackCell('issue', 'iot_probes_open_alerts', open);
  if (acknowledged > 0) return trackCell('attention', 'iot_probes_acknowledged_alerts', acknowledged);
  return trackCell('ok', 'iot_probes_no_open_alert');
}
