/*
 * Edits the cooling and reheating limits of the selected branch, together with two rules, and
 * saves them as one set. The six numbers are text held in controllers of this component, while the
 * two switches live in the panel cubit; fill writes both places and typed reads both back. The
 * versioned form helper joins them to the stored settings and to the version they were loaded
 * with. A save passes through field validation, a confirmation of unusual temperatures and a
 * second look at the time limits before the cubit is asked to store anything.
 */
import { useState, type ReactNode } from 'react';
import Switch from '@mui/material/Switch';
import { useShown } from '../../../../core/presentation/use_shown';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssAlpha } from '../../../../core/theme/color';
import { decimalValue, readDecimalInput } from '../../../../core/utils/decimal_input';
import { numberFieldError, numberWithin, rangeOrderError } from '../../../../core/limits/number_field';
import { OwnerPanelSettingsSection } from '../../../../shared/owner_panel/owner_panel_settings_section';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { showFormFailure, useFormController } from '../../../../shared/widgets/app_form';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { confirmUnusualSettings } from '../../../../shared/widgets/unusual_settings';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import type { CoolingReheatingSettingsModel } from '../../data/models/cooling_reheating_models';
import {
  coolingReheatingSettings,
  type CoolingReheatingSettingsValues,
} from '../../data/models/cooling_reheating_settings';
import { VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { useVersionedSettingsForm } from '../../../../shared/owner_panel/versioned_settings_form';
import type {
  OwnerCoolingReheatingCubit,
  OwnerCoolingReheatingState,
} from '../bloc/owner_cooling_reheating_cubit';
import { crIcons } from './cr_icons';
import { AccentSectionCard } from '../../../../shared/widgets/accent_section_card';
import { formatNumberForField } from '../../../../core/limits/number_format';
import { settingsSlotLoad } from '../../../../shared/owner_panel/owner_panel_settings_slot';

/**
 * One accent for each of the three cards below, in the order in which they appear.
 */
const coolingAccent = new DashboardAccent(0xff1565c0, 0xff42a5f5, 0xff1565c0);
const reheatingAccent = new DashboardAccent(0xffe65100, 0xffff9800, 0xffe65100);
const rulesAccent = new DashboardAccent(0xff0155af, 0xff2aa83b, 0xff0155af);

/** A temperature without decimals when whole (63), else in its shortest form (62.5, "62,5" in German); limits are whole. */
export function crSettingsNumberText(value: number): string {
  return formatNumberForField(value, { maxDecimals: 'all' });
}

/** A time limit: whole minutes within one day, as the service takes it (both limits share it). */
const minutesLimit = coolingReheatingSettings.limitOf('coolingLimitMinutes');
/**
 * Serves both time fields. The limit is read from the cooling setting, so a separate reheating
 * limit would not be noticed here or in wholeMinutes.
 */
export const crLimitMinutesError = (text: string): string | undefined =>
  numberFieldError(text, minutesLimit, {
    label: AppStrings.coolingReheatingLimitMinutesLabel,
    required: true,
  });

/** A time limit the form checked, in whole minutes; none when the field refuses it. */
const wholeMinutes = (text: string): number | undefined => numberWithin(text, minutesLimit);

/** The field's number; the form checked it already. */
const decimal = (text: string): number => decimalValue(readDecimalInput(text)) ?? Number.NaN;

/**
 * The six settings typed as text. The two rules are missing on purpose: they are switches, kept in
 * the cubit's state, and have no controller.
 */
type FieldKey =
  'coolingStart' | 'coolingEnd' | 'coolingLimit' | 'reheatingStart' | 'reheatingEnd' | 'reheatingLimit';
/** The body key each field is sent as, so a refusal naming it marks the field. */
const wireNames: Record<FieldKey, keyof CoolingReheatingSettingsValues> = {
  coolingStart: 'coolingStartCelsius',
  coolingEnd: 'coolingEndCelsius',
  coolingLimit: 'coolingLimitMinutes',
  reheatingStart: 'reheatingStartCelsius',
  reheatingEnd: 'reheatingEndCelsius',
  reheatingLimit: 'reheatingLimitMinutes',
};
/**
 * The controllers are created and filled by going through this list. A key added to the type but
 * not here would pass the compiler, because of the cast on the controllers, and then fail when its
 * field is read.
 */
const fieldKeys: readonly FieldKey[] = [
  'coolingStart',
  'coolingEnd',
  'coolingLimit',
  'reheatingStart',
  'reheatingEnd',
  'reheatingLimit',
];

/** The settings as the form edits them, by the names they are stored under. */
type CrSettingsValues = CoolingReheatingSettingsValues;

/**
 * Picks the editable values out of the loaded model, in the same shape that typed builds from the
 * form.
 */
const storedValuesOf = (settings: CoolingReheatingSettingsModel): CrSettingsValues =>
  coolingReheatingSettings.valuesOf(settings);

/** A temperature field's limit, the one its setting is stored within. */
const celsiusLimit = (key: FieldKey) => coolingReheatingSettings.limitOf(wireNames[key]);

/** How a colleague's change of a setting is named: its section and its field. */
function settingLabel(field: string): string | undefined {
  // Both sections use the same three field labels, so the section's name is put in front to keep
  // the start temperature of cooling apart from that of reheating. The two rules belong to neither
  // section and carry their label alone.
  const cooling = AppStrings.coolingReheatingSettingsSectionCooling;
  const reheating = AppStrings.coolingReheatingSettingsSectionReheating;
  const labels: Record<string, string> = {
    coolingStartCelsius: `${cooling} · ${AppStrings.coolingReheatingStartTempLabel}`,
    coolingEndCelsius: `${cooling} · ${AppStrings.coolingReheatingEndTempLabel}`,
    coolingLimitMinutes: `${cooling} · ${AppStrings.coolingReheatingLimitMinutesLabel}`,
    reheatingStartCelsius: `${reheating} · ${AppStrings.coolingReheatingStartTempLabel}`,
    reheatingEndCelsius: `${reheating} · ${AppStrings.coolingReheatingEndTempLabel}`,
    reheatingLimitMinutes: `${reheating} · ${AppStrings.coolingReheatingLimitMinutesLabel}`,
    equipmentRequired: AppStrings.coolingReheatingEquipmentRequiredLabel,
    failBlocks: AppStrings.coolingReheatingFailBlocksLabel,
  };
  // A name outside the table gives undefined, which the return type lets the caller handle.
  return labels[field];
}

/**
 * A controlled switch: checked comes from the parent, and a tap only reports the wanted value. The
 * row is a label element around the switch, so tapping the text or the icon toggles it as well.
 */
function SwitchRow({
  icon,
  label,
  checked,
  onChanged,
}: {
  icon: VxIconData;
  label: string;
  checked: boolean;
  onChanged: (value: boolean) => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, cursor: 'pointer' }}>
      <VxIcon icon={icon} size={22} color={scheme.onSurfaceVariant} />
      <span style={{ ...AppFonts.copy(textTheme.bodyMedium, {}), flex: 1, minWidth: 0 }}>{label}</span>
      <Switch checked={checked} onChange={(e) => onChanged(e.target.checked)} />
    </label>
  );
}

/**
 * The state must come from this same cubit: the screen is drawn from state, while filling and
 * saving read the cubit directly.
 */
export interface CrSettingsSectionProps {
  readonly cubit: OwnerCoolingReheatingCubit;
  readonly state: OwnerCoolingReheatingState;
  readonly branchControl: ReactNode;
}

/** The selected branch's curves and rules, refilled from every settings load and saved whole. */
export function CrSettingsSection({ cubit, state, branchControl }: CrSettingsSectionProps) {
  const scheme = useAppColorScheme();
  const form = useFormController();
  // A ref, so that code resuming after an await reads whether the section is still on screen now,
  // not whether it was when the save began.
  const shown = useShown();
  // The initializer runs on mount only, so the controllers, and with them the typed text, survive
  // each later render. Object.fromEntries loses the exact keys, which the cast restores.
  const [fields] = useState(
    () =>
      Object.fromEntries(fieldKeys.map((k) => [k, new TextFieldController()])) as Record<
        FieldKey,
        TextFieldController
      >,
  );

  // Overwrites the whole form: the six texts in their field format and both switches through the
  // cubit. Anything typed and not saved is replaced.
  const fill = (values: CrSettingsValues) => {
    // The wire name leads from a field to its value, for example from coolingEnd to
    // coolingEndCelsius. The cast is needed because the values also contain the two booleans,
    // which no entry of wireNames points to.
    for (const key of fieldKeys) fields[key].text = crSettingsNumberText(values[wireNames[key]] as number);
    cubit.setEquipmentRequired(values.equipmentRequired);
    cubit.setFailBlocks(values.failBlocks);
  };
  // The reverse of fill: the form as values under their stored names. A text that cannot be read
  // becomes NaN instead of throwing, so the form can be read while half typed, and NaN equals no
  // stored number. The switches come from cubit.state, which is current even if this function was
  // made in an earlier render.
  const typed = (): CrSettingsValues => ({
    coolingStartCelsius: decimal(fields.coolingStart.text),
    coolingEndCelsius: decimal(fields.coolingEnd.text),
    coolingLimitMinutes: wholeMinutes(fields.coolingLimit.text) ?? Number.NaN,
    reheatingStartCelsius: decimal(fields.reheatingStart.text),
    reheatingEndCelsius: decimal(fields.reheatingEnd.text),
    reheatingLimitMinutes: wholeMinutes(fields.reheatingLimit.text) ?? Number.NaN,
    equipmentRequired: cubit.state.equipmentRequired,
    failBlocks: cubit.state.failBlocks,
  });
  // Connects the form to its stored settings. settings and newest are functions, so the helper
  // reads the cubit when it needs them and not as they were at render time. saveWhole hands back
  // the values together with the version they are based on.
  const { versioned, save: saveWhole } = useVersionedSettingsForm({
    form,
    fills: state.settingsFills,
    settings: () => cubit.state.settings,
    newest: () => cubit.newestSettings(),
    valuesOf: storedValuesOf,
    current: typed,
    fill,
    labelOf: settingLabel,
  });

  // Shared by the button and the form's submit. Each wait is followed by a check that the section
  // is still shown, since the owner may leave while a dialog or a request is open.
  const save = async () => {
    // Validation comes first, so field errors appear even when another condition would stop the
    // save. The saving flag keeps a second submit from sending the same form twice.
    if (!form.validate() || state.selectedBranchId === undefined || state.saving) return;
    const cooling = AppStrings.coolingReheatingSettingsSectionCooling;
    const reheating = AppStrings.coolingReheatingSettingsSectionReheating;
    // Yields a number only if it lies within the limit its setting is stored under; it is used
    // here for the temperatures alone.
    const read = (key: FieldKey) => numberWithin(fields[key].text, celsiusLimit(key));
    // Asks about three temperatures: the start and end of cooling and the end of reheating. The
    // names differ from the field keys: what the check calls coolingTarget is the field
    // coolingEnd, and reheatingTarget is reheatingEnd.
    const usual = await confirmUnusualSettings([
      {
        setting: 'coolingStart',
        label: `${cooling} · ${AppStrings.coolingReheatingStartTempLabel}`,
        value: read('coolingStart'),
      },
      {
        setting: 'coolingTarget',
        label: `${cooling} · ${AppStrings.coolingReheatingEndTempLabel}`,
        value: read('coolingEnd'),
      },
      {
        setting: 'reheatingTarget',
        label: `${reheating} · ${AppStrings.coolingReheatingEndTempLabel}`,
        value: read('reheatingEnd'),
      },
    ]);
    // A refusal leaves the form as typed, so the owner can correct it and save again.
    if (!usual || !shown.current) return;
    // Read after the dialog has closed, from the fields as they are now, since the earlier
    // validation took place before the wait.
    const coolingLimitMinutes = wholeMinutes(fields.coolingLimit.text);
    const reheatingLimitMinutes = wholeMinutes(fields.reheatingLimit.text);
    // typed would turn a refused limit into NaN. Stopping here means that such a value is reported
    // to the owner instead of being handed to the cubit.
    if (coolingLimitMinutes === undefined || reheatingLimitMinutes === undefined) {
      showAppSnackBar(AppStrings.coolingReheatingSettingsInvalid, { isError: true });
      return;
    }
    try {
      // Stored whole, from the version the form loaded: a colleague's save since is said, not undone.
      const saved = await saveWhole((values, version) => cubit.saveSettings(values, { version }));
      // An undefined result gets no success message. If the section has gone, the save stands but
      // there is nobody here to tell.
      if (saved === undefined || !shown.current) return;
      showAppSnackBar(AppStrings.coolingReheatingSettingsSaved, 'success');
    } catch (error) {
      // Gets the form along with the error, so that a refusal can be tied to the field it names;
      // this works through the name given to each text field below.
      if (shown.current) showFormFailure(form, error);
    }
  };

  // Cooling goes down to its end target and reheating up to its own: an inverted pair would make
  // every later cycle's verdict wrong.
  const read = (key: FieldKey) => numberWithin(fields[key].text, celsiusLimit(key));
  // The bare labels suffice here: the message stands at a field inside its own card, unlike the
  // section labels used for a colleague's change.
  const labels = {
    start: AppStrings.coolingReheatingStartTempLabel,
    end: AppStrings.coolingReheatingEndTempLabel,
  };
  // Only the two end fields have an order check, so an inverted pair is reported once, at the end
  // temperature, even if the start was the one mistyped. Each entry is a function, so it reads
  // both texts at the moment of validation.
  const order: Partial<Record<FieldKey, () => string | undefined>> = {
    // Cooling ends lower than it starts, so the end is passed as the minimum. With a start of 65
    // and an end of 10 the pair is in order; with an end of 70 it is inverted and the end field
    // shows the error.
    coolingEnd: () =>
      rangeOrderError(
        read('coolingEnd'),
        read('coolingStart'),
        { min: labels.end, max: labels.start },
        { strict: true },
      ),
    // Reheating runs the other way, so the start is the minimum: 5 up to 70 is in order, 70 up to
    // 5 is not.
    reheatingEnd: () =>
      rangeOrderError(
        read('reheatingStart'),
        read('reheatingEnd'),
        { min: labels.start, max: labels.end },
        { strict: true },
      ),
  };
  // Builds one text field from its key. limit chooses between whole minutes without a unit and a
  // decimal in °C. A temperature is first checked by itself, and its order only if that found
  // nothing, so the field shows one error at a time. The start fields have no entry in order, and
  // the optional call then yields undefined, meaning no error. The wire name becomes the field's
  // name, which ties it to the key used in a save.
  const field = (key: FieldKey, label: string, limit: boolean) => (
    <AppTextField
      key={key}
      controller={fields[key]}
      label={label}
      name={wireNames[key]}
      unit={limit ? undefined : '°C'}
      keyboardType={limit ? 'number' : 'decimal'}
      validator={(text) =>
        limit
          ? crLimitMinutesError(text)
          : (numberFieldError(text, celsiusLimit(key), { label, required: true, unit: '°C' }) ??
            order[key]?.())
      }
      textInputAction="next"
    />
  );
  // The cards follow the order cooling, reheating, rules. Switches change the cubit at once but
  // are stored only with the next save, like the typed numbers. The conflict notice and the button
  // both follow the versioned form: the button shows as loading during a save and also while newer
  // settings are being reloaded.
  return (
    <OwnerPanelSettingsSection
      testId="cr-settings"
      {...settingsSlotLoad(state)}
      noBranchIcon={crIcons.shop}
      onRefresh={() => cubit.loadSettings()}
      form={form}
      onSubmit={() => void save()}
      title={AppStrings.coolingReheatingSettingsTab}
      icon={crIcons.tune}
      subtitle={{ icon: crIcons.info, text: AppStrings.coolingReheatingManagerSubtitle }}
      branchControl={branchControl}
    >
      <AccentSectionCard
        accent={coolingAccent}
        icon={crIcons.snowflake}
        title={AppStrings.coolingReheatingSettingsSectionCooling}
      >
        {field('coolingStart', AppStrings.coolingReheatingStartTempLabel, false)}
        {field('coolingEnd', AppStrings.coolingReheatingEndTempLabel, false)}
        {field('coolingLimit', AppStrings.coolingReheatingLimitMinutesLabel, true)}
      </AccentSectionCard>
      <AccentSectionCard
        accent={reheatingAccent}
        icon={crIcons.flame}
        title={AppStrings.coolingReheatingSettingsSectionReheating}
      >
        {field('reheatingStart', AppStrings.coolingReheatingStartTempLabel, false)}
        {field('reheatingEnd', AppStrings.coolingReheatingEndTempLabel, false)}
        {field('reheatingLimit', AppStrings.coolingReheatingLimitMinutesLabel, true)}
      </AccentSectionCard>
      <AccentSectionCard
        accent={rulesAccent}
        icon={crIcons.rule}
        title={AppStrings.coolingReheatingSettingsSectionRules}
      >
        <div style={{ display: 'flex', flexDirection: 'column', margin: '-8px 0' }}>
          <SwitchRow
            icon={crIcons.kitchen}
            label={AppStrings.coolingReheatingEquipmentRequiredLabel}
            checked={state.equipmentRequired}
            onChanged={(v) => cubit.setEquipmentRequired(v)}
          />
          <div style={{ height: 1, backgroundColor: cssAlpha(scheme.outlineVariant, 0.8) }} />
          <SwitchRow
            icon={crIcons.gavel}
            label={AppStrings.coolingReheatingFailBlocksLabel}
            checked={state.failBlocks}
            onChanged={(v) => cubit.setFailBlocks(v)}
          />
        </div>
      </AccentSectionCard>
      <VersionConflictNotice save={versioned} />
      <div style={{ height: 8 }} />
      <AppPrimaryButton
        label={AppStrings.coolingReheatingSettingsSave}
        onPressed={() => void save()}
        isLoading={state.saving || versioned.reloading}
        fullWidth
      />
    </OwnerPanelSettingsSection>
  );
}
