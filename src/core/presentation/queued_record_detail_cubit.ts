import { userFacingErrorMessage } from '../errors/user_facing_error';
import { checkNetworkOnline } from '../network/network_status';
import { Cubit } from '../state/cubit';
import { followOutbox } from '../sync/outbox_events';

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
  /** The branch's first records, queued ones first: where a delivered draft's stored copy is found. */
  listRecords?(branchId?: string | null, forceRefresh?: boolean): Promise<R[]>;
}

/**
 * One record: the service's fresh copy when online, else the one the list passed (without one,
 * the record as the repository finds it); a queued one with what its draft holds on the device.
 */
export abstract class QueuedRecordDetailCubit<
  R extends { readonly isPendingSync: boolean; readonly clientLocalId?: string; readonly branchId?: string },
  D extends { readonly localId: string },
  S extends QueuedRecordDetailState<R>,
> extends Cubit<S> {
  /** `queueNames`: the module's outbox queues, followed while a queued record is shown. */
  protected constructor(
    private readonly source: QueuedRecordDetailSource<R, D>,
    private readonly recordId: string,
    private readonly passed: R | undefined,
    private readonly pendingIdPrefix: string,
    initial: S,
    queueNames: readonly string[] = [],
  ) {
    super(initial);
    this.closeWith(followOutbox(queueNames, () => this.followQueued()));
  }

  /**
   * A replay was done with drafts of the queue: a queued record shown takes its refusal, or the
   * service's copy once its draft was delivered.
   */
  private async followQueued(): Promise<void> {
    const shown = this.state.record;
    const localId = shown?.clientLocalId;
    if (!shown?.isPendingSync || !localId || this.state.loading) return;
    const draft = (await this.source.loadPendingDrafts()).find((d) => d.localId === localId);
    if (draft) {
      const record = await this.source.getRecord(`${this.pendingIdPrefix}${localId}`);
      this.emit({ ...this.state, record, ...this.withDraft(draft) });
      return;
    }
    const stored = (await this.source.listRecords?.(shown.branchId, true))?.find(
      (r) => !r.isPendingSync && r.clientLocalId === localId,
    );
    if (stored) this.emit({ ...this.state, record: stored, ...this.withDraft(undefined) });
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
