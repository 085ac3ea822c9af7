// The audits column: the branch's audit assignments as they stood at the end of the day. An
// assignment still unsubmitted after its due day is overdue; otherwise the last submitted audit
// stands. Audits carry no pass mark, so none is claimed.
import { AUDIT_ASSIGNMENTS } from '../../seeds/branch_audits.mjs';
import { defineIndex, newestKey, orgBranchKey, sortKey } from '../indexed.mjs';
import { trackCell } from '../track_detail.mjs';
import { byEndOf } from './track_day.mjs';

// Each branch's assignments, the latest assigned first (the branch and the day never change),
// and its open and submitted ones apart, the latest submitted first: a submission changes the
// status in place, so the open ones are refiled as they are read.
const byBranch = defineIndex(AUDIT_ASSIGNMENTS, {
  byBranch: {
    bucketOf: (a) => orgBranchKey(a.organizationId, a.branchId),
    sortKeyOf: (a) => newestKey(a.assignedAt, a.id),
  },
  byBranchState: {
    bucketOf: (a) =>
      sortKey(orgBranchKey(a.organizationId, a.branchId), a.status === 'submitted' ? 'submitted' : 'open'),
    sortKeyOf: (a) => newestKey(a.submittedAt, a.id),
  },
});

/** @type {import('./track_day.mjs').TrackRule} */
export function auditsCell(state, day) {
  const index = byBranch.of(state);
  const key = orgBranchKey(day.organizationId, day.branchId);
  const assigned = index.bucket('byBranch', key);
  if (!assigned.some((a) => byEndOf(day, a.assignedAt))) return trackCell('na');
  const openKey = sortKey(key, 'open');
  // Open at the end of the day: those open now, and those submitted only since (the latest first).
  const open = [...index.settled('byBranchState', [openKey]).bucket('byBranchState', openKey)];
  for (const a of index.bucket('byBranchState', sortKey(key, 'submitted'))) {
    if (byEndOf(day, a.submittedAt)) break;
    open.push(a);
  }
  const ours = open.filter((a) => byEndOf(day, a.assignedAt));
  const overdue = ours.filter((a) => typeof a.dueDate === 'string' && a.dueDate < day.workDate).length;
  if (overdue > 0) return trackCell('issue', 'audits_overdue', overdue);
  const submitted = assigned.some((a) => a.status === 'submitted' && byEndOf(day, a.submittedAt));
  if (submitted) return trackCell('ok', 'audits_last_submitted');
  return trackCell('ok', 'audits_open', ours.length);
}
