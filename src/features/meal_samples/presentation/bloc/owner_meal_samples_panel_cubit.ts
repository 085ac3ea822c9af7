import { InputLimits, type NumberLimit } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';
import { activeBranchOptions, applyLatest, branchAfterListChange } from '../../../../core/state/branch_panel_loads';
import { Cubit } from '../../../../core/state/cubit';
import { RequestCounter } from '../../../../core/state/request_counter';
import type { BranchOption } from '../../../../shared/widgets/branch_controls';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { MealSampleModel, MealSampleSettingsModel, MealSamplesOverviewSummaryModel, MsSampleStatus } from '../../data/models/meal_sample_models';
import type { MealSamplesRepository } from '../../data/repositories/meal_samples_repository';

export interface OwnerMealSamplesPanelState {
  /** 0 overview, 1 settings, 2 menu, 3 history. */
  readonly section: number;
  readonly branches: readonly BranchOption[];
  readonly branchId?: string;
  readonly overview?: MealSamplesOverviewSummaryModel;
  readonly overviewLoading: boolean;
  readonly overviewError?: string;
  readonly settings?: MealSampleSettingsModel;
  readonly settingsLoading: boolean;
  readonly settingsError?: string;
  /** Counts the settings loads that arrived: each refills the form (a save does not). */
  readonly settingsFills: number;
  readonly savingSettings: boolean;
  readonly samples: readonly MealSampleModel[];
  readonly historyLoading: boolean;
  readonly historyError?: string;
  readonly hasMore: boolean;
  readonly nextOffset: number;
  readonly statusFilter?: MsSampleStatus;
}

export const activeMsBranches = (branches: readonly OrgBranchModel[]): BranchOption[] => activeBranchOptions(branches);

/** The settings' fields, each on its shared limit: retention in days, the service ends as hours of the day. */
export const msSettingsLimits = Object.freeze({
  retention: InputLimits.days,
  lunchEnd: InputLimits.hourOfDay,
  dinnerEnd: InputLimits.hourOfDay,
});

/** A settings field's value inside its limit, else none. */
export function parseSettingsInt(text: string | undefined, limit: NumberLimit): number | undefined {
  return numberWithin(text, limit);
}

/** A settings field's check, the field named by its label. */
export function settingsFieldError(text: string, limit: NumberLimit, label: string): string | undefined {
  return numberFieldError(text, limit, { label, required: true });
}

/**
 * The owners' and branch managers' meal samples over one chosen branch: its counts, its
 * retention settings and its paged history. Each load drops answers that a newer one (another
 * branch, another status) overtook.
 */
export class OwnerMealSamplesPanelCubit extends Cubit<OwnerMealSamplesPanelState> {
  private readonly overviewLoads = new RequestCounter();
  private readonly settingsLoads = new RequestCounter();
  private readonly historyLoads = new RequestCounter();

  constructor(
    private readonly repository: MealSamplesRepository,
    branches: readonly OrgBranchModel[],
  ) {
    const options = activeMsBranches(branches);
    super({
      section: 0,
      branches: options,
      branchId: options[0]?.id,
      overviewLoading: false,
      settingsLoading: false,
      settingsFills: 0,
      savingSettings: false,
      samples: [],
      historyLoading: true,
      hasMore: false,
      nextOffset: 0,
    });
  }

  private patch(next: Partial<OwnerMealSamplesPanelState>): void {
    this.emit({ ...this.state, ...next });
  }

  start(): void {
    void this.loadOverview();
    void this.loadSettings();
    void this.loadRecords(true);
  }

  refreshAll(): Promise<void> {
    return Promise.all([this.loadOverview(), this.loadSettings(), this.loadRecords(true)]).then(() => undefined);
  }

  async loadOverview(): Promise<void> {
    const isCurrent = this.overviewLoads.start();
    const branchId = this.state.branchId;
    if (branchId === undefined) {
      this.patch({ overview: undefined, overviewLoading: false });
      return;
    }
    this.patch({ overviewLoading: true, overviewError: undefined });
    await applyLatest(
      this,
      isCurrent,
      () => this.repository.getOverviewSummary(branchId),
      (overview) => this.patch({ overview, overviewLoading: false }),
      (overviewError) => this.patch({ overviewError, overviewLoading: false }),
    );
  }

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
      (settings) => this.patch({ settings, settingsLoading: false, settingsFills: this.state.settingsFills + 1 }),
      (settingsError) => this.patch({ settingsError, settingsLoading: false }),
    );
  }

  /** A page of the history: from the start with `reset`, else the next one after those loaded. */
  async loadRecords(reset: boolean): Promise<void> {
    const branchId = this.state.branchId;
    if (branchId === undefined) {
      this.historyLoads.start();
      this.patch({ samples: [], historyLoading: false, hasMore: false });
      return;
    }
    // A next page never overtakes a reload; a reload drops any page still on its way.
    if (!reset && (this.state.historyLoading || !this.state.hasMore)) return;
    const isCurrent = this.historyLoads.start();
    if (reset) this.patch({ historyLoading: true, historyError: undefined, nextOffset: 0 });
    else this.patch({ historyLoading: true });
    const offset = reset ? 0 : this.state.nextOffset;
    await applyLatest(
      this,
      isCurrent,
      () => this.repository.listSamples(branchId, { offset, status: this.state.statusFilter }),
      (page) =>
        this.patch({
          samples: reset ? page.items : [...this.state.samples, ...page.items],
          hasMore: page.hasMore,
          nextOffset: page.nextOffset ?? offset + page.items.length,
          historyLoading: false,
        }),
      (historyError) => this.patch({ historyError, historyLoading: false }),
    );
  }

  selectBranch(branchId: string): Promise<void> {
    if (!this.state.branches.some((b) => b.id === branchId)) return Promise.resolve();
    this.patch({ branchId });
    return this.refreshAll();
  }

  /** A new list from the dashboard: a chosen branch no longer offered gives way to the first. */
  async branchesChanged(branches: readonly OrgBranchModel[]): Promise<void> {
    const options = activeMsBranches(branches);
    // A list that arrives after an empty one chooses its first branch too: the panel would
    // otherwise stay on no branch, with nothing to choose from when there is one branch.
    const { branchId, reload } = branchAfterListChange(options, this.state.branchId);
    this.patch({ branches: options, branchId });
    if (reload) await this.refreshAll();
  }

  selectSection(section: number): void {
    this.patch({ section });
  }

  /** An indicator: the history with only its status (none for all), from the first page. */
  openHistory(status: MsSampleStatus | undefined): Promise<void> {
    this.patch({ section: 3, statusFilter: status });
    return this.loadRecords(true);
  }

  setStatusFilter(status: MsSampleStatus | undefined): Promise<void> {
    this.patch({ statusFilter: status });
    return this.loadRecords(true);
  }

  /** Stores the three values for the chosen branch; failures reach the caller, the fields stay. */
  async saveSettings(retentionDays: number, lunchEndHour: number, dinnerEndHour: number): Promise<void> {
    const branchId = this.state.branchId;
    if (branchId === undefined || this.state.savingSettings) return;
    this.patch({ savingSettings: true });
    try {
      const settings = await this.repository.updateSettings(branchId, retentionDays, lunchEndHour, dinnerEndHour);
      if (this.isClosed) return;
      this.patch({ savingSettings: false, ...(this.state.branchId === branchId ? { settings } : {}) });
    } catch (error) {
      this.patch({ savingSettings: false });
      throw error;
    }
  }
}
