import { StateError } from '../../../../core/errors/domain_exceptions';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { AppStrings } from '../../../../core/strings/app_strings';
import { localDayText } from '../../../../core/utils/audit_dates';
import type { NumberLimit } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';
import {
  defaultHistoryRange,
  isCustomHistoryRange,
  type HistoryDateRange,
} from '../../../../core/utils/history_range';
import { roundHalfAwayFromZero } from '../../../../core/utils/rounding';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { ModuleTrendModel } from '../../../../shared/models/module_trend_model';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type {
  LegAnalysisResult,
  LegionellaAnalysisModel,
  LegionellaOverviewSummaryModel,
  LegionellaSettingsModel,
  LegionellaUnoccupiedRoomsImportResultModel,
} from '../../data/models/legionella_models';
import type {
  LegionellaRepository,
  LegionellaSettingsInput,
} from '../../data/repositories/legionella_repository';
import { legionellaSettings } from '../../data/models/legionella_settings';
import { legAnalysisResultLabel } from '../widgets/legionella_widgets';
import { activeBranchesOf } from '../../../../core/utils/active_branches';
import {
  BranchSectionPanelCubit,
  type BranchSectionPanelState,
} from '../../../../shared/owner_panel/branch_section_panel_cubit';
import { formatNumberForField } from '../../../../core/limits/number_format';

/** 0 overview, 1 points, 2 rooms, 3 flushes, 4 analyses. */
export type LegionellaPanelSection = 0 | 1 | 2 | 3 | 4;
export type UnoccupiedRoomsSource = 'manual' | 'pms';

export interface OwnerLegionellaPanelState extends BranchSectionPanelState<LegionellaPanelSection> {
  readonly summary?: LegionellaOverviewSummaryModel;
  readonly settings?: LegionellaSettingsModel;
  /** The branch the stored settings belong to: a source switch only ever sends that branch's own. */
  readonly settingsBranchId?: string;
  readonly trend?: ModuleTrendModel;
  readonly savingSettings: boolean;
  readonly importingPms: boolean;
  readonly unoccupiedSource: UnoccupiedRoomsSource;
  readonly sourceChangePending: boolean;
  readonly analyses: readonly LegionellaAnalysisModel[];
  readonly loadingAnalyses: boolean;
  readonly analysesError?: string;
  readonly analysisResultFilter?: LegAnalysisResult;
  readonly analysisRange: HistoryDateRange;
  readonly analysisSearch: string;
}

/** How many analyses the section asks for: one page. */
export const ownerAnalysesLimit = 100;
/** The largest room file sent. */
export const pmsImportMaxBytes = 200_000;
export const pmsTemplateFileName = 'pms-unoccupied-rooms.csv';
export const pmsImportExtensions: readonly string[] = ['csv', 'txt', 'tsv'];

export const activeLegionellaBranches = (branches: readonly OrgBranchModel[]): OrgBranchModel[] =>
  activeBranchesOf(branches);

// ---- Settings form ----

/** A temperature as the form shows it: shortest form, at least one decimal ("50.0", "55.5"; "50,0" in German). */
export const settingTempText = (celsius: number): string =>
  formatNumberForField(celsius, { minDecimals: 1, maxDecimals: 'all' });

/** A whole setting inside its shared limit, else none. */
export function readWholeSetting(text: string, limit: NumberLimit): number | undefined {
  return numberWithin(text, limit);
}

/** A water temperature typed with either decimal mark, inside the water range, else none. */
export function readTempSetting(text: string): number | undefined {
  return numberWithin(text, legionellaSettings.limitOf('minHotWaterCelsius'));
}

const required = (text: string, limit: NumberLimit, label: string, unit?: string) =>
  numberFieldError(text, limit, { label, required: true, unit });
export const settingsValidators = Object.freeze({
  minHotWater: (text: string) =>
    required(text, legionellaSettings.limitOf('minHotWaterCelsius'), AppStrings.legionellaMinTempLabel, '°C'),
  minProduction: (text: string) =>
    required(
      text,
      legionellaSettings.limitOf('minProductionCelsius'),
      AppStrings.legionellaMinProductionTempLabel,
      '°C',
    ),
  analysisMonths: (text: string) =>
    required(
      text,
      legionellaSettings.limitOf('analysisIntervalMonths'),
      AppStrings.legionellaAnalysisIntervalLabel,
    ),
  tempRoundDays: (text: string) =>
    required(
      text,
      legionellaSettings.limitOf('tempRoundIntervalDays'),
      AppStrings.legionellaTempRoundIntervalLabel,
    ),
  flushRoundDays: (text: string) =>
    required(
      text,
      legionellaSettings.limitOf('flushRoundIntervalDays'),
      AppStrings.legionellaFlushRoundIntervalLabel,
    ),
});

// ---- Overview ----

/** The fail rate's headline: "—" without readings, else the rounded share of failed ones. */
export function failRateHeadline(summary: LegionellaOverviewSummaryModel | undefined): string {
  if (!summary || summary.totalReadings < 1) return '—';
  return `${roundHalfAwayFromZero((summary.failedReadings / summary.totalReadings) * 100)}%`;
}

// ---- Room file ----

/** Latin-1: each byte is the character of that code. */
function latin1Text(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

/** The room file's text: strict UTF-8, else Latin-1; none for an empty or too large file. */
export function decodePmsCsv(bytes: Uint8Array): string | undefined {
  if (bytes.length === 0 || bytes.length > pmsImportMaxBytes) return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return latin1Text(bytes);
  }
}

/** Whether a picked name is one the import accepts. */
export function isPmsFileName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && pmsImportExtensions.includes(name.slice(dot + 1).toLowerCase());
}

// ---- Analyses section ----

export function filteredLegionellaAnalyses(
  analyses: readonly LegionellaAnalysisModel[],
  search: string,
): readonly LegionellaAnalysisModel[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return analyses;
  return analyses.filter(
    (a) =>
      (a.labName ?? '').toLowerCase().includes(needle) ||
      (a.notes ?? '').toLowerCase().includes(needle) ||
      legAnalysisResultLabel(a.result).toLowerCase().includes(needle),
  );
}

export function analysisActiveFilterCount(
  state: Pick<OwnerLegionellaPanelState, 'analysisRange' | 'analysisSearch' | 'analysisResultFilter'>,
): number {
  return (
    (isCustomHistoryRange(state.analysisRange) ? 1 : 0) +
    (state.analysisSearch.trim() !== '' ? 1 : 0) +
    (state.analysisResultFilter !== undefined ? 1 : 0)
  );
}

/** The floating button's label by section. */
export function legionellaPanelFabLabel(section: number): string {
  if (section === 3) return AppStrings.legionellaCreateFlushTitle;
  if (section === 4) return AppStrings.legionellaRecordAnalysisTitle;
  return AppStrings.legionellaAddPoint;
}

/**
 * The owner's hot-water panel, one branch at a time: the overview with its settings, and the
 * analyses list. The points, rooms and flushes lists load themselves.
 */
export class OwnerLegionellaPanelCubit extends BranchSectionPanelCubit<
  LegionellaPanelSection,
  OrgBranchModel,
  OwnerLegionellaPanelState
> {
  readonly minHotWater = new TextFieldController();
  readonly minProduction = new TextFieldController();
  readonly analysisInterval = new TextFieldController();
  readonly tempRoundInterval = new TextFieldController();
  readonly flushRoundInterval = new TextFieldController();
  readonly analysisSearchField = new TextFieldController();

  constructor(
    private readonly repository: LegionellaRepository,
    branches: readonly OrgBranchModel[],
  ) {
    super(
      {
        section: 0,
        branchId: activeLegionellaBranches(branches)[0]?.id,
        loadingOverview: false,
        savingSettings: false,
        importingPms: false,
        unoccupiedSource: 'manual',
        sourceChangePending: false,
        analyses: [],
        loadingAnalyses: true,
        analysisRange: defaultHistoryRange(),
        analysisSearch: '',
      },
      branches,
    );
  }

  /** Whether the chips may switch the source: only once the shown branch's settings are in. */
  get sourceChangeable(): boolean {
    return (
      this.state.branchId !== undefined &&
      this.state.settings !== undefined &&
      this.state.settingsBranchId === this.state.branchId
    );
  }

  refreshAll(): Promise<void> {
    return Promise.all([this.loadOverview(), this.loadAnalyses()]).then(() => {});
  }

  /** A switch of branch also drops a source change still on its way. */
  override selectBranch(branchId: string): Promise<void> {
    this.patch({ branchId, sourceChangePending: false });
    return this.refreshAll();
  }

  loadOverview(): Promise<void> {
    return this.loadOverviewOf(
      { summary: undefined, settings: undefined, settingsBranchId: undefined },
      (branchId) =>
        Promise.all([
          this.repository.fetchOverviewSummary(branchId),
          this.repository.fetchSettings(branchId),
          this.repository.fetchTrend(branchId),
        ]),
      ([summary, settings, trend], branchId) => {
        this.patch({ summary, settings, settingsBranchId: branchId, trend, loadingOverview: false });
        this.applySettingsToForm(settings);
      },
    );
  }

  private applySettingsToForm(settings: LegionellaSettingsInput): void {
    this.minHotWater.text = settingTempText(settings.minHotWaterCelsius);
    this.minProduction.text = settingTempText(settings.minProductionCelsius);
    this.analysisInterval.text = String(settings.analysisIntervalMonths);
    this.tempRoundInterval.text = String(settings.tempRoundIntervalDays);
    this.flushRoundInterval.text = String(settings.flushRoundIntervalDays);
    if (!this.state.sourceChangePending)
      this.patch({ unoccupiedSource: settings.unoccupiedRoomsSource === 'pms' ? 'pms' : 'manual' });
  }

  /** Puts settings into the form (a reload over a colleague's save puts the user's own changes on top). */
  fillSettingsForm(settings: LegionellaSettingsInput): void {
    this.applySettingsToForm(settings);
  }

  /** The form's settings as typed, an unreadable value as NaN (so it counts as changed). */
  formSettings(): LegionellaSettingsInput {
    return {
      minHotWaterCelsius: readTempSetting(this.minHotWater.text) ?? Number.NaN,
      minProductionCelsius: readTempSetting(this.minProduction.text) ?? Number.NaN,
      analysisIntervalMonths:
        readWholeSetting(this.analysisInterval.text, legionellaSettings.limitOf('analysisIntervalMonths')) ??
        Number.NaN,
      tempRoundIntervalDays:
        readWholeSetting(this.tempRoundInterval.text, legionellaSettings.limitOf('tempRoundIntervalDays')) ??
        Number.NaN,
      flushRoundIntervalDays:
        readWholeSetting(
          this.flushRoundInterval.text,
          legionellaSettings.limitOf('flushRoundIntervalDays'),
        ) ?? Number.NaN,
      unoccupiedRoomsSource: this.state.unoccupiedSource,
    };
  }

  /** The newest settings of the shown branch, kept without refilling the form. */
  async newestSettings(): Promise<LegionellaSettingsModel> {
    const branchId = this.state.branchId;
    if (branchId === undefined) throw new StateError(AppStrings.genericError);
    const settings = await this.repository.fetchSettings(branchId);
    if (!this.isClosed && this.state.branchId === branchId)
      this.patch({ settings, settingsBranchId: branchId });
    return settings;
  }

  async loadAnalyses(): Promise<void> {
    const { branchId, analysisResultFilter, analysisRange } = this.state;
    this.patch({ loadingAnalyses: true, analysesError: undefined });
    try {
      const page = await this.repository.listAnalyses({
        branchId,
        limit: ownerAnalysesLimit,
        result: analysisResultFilter,
        from: localDayText(analysisRange.start),
        to: localDayText(analysisRange.end),
      });
      this.patch({ analyses: page.items, loadingAnalyses: false });
    } catch (error) {
      this.patch({ analysesError: userFacingErrorMessage(error), loadingAnalyses: false });
    }
  }

  setAnalysisResultFilter(result: LegAnalysisResult | undefined): Promise<void> {
    this.patch({ analysisResultFilter: result });
    return this.loadAnalyses();
  }

  setAnalysisRange(range: HistoryDateRange): Promise<void> {
    this.patch({ analysisRange: range });
    return this.loadAnalyses();
  }

  setAnalysisSearch(text: string): void {
    this.patch({ analysisSearch: text });
  }

  clearAnalysisFilters(): Promise<void> {
    this.analysisSearchField.clear();
    this.patch({ analysisResultFilter: undefined, analysisRange: defaultHistoryRange(), analysisSearch: '' });
    return this.loadAnalyses();
  }

  /** An indicator's section, with the result filter it presets (the analyses section always sets it). */
  openSection(section: LegionellaPanelSection, analysisResult?: LegAnalysisResult): void {
    this.patch({
      section,
      ...(analysisResult !== undefined || section === 4 ? { analysisResultFilter: analysisResult } : {}),
    });
  }

  /** The five typed values, or none while one of them does not read. */
  typedSettings(): Omit<LegionellaSettingsInput, 'unoccupiedRoomsSource'> | undefined {
    const minHotWaterCelsius = readTempSetting(this.minHotWater.text);
    const minProductionCelsius = readTempSetting(this.minProduction.text);
    const analysisIntervalMonths = readWholeSetting(
      this.analysisInterval.text,
      legionellaSettings.limitOf('analysisIntervalMonths'),
    );
    const tempRoundIntervalDays = readWholeSetting(
      this.tempRoundInterval.text,
      legionellaSettings.limitOf('tempRoundIntervalDays'),
    );
    const flushRoundIntervalDays = readWholeSetting(
      this.flushRoundInterval.text,
      legionellaSettings.limitOf('flushRoundIntervalDays'),
    );
    if (
      minHotWaterCelsius === undefined ||
      minProductionCelsius === undefined ||
      analysisIntervalMonths === undefined ||
      tempRoundIntervalDays === undefined ||
      flushRoundIntervalDays === undefined
    )
      return undefined;
    return {
      minHotWaterCelsius,
      minProductionCelsius,
      analysisIntervalMonths,
      tempRoundIntervalDays,
      flushRoundIntervalDays,
    };
  }

  /** Saves the typed settings with the shown source, made from `version` when given; resolves true once saved. */
  async saveSettings({ version }: { version?: number } = {}): Promise<boolean> {
    const branchId = this.state.branchId;
    const typed = this.typedSettings();
    if (branchId === undefined || typed === undefined || this.state.savingSettings) return false;
    this.patch({ savingSettings: true });
    try {
      const settings = await this.repository.updateSettings(
        branchId,
        { ...typed, unoccupiedRoomsSource: this.state.unoccupiedSource },
        { version },
      );
      this.patch({
        settings,
        settingsBranchId: branchId,
        unoccupiedSource: settings.unoccupiedRoomsSource === 'pms' ? 'pms' : 'manual',
        sourceChangePending: false,
        savingSettings: false,
      });
      return true;
    } catch (error) {
      this.patch({ savingSettings: false });
      throw error;
    }
  }

  /**
   * Shows the chosen source at once and saves it with the branch's loaded settings (never the
   * form's unsaved edits, never defaults over configured values); a failure puts the old one back.
   */
  async setUnoccupiedSource(source: UnoccupiedRoomsSource): Promise<void> {
    const { unoccupiedSource: previous, branchId, settings } = this.state;
    if (source === previous || !this.sourceChangeable || branchId === undefined || settings === undefined)
      return;
    this.patch({ unoccupiedSource: source, sourceChangePending: true });
    try {
      const saved = await this.repository.updateSettings(
        branchId,
        {
          minHotWaterCelsius: settings.minHotWaterCelsius,
          minProductionCelsius: settings.minProductionCelsius,
          analysisIntervalMonths: settings.analysisIntervalMonths,
          tempRoundIntervalDays: settings.tempRoundIntervalDays,
          flushRoundIntervalDays: settings.flushRoundIntervalDays,
          unoccupiedRoomsSource: source,
        },
        { version: settings.version },
      );
      if (this.state.branchId !== branchId) return;
      this.patch({
        settings: saved,
        settingsBranchId: branchId,
        unoccupiedSource: saved.unoccupiedRoomsSource === 'pms' ? 'pms' : 'manual',
        sourceChangePending: false,
      });
    } catch (error) {
      if (this.state.branchId === branchId)
        this.patch({ unoccupiedSource: previous, sourceChangePending: false });
      throw error;
    }
  }

  /** Sends the decoded room file; the source shows "pms" once the service took it. */
  async importRooms(csvText: string): Promise<LegionellaUnoccupiedRoomsImportResultModel | undefined> {
    const branchId = this.state.branchId;
    if (branchId === undefined) return undefined;
    this.patch({ importingPms: true });
    try {
      const result = await this.repository.importUnoccupiedRooms(branchId, csvText);
      this.patch({ unoccupiedSource: 'pms', sourceChangePending: false, importingPms: false });
      return result;
    } catch (error) {
      this.patch({ importingPms: false });
      throw error;
    }
  }
}
