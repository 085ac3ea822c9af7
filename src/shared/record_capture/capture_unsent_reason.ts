import { AppStrings } from '../../core/strings/app_strings';
import { outboxRefusalReason, type OutboxRefusal } from '../../core/sync/outbox_refusal';

/** What a queued capture carries about why it is not sent. */
export interface UnsentCapture {
  readonly pendingFailure?: string;
  readonly refusal?: OutboxRefusal;
}

/**
 * The text a queued capture set aside shows for its reason: the two reasons the capture body
 * stores (`missingPhotoReason` is the module's own wording of the second) in the user's
 * language, anything else as stored.
 */
export function captureSyncFailureText(reason: string, missingPhotoReason: string): string {
  if (reason === 'Invalid product line') return AppStrings.receptionSyncFailedInvalidLine;
  if (reason === missingPhotoReason) return AppStrings.receptionSyncFailedMissingPhoto;
  return reason;
}

/** Why a queued capture will not be sent as it stands (set aside or refused); undefined while it waits. */
export function captureUnsentReason(record: UnsentCapture, missingPhotoReason: string): string | undefined {
  if (record.pendingFailure !== undefined)
    return `${AppStrings.receptionSyncFailed}: ${captureSyncFailureText(record.pendingFailure, missingPhotoReason)}`;
  return record.refusal ? outboxRefusalReason(record.refusal) : undefined;
}
