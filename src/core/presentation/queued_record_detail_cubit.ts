import { userFacingErrorMessage } from '../errors/user_facing_error';
import { checkNetworkOnline } from '../network/network_status';
import { Cubit } from '../state/cubit';

/** What the detail of a record of a module with an offline queue holds in common. */
export interface QueuedRecordDetailState<R> {
  readonly record?: R;
  readonly loading: boolean;
  readonly error?: string;
  readonly discarding: boolean;
}

/** Where the detail reads a record and its queued draft, and removes a draft. */
export interface QueuedRecordDetailSource<R, D> {
  getRecord(id: string): Promise<R>;
  loadPendingDrafts(): Promise<D[]>;
  discardPending(localId: string): Promise<void>;
}

/**
 * One record: the service's fresh copy when online, else the one the list passed (without one,
 * the record as the repository finds it); a queued one with what its draft holds on the device.
 */
export abstract class QueuedRecordDetailCubit<
  R extends { readonly isPendingSync: boolean; readonly clientLocalId?: string },
  D extends { readonly localId: string },
  S extends QueuedRecordDetailState<R>,
> extends Cubit<S> {
  protected constructor(
    private readonly source: QueuedRecordDetailSource<R, D>,
    private readonly recordId: string,
    private readonly passed: R | undefined,
    private readonly pendingIdPrefix: string,
    initial: S,
  ) {
    super(initial);
  }

  /** The state's fields that show the queued draft (of a queued record; none otherwise). */
  protected abstract withDraft(draft: D | undefined): Partial<S>;

  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      let record = this.passed;
      if (!this.recordId.startsWith(this.pendingIdPrefix) && (await checkNetworkOnline())) {
        try {
          record = await this.source.getRecord(this.recordId);
        } catch (error) {
          // The copy the list had stays; without one the failure is the page's.
          if (!record) throw error;
        }
      }
      if (!record) record = await this.source.getRecord(this.recordId);
      let draft: D | undefined;
      if (record.isPendingSync && record.clientLocalId) {
        const localId = record.clientLocalId;
        draft = (await this.source.loadPendingDrafts()).find((d) => d.localId === localId);
      }
      this.emit({ ...this.state, record, ...this.withDraft(draft), loading: false });
    } catch (error) {
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }

  /** Removes a queued record that can never be sent; false when there was nothing to remove. */
  async discard(): Promise<boolean> {
    const localId = this.state.record?.clientLocalId;
    if (!localId || this.state.discarding) return false;
    this.emit({ ...this.state, discarding: true });
    try {
      await this.source.discardPending(localId);
      return true;
    } finally {
      this.emit({ ...this.state, discarding: false });
    }
  }
}
