// The audits column: the branch's audit assignments as they stood at the end of the day. An
// assignment still unsubmitted after its due day is overdue; otherwise the last submitted audit
// stands. Audits carry no pass mark, so none is claimed.
import { AUDIT_ASSIGNMENTS } from '../../seeds/branch_audits.mjs';
import { collection } from '../records.mjs';
import { trackCell } from '../track_detail.mjs';
import { byEndOf, ofBranch } from './track_day.mjs';

/** @type {import('./track_day.mjs').TrackRule} */
export function auditsCell(state, day) {
  const assigned = ofBranch(collection(state, AUDIT_ASSIGNMENTS), day).filter((a) => byEndOf(day, a.assignedAt));
  if (assigned.length === 0) return trackCell('na');
  const isSubmitted = (/** @type {Record<string, any>} */ a) => a.status === 'submitted' && byEndOf(day, a.submittedAt);
  const submitted = assigned.filter(isSubmitted);
  const open = assigned.filter((a) => !isSubmitted(a));
  const overdue = open.filter((a) => typeof a.dueDate === 'string' && a.dueDate < day.workDate).length;
  if (overdue > 0) return trackCell('issue', 'audits_overdue', overdue);
  if (submitted.length > 0) return trackCell('ok', 'audits_last_submitted');
  return trackCell('ok', 'audits_open', open.length);
}
