import { captureUnsentReason } from '../../../../shared/record_capture/capture_unsent_reason';
import { traceabilityMissingPhotoReason } from '../../data/repositories/traceability_repository';
import type { TraceabilityRecordModel } from '../../data/models/traceability_models';
import { formatTraceabilityDay, traceabilityPrimaryLotSummary } from './traceability_records_filter';

/** Why a queued traceability record will not be sent as it stands (set aside or refused); undefined while it waits. */
export function traceabilityUnsentReason(record: TraceabilityRecordModel): string | undefined {
  return captureUnsentReason(record, traceabilityMissingPhotoReason);
}

/** How the discard confirmation names a record: its main lot, else its day. */
export function traceabilityRecordName(record: TraceabilityRecordModel): string {
  const day = formatTraceabilityDay(record.traceDate);
  const primary = traceabilityPrimaryLotSummary(record);
  return primary === undefined ? day : `${primary} · ${day}`;
}
