// The product recalls column: what the branch had to do about recalls at the end of the day.
// A withdrawal past its due time is an issue; open withdrawals and matches awaiting review need
// attention; otherwise no recall is open for the branch.
import { matchIndex, withdrawalIndex } from '../../routes/product_recalls.mjs';
import { orgBranchKey, sortKey } from '../indexed.mjs';
import { trackCell } from '../track_detail.mjs';
import { byEndOf } from './track_day.mjs';

/** Whether a record was finished or decided only after the day (so it was still open then). @param {import('./track_day.mjs').TrackDay} day @param {unknown} instant */
const laterThan = (day, instant) =>
  typeof instant === 'string' && !Number.isNaN(Date.parse(instant)) && !byEndOf(day, instant);

/** @type {import('./track_day.mjs').TrackRule} */
export function productRecallsCell(state, day) {
  const key = orgBranchKey(day.organizationId, day.branchId);
  const tasks = withdrawalIndex.of(state);
  const withdrawals = [...tasks.bucket('byBranchState', sortKey(key, 'open'))];
  // Those finished only after the day were still open then (the latest finished first).
  for (const w of tasks.bucket('byBranchState', sortKey(key, 'done'))) {
    if (!laterThan(day, w.finishedAt)) break;
    withdrawals.push(w);
  }
  const open = withdrawals.filter((w) => byEndOf(day, w.createdAt));
  const overdue = open.filter((w) => byEndOf(day, w.dueAt)).length;
  if (overdue > 0) return trackCell('issue', 'product_recalls_withdrawals_overdue', overdue);
  if (open.length > 0) return trackCell('attention', 'product_recalls_withdrawals_open', open.length);
  const matches = matchIndex.of(state);
  const pending = [...matches.bucket('byBranchStatus', sortKey(key, 'pending'))];
  if (day.workDate < day.today) {
    // On an earlier day, those decided since were still waiting.
    for (const status of ['confirmed', 'dismissed']) {
      pending.push(
        ...matches.bucket('byBranchStatus', sortKey(key, status)).filter((m) => laterThan(day, m.decidedAt)),
      );
    }
  }
  const toReview = pending.filter((m) => byEndOf(day, m.matchedAt)).length;
  if (toReview > 0) return trackCell('attention', 'product_recalls_matches_to_review', toReview);
  return trackCell('ok', 'product_recalls_none_open');
}
