/*
 * Adapts the shared detail cubit for queued records to receptions. It supplies the id prefix of
 * pending records, the name of their queue and the first state, while loading and discarding come
 * from the base class. Its one method turns a draft into the part of the state that holds photos.
 */
import { receptionPendingQueueName } from '../../data/local/reception_offline_store';
import { QueuedRecordDetailCubit } from '../../../../core/presentation/queued_record_detail_cubit';
import type {
  PendingReceptionPhoto,
  PendingReceptionRecordDraft,
} from '../../data/models/pending_reception_record_draft';
import {
  pendingReceptionRecordIdPrefix,
  type ReceptionRecordModel,
} from '../../data/models/reception_record_model';
import type { ReceptionRepository } from '../../data/repositories/reception_repository';

export interface ReceptionRecordDetailState {
  readonly record?: ReceptionRecordModel;
  /** Photos of a queued reception, by item position. */
  readonly pendingPhotosByItem: ReadonlyMap<number, readonly PendingReceptionPhoto[]>;
  readonly loading: boolean;
  readonly error?: string;
  readonly discarding: boolean;
}

/** One reception: the service's fresh copy when online, else the list's; a queued one with its photos. */
export class ReceptionRecordDetailCubit extends QueuedRecordDetailCubit<
  ReceptionRecordModel,
  PendingReceptionRecordDraft,
  ReceptionRecordDetailState
> {
  constructor(repository: ReceptionRepository, recordId: string, passed: ReceptionRecordModel) {
    super(
      repository,
      recordId,
      passed,
      pendingReceptionRecordIdPrefix,
      {
        pendingPhotosByItem: new Map(),
        loading: true,
        discarding: false,
      },
      [receptionPendingQueueName],
    );
  }

  /**
   * Without a draft the result is an empty map, not a missing field, so merging it clears earlier
   * photos. Two items with 1 and 3 photos give the keys 0 and 1 with lists of those lengths; an
   * item without photos keeps its key with an empty list.
   */
  protected withDraft(draft: PendingReceptionRecordDraft | undefined): Partial<ReceptionRecordDetailState> {
    const photos = new Map<number, readonly PendingReceptionPhoto[]>();
    // The list is copied, so a later change to the draft's own array does not reach the state.
    draft?.items.forEach((item, i) => photos.set(i, [...item.photos]));
    return { pendingPhotosByItem: photos };
  }
}
