import { AppStrings } from '../../../../core/strings/app_strings';
import { outboxRefusalReason } from '../../../../core/sync/outbox_refusal';
import type { ReceptionRecordModel } from '../../data/models/reception_record_model';
import { formatReceptionDay } from './reception_dates';

/** The text a failed queued reception shows for why it was set aside. */
export function receptionSyncFailureText(reason: string): string {
  if (reason === 'Invalid product line') return AppStrings.receptionSyncFailedInvalidLine;
  if (reason === 'Missing photo data') return AppStrings.receptionSyncFailedMissingPhoto;
  return reason;
}

/** Why a queued reception will not be sent as it stands (set aside or refused); undefined while it waits. */
export function receptionUnsentReason(record: ReceptionRecordModel): string | undefined {
  if (record.pendingFailure !== undefined)
    return `${AppStrings.receptionSyncFailed}: ${receptionSyncFailureText(record.pendingFailure)}`;
  return record.refusal ? outboxRefusalReason(record.refusal) : undefined;
}

/** How the discard confirmation names a reception: its seller and day. */
export function receptionRecordName(record: ReceptionRecordModel): string {
  return `${record.sellerName || record.sellerCompanyId} · ${formatReceptionDay(record.receptionDate)}`;
}
