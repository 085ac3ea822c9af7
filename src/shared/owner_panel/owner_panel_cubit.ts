import { activeBranchOptions, applyLatest, branchAfterListChange } from '../../core/state/branch_panel_loads';
import { Cubit } from '../../core/state/cubit';
import type { RequestCounter } from '../../core/state/request_counter';
import type { BranchOption } from '../widgets/branch_controls';

/** A branch of the dashboard's list. */
export interface ListedBranch {
  readonly id: string;
  readonly name: string;
  readonly isActive: boolean;
}

/** What every owner's panel of one branch at a time holds besides the module's own data. */
export interface OwnerPanelState {
  /** The active branches of the dashboard's list. */
  readonly branches: readonly BranchOption[];
  readonly selectedBranchId?: string;
}

/** The branch part of a panel's first state: the active branches, the first of them chosen. */
export function initialBranchScope(branches: readonly ListedBranch[]): OwnerPanelState {
  const options = activeBranchOptions(branches);
  return { branches: options, selectedBranchId: options[0]?.id };
}

/**
 * An owner's or branch manager's panel over one chosen branch. Each of its loads reads that
 * branch and drops an answer that a newer load of the same kind (another branch, a refresh)
 * overtook.
 */
export abstract class OwnerPanelCubit<S extends OwnerPanelState> extends Cubit<S> {
  /** Everything the panel shows of the chosen branch, read again. */
  protected abstract reloadBranch(): Promise<void>;

  protected patch(next: Partial<S>): void {
    this.emit({ ...this.state, ...next });
  }

  private patchScope(next: Partial<OwnerPanelState>): void {
    this.emit({ ...this.state, ...next });
  }

  /**
   * One load of the chosen branch under the state's `<slot>Loading` and `<slot>Error` flags:
   * `none` without a branch, else what `loaded` makes of the answer, or the failure in the
   * user's words.
   */
  protected async loadOfBranch<T>(
    loads: RequestCounter,
    slot: string,
    fetch: (branchId: string) => Promise<T>,
    loaded: (value: T) => Partial<S>,
    none: Partial<S>,
  ): Promise<void> {
    const isCurrent = loads.start();
    const branchId = this.state.selectedBranchId;
    const flags = (loading: boolean, error?: string) =>
      ({ [`${slot}Loading`]: loading, [`${slot}Error`]: error }) as Partial<S>;
    if (branchId === undefined) {
      this.patch({ ...none, [`${slot}Loading`]: false });
      return;
    }
    this.patch(flags(true));
    await applyLatest(
      this,
      isCurrent,
      () => fetch(branchId),
      (value) => this.patch({ ...loaded(value), [`${slot}Loading`]: false }),
      (message) => this.patch(flags(false, message)),
    );
  }

  /** A branch chosen from a menu: the panel reads it; one the list does not offer is ignored. */
  async selectBranch(branchId: string): Promise<void> {
    if (!this.state.branches.some((b) => b.id === branchId)) return;
    this.patchScope({ selectedBranchId: branchId });
    await this.reloadBranch();
  }

  /**
   * A new list from the dashboard. A chosen branch still active stays; otherwise the first
   * active one is chosen and everything reloads, also when the panel had none because its first
   * list was empty.
   */
  async branchesChanged(branches: readonly ListedBranch[]): Promise<void> {
    const options = activeBranchOptions(branches);
    const { branchId, reload } = branchAfterListChange(options, this.state.selectedBranchId);
    this.patchScope({ branches: options, selectedBranchId: branchId });
    if (reload) await this.reloadBranch();
  }
}
