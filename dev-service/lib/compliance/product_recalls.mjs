// The product recalls column: what the branch had to do about recalls at the end of the day.
// A withdrawal past its due time is an issue; open withdrawals and matches awaiting review need
// attention; otherwise no recall is open for the branch.
import { MATCHES, WITHDRAWALS } from '../../seeds/product_recalls.mjs';
import { collection } from '../records.mjs';
import { trackCell } from '../track_detail.mjs';
import { byEndOf, ofBranch } from './track_day.mjs';

const OPEN = ['pending', 'located', 'removed'];

/** Whether a record was finished or decided only after the day (so it was still open then). @param {import('./track_day.mjs').TrackDay} day @param {unknown} instant */
const laterThan = (day, instant) => typeof instant === 'string' && !Number.isNaN(Date.parse(instant)) && !byEndOf(day, instant);

/** @type {import('./track_day.mjs').TrackRule} */
export function productRecallsCell(state, day) {
  const withdrawals = ofBranch(collection(state, WITHDRAWALS), day).filter(
    (w) => byEndOf(day, w.createdAt) && (OPEN.includes(w.status) || laterThan(day, w.finishedAt)),
  );
  const overdue = withdrawals.filter((w) => byEndOf(day, w.dueAt)).length;
  if (overdue > 0) return trackCell('issue', 'product_recalls_withdrawals_overdue', overdue);
  if (withdrawals.length > 0) return trackCell('attention', 'product_recalls_withdrawals_open', withdrawals.length);
  const toReview = ofBranch(collection(state, MATCHES), day).filter(
    (m) => byEndOf(day, m.matchedAt) && (m.status === 'pending' || laterThan(day, m.decidedAt)),
  ).length;
  if (toReview > 0) return trackCell('attention', 'product_recalls_matches_to_review', toReview);
  return trackCell('ok', 'product_recalls_none_open');
}
