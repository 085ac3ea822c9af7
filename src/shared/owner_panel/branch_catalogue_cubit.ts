import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { Cubit } from '../../core/state/cubit';

/** What every branch catalogue's state holds besides its entries and filters. */
export interface BranchCatalogueState {
  readonly loading: boolean;
  readonly error?: string;
}

/** The holder of one branch's catalogue (its dishes, say): loads for its branch, again for another. */
export abstract class BranchCatalogueCubit<S extends BranchCatalogueState> extends Cubit<S> {
  protected constructor(
    initial: S,
    protected branchId: string | undefined,
  ) {
    super(initial);
  }

  /** What one load reads for the branch, as the state's change. */
  protected abstract fetch(): Promise<Partial<S>>;

  /** Another branch reloads; the same one does not. */
  setBranch(branchId: string | undefined): void {
    if (branchId === this.branchId) return;
    this.branchId = branchId;
    void this.load();
  }

  /** Overlapping loads are applied as they arrive; a failure keeps the list. */
  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const next = await this.fetch();
      if (!this.isClosed) this.emit({ ...this.state, ...next, loading: false });
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }
}
