import { activeBranchOptions, applyLatest, branchAfterListChange } from '../../../../core/state/branch_panel_loads';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { BranchOption } from '../../../../shared/widgets/branch_controls';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type {
  CoolingReheatingOverviewSummaryModel,
  CoolingReheatingSettingsModel,
  CrStatus,
} from '../../data/models/cooling_reheating_models';
import type { CoolingReheatingRepository, CoolingReheatingSettingsInput } from '../../data/repositories/cooling_reheating_repository';
import { CrRecordsCubit } from './cr_records_cubit';

/** 0 Overview, 1 Settings, 2 Records. */
export type OwnerCoolingReheatingSection = 0 | 1 | 2;

export interface OwnerCoolingReheatingState {
  readonly section: OwnerCoolingReheatingSection;
  readonly branches: readonly BranchOption[];
  readonly branchId?: string;
  readonly summary?: CoolingReheatingOverviewSummaryModel;
  readonly overviewLoading: boolean;
  readonly overviewError?: string;
  readonly settings?: CoolingReheatingSettingsModel;
  readonly settingsLoading: boolean;
  readonly settingsError?: string;
  /** Counts the settings loads that arrived: each one refills the form (a save does not). */
  readonly settingsFills: number;
  readonly equipmentRequired: boolean;
  readonly failBlocks: boolean;
  readonly saving: boolean;
}

export const ownerRecordsPageSize = 100;

export const activeCrBranches = (branches: readonly OrgBranchModel[]): BranchOption[] => activeBranchOptions(branches);

/**
 * The owner's and branch manager's panel: one branch's counts and settings, and the records.
 * The overview, settings and records loads run on their own, each dropping overtaken answers.
 */
export class OwnerCoolingReheatingCubit extends Cubit<OwnerCoolingReheatingState> {
  private readonly overviewLoads = new RequestCounter();
  private readonly settingsLoads = new RequestCounter();
  readonly records: CrRecordsCubit;

  constructor(
    private readonly repository: CoolingReheatingRepository,
    branches: readonly OrgBranchModel[],
  ) {
    const options = activeCrBranches(branches);
    super({
      section: 0,
      branches: options,
      branchId: options[0]?.id,
      overviewLoading: false,
      settingsLoading: false,
      settingsFills: 0,
      equipmentRequired: false,
      failBlocks: false,
      saving: false,
    });
    this.records = new CrRecordsCubit(repository, ownerRecordsPageSize, () => this.state.branchId);
  }

  private patch(next: Partial<OwnerCoolingReheatingState>): void {
    this.emit({ ...this.state, ...next });
  }

  /** The overview, the settings and the first page of records, together. */
  async refreshAll(): Promise<void> {
    await Promise.all([this.loadOverview(), this.loadSettings(), this.records.load({ reset: true })]);
  }

  async loadOverview(): Promise<void> {
    const isCurrent = this.overviewLoads.start();
    const branchId = this.state.branchId;
    if (branchId === undefined) {
      this.patch({ summary: undefined, overviewLoading: false });
      return;
    }
    this.patch({ overviewLoading: true, overviewError: undefined });
    await applyLatest(
      this,
      isCurrent,
      () => this.repository.getOverviewSummary(branchId),
      (summary) => this.patch({ summary, overviewLoading: false }),
      (overviewError) => this.patch({ overviewError, overviewLoading: false }),
    );
  }

  /** The branch's settings; the form and the switches take them (unsaved edits are dropped). */
  async loadSettings(): Promise<void> {
    const isCurrent = this.settingsLoads.start();
    const branchId = this.state.branchId;
    if (branchId === undefined) {
      this.patch({ settings: undefined, settingsLoading: false });
      return;
    }
    this.patch({ settingsLoading: true, settingsError: undefined });
    await applyLatest(
      this,
      isCurrent,
      () => this.repository.getSettings(branchId),
      (settings) =>
        this.patch({
          settings,
          settingsLoading: false,
          settingsFills: this.state.settingsFills + 1,
          equipmentRequired: settings.equipmentRequired,
          failBlocks: settings.failBlocks,
        }),
      (settingsError) => this.patch({ settingsError, settingsLoading: false }),
    );
  }

  setEquipmentRequired(equipmentRequired: boolean): void {
    this.patch({ equipmentRequired });
  }

  setFailBlocks(failBlocks: boolean): void {
    this.patch({ failBlocks });
  }

  /** Stores the whole settings of the selected branch; failures reach the caller, the form stays as typed. */
  async saveSettings(values: Omit<CoolingReheatingSettingsInput, 'equipmentRequired' | 'failBlocks'>): Promise<void> {
    const branchId = this.state.branchId;
    if (branchId === undefined || this.state.saving) return;
    this.patch({ saving: true });
    try {
      const settings = await this.repository.updateSettings(branchId, {
        ...values,
        equipmentRequired: this.state.equipmentRequired,
        failBlocks: this.state.failBlocks,
      });
      this.patch({ settings, saving: false });
    } catch (error) {
      this.patch({ saving: false });
      throw error;
    }
  }

  /** A branch chosen from a menu: its counts, settings and records; the filters stay. */
  async selectBranch(branchId: string): Promise<void> {
    if (!this.state.branches.some((b) => b.id === branchId)) return;
    this.patch({ branchId });
    await this.refreshAll();
  }

  /**
   * The dashboard passed a new branch list. A selected branch still active stays; otherwise the
   * first active branch is selected and everything reloads. A panel that had no branch (its first
   * list was empty) takes the first one that appears.
   */
  async branchesChanged(branches: readonly OrgBranchModel[]): Promise<void> {
    const options = activeCrBranches(branches);
    const { branchId, reload } = branchAfterListChange(options, this.state.branchId);
    this.patch({ branches: options, branchId });
    if (reload) await this.refreshAll();
  }

  selectSection(section: OwnerCoolingReheatingSection): void {
    this.patch({ section });
  }

  /** An indicator of the overview: the records, with only its status (none clears the status filter). */
  async openRecords(status: CrStatus | undefined): Promise<void> {
    this.patch({ section: 2 });
    await this.records.setStatus(status);
  }

  override async close(): Promise<void> {
    await this.records.close();
    await super.close();
  }
}
