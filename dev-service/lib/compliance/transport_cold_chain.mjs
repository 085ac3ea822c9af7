// The transport column: the rounds of the day that were not cancelled. A temperature out of its
// product class's range is an issue; rounds not completed wait today and are missing afterwards.
import { roundIndex } from '../../routes/transport_cold_chain.mjs';
import { orgBranchKey, upTo } from '../indexed.mjs';
import { trackCell } from '../track_detail.mjs';

/** @type {import('./track_day.mjs').TrackRule} */
export function transportCell(state, day) {
  const rounds = [
    ...roundIndex
      .of(state)
      .between(
        'byBranch',
        [orgBranchKey(day.organizationId, day.branchId)],
        day.workDate,
        upTo(day.workDate),
      ),
  ].filter((r) => r.routeDate === day.workDate && r.status !== 'cancelled');
  if (rounds.length === 0) return trackCell('na');
  const violations = rounds.reduce((n, r) => n + (r.tempViolationCount ?? 0), 0);
  if (violations > 0) return trackCell('issue', 'transport_temperature_violations', violations);
  const open = rounds.filter((r) => r.status !== 'completed').length;
  if (open > 0) {
    return day.workDate < day.today
      ? trackCell('issue', 'transport_rounds_not_completed', open)
      : trackCell('attention', 'transport_rounds_open', open, { total: rounds.length });
  }
  return trackCell('ok', 'transport_rounds_completed', rounds.length);
}
