import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type {
  AllergenConsumerDisplayModel,
  AllergensCatalogModel,
  AllergensOverviewSummaryModel,
} from '../../data/models/allergens_models';
import type { AllergensRepository } from '../../data/repositories/allergens_repository';
import { loadSlot, sameBranchOrder } from '../../../../core/state/slot_load';
import { readAllergensCatalog } from './allergens_catalog_read';

export interface OwnerAllergensPanelState {
  /** 0 overview, 1 matrix, 2 consumer display. */
  readonly currentTab: number;
  readonly activeBranches: readonly OrgBranchModel[];
  readonly selectedBranchId?: string;
  readonly catalog?: AllergensCatalogModel;
  readonly overview?: AllergensOverviewSummaryModel;
  readonly overviewLoading: boolean;
  readonly overviewError?: string;
  readonly latestDisplay?: AllergenConsumerDisplayModel;
  readonly displays: readonly AllergenConsumerDisplayModel[];
  readonly displaysLoading: boolean;
  readonly displaysError?: string;
  readonly publishing: boolean;
}

const activeOf = (branches: readonly OrgBranchModel[]) => branches.filter((b) => b.isActive);

/**
 * The owners' allergens module over one selected branch: its indicators, its published
 * versions and the publication of the next one. Answers for a branch no longer selected are dropped.
 */
export class OwnerAllergensPanelCubit extends Cubit<OwnerAllergensPanelState> {
  private branches: readonly OrgBranchModel[];
  private readonly branchOrder = sameBranchOrder(() => this.state.selectedBranchId);
  /** The embedded matrix's reload, once its tab was opened. */
  reloadMatrix: (() => Promise<void>) | undefined;

  constructor(
    private readonly repository: AllergensRepository,
    branches: readonly OrgBranchModel[],
    private readonly onChanged: () => void,
  ) {
    const active = activeOf(branches);
    super({
      currentTab: 0,
      activeBranches: active,
      selectedBranchId: active[0]?.id,
      overviewLoading: false,
      displays: [],
      displaysLoading: true,
      publishing: false,
    });
    this.branches = branches;
  }

  start(): void {
    void this.loadCatalog();
    void this.refreshAll();
  }

  /** A new list from the dashboard moves off a selected branch that left it. */
  setBranches(branches: readonly OrgBranchModel[]): void {
    if (branches === this.branches) return;
    this.branches = branches;
    const active = activeOf(branches);
    const selected = this.state.selectedBranchId;
    if (selected === undefined || active.some((b) => b.id === selected)) {
      this.emit({ ...this.state, activeBranches: active });
      return;
    }
    this.emit({ ...this.state, activeBranches: active, selectedBranchId: active[0]?.id });
    void this.refreshAll();
  }

  branchLabel(filterBranch: string): string {
    const { activeBranches, selectedBranchId } = this.state;
    return activeBranches.find((b) => b.id === selectedBranchId)?.name ?? filterBranch;
  }

  changeBranch(id: string): Promise<void> {
    if (id === this.state.selectedBranchId) return Promise.resolve();
    this.emit({ ...this.state, selectedBranchId: id });
    return this.refreshAll();
  }

  openTab(tab: number): void {
    this.emit({ ...this.state, currentTab: tab });
    this.onChanged();
  }

  /** Once per panel; a failure leaves the catalogue absent, so no add button. */
  async loadCatalog(): Promise<void> {
    const catalog = await readAllergensCatalog(this.repository);
    if (catalog === undefined || this.isClosed) return;
    this.emit({ ...this.state, catalog });
    this.onChanged();
  }

  refreshAll(): Promise<void> {
    return Promise.all([this.loadOverview(), this.loadDisplays(), this.reloadMatrix?.()]).then(
      () => undefined,
    );
  }

  private stillFor(branchId: string): boolean {
    return !this.isClosed && this.state.selectedBranchId === branchId;
  }

  async loadOverview(): Promise<void> {
    const branchId = this.state.selectedBranchId;
    if (branchId === undefined) {
      this.emit({ ...this.state, overview: undefined });
      return;
    }
    await loadSlot(
      this,
      (next) => this.emit({ ...this.state, ...next }),
      this.branchOrder,
      'overview',
      () => this.repository.getOverviewSummary(branchId),
      (overview) => ({ overview }),
    );
  }

  async loadDisplays(): Promise<void> {
    const branchId = this.state.selectedBranchId;
    if (branchId === undefined) {
      this.emit({ ...this.state, latestDisplay: undefined, displays: [], displaysLoading: false });
      return;
    }
    await loadSlot(
      this,
      (next) => this.emit({ ...this.state, ...next }),
      this.branchOrder,
      'displays',
      () => Promise.all([this.repository.getLatestDisplay(branchId), this.repository.listDisplays(branchId)]),
      ([latestDisplay, displays]) => ({ latestDisplay, displays }),
    );
  }

  /** After a change in the matrix: the counts and the versions, both at once. */
  async matrixChanged(): Promise<void> {
    await Promise.all([this.loadOverview(), this.loadDisplays()]);
    this.onChanged();
  }

  /**
   * Publishes the selected branch's display with the trimmed notes (none when blank); on
   * success runs `onPublished`, then reloads everything while the button stays busy. Answers the
   * error text of a failure; nothing without a branch or while a publication runs.
   */
  async publish(notes: string, onPublished: () => void): Promise<string | undefined> {
    const branchId = this.state.selectedBranchId;
    if (branchId === undefined || this.state.publishing) return undefined;
    this.emit({ ...this.state, publishing: true });
    try {
      const trimmed = notes.trim();
      await this.repository.publishDisplay(branchId, trimmed === '' ? undefined : trimmed);
      if (this.isClosed) return undefined;
      onPublished();
      await this.refreshAll();
      this.onChanged();
      return undefined;
    } catch (error) {
      return this.isClosed ? undefined : userFacingErrorMessage(error);
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, publishing: false });
    }
  }
}
