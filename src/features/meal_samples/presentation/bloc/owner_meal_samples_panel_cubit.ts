import type { NumberLimit } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';
import { applyLatest } from '../../../../core/state/branch_panel_loads';
import { RequestCounter } from '../../../../core/state/request_counter';
import { initialBranchScope } from '../../../../shared/owner_panel/owner_panel_cubit';
import {
  initialSettingsSlot,
  OwnerSettingsPanelCubit,
} from '../../../../shared/owner_panel/owner_settings_panel_cubit';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type {
  MealSampleModel,
  MealSampleSettingsModel,
  MealSamplesOverviewSummaryModel,
  MsSampleStatus,
} from '../../data/models/meal_sample_models';
import type { MealSamplesRepository } from '../../data/repositories/meal_samples_repository';
import { mealSampleSettings } from '../../data/models/meal_sample_settings';
import type { OwnerPanelSettingsSlot } from '../../../../shared/owner_panel/owner_panel_settings_slot';

export interface OwnerMealSamplesPanelState extends OwnerPanelSettingsSlot<MealSampleSettingsModel> {
  /** 0 overview, 1 settings, 2 menu, 3 history. */
  readonly section: number;
  readonly overview?: MealSamplesOverviewSummaryModel;
  readonly overviewLoading: boolean;
  readonly overviewError?: string;
  readonly savingSettings: boolean;
  readonly samples: readonly MealSampleModel[];
  readonly historyLoading: boolean;
  readonly historyError?: string;
  readonly hasMore: boolean;
  readonly nextOffset: number;
  readonly statusFilter?: MsSampleStatus;
}

/** The settings' fields, each on its shared limit: retention in days, the service ends as hours of the day. */
export const msSettingsLimits = Object.freeze({
  retention: mealSampleSettings.limitOf('retentionDays'),
  lunchEnd: mealSampleSettings.limitOf('lunchEndHour'),
  dinnerEnd: mealSampleSettings.limitOf('dinnerEndHour'),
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
export class OwnerMealSamplesPanelCubit extends OwnerSettingsPanelCubit<
  MealSampleSettingsModel,
  OwnerMealSamplesPanelState
> {
  private readonly overviewLoads = new RequestCounter();
  private readonly historyLoads = new RequestCounter();

  constructor(
    private readonly repository: MealSamplesRepository,
    branches: readonly OrgBranchModel[],
  ) {
    super({
      section: 0,
      ...initialBranchScope(branches),
      ...initialSettingsSlot,
      overviewLoading: false,
      savingSettings: false,
      samples: [],
      historyLoading: true,
      hasMore: false,
      nextOffset: 0,
    });
  }

  start(): void {
    void this.loadOverview();
    void this.loadSettings();
    void this.loadRecords(true);
  }

  protected reloadRecords(): Promise<void> {
    return this.loadRecords(true);
  }

  loadOverview(): Promise<void> {
    return this.loadOfBranch(
      this.overviewLoads,
      'overview',
      (id) => this.repository.getOverviewSummary(id),
      (overview) => ({ overview }),
      { overview: undefined },
    );
  }

  protected fetchSettings(branchId: string): Promise<MealSampleSettingsModel> {
    return this.repository.getSettings(branchId);
  }

  /** A page of the history: from the start with `reset`, else the next one after those loaded. */
  async loadRecords(reset: boolean): Promise<void> {
    const branchId = this.state.selectedBranchId;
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

  /**
   * Stores the three values for the chosen branch, made from `version` when the form names one;
   * answers them as stored. Failures reach the caller, the fields stay.
   */
  async saveSettings(
    retentionDays: number,
    lunchEndHour: number,
    dinnerEndHour: number,
    { version }: { version?: number } = {},
  ): Promise<MealSampleSettingsModel | undefined> {
    const branchId = this.state.selectedBranchId;
    if (branchId === undefined || this.state.savingSettings) return undefined;
    this.patch({ savingSettings: true });
    try {
      const settings = await this.repository.updateSettings(
        branchId,
        retentionDays,
        lunchEndHour,
        dinnerEndHour,
        { version },
      );
      if (this.isClosed) return settings;
      this.patch({
        savingSettings: false,
        ...(this.state.selectedBranchId === branchId ? { settings } : {}),
      });
      return settings;
    } catch (error) {
      this.patch({ savingSettings: false });
      throw error;
    }
  }
}
