/*
 * Holds the state of the managers' water panel for one branch and makes its reads and writes
 * through the repository. The samples and results sections share one loaded page of analyses,
 * which the pure functions here narrow by date, text and result without a new request. Typed text
 * lives in field controllers beside the state, so methods that fill or clear it must handle both.
 * Writes carry the version they were made from, and their failures are thrown to the caller, while
 * the laboratory and analysis reads store a message in the state. Methods that wait for an answer
 * note the branch first where a late answer could belong to another one.
 */
import { versionConflictOf } from '../../../../core/errors/version_conflict';
import { isAfter, isBefore, isValid, parseISO, startOfDay } from 'date-fns';
import { StateError } from '../../../../core/errors/domain_exceptions';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { NumberLimit } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';
import { AppStrings } from '../../../../core/strings/app_strings';
import {
  defaultHistoryRange,
  isCustomHistoryRange,
  type HistoryDateRange,
} from '../../../../core/utils/history_range';
import type { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type {
  WaAnalysisResult,
  WaterAnalysesOverviewSummaryModel,
  WaterAnalysisModel,
  WaterAnalysisSettingsModel,
  WaterLabModel,
} from '../../data/models/water_analyses_models';
import {
  waterAnalysisSettings,
  type WaterAnalysisSettingsValues,
} from '../../data/models/water_analysis_settings';
import type { WaterAnalysesRepository } from '../../data/repositories/water_analyses_repository';
import { waterAnalysisResultLabel } from '../widgets/water_analyses_widgets';
import { activeBranchesOf } from '../../../../core/utils/active_branches';
import {
  BranchSectionPanelCubit,
  type BranchSectionPanelState,
} from '../../../../shared/owner_panel/branch_section_panel_cubit';

/** 0 overview, 1 sample points, 2 samples awaiting results, 3 results, 4 laboratories. */
export type WaterPanelSection = 0 | 1 | 2 | 3 | 4;

/**
 * Adds the water data to the base panel state, which brings the section, the branch and the
 * overview's loading fields. The filters are kept here as plain values, and the filtered lists are
 * worked out from them rather than stored.
 */
export interface OwnerWaterAnalysesPanelState extends BranchSectionPanelState<WaterPanelSection> {
  /**
   * Set in one patch with the trend, so the figures and the chart come from the same load.
   */
  readonly summary?: WaterAnalysesOverviewSummaryModel;
  readonly trend?: ModuleTrendModel;
  /**
   * Drives the button's busy state and also works as the lock that turns away a second save.
   */
  readonly savingSettings: boolean;
  /** The shown branch's schedule as last read or saved. */
  readonly settings?: WaterAnalysisSettingsModel;
  /**
   * Read without a branch, so the list does not depend on which branch is shown.
   */
  readonly labs: readonly WaterLabModel[];
  /**
   * Starts true, so an empty list before the first answer is not taken for "no laboratories".
   */
  readonly loadingLabs: boolean;
  readonly labsError?: string;
  /**
   * The one page behind both the samples and the results section; a reload for one refreshes the
   * other.
   */
  readonly analyses: readonly WaterAnalysisModel[];
  readonly loadingAnalyses: boolean;
  readonly analysesError?: string;
  /**
   * Undefined means every result, pending ones included.
   */
  readonly resultFilter?: WaAnalysisResult;
  readonly analysesRange: HistoryDateRange;
  /**
   * Kept as typed; trimming and lower-casing happen when it is compared.
   */
  readonly analysesQuery: string;
  /**
   * Separate from the results' range and query, so narrowing one section leaves the other alone.
   */
  readonly samplesRange: HistoryDateRange;
  readonly samplesQuery: string;
}

/** How many analyses the panel holds: one page. */
export const ownerWaterAnalysesLimit = 200;

export const activeWaterBranches = (branches: readonly OrgBranchModel[]): OrgBranchModel[] =>
  activeBranchesOf(branches);

/** A schedule value inside its shared limit, else none. */
export function readWholeWaterSetting(text: string, limit: NumberLimit): number | undefined {
  return numberWithin(text, limit);
}

/**
 * These limits are the ones formSettings and saveSettings read with. Both fields are required, as
 * a schedule is only saved with both values.
 */
export const waterSettingsValidators = Object.freeze({
  interval: (text: string) =>
    numberFieldError(text, waterAnalysisSettings.limitOf('defaultIntervalDays'), {
      label: AppStrings.waterAnalysesIntervalDaysLabel,
      required: true,
    }),
  reminder: (text: string) =>
    numberFieldError(text, waterAnalysisSettings.limitOf('reminderDaysBefore'), {
      label: AppStrings.waterAnalysesReminderDaysLabel,
      required: true,
    }),
});

/** Kept when its sampling day lies in the range, both ends included; an unreadable day is never hidden. */
export function matchesSampledDate(analysis: WaterAnalysisModel, range: HistoryDateRange): boolean {
  const sampled = parseISO(analysis.sampledAt);
  if (!isValid(sampled)) return true;
  // Both sides are cut to the start of their day in local time, so the clock time does not matter.
  // For a range of 3 to 9 March, a sample from 9 March 18:30 becomes 9 March 00:00 and is kept;
  // one from 10 March 00:10 is left out.
  const day = startOfDay(sampled);
  return !isBefore(day, startOfDay(range.start)) && !isAfter(day, startOfDay(range.end));
}

/**
 * Only the text is lower-cased here, so the query must arrive lower-cased or it would miss. A
 * missing text counts as empty and matches no real query.
 */
const holds = (text: string | undefined, query: string) => (text ?? '').toLowerCase().includes(query);
const textMatches = (a: WaterAnalysisModel, query: string) =>
  holds(a.labName, query) ||
  holds(a.notes, query) ||
  holds(a.samplePointLabel, query) ||
  holds(a.bottleReference, query);

/** The samples section: pending analyses in the range whose texts hold the query. */
export function filteredPendingSamples(
  state: Pick<OwnerWaterAnalysesPanelState, 'analyses' | 'samplesRange' | 'samplesQuery'>,
): WaterAnalysisModel[] {
  const query = state.samplesQuery.trim().toLowerCase();
  // The result is fixed to pending here; the results section's resultFilter has no effect on this
  // list.
  return state.analyses.filter(
    (a) =>
      a.result === 'pending' &&
      matchesSampledDate(a, state.samplesRange) &&
      (query === '' || textMatches(a, query)),
  );
}

/** The results section's search: texts, or the result's name in the current language. */
export function analysisMatchesQuery(analysis: WaterAnalysisModel, search: string): boolean {
  // Typing " Lab A " becomes "lab a" and finds a laboratory named "City Lab A".
  const query = search.trim().toLowerCase();
  return (
    query === '' ||
    textMatches(analysis, query) ||
    waterAnalysisResultLabel(analysis.result).toLowerCase().includes(query)
  );
}

/** The results section's filters, over any list of analyses (the loaded page, or every page for the register). */
export function filteredWaterAnalyses(
  analyses: readonly WaterAnalysisModel[],
  state: Pick<OwnerWaterAnalysesPanelState, 'resultFilter' | 'analysesRange' | 'analysesQuery'>,
): WaterAnalysisModel[] {
  // All three conditions must hold. Without a result filter pending analyses stay in, so they can
  // appear both here and in the samples section.
  return analyses.filter(
    (a) =>
      (state.resultFilter === undefined || a.result === state.resultFilter) &&
      matchesSampledDate(a, state.analysesRange) &&
      analysisMatchesQuery(a, state.analysesQuery),
  );
}

/**
 * A search of spaces alone counts as none, matching how the filter treats it. The count runs from
 * 0 to 2.
 */
export const sampleActiveFilterCount = (
  state: Pick<OwnerWaterAnalysesPanelState, 'samplesRange' | 'samplesQuery'>,
): number => (isCustomHistoryRange(state.samplesRange) ? 1 : 0) + (state.samplesQuery.trim() !== '' ? 1 : 0);

/**
 * A custom range, a search of two spaces and a result filter give 1 + 0 + 1 = 2.
 */
export const analysisActiveFilterCount = (
  state: Pick<OwnerWaterAnalysesPanelState, 'analysesRange' | 'analysesQuery' | 'resultFilter'>,
): number =>
  (isCustomHistoryRange(state.analysesRange) ? 1 : 0) +
  (state.analysesQuery.trim() !== '' ? 1 : 0) +
  (state.resultFilter !== undefined ? 1 : 0);

/** The floating button's label by section. */
export function waterPanelFabLabel(section: number): string {
  if (section === 1) return AppStrings.waterAnalysesAddPoint;
  if (section === 4) return AppStrings.waterAnalysesAddLab;
  return AppStrings.waterAnalysesConfirmSampleTitle;
}

/** The trend card's headline: "—" without sampling points, else the non-compliant count. */
export function nonComplianceHeadline(summary: WaterAnalysesOverviewSummaryModel | undefined): string {
  // Zero points give "—" whatever the count says; 5 points with nothing non-compliant give "0", so
  // "no data" and "no problems" stay apart.
  return !summary || summary.points < 1 ? '—' : String(summary.nonCompliant);
}

/**
 * The managers' drinking-water panel, one branch at a time: overview and sampling schedule,
 * samples awaiting results, results and laboratories. The sample points list loads itself.
 */
export class OwnerWaterAnalysesPanelCubit extends BranchSectionPanelCubit<
  WaterPanelSection,
  OrgBranchModel,
  OwnerWaterAnalysesPanelState
> {
  /**
   * Saving reads the schedule from these two controllers, not from state.settings, which holds
   * only what was last read or saved.
   */
  readonly intervalField = new TextFieldController();
  readonly reminderField = new TextFieldController();
  /**
   * Holds the text in the search box, while filtering uses analysesQuery from the state; a reset
   * has to clear both.
   */
  readonly analysesSearch = new TextFieldController();
  readonly samplesSearch = new TextFieldController();

  constructor(
    private readonly repository: WaterAnalysesRepository,
    branches: readonly OrgBranchModel[],
  ) {
    // Opens on the first active branch, or on none when the list has no active one; the methods
    // below handle that missing id.
    super(
      {
        section: 0,
        branchId: activeWaterBranches(branches)[0]?.id,
        loadingOverview: false,
        savingSettings: false,
        labs: [],
        loadingLabs: true,
        analyses: [],
        loadingAnalyses: true,
        analysesRange: defaultHistoryRange(),
        analysesQuery: '',
        samplesRange: defaultHistoryRange(),
        samplesQuery: '',
      },
      branches,
    );
  }

  /**
   * The four reads start together. Schedule, laboratories and analyses deal with their own
   * failures, so one of them failing does not cut the others short.
   */
  refreshAll(): Promise<void> {
    return Promise.all([this.loadOverview(), this.loadSettings(), this.loadLabs(), this.loadAnalyses()]).then(
      () => {},
    );
  }

  /**
   * The two requests run side by side and are applied together; if either fails, neither result is
   * patched in.
   */
  loadOverview(): Promise<void> {
    return this.loadOverviewOf(
      { summary: undefined },
      (branchId) =>
        Promise.all([this.repository.fetchOverviewSummary(branchId), this.repository.fetchTrend(branchId)]),
      ([summary, trend]) => this.patch({ summary, trend, loadingOverview: false }),
    );
  }

  /** Fills the schedule fields; a failure leaves them as they are, silently. */
  async loadSettings(): Promise<void> {
    const branchId = this.state.branchId;
    if (branchId === undefined) return;
    try {
      const settings = await this.repository.fetchSettings(branchId);
      // The panel may have been closed while the request ran; its fields and state are then left
      // alone.
      if (this.isClosed) return;
      // Replaces whatever is typed in the fields. Use newestSettings where the typed values must
      // survive.
      this.fillSettingsForm(settings);
      this.patch({ settings });
    } catch {
      // The fields keep what they hold.
    }
  }

  /**
   * Neither the start nor a failure touches labs, so the earlier list stays beside the progress or
   * the message.
   */
  async loadLabs(): Promise<void> {
    this.patch({ loadingLabs: true, labsError: undefined });
    try {
      const labs = await this.repository.listLabs();
      this.patch({ labs, loadingLabs: false });
    } catch (error) {
      this.patch({ labsError: userFacingErrorMessage(error), loadingLabs: false });
    }
  }

  /**
   * Reads the first page only: of 450 analyses at most 200 are held, and the filters and searches
   * see just those. With no branch shown, the request goes out without a branchId.
   */
  async loadAnalyses(): Promise<void> {
    this.patch({ loadingAnalyses: true, analysesError: undefined });
    try {
      const page = await this.repository.listAnalyses(this.state.branchId, {
        limit: ownerWaterAnalysesLimit,
      });
      this.patch({ analyses: page.items, loadingAnalyses: false });
    } catch (error) {
      this.patch({ analysesError: userFacingErrorMessage(error), loadingAnalyses: false });
    }
  }

  /** Puts a schedule into the fields. */
  fillSettingsForm(settings: WaterAnalysisSettingsValues): void {
    this.intervalField.text = String(settings.defaultIntervalDays);
    this.reminderField.text = String(settings.reminderDaysBefore);
  }

  /** The schedule as typed, an unreadable value as NaN. */
  formSettings(): WaterAnalysisSettingsValues {
    // A value outside its limit becomes NaN too. NaN equals nothing, itself included, so such a
    // field never compares as equal to a loaded number.
    return {
      defaultIntervalDays:
        readWholeWaterSetting(
          this.intervalField.text,
          waterAnalysisSettings.limitOf('defaultIntervalDays'),
        ) ?? Number.NaN,
      reminderDaysBefore:
        readWholeWaterSetting(this.reminderField.text, waterAnalysisSettings.limitOf('reminderDaysBefore')) ??
        Number.NaN,
    };
  }

  /** The newest schedule of the shown branch, kept without refilling the fields. */
  async newestSettings(): Promise<WaterAnalysisSettingsModel> {
    const branchId = this.state.branchId;
    // The caller is promised a schedule, so a missing branch is an error here, whereas
    // loadSettings simply returns.
    if (branchId === undefined) throw new StateError(AppStrings.genericError);
    const settings = await this.repository.fetchSettings(branchId);
    // The user may have switched branch during the read. The state then keeps the new branch's
    // schedule, but the caller still gets the one it asked for.
    if (!this.isClosed && this.state.branchId === branchId) this.patch({ settings });
    return settings;
  }

  /** Saves the schedule, made from `version` when given; resolves true once saved (the typed values stay in the fields). */
  async saveSettings({ version }: { version?: number } = {}): Promise<boolean> {
    // Noted before the request, so the answer can later be matched to the branch it was saved for.
    const branchId = this.state.branchId;
    const defaultIntervalDays = readWholeWaterSetting(
      this.intervalField.text,
      waterAnalysisSettings.limitOf('defaultIntervalDays'),
    );
    const reminderDaysBefore = readWholeWaterSetting(
      this.reminderField.text,
      waterAnalysisSettings.limitOf('reminderDaysBefore'),
    );
    // False means that nothing was sent: no branch, a value missing or outside its limit, or a
    // save still running. A request that fails throws instead.
    if (
      branchId === undefined ||
      defaultIntervalDays === undefined ||
      reminderDaysBefore === undefined ||
      this.state.savingSettings
    )
      return false;
    // There is no await between the check above and this line, so two quick calls cannot both pass
    // it.
    this.patch({ savingSettings: true });
    try {
      const settings = await this.repository.updateSettings(
        branchId,
        { defaultIntervalDays, reminderDaysBefore },
        { version },
      );
      // If another branch is shown by now, the saved schedule is not put in its place; the save
      // itself still counts, so the result stays true.
      this.patch({ savingSettings: false, ...(this.state.branchId === branchId ? { settings } : {}) });
      return true;
    } catch (error) {
      // The flag must be released before rethrowing, or every later save would answer false.
      this.patch({ savingSettings: false });
      throw error;
    }
  }

  /**
   * Switches a laboratory off, from the version the list shows; one a colleague changed since is
   * read again and the refusal thrown.
   */
  async deleteLab(lab: WaterLabModel): Promise<void> {
    try {
      await this.repository.deleteLab(lab.id, { version: lab.version });
    } catch (error) {
      // The fresh list is not awaited, so the caller hears of the refusal at once. Other failures
      // leave the list as it is.
      if (versionConflictOf(error) && !this.isClosed) void this.loadLabs();
      throw error;
    }
    // loadLabs keeps its own failure in labsError, so a failed reread is not mistaken for a failed
    // switch-off.
    if (!this.isClosed) await this.loadLabs();
  }

  /** An indicator's section; the results section always takes the given result filter. */
  openSection(section: WaterPanelSection, analysisResult?: WaAnalysisResult): void {
    // Opening section 3 without a result clears an earlier filter, so a tap on plain results shows
    // them all; with "nonCompliant" it sets that one. Opening section 1 without a result leaves
    // the filter untouched, because the key is then absent from the patch.
    this.patch({
      section,
      ...(analysisResult !== undefined || section === 3 ? { resultFilter: analysisResult } : {}),
    });
  }

  /**
   * Takes effect on the page already loaded, without a request; undefined lifts the filter.
   */
  setResultFilter(resultFilter: WaAnalysisResult | undefined): void {
    this.patch({ resultFilter });
  }

  setAnalysesRange(analysesRange: HistoryDateRange): void {
    this.patch({ analysesRange });
  }

  setAnalysesQuery(analysesQuery: string): void {
    this.patch({ analysesQuery });
  }

  setSamplesRange(samplesRange: HistoryDateRange): void {
    this.patch({ samplesRange });
  }

  setSamplesQuery(samplesQuery: string): void {
    this.patch({ samplesQuery });
  }

  /**
   * Clears the box and the state together and keeps the loaded analyses, unlike
   * clearAnalysisFilters, which also reads them again.
   */
  clearSampleFilters(): void {
    this.samplesSearch.clear();
    this.patch({ samplesRange: defaultHistoryRange(), samplesQuery: '' });
  }

  /**
   * Resolves when the reread has ended, even if it failed, as that failure goes into
   * analysesError. The samples section gets the new page too.
   */
  clearAnalysisFilters(): Promise<void> {
    this.analysesSearch.clear();
    this.patch({ resultFilter: undefined, analysesRange: defaultHistoryRange(), analysesQuery: '' });
    return this.loadAnalyses();
  }
}
