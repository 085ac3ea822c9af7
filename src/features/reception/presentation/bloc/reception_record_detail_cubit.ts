import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { checkNetworkOnline } from '../../../../core/network/network_status';
import { Cubit } from '../../../../core/state/cubit';
import type { PendingReceptionPhoto } from '../../data/models/pending_reception_record_draft';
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
export class ReceptionRecordDetailCubit extends Cubit<ReceptionRecordDetailState> {
  constructor(
    private readonly repository: ReceptionRepository,
    private readonly recordId: string,
    private readonly passed: ReceptionRecordModel,
  ) {
    super({ pendingPhotosByItem: new Map(), loading: true, discarding: false });
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      let record = this.passed;
      if (!this.recordId.startsWith(pendingReceptionRecordIdPrefix) && (await checkNetworkOnline())) {
        try {
          record = await this.repository.getRecord(this.recordId);
        } catch {
          // The copy the list had stays.
        }
      }
      const photos = new Map<number, readonly PendingReceptionPhoto[]>();
      if (record.isPendingSync && record.clientLocalId) {
        const draft = (await this.repository.loadPendingDrafts()).find(
          (d) => d.localId === record.clientLocalId,
        );
        draft?.items.forEach((item, i) => photos.set(i, [...item.photos]));
      }
      this.emit({ ...this.state, record, pendingPhotosByItem: photos, loading: false });
    } catch (error) {
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  /** Removes a queued reception that can never be sent; false when it failed. */
  async discard(): Promise<boolean> {
    const localId = this.state.record?.clientLocalId;
    if (!localId || this.state.discarding) return false;
    this.emit({ ...this.state, discarding: true });
    try {
      await this.repository.discardPending(localId);
      return true;
    } finally {
      this.emit({ ...this.state, discarding: false });
    }
  }
}
