import { AppStrings } from '../../../../core/strings/app_strings';
import { outboxRefusalReason } from '../../../../core/sync/outbox_refusal';
import type { TraceabilityRecordModel } from '../../data/models/traceability_models';
import { formatTraceabilityDay, traceabilityPrimaryLotSummary } from './traceability_records_filter';

/** The text a queued record set aside shows for why it cannot be sent. */
export function traceabilitySyncFailureText(reason: string): string {
  if (reason === 'Invalid product line') return AppStrings.receptionSyncFailedInvalidLine;
  if (reason === 'Photo data missing') return AppStrings.receptionSyncFailedMissingPhoto;
  return reason;
}

/** Why a queued record will not be sent as it stands (set aside or refused); undefined while it waits. */
export function traceabilityUnsentReason(record: TraceabilityRecordModel): string | undefined {
  if (record.pendingFailure !== undefined)
    return `${AppStrings.receptionSyncFailed}: ${traceabilitySyncFailureText(record.pendingFailure)}`;
  return record.refusal ? outboxRefusalReason(record.refusal) : undefined;
}

/** How the discard confirmation names a record: its main lot, else its day. */
export function traceabilityRecordName(record: TraceabilityRecordModel): string {
  const day = formatTraceabilityDay(record.traceDate);
  const primary = traceabilityPrimaryLotSummary(record);
  return primary === undefined ? day : `${primary} · ${day}`;
}
