// The certificates column: the switched-on certificates of the branch and of all branches, by
// their expiry on the day; expiring soon within the 30 days the certificates screen warns of.
import { certificateCounts } from '../../routes/documents.mjs';
import { trackCell } from '../track_detail.mjs';

const EXPIRING_SOON_DAYS = 30;

/** @type {import('./track_day.mjs').TrackRule} */
export function certificatesCell(state, day) {
  const { held, expired, expiring } = certificateCounts(
    state,
    day.organizationId,
    day.branchId,
    day.workDate,
    day.until,
    EXPIRING_SOON_DAYS,
  );
  if (held === 0) return trackCell('na');
  if (expired > 0) return trackCell('issue', 'certificates_expired', expired);
  if (expiring > 0) return trackCell('attention', 'certificates_expiring', expiring);
  return trackCell('ok', 'certificates_valid');
}
