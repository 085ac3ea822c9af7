import type { OutboxRefusal } from '../../core/sync/outbox_refusal';
import { AppStrings } from '../../core/strings/app_strings';
import type { HistoryChip } from '../widgets/queued_record_summary';

/** What a captured record's card reads to say where it stands in the queue. */
export interface QueuedCaptureRecord {
  readonly id: string;
  readonly isPendingSync: boolean;
  readonly clientLocalId?: string;
  readonly refusal?: OutboxRefusal;
  readonly pendingFailure?: string;
}

/**
 * The chip of a queued record: waiting (the module's `pendingLabel`), set aside as unsendable
 * (`setAsideLabel`, the module's own wording where it has one), or refused by the service; none
 * once it is stored.
 */
export function captureQueueChips(
  record: QueuedCaptureRecord,
  pendingLabel: string,
  setAsideLabel: string = AppStrings.receptionSyncFailed,
): HistoryChip[] {
  if (record.pendingFailure !== undefined) return [{ label: setAsideLabel, tone: 'error' }];
  if (record.refusal !== undefined) return [{ label: AppStrings.outboxRefusedChip, tone: 'error' }];
  return record.isPendingSync ? [{ label: pendingLabel, tone: 'info' }] : [];
}

/** The id a detail page is opened with: the pending prefix and the local id for a queued record. */
export function captureDetailId(record: QueuedCaptureRecord, pendingIdPrefix: string): string {
  return record.isPendingSync && record.clientLocalId
    ? `${pendingIdPrefix}${record.clientLocalId}`
    : record.id;
}
