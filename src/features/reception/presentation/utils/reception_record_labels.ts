import { captureUnsentReason } from '../../../../shared/record_capture/capture_unsent_reason';
import { receptionMissingPhotoReason } from '../../data/repositories/reception_repository';
import type { ReceptionRecordModel } from '../../data/models/reception_record_model';
import { formatReceptionDay } from './reception_dates';

/** Why a queued reception record will not be sent as it stands (set aside or refused); undefined while it waits. */
export function receptionUnsentReason(record: ReceptionRecordModel): string | undefined {
  return captureUnsentReason(record, receptionMissingPhotoReason);
}

/** How the discard confirmation names a reception: its seller and day. */
export function receptionRecordName(record: ReceptionRecordModel): string {
  return `${record.sellerName || record.sellerCompanyId} · ${formatReceptionDay(record.receptionDate)}`;
}
