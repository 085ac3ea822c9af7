import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { applyLatest } from '../../../../core/state/branch_panel_loads';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type {
  DisplayCounterModel,
  DisplayCountersCatalogModel,
} from '../../data/models/display_counters_models';
import type { DisplayCountersRepository } from '../../data/repositories/display_counters_repository';
import { todayWorkDate } from '../utils/dc_formats';

export interface DisplayCountersListState {
  readonly branchId?: string;
  readonly catalog?: DisplayCountersCatalogModel;
  readonly counters: readonly DisplayCounterModel[];
  readonly loading: boolean;
  readonly error?: string;
}

/** What a write answered: nothing on success, else the text to show. */
export type DcWriteOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

/** The management list of one branch's counters. A closed cubit drops every later answer. */
export class DisplayCountersListCubit extends Cubit<DisplayCountersListState> {
  private readonly loads = new RequestCounter();

  constructor(
    private readonly repository: DisplayCountersRepository,
    branchId: string | undefined,
  ) {
    super({ branchId, counters: [], loading: true });
  }

  /** The catalog; a failure is silent and leaves it absent. */
  async loadCatalog(): Promise<void> {
    try {
      const catalog = await this.repository.getCatalog();
      if (!this.isClosed) this.emit({ ...this.state, catalog });
    } catch {
      // The editor then opens without class defaults.
    }
  }

  /** The branch's counters; a failure keeps those shown. */
  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    this.emit({ ...this.state, loading: true, error: undefined });
    await applyLatest(
      this,
      isCurrent,
      () => this.repository.listCounters(this.state.branchId),
      (counters) => this.emit({ ...this.state, counters, loading: false }),
      (error) => this.emit({ ...this.state, error, loading: false }),
    );
  }

  /** The host passed another branch: its counters are loaded (the catalog stays). */
  changeBranch(branchId: string | undefined): Promise<void> | undefined {
    if (branchId === this.state.branchId) return undefined;
    this.emit({ ...this.state, branchId });
    return this.load();
  }

  /** Today's slots of one counter; the work date is read at the moment of the tap. */
  async generateSlots(counter: DisplayCounterModel): Promise<DcWriteOutcome> {
    try {
      await this.repository.generateSlots(counter.id, todayWorkDate());
      return { ok: true };
    } catch (error) {
      return { ok: false, message: userFacingErrorMessage(error) };
    }
  }
}
