import { StateError } from '../../../../core/errors/domain_exceptions';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { transportSettings, type TransportSettingsValues } from '../../data/models/transport_settings';
import { numberWithin } from '../../../../core/limits/number_field';
import { Cubit } from '../../../../core/state/cubit';
import { AppStrings } from '../../../../core/strings/app_strings';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type {
  TransportColdChainOverviewSummaryModel,
  TransportColdChainSettingsModel,
} from '../../data/models/transport_models';
import type { TransportColdChainRepository } from '../../data/repositories/transport_cold_chain_repository';
import { readTccDecimal } from '../widgets/tcc_form_parts';
import { formatNumberForField } from '../../../../core/limits/number_format';

export interface OwnerTransportState {
  /** 0 overview, 1 vehicles, 2 clients, 3 rounds. */
  readonly section: number;
  readonly branches: readonly OrgBranchModel[];
  readonly selectedBranchId?: string;
  readonly summary?: TransportColdChainOverviewSummaryModel;
  readonly settings?: TransportColdChainSettingsModel;
  /** The branch whose settings fill the form; saving waits for the selected one's. */
  readonly settingsBranchId?: string;
  readonly overviewLoading: boolean;
  readonly overviewError?: string;
  readonly saving: boolean;
  readonly requireArrivalTemp: boolean;
  readonly requireLoadingTemps: boolean;
  readonly alertOnViolation: boolean;
}

/** The settings as the form edits them, by the names they are stored under. */
export type { TransportSettingsValues };

export const transportSettingsValues = ({
  fields,
}: TransportColdChainSettingsModel): TransportSettingsValues => transportSettings.valuesOf(fields);

/** The settings form's texts. */
export interface TransportSettingsFields {
  readonly freshMin: TextFieldController;
  readonly freshMax: TextFieldController;
  readonly frozenMax: TextFieldController;
  readonly hotMin: TextFieldController;
  readonly reminderHours: TextFieldController;
}

export const activeBranches = (branches: readonly OrgBranchModel[]) => branches.filter((b) => b.isActive);

/** 3 reads "3.0", -18 "-18.0", 2.5 "2.5" ("2,5" in German): the shortest text with a fractional digit. */
export const thresholdText = (value: number): string =>
  formatNumberForField(value, { minDecimals: 1, maxDecimals: 'all' });

export const readWholeHours = (text: string): number | undefined =>
  numberWithin(text, transportSettings.limitOf('openRoundReminderHours'));

export const canSaveTransportSettings = (s: OwnerTransportState): boolean =>
  s.selectedBranchId !== undefined && s.settingsBranchId === s.selectedBranchId && !s.saving;

/**
 * The owner's transport panel for one branch at a time: the overview figures and the settings
 * form. An overview answer that a newer load has overtaken is dropped; a branch change empties
 * the form until that branch's settings have loaded, so they are never saved onto another one.
 */
export class OwnerTransportCubit extends Cubit<OwnerTransportState> {
  readonly fields: TransportSettingsFields = {
    freshMin: new TextFieldController(),
    freshMax: new TextFieldController(),
    frozenMax: new TextFieldController(),
    hotMin: new TextFieldController(),
    reminderHours: new TextFieldController(),
  };
  private overviewTicket = 0;

  constructor(
    private readonly repository: TransportColdChainRepository,
    branches: readonly OrgBranchModel[],
  ) {
    super({
      section: 0,
      branches,
      selectedBranchId: activeBranches(branches)[0]?.id,
      overviewLoading: false,
      saving: false,
      requireArrivalTemp: true,
      requireLoadingTemps: true,
      alertOnViolation: true,
    });
  }

  private patch(change: Partial<OwnerTransportState>) {
    this.emit({ ...this.state, ...change });
  }

  private clearForm() {
    for (const field of Object.values(this.fields)) field.clear();
  }

  setSection(section: number) {
    this.patch({ section });
  }

  async loadOverview(): Promise<void> {
    const ticket = ++this.overviewTicket;
    const branchId = this.state.selectedBranchId;
    if (branchId === undefined) {
      this.clearForm();
      this.patch({ summary: undefined, settings: undefined, settingsBranchId: undefined });
      return;
    }
    this.patch({ overviewLoading: true, overviewError: undefined });
    try {
      const [summary, settings] = await Promise.all([
        this.repository.fetchOverviewSummary(branchId),
        this.repository.fetchSettings(branchId),
      ]);
      if (ticket !== this.overviewTicket) return;
      this.applySettings(settings);
      this.patch({ summary, settings, settingsBranchId: branchId, overviewLoading: false });
    } catch (error) {
      if (ticket === this.overviewTicket)
        this.patch({ overviewError: userFacingErrorMessage(error), overviewLoading: false });
    }
  }

  private applySettings(settings: TransportColdChainSettingsModel) {
    this.fillSettingsForm(transportSettingsValues(settings));
  }

  /** Puts settings into the form (a reload over a colleague's save puts the user's own changes on top). */
  fillSettingsForm(f: TransportSettingsValues): void {
    this.fields.freshMin.text = thresholdText(f.freshMinCelsius);
    this.fields.freshMax.text = thresholdText(f.freshMaxCelsius);
    this.fields.frozenMax.text = thresholdText(f.frozenMaxCelsius);
    this.fields.hotMin.text = thresholdText(f.hotMinCelsius);
    this.fields.reminderHours.text = String(f.openRoundReminderHours);
    this.patch({
      requireArrivalTemp: f.requireArrivalTemp,
      requireLoadingTemps: f.requireDepartureTemp,
      alertOnViolation: f.alertOnViolation,
    });
  }

  /** Selects a branch (also the one selected); its settings replace the form once loaded. */
  selectBranch(branchId: string) {
    if (branchId !== this.state.selectedBranchId) this.clearForm();
    this.patch({
      selectedBranchId: branchId,
      settings: branchId === this.state.settingsBranchId ? this.state.settings : undefined,
      settingsBranchId: branchId === this.state.settingsBranchId ? branchId : undefined,
    });
  }

  /**
   * A new branch list from the dashboard: true when the selection had to move, and then the
   * overview reloads (the lists follow the branch themselves).
   */
  branchesChanged(branches: readonly OrgBranchModel[]): boolean {
    const selected = this.state.selectedBranchId;
    this.patch({ branches });
    if (selected === undefined) return false;
    if (activeBranches(branches).some((b) => b.id === selected)) return false;
    const first = activeBranches(branches)[0]?.id;
    this.clearForm();
    this.patch({ selectedBranchId: first, settings: undefined, settingsBranchId: undefined });
    void this.loadOverview();
    return true;
  }

  setFlags(
    change: Partial<
      Pick<OwnerTransportState, 'requireArrivalTemp' | 'requireLoadingTemps' | 'alertOnViolation'>
    >,
  ) {
    this.patch(change);
  }

  /** The form's settings as typed, an unreadable value as NaN. */
  formSettings(): TransportSettingsValues {
    const f = this.fields;
    return {
      freshMinCelsius: readTccDecimal(f.freshMin.text) ?? Number.NaN,
      freshMaxCelsius: readTccDecimal(f.freshMax.text) ?? Number.NaN,
      frozenMaxCelsius: readTccDecimal(f.frozenMax.text) ?? Number.NaN,
      hotMinCelsius: readTccDecimal(f.hotMin.text) ?? Number.NaN,
      openRoundReminderHours: readWholeHours(f.reminderHours.text) ?? Number.NaN,
      requireArrivalTemp: this.state.requireArrivalTemp,
      requireDepartureTemp: this.state.requireLoadingTemps,
      alertOnViolation: this.state.alertOnViolation,
    };
  }

  /** The newest settings of the selected branch, kept without refilling the form. */
  async newestSettings(): Promise<TransportColdChainSettingsModel> {
    const branchId = this.state.selectedBranchId;
    if (branchId === undefined) throw new StateError(AppStrings.genericError);
    const settings = await this.repository.fetchSettings(branchId);
    if (!this.isClosed && this.state.selectedBranchId === branchId)
      this.patch({ settings, settingsBranchId: branchId });
    return settings;
  }

  /**
   * Sends the form (already validated) for the selected branch, made from `version` when given;
   * false when it may not be saved now.
   */
  async saveSettings({ version }: { version?: number } = {}): Promise<boolean> {
    const branchId = this.state.selectedBranchId;
    if (branchId === undefined || !canSaveTransportSettings(this.state)) return false;
    const f = this.fields;
    this.patch({ saving: true });
    try {
      const settings = await this.repository.updateSettings(
        branchId,
        {
          freshMinCelsius: readTccDecimal(f.freshMin.text) ?? 0,
          freshMaxCelsius: readTccDecimal(f.freshMax.text) ?? 0,
          frozenMaxCelsius: readTccDecimal(f.frozenMax.text) ?? 0,
          hotMinCelsius: readTccDecimal(f.hotMin.text) ?? 0,
          openRoundReminderHours: readWholeHours(f.reminderHours.text) ?? 0,
          requireArrivalTemp: this.state.requireArrivalTemp,
          requireDepartureTemp: this.state.requireLoadingTemps,
          alertOnViolation: this.state.alertOnViolation,
        },
        { version },
      );
      // Answered after a branch change: the form shows the other branch now.
      this.patch(branchId === this.state.selectedBranchId ? { settings, saving: false } : { saving: false });
      return true;
    } catch (error) {
      this.patch({ saving: false });
      throw error;
    }
  }
}
