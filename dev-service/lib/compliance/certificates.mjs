// The certificates column: the switched-on certificates of the branch and of all branches, by
// their expiry on the day; expiring soon within the 30 days the certificates screen warns of.
import { CERTIFICATES } from '../../seeds/documents.mjs';
import { collection } from '../records.mjs';
import { trackCell } from '../track_detail.mjs';
import { addDays } from '../work_day.mjs';
import { byEndOf } from './track_day.mjs';

const EXPIRING_SOON_DAYS = 30;

/** @type {import('./track_day.mjs').TrackRule} */
export function certificatesCell(state, day) {
  const held = collection(state, CERTIFICATES).filter(
    (c) =>
      c.organizationId === day.organizationId &&
      (c.branchId === day.branchId || c.allBranches === true) &&
      c.isActive !== false &&
      byEndOf(day, c.createdAt),
  );
  if (held.length === 0) return trackCell('na');
  const expiries = held.map((c) => c.expiresOn).filter((d) => typeof d === 'string' && d !== '');
  const expired = expiries.filter((d) => d < day.workDate).length;
  if (expired > 0) return trackCell('issue', 'certificates_expired', expired);
  const soon = expiries.filter((d) => d <= addDays(day.workDate, EXPIRING_SOON_DAYS)).length;
  if (soon > 0) return trackCell('attention', 'certificates_expiring', soon);
  return trackCell('ok', 'certificates_valid');
}
