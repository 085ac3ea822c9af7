import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { Cubit } from '../../core/state/cubit';
import { FollowedBranchList } from '../../core/utils/followed_branch_list';

/** What a sectioned panel of one branch at a time holds besides the module's own data. */
export interface BranchSectionPanelState<S extends number> {
  readonly section: S;
  readonly branchId?: string;
  readonly loadingOverview: boolean;
  readonly overviewError?: string;
}

/**
 * The holder of a manager's sectioned module panel: one branch at a time taken from the
 * dashboard's list, one section shown, and the overview read for the branch.
 */
export abstract class BranchSectionPanelCubit<
  S extends number,
  B extends { readonly id: string; readonly isActive: boolean },
  T extends BranchSectionPanelState<S>,
> extends Cubit<T> {
  private readonly followed: FollowedBranchList<B>;

  protected constructor(initial: T, branches: readonly B[]) {
    super(initial);
    this.followed = new FollowedBranchList(branches);
  }

  /** Everything the panel shows of the chosen branch, read again. */
  abstract refreshAll(): Promise<void>;

  protected patch(next: Partial<T>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...next });
  }

  selectSection(section: S): void {
    this.patch({ section } as Partial<T>);
  }

  selectBranch(branchId: string): Promise<void> {
    this.patch({ branchId } as Partial<T>);
    return this.refreshAll();
  }

  /** A new branch list: a selected branch that is no longer active gives way to the first active one. */
  updateBranches(branches: readonly B[]): void {
    this.followed.follow(branches, this.state.branchId, (branchId) => {
      this.patch({ branchId } as Partial<T>);
      void this.refreshAll();
    });
  }

  /**
   * The overview of the chosen branch under `loadingOverview` and `overviewError`: `none`
   * without a branch, else what `loaded` makes of the answer, or the failure in the user's words.
   */
  protected async loadOverviewOf<V>(
    none: Partial<T>,
    fetch: (branchId: string) => Promise<V>,
    loaded: (value: V, branchId: string) => void,
  ): Promise<void> {
    const branchId = this.state.branchId;
    if (branchId === undefined) {
      this.patch(none);
      return;
    }
    this.patch({ loadingOverview: true, overviewError: undefined } as Partial<T>);
    try {
      const value = await fetch(branchId);
      if (this.isClosed) return;
      loaded(value, branchId);
    } catch (error) {
      this.patch({ overviewError: userFacingErrorMessage(error), loadingOverview: false } as Partial<T>);
    }
  }
}
