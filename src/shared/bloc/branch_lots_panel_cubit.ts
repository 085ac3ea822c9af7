import { userFacingErrorMessage } from '../../core/errors/user_facing_error';
import { Cubit } from '../../core/state/cubit';
import { RequestCounter } from '../../core/state/request_counter';
import type { ModuleTrendModel } from '../models/module_trend_model';

export interface PanelBranch {
  readonly id: string;
  readonly isActive: boolean;
}

/** The active branches of the dashboard's list, in its order. */
export const activeBranches = <B extends PanelBranch>(branches: readonly B[]): B[] =>
  branches.filter((b) => b.isActive);

/** What a management panel of one branch shows: its overview (counts and trend) and its lots. */
export interface BranchLotsPanelState<Branch extends PanelBranch, Summary, Lot> {
  readonly branches: readonly Branch[];
  readonly branchId?: string;
  readonly summary?: Summary;
  readonly trend?: ModuleTrendModel;
  readonly overviewLoading: boolean;
  readonly overviewError?: string;
  readonly lots: readonly Lot[];
  readonly lotsLoading: boolean;
  readonly lotsError?: string;
}

/**
 * The owner's and manager's panel of a lot module for one branch. An answer for a branch no
 * longer shown, or overtaken by a newer load, is dropped.
 */
export abstract class BranchLotsPanelCubit<
  Branch extends PanelBranch,
  Summary,
  Lot,
  S extends BranchLotsPanelState<Branch, Summary, Lot>,
> extends Cubit<S> {
  private readonly overviewLoads = new RequestCounter();
  private readonly lotLoads = new RequestCounter();

  /** The branch's overview counts and trend. */
  protected abstract fetchOverview(branchId: string): Promise<readonly [Summary, ModuleTrendModel]>;

  /** The branch's lots under the filters of the current state. */
  protected abstract fetchLots(branchId: string): Promise<readonly Lot[]>;

  private patchPanel(next: Partial<BranchLotsPanelState<Branch, Summary, Lot>>): void {
    this.emit({ ...this.state, ...next });
  }

  refreshAll(): Promise<void> {
    return Promise.all([this.loadOverview(), this.loadLots()]).then(() => undefined);
  }

  async loadOverview(): Promise<void> {
    const isCurrent = this.overviewLoads.start();
    const branchId = this.state.branchId;
    if (branchId === undefined) {
      this.patchPanel({ summary: undefined });
      return;
    }
    this.patchPanel({ overviewLoading: true, overviewError: undefined });
    try {
      const [summary, trend] = await this.fetchOverview(branchId);
      if (this.isClosed || !isCurrent()) return;
      this.patchPanel({ summary, trend, overviewLoading: false });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.patchPanel({ overviewError: userFacingErrorMessage(error), overviewLoading: false });
    }
  }

  async loadLots(): Promise<void> {
    const isCurrent = this.lotLoads.start();
    const branchId = this.state.branchId;
    if (branchId === undefined) {
      this.patchPanel({ lots: [], lotsLoading: false });
      return;
    }
    this.patchPanel({ lotsLoading: true, lotsError: undefined });
    try {
      const lots = await this.fetchLots(branchId);
      if (this.isClosed || !isCurrent()) return;
      this.patchPanel({ lots, lotsLoading: false });
    } catch (error) {
      if (this.isClosed || !isCurrent()) return;
      this.patchPanel({ lotsError: userFacingErrorMessage(error), lotsLoading: false });
    }
  }

  /** A new list from the dashboard: only when the shown branch left the active ones is another chosen. */
  branchesChanged(branches: readonly Branch[]): void {
    const previous = this.state.branchId;
    this.patchPanel({ branches });
    if (previous === undefined) return;
    const active = activeBranches(branches);
    if (active.some((b) => b.id === previous)) return;
    this.patchPanel({ branchId: active[0]?.id });
    void this.refreshAll();
  }

  selectBranch(branchId: string): void {
    this.patchPanel({ branchId });
    void this.refreshAll();
  }
}
