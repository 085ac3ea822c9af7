/*
 * Renders the form for a branch's temperature limits, reminder hours and three flags. The typed
 * text lives in the controllers under cubit.fields and the flags in the cubit's state, so the
 * component keeps no values of its own. Submitting runs the field validators, then asks about
 * unusual limits, then saves through versionedSettings, which hands over the version for the cubit
 * to send. That order matters: the question reads the same text the validators have just accepted.
 * The conflict notice is given the same versionedSettings object, so it reports on the saves made
 * here.
 */
import { transportSettings } from '../../data/models/transport_settings';
import { numberFieldError, rangeOrderError } from '../../../../core/limits/number_field';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, type FormController } from '../../../../shared/widgets/app_form';
import { VersionConflictNotice, type VersionedSave } from '../../../../shared/widgets/versioned_save';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { confirmUnusualSettings } from '../../../../shared/widgets/unusual_settings';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import {
  canSaveTransportSettings,
  type OwnerTransportCubit,
  type OwnerTransportState,
  type TransportSettingsValues,
} from '../bloc/owner_transport_cubit';
import { TransportColdChainSectionCard } from '../widgets/transport_cards';
import { readTccDecimal, TccSwitchRow, tccTemperatureRequired } from '../widgets/tcc_form_parts';
import { tccIcons } from '../widgets/tcc_icons';
import { tccErrorSnack } from './transport_catalogue_list';

const settingsAccent = new DashboardAccent(0xff2e7d32, 0xff66bb6a, 0xff2e7d32);
/**
 * The limit is looked up by its setting name at each validation, so the bounds stay with
 * transportSettings; empty text is refused because the field is required.
 */
const hoursRule = (text: string) =>
  numberFieldError(text, transportSettings.limitOf('openRoundReminderHours'), {
    label: AppStrings.transportColdChainReminderHoursLabel,
    required: true,
  });

/**
 * The caller owns the form controller and the versioned save. The state feeds the switches and the
 * button, while the text fields read their controllers from the cubit.
 */
export interface OwnerTransportSettingsFormProps {
  readonly cubit: OwnerTransportCubit;
  readonly state: OwnerTransportState;
  readonly form: FormController;
  readonly versionedSettings: VersionedSave<TransportSettingsValues>;
}

/** The selected branch's transport thresholds and flags, saved from the version the form was filled from. */
export function OwnerTransportSettingsForm({
  cubit,
  state,
  form,
  versionedSettings,
}: OwnerTransportSettingsFormProps) {
  const f = cubit.fields;

  // Runs from both the form's submit and the button. The cubit receives only the version as an
  // argument, so the values must already be in its fields and flags.
  const saveSettings = async () => {
    if (!form.validate()) return;
    // Only these three limits are put to the user; the fresh minimum and the reminder hours rest
    // on their validators. The setting names differ from the field names: freshMax is asked about
    // as chilledMaximum.
    const usual = await confirmUnusualSettings([
      {
        setting: 'chilledMaximum',
        label: AppStrings.transportColdChainFreshMaxLabel,
        value: readTccDecimal(f.freshMax.text),
      },
      {
        setting: 'frozenMaximum',
        label: AppStrings.transportColdChainFrozenMaxLabel,
        value: readTccDecimal(f.frozenMax.text),
      },
      {
        setting: 'hotMinimum',
        label: AppStrings.transportColdChainHotMinLabel,
        value: readTccDecimal(f.hotMin.text),
      },
    ]);
    // The cubit can close while the question is open, so it is checked again here. Declining
    // leaves the typed text in place.
    if (!usual || cubit.isClosed) return;
    try {
      // From the version the form was filled from: a colleague's save since is said, not undone.
      const outcome = await versionedSettings.save((_changed, version) => cubit.saveSettings({ version }));
      // An outcome that is missing or not saved gets no success message.
      if (outcome?.saved === true) showAppSnackBar(AppStrings.transportColdChainSettingsSaved, 'success');
    } catch (error) {
      // Once the cubit is closed, a failed save ends without a message.
      if (!cubit.isClosed) tccErrorSnack(error);
    }
  };

  // The order check runs only when the temperature check returned no error, because of the ??
  // between them. An empty field therefore shows its own error, not one about the range.
  const threshold = (
    controller: TextFieldController,
    label: string,
    icon: typeof tccIcons.snowflake,
    order?: (text: string) => string | undefined,
  ) => (
    <AppTextField
      controller={controller}
      label={label}
      prefixIcon={icon}
      keyboardType="decimal"
      textInputAction="next"
      validator={(text) => tccTemperatureRequired(label)(text) ?? order?.(text)}
    />
  );
  // Reads the minimum when validation runs, not when the form renders, so an edit to either field
  // counts. Only the maximum field carries this check: a minimum of 5 with a maximum of 2 is
  // reported once, under the maximum.
  const freshOrder = (maxText: string) =>
    rangeOrderError(readTccDecimal(f.freshMin.text), readTccDecimal(maxText), {
      min: AppStrings.transportColdChainFreshMinLabel,
      max: AppStrings.transportColdChainFreshMaxLabel,
    });
  return (
    <AppForm controller={form} onSubmit={() => void saveSettings()}>
      <TransportColdChainSectionCard
        accent={settingsAccent}
        icon={tccIcons.thermometer}
        title={AppStrings.transportColdChainSettingsTitle}
        testId="tcc-settings-form"
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {threshold(f.freshMin, AppStrings.transportColdChainFreshMinLabel, tccIcons.snowflakeOutline)}
          {threshold(
            f.freshMax,
            AppStrings.transportColdChainFreshMaxLabel,
            tccIcons.thermometer,
            freshOrder,
          )}
          {threshold(f.frozenMax, AppStrings.transportColdChainFrozenMaxLabel, tccIcons.snowflakeFilled)}
          {threshold(f.hotMin, AppStrings.transportColdChainHotMinLabel, tccIcons.flame)}
          <AppTextField
            controller={f.reminderHours}
            label={AppStrings.transportColdChainReminderHoursLabel}
            prefixIcon={tccIcons.schedule}
            keyboardType="number"
            textInputAction="done"
            validator={hoursRule}
          />
          <TccSwitchRow
            label={AppStrings.transportColdChainRequireArrivalTemp}
            value={state.requireArrivalTemp}
            onChanged={(requireArrivalTemp) => cubit.setFlags({ requireArrivalTemp })}
          />
          <TccSwitchRow
            label={AppStrings.transportColdChainRequireLoadingTemp}
            value={state.requireLoadingTemps}
            onChanged={(requireLoadingTemps) => cubit.setFlags({ requireLoadingTemps })}
          />
          <TccSwitchRow
            label={AppStrings.transportColdChainAlertOnViolation}
            value={state.alertOnViolation}
            onChanged={(alertOnViolation) => cubit.setFlags({ alertOnViolation })}
          />
          <VersionConflictNotice save={versionedSettings} />
          <div style={{ height: 8 }} />
          <AppPrimaryButton
            label={AppStrings.transportColdChainSettingsSave}
            onPressed={canSaveTransportSettings(state) ? () => void saveSettings() : undefined}
            isLoading={state.saving || versionedSettings.reloading}
            fullWidth
          />
        </div>
      </TransportColdChainSectionCard>
    </AppForm>
  );
}
