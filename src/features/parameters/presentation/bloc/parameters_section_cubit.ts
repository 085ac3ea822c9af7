import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgRepository } from '../../../org/data/repositories/org_repository';

export interface BranchOption {
  readonly id: string;
  readonly name: string;
}

export const activeBranchOptions = (branches: readonly OrgBranchModel[]): BranchOption[] =>
  branches.filter((b) => b.isActive).map((b) => ({ id: b.id, name: b.name }));

/** Told after each successful load, so the hub rebuilds its button. */
export type SectionChanged = () => void;

export interface SectionLoadState {
  readonly loading: boolean;
  readonly error?: string;
}

/** A settings section's list: one load at a time counts, the last one started wins. */
export abstract class SectionCubit<S extends SectionLoadState> extends Cubit<S> {
  private readonly loads = new RequestCounter();

  protected constructor(
    initial: S,
    private readonly onChanged?: SectionChanged,
  ) {
    super(initial);
  }

  /** The rows, as the part of the state they fill. */
  protected abstract fetch(): Promise<Partial<S>>;

  /** The state when there is nothing to load; by default there always is. */
  protected settledWithoutLoad(): Partial<S> | undefined {
    return undefined;
  }

  async load(): Promise<void> {
    const isCurrent = this.loads.start();
    const settled = this.settledWithoutLoad();
    if (settled !== undefined) {
      this.emit({ ...this.state, ...settled, loading: false });
      this.onChanged?.();
      return;
    }
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const rows = await this.fetch();
      if (this.isClosed || !isCurrent()) return;
      this.emit({ ...this.state, ...rows, loading: false });
      this.onChanged?.();
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
    }
  }
}

export interface BranchScopedState extends SectionLoadState {
  readonly branches: readonly BranchOption[];
  readonly selectedBranchId?: string;
}

/**
 * A section over one active branch at a time: the first active branch is chosen at start, and an
 * answer for a branch no longer selected (another chosen meanwhile) is dropped.
 */
export abstract class BranchScopedCubit<S extends BranchScopedState> extends SectionCubit<S> {
  protected constructor(
    private readonly org: OrgRepository,
    initial: S,
    onChanged?: SectionChanged,
  ) {
    super(initial, onChanged);
  }

  /** The selected branch's rows. */
  protected abstract fetchBranch(branchId: string | undefined): Promise<Partial<S>>;

  /** The state without any branch, for sections that load nothing then; by default they load anyway. */
  protected withoutBranch(): Partial<S> | undefined {
    return undefined;
  }

  protected override fetch(): Promise<Partial<S>> {
    return this.fetchBranch(this.state.selectedBranchId);
  }

  protected override settledWithoutLoad(): Partial<S> | undefined {
    return this.state.selectedBranchId === undefined ? this.withoutBranch() : undefined;
  }

  async loadBranches(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const branches = activeBranchOptions(await this.org.listBranches());
      if (this.isClosed) return;
      this.emit({
        ...this.state,
        branches,
        selectedBranchId: this.state.selectedBranchId ?? branches[0]?.id,
      });
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, error: userFacingErrorMessage(error), loading: false });
      return;
    }
    await this.load();
  }

  selectBranch(branchId: string): void {
    this.emit({ ...this.state, selectedBranchId: branchId });
    void this.load();
  }
}
