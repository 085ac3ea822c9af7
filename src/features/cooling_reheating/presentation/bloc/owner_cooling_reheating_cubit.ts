/*
 * Holds the state behind one branch's cooling and reheating panel: the chosen section, the
 * overview summary, the settings with their two switches, and a nested cubit for the records list.
 * Loads go through the inherited panel cubit, which supplies the branch id to the fetches given
 * here. The switches live beside the loaded settings: a load overwrites them, the setters change
 * them locally, and only saveSettings sends them. The records cubit reads the selected branch from
 * this cubit's state, so the two share one selection.
 */
import { RequestCounter } from '../../../../core/state/request_counter';
import { initialBranchScope } from '../../../../shared/owner_panel/owner_panel_cubit';
import {
  initialSettingsSlot,
  OwnerSettingsPanelCubit,
} from '../../../../shared/owner_panel/owner_settings_panel_cubit';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type {
  CoolingReheatingOverviewSummaryModel,
  CoolingReheatingSettingsModel,
  CrStatus,
} from '../../data/models/cooling_reheating_models';
import type {
  CoolingReheatingRepository,
  CoolingReheatingSettingsInput,
} from '../../data/repositories/cooling_reheating_repository';
import { CrRecordsCubit } from './cr_records_cubit';
import type { OwnerPanelSettingsSlot } from '../../../../shared/owner_panel/owner_panel_settings_slot';

/** 0 Overview, 1 Settings, 2 Records. */
export type OwnerCoolingReheatingSection = 0 | 1 | 2;

export interface OwnerCoolingReheatingState extends OwnerPanelSettingsSlot<CoolingReheatingSettingsModel> {
  readonly section: OwnerCoolingReheatingSection;
  readonly summary?: CoolingReheatingOverviewSummaryModel;
  readonly overviewLoading: boolean;
  readonly overviewError?: string;
  readonly equipmentRequired: boolean;
  readonly failBlocks: boolean;
  readonly saving: boolean;
}

export const ownerRecordsPageSize = 100;

/**
 * The owner's and branch manager's panel: one branch's counts and settings, and the records.
 * The overview, settings and records loads run on their own, each dropping overtaken answers.
 */
export class OwnerCoolingReheatingCubit extends OwnerSettingsPanelCubit<
  CoolingReheatingSettingsModel,
  OwnerCoolingReheatingState
> {
  /**
   * Separate from the counters of the other loads, so a newer settings request cannot make an
   * overview answer look overtaken.
   */
  private readonly overviewLoads = new RequestCounter();
  readonly records: CrRecordsCubit;

  constructor(
    private readonly repository: CoolingReheatingRepository,
    branches: readonly OrgBranchModel[],
  ) {
    super({
      section: 0,
      ...initialBranchScope(branches),
      ...initialSettingsSlot,
      overviewLoading: false,
      equipmentRequired: false,
      failBlocks: false,
      saving: false,
    });
    // The branch is passed as a function, not a value: it is read from the state when the records
    // cubit asks, so a later branch change is seen without rebuilding that cubit.
    this.records = new CrRecordsCubit(repository, ownerRecordsPageSize, () => this.state.selectedBranchId);
  }

  protected reloadRecords(): Promise<void> {
    return this.records.load({ reset: true });
  }

  loadOverview(): Promise<void> {
    // The fetch uses the id handed in by loadOfBranch instead of reading the state again, which
    // ties the request to the branch the load was started for.
    return this.loadOfBranch(
      this.overviewLoads,
      'overview',
      (id) => this.repository.getOverviewSummary(id),
      (summary) => ({ summary }),
      { summary: undefined },
    );
  }

  protected fetchSettings(branchId: string): Promise<CoolingReheatingSettingsModel> {
    return this.repository.getSettings(branchId);
  }

  /** The switches take the loaded settings. */
  protected override settingsTaken(
    settings: CoolingReheatingSettingsModel,
  ): Partial<OwnerCoolingReheatingState> {
    // This overwrites switch changes that were not saved, so a settings load discards them.
    return { equipmentRequired: settings.equipmentRequired, failBlocks: settings.failBlocks };
  }

  setEquipmentRequired(equipmentRequired: boolean): void {
    // Local only: nothing is sent until saveSettings merges the switch into the form's values.
    this.patch({ equipmentRequired });
  }

  setFailBlocks(failBlocks: boolean): void {
    this.patch({ failBlocks });
  }

  /**
   * Stores the whole settings of the selected branch, made from `version` when the form names
   * one; answers them as stored. Failures reach the caller, the form stays as typed.
   */
  async saveSettings(
    values: Omit<CoolingReheatingSettingsInput, 'equipmentRequired' | 'failBlocks'>,
    { version }: { version?: number } = {},
  ): Promise<CoolingReheatingSettingsModel | undefined> {
    const branchId = this.state.selectedBranchId;
    // Without a branch, or while an earlier save runs, nothing is sent and the caller gets
    // undefined, so undefined must not be read as a stored result.
    if (branchId === undefined || this.state.saving) return undefined;
    this.patch({ saving: true });
    try {
      // The form's type leaves out both switches, so they are added here from the state; the
      // repository thus receives the whole settings and not a partial change.
      const settings = await this.repository.updateSettings(
        branchId,
        { ...values, equipmentRequired: this.state.equipmentRequired, failBlocks: this.state.failBlocks },
        { version },
      );
      this.patch({ settings, saving: false });
      return settings;
    } catch (error) {
      // Released before rethrowing: a flag left on would make the guard above turn down each later
      // attempt.
      this.patch({ saving: false });
      throw error;
    }
  }

  selectSection(section: OwnerCoolingReheatingSection): void {
    this.patch({ section });
  }

  /** An indicator of the overview: the records, with only its status (none clears the status filter). */
  async openRecords(status: CrStatus | undefined): Promise<void> {
    // The section changes before the filter is awaited, so the records section appears without
    // waiting for setStatus to finish.
    this.patch({ section: 2 });
    await this.records.setStatus(status);
  }

  override async close(): Promise<void> {
    // The records cubit is created in the constructor and belongs to this one, so it has to be
    // closed along with it.
    await this.records.close();
    await super.close();
  }
}
