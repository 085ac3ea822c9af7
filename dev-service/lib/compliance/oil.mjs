// The oil column: the fryers' statuses as the oil screens show them on the day, the worse of
// each fryer's change window and its oil's last measured reading.
import { oilEquipmentStatuses } from '../../routes/oil_management.mjs';
import { trackCell } from '../track_detail.mjs';

/** @type {import('./track_day.mjs').TrackRule} */
export function oilCell(state, day) {
  const fryers = oilEquipmentStatuses(state, day.organizationId, [day.branchId], day.workDate);
  if (fryers.length === 0) return trackCell('na');
  const count = (/** @type {string[]} */ ...statuses) =>
    fryers.filter((f) => statuses.includes(f.status)).length;
  const overdue = count('overdue');
  if (overdue > 0) return trackCell('issue', 'oil_fryers_overdue', overdue);
  const due = count('due_soon', 'never_changed');
  if (due > 0) return trackCell('attention', 'oil_fryers_due', due);
  return trackCell('ok', 'oil_within_limits');
}
