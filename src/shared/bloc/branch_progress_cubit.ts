import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { Cubit } from '../../core/state/cubit';
import { RequestCounter } from '../../core/state/request_counter';
import type { HistoryDateRange } from '../../core/utils/history_range';
import type { PanelBranch } from './branch_lots_panel_cubit';

/** What the owner and branch-manager dashboards pass to a module's progress view. */
export interface BranchProgressViewProps {
  /** The user chooses the branch: the owner always, a manager of two or more branches. */
  readonly branchChoice: boolean;
  /** The branches a manager may choose; none for every active branch. */
  readonly allowedBranchIds?: ReadonlySet<string>;
  readonly initialBranchId?: string;
  /** The section opened first, by its tab's index. */
  readonly initialTab?: number;
  /** A status the module knows; anything else means all. */
  readonly initialStatusFilter?: string;
  /** The equipment a notification names: listed first. */
  readonly equipmentId?: string;
  /** A tracker cell's days. */
  readonly dateRange?: HistoryDateRange;
}

/** Which branch a progress view reads; fixed for the life of the view. */
export interface BranchProgressScope {
  /** The user chooses the branch among the visible ones. */
  readonly showBranchFilter: boolean;
  /** The branches that may be chosen; absent or empty means every active branch. */
  readonly allowedBranchIds?: ReadonlySet<string>;
  /** The branch selected at start; without branch choice the only one the view uses. */
  readonly initialBranchId?: string;
}

/** What every progress view's state holds besides the module's own data. */
export interface BranchProgressState<B extends PanelBranch> {
  readonly section: number;
  readonly branches: readonly B[];
  readonly loading: boolean;
  readonly loadedOnce: boolean;
  readonly error?: string;
  readonly selectedBranchId?: string;
}

/** The section a launch asks for, as a whole index among `count` sections. */
export const launchSection = (index: number | undefined, count: number): number =>
  Math.min(Math.max(0, Math.trunc(index ?? 0)), count - 1);

/**
 * The managers' progress of one branch: its branch choice and the loads of that branch's data.
 * Every answer is tied to the branch it was asked for: one that arrives after the user chose
 * another branch (or after a newer load) is dropped, so a branch's data never shows under
 * another's name.
 */
export abstract class BranchProgressCubit<
  B extends PanelBranch,
  S extends BranchProgressState<B>,
> extends Cubit<S> {
  private readonly loads = new RequestCounter();

  protected constructor(
    initialState: S,
    private readonly branchSource: { listBranches(): Promise<readonly B[]> },
    readonly scope: BranchProgressScope,
  ) {
    super(initialState);
  }

  /** The branch's data, or none when `isCurrent` says a newer load overtook this one. */
  protected abstract fetchBranchData(
    branchId: string | undefined,
    force: boolean,
    isCurrent: () => boolean,
  ): Promise<Partial<S> | undefined>;

  /** The module's data with no branch chosen; also cleared at once on a change of branch. */
  protected abstract noBranchData(): Partial<S>;

  /** The hero's branch line. */
  abstract get branchLabel(): string;

  protected patch(next: Partial<S>): void {
    this.emit({ ...this.state, ...next });
  }

  private patchProgress(next: Partial<BranchProgressState<B>>): void {
    this.emit({ ...this.state, ...next });
  }

  /** The branch read: the chosen one, or the launch's without a choice; a blank id is none. */
  get effectiveBranchId(): string | undefined {
    const id = this.scope.showBranchFilter ? this.state.selectedBranchId : this.scope.initialBranchId;
    return id === '' ? undefined : id;
  }

  /** The hero's branch menu: several branches to choose from and one chosen. */
  get showBranchPicker(): boolean {
    return (
      this.scope.showBranchFilter &&
      this.state.branches.length > 1 &&
      this.state.selectedBranchId !== undefined
    );
  }

  /** The filter panels' branch menu. */
  get showTabBranchFilter(): boolean {
    return this.scope.showBranchFilter && this.state.branches.length > 0;
  }

  async initializeBranchAndLoad(): Promise<void> {
    if (this.scope.showBranchFilter) {
      await this.loadBranches();
      if (this.isClosed) return;
      if (this.state.selectedBranchId === undefined && this.state.branches.length > 0) {
        this.patchProgress({ selectedBranchId: this.state.branches[0].id });
      }
    }
    await this.load();
  }

  /** The active branches, in the service's order, limited to the allowed ones; a failure lists none. */
  private async loadBranches(): Promise<void> {
    const allowed = this.scope.allowedBranchIds;
    try {
      const branches = await this.branchSource.listBranches();
      if (this.isClosed) return;
      this.patchProgress({
        branches: branches.filter((b) => b.isActive && (!allowed || allowed.size === 0 || allowed.has(b.id))),
      });
    } catch {
      // The branch menus stay hidden.
    }
  }

  async load(force = false): Promise<void> {
    const isNewest = this.loads.start();
    const current = () => !this.isClosed && isNewest();
    if (!this.state.loadedOnce || force) this.patchProgress({ loading: true, error: undefined });
    const branchId = this.effectiveBranchId;
    if (this.scope.showBranchFilter && branchId === undefined) {
      this.emit({ ...this.state, ...this.noBranchData(), loading: false, loadedOnce: true });
      return;
    }
    try {
      const data = await this.fetchBranchData(branchId, force, current);
      if (data === undefined || !current()) return;
      this.emit({ ...this.state, ...data, loading: false, loadedOnce: true });
    } catch (error) {
      if (current()) this.patchProgress({ error: userFacingErrorMessage(error), loading: false });
    }
  }

  refresh(): Promise<void> {
    return this.load(true);
  }

  /** Another branch: the earlier one's data goes at once and everything is read again, behind the full-page progress. */
  changeBranch(branchId: string): Promise<void> {
    this.emit({ ...this.state, ...this.noBranchData(), selectedBranchId: branchId, loadedOnce: false });
    return this.load(true);
  }

  setSection(section: number): void {
    this.patchProgress({ section });
  }
}
