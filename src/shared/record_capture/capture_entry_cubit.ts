import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { checkNetworkOnline } from '../../core/network/network_status';
import { Cubit } from '../../core/state/cubit';
import type { PendingSyncResult } from '../../core/sync/pending_sync';

/** What every capture entry screen holds besides its own form. */
export interface CaptureEntryBaseState {
  readonly tabIndex: number;
  readonly loading: boolean;
  readonly submitting: boolean;
  readonly error?: string;
  readonly offline: boolean;
  readonly pendingCount: number;
  readonly draftRestored: boolean;
}

/** An entry screen as it opens: on its entry tab, loading, nothing queued known yet. */
export const captureEntryStart: CaptureEntryBaseState = {
  tabIndex: 0,
  loading: true,
  submitting: false,
  offline: false,
  pendingCount: 0,
  draftRestored: false,
};

/** Where an entry screen replays its queue and reads its catalogue. */
export interface CaptureEntrySource {
  syncPending(branchId?: string | null): Promise<PendingSyncResult>;
}

/**
 * The state holder of an employee's capture screen: its tabs, the autosave's one restore, and
 * the load that replays the queue online before reading what the screen shows.
 */
export abstract class CaptureEntryCubit<S extends CaptureEntryBaseState> extends Cubit<S> {
  private restoreOnce?: (restore: () => Promise<void>) => Promise<void>;

  protected constructor(
    initial: S,
    private readonly source: CaptureEntrySource,
    protected readonly branchId: string | undefined,
  ) {
    super(initial);
  }

  /** Puts the autosaved entry back into the form. */
  protected abstract restoreDraft(): Promise<void>;

  /** The autosave's one restore, run after the first load that succeeds. */
  attachRestore(restoreOnce: (restore: () => Promise<void>) => Promise<void>): void {
    this.restoreOnce = restoreOnce;
  }

  selectTab(tabIndex: number): void {
    this.emit({ ...this.state, tabIndex });
  }

  /**
   * Online, the queue is replayed first (`synced` tells of what it sent); then `read` gives
   * what the screen shows, and the autosaved entry is restored once.
   */
  protected async loadEntry(steps: {
    synced(): void;
    read(online: boolean): Promise<Partial<S>>;
  }): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const online = await checkNetworkOnline();
      if (online) {
        const { syncedCount } = await this.source.syncPending(this.branchId);
        if (syncedCount > 0 && !this.isClosed) steps.synced();
      }
      const read = await steps.read(online);
      if (this.isClosed) return;
      this.emit({ ...this.state, ...read, offline: !online, loading: false });
      await this.restoreOnce?.(() => this.restoreDraft());
    } catch (error) {
      if (this.isClosed) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }
}
