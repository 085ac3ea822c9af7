// The audits column: the branch's audit assignments as they stood at the end of the day. An
// assignment still unsubmitted after its due day is overdue; otherwise the last submitted audit
// stands. Audits carry no pass mark, so none is claimed.
import { assignmentIndex } from '../questionnaire_routes.mjs';
import { AUDIT_ASSIGNMENTS } from '../../seeds/branch_audits.mjs';
import { defineIndex, newestKey, orgBranchKey, sortKey } from '../indexed.mjs';
import { trackCell } from '../track_detail.mjs';
import { byEndOf } from './track_day.mjs';

// Each branch's assignments, the latest assigned first (the branch and the day never change).
const byBranch = defineIndex(AUDIT_ASSIGNMENTS, {
  byBranch: {
    bucketOf: (a) => orgBranchKey(a.organizationId, a.branchId),
    sortKeyOf: (a) => newestKey(a.assignedAt, a.id),
  },
});

/** @type {import('./track_day.mjs').TrackRule} */
export function auditsCell(state, day) {
  const assigned = byBranch.of(state).bucket('byBranch', orgBranchKey(day.organizationId, day.branchId));
  if (!assigned.some((a) => byEndOf(day, a.assignedAt))) return trackCell('na');
  const states = assignmentIndex(AUDIT_ASSIGNMENTS).of(state);
  const openKey = sortKey(day.organizationId, 'open');
  // Open at the end of the day: those open now, and those submitted only since (the latest first).
  const open = [...states.settled('byState', [openKey]).bucket('byState', openKey)];
  for (const a of states.bucket('byState', sortKey(day.organizationId, 'submitted'))) {
    if (byEndOf(day, a.submittedAt)) break;
    open.push(a);
  }
  const ours = open.filter((a) => a.branchId === day.branchId && byEndOf(day, a.assignedAt));
  const overdue = ours.filter((a) => typeof a.dueDate === 'string' && a.dueDate < day.workDate).length;
  if (overdue > 0) return trackCell('issue', 'audits_overdue', overdue);
  const submitted = assigned.some((a) => a.status === 'submitted' && byEndOf(day, a.submittedAt));
  if (submitted) return trackCell('ok', 'audits_last_submitted');
  return trackCell('ok', 'audits_open', ours.length);
}
