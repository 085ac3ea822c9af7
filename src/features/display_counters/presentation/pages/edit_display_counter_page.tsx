import { useEffect, useState } from 'react';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppForm, useFormController } from '../../../../shared/widgets/app_form';
import { AppFullScreenPage } from '../../../../shared/widgets/app_full_screen_page';
import { AppLoadingView } from '../../../../shared/widgets/app_loading_view';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { EquipmentItemModel } from '../../../equipment/data/models/equipment_item_model';
import { EquipmentRepository } from '../../../equipment/data/repositories/equipment_repository';
import {
  dcCounterClasses,
  dcCounterClassLabel,
  type DcCounterClass,
  type DisplayCounterModel,
  type DisplayCountersCatalogModel,
} from '../../data/models/display_counters_models';
import { DisplayCountersRepository } from '../../data/repositories/display_counters_repository';
import { dcFieldText, parseDcDecimal } from '../utils/dc_formats';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin, rangeOrderError } from '../../../../core/limits/number_field';
import { useShown } from '../../../../core/presentation/use_shown';

const invalid = () => AppStrings.displayCountersSettingsInvalid;

/** The editor's rules, run as the values change and when the main button is pressed. */
export const counterFieldRules = Object.freeze({
  name: (text: string) => (text.trim().length >= 2 ? undefined : invalid()),
  frequency: (text: string) =>
    numberFieldError(text, InputLimits.minutesInDay, {
      label: AppStrings.displayCountersFrequencyMinutesLabel,
      required: true,
    }),
  startHour: (text: string) =>
    numberFieldError(text, InputLimits.hourOfDay, {
      label: AppStrings.displayCountersServiceStartHourLabel,
      required: true,
    }),
  /** The service ends within the day it starts: an end before the start is refused. */
  endHour: (text: string, startText: string) =>
    numberFieldError(text, InputLimits.hourOfDay, {
      label: AppStrings.displayCountersServiceEndHourLabel,
      required: true,
    }) ??
    rangeOrderError(
      numberWithin(startText, InputLimits.hourOfDay),
      numberWithin(text, InputLimits.hourOfDay),
      {
        min: AppStrings.displayCountersServiceStartHourLabel,
        max: AppStrings.displayCountersServiceEndHourLabel,
      },
    ),
  maxExposure: (text: string) =>
    numberFieldError(text, InputLimits.minutesInDay, {
      label: AppStrings.displayCountersMaxExposureMinutesLabel,
    }),
});

/** A counter's temperature limit: optional, inside what a display can hold. */
const dcLimitError = (text: string, label: string) =>
  numberFieldError(text, InputLimits.celsius.display, { label, unit: '°C' });

/** An optional field's value: none when empty (then it is left out of the request). */
const optionalDecimal = (text: string) => (text.trim() === '' ? undefined : parseDcDecimal(text));

export interface EditDisplayCounterPageProps {
  readonly branchId: string;
  /** None creates a new counter. */
  readonly counter?: DisplayCounterModel;
  /** The service's class defaults, when the list could load them. */
  readonly catalog?: DisplayCountersCatalogModel;
  readonly onClose: (saved?: boolean) => void;
}

interface Fields {
  readonly name: TextFieldController;
  readonly min: TextFieldController;
  readonly max: TextFieldController;
  readonly frequency: TextFieldController;
  readonly startHour: TextFieldController;
  readonly endHour: TextFieldController;
  readonly maxExposure: TextFieldController;
}

function initialFields(counter: DisplayCounterModel | undefined): Fields {
  const c = counter;
  return {
    name: new TextFieldController(c?.name ?? ''),
    min: new TextFieldController(dcFieldText(c?.minCelsius)),
    max: new TextFieldController(dcFieldText(c?.maxCelsius)),
    frequency: new TextFieldController(c ? String(c.frequencyMinutes) : ''),
    startHour: new TextFieldController(c ? String(c.serviceStartHour) : ''),
    endHour: new TextFieldController(c ? String(c.serviceEndHour) : ''),
    maxExposure: new TextFieldController(dcFieldText(c?.maxExposureMinutes)),
  };
}

/** Writes a class's defaults over the limits, the frequency and the exposure (never the hours). */
function applyClassDefaults(
  fields: Fields,
  catalog: DisplayCountersCatalogModel | undefined,
  counterClass: DcCounterClass,
): void {
  const defaults = catalog?.defaults.get(counterClass);
  if (!defaults) return;
  fields.min.text = dcFieldText(defaults.minCelsius);
  fields.max.text = dcFieldText(defaults.maxCelsius);
  fields.frequency.text = String(defaults.frequencyMinutes);
  fields.maxExposure.text = dcFieldText(defaults.maxExposureMinutes);
}

function ReadOnlyRow({ title, value }: { title: string; value: string }) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  return (
    <div
      data-testid="dc-class-row"
      style={{ display: 'flex', flexDirection: 'column', gap: 2, padding: '4px 4px' }}
    >
      <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant) }}>{title}</span>
      <span style={textTheme.bodyLarge}>{value}</span>
    </div>
  );
}

/** The equipment entries: none first, then the loaded items; a linked item not loaded keeps an entry of its own. */
function equipmentEntries(
  items: readonly EquipmentItemModel[],
  linkedId: string | undefined,
  counter: DisplayCounterModel | undefined,
) {
  const entries = [
    { value: '', label: AppStrings.displayCountersNoEquipment },
    ...items.map((i) => ({ value: i.id, label: i.name })),
  ];
  if (linkedId !== undefined && !items.some((i) => i.id === linkedId)) {
    entries.push({ value: linkedId, label: counter?.equipmentName ?? linkedId });
  }
  return entries;
}

/** Creates a display counter or buffet of a branch, or edits one. */
export function EditDisplayCounterPage({ branchId, counter, catalog, onClose }: EditDisplayCounterPageProps) {
  const repository = useRepository(DisplayCountersRepository);
  const equipmentRepository = useRepository(EquipmentRepository);
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  const form = useFormController();
  const editing = counter !== undefined;
  const [fields] = useState(() => {
    const f = initialFields(counter);
    if (!counter) applyClassDefaults(f, catalog, 'coldDisplay');
    return f;
  });
  const [counterClass, setCounterClass] = useState<DcCounterClass>(counter?.counterClass ?? 'coldDisplay');
  const [equipmentId, setEquipmentId] = useState<string | undefined>(counter?.equipmentId);
  const [active, setActive] = useState(counter?.isActive ?? true);
  const [loadingEquipment, setLoadingEquipment] = useState(true);
  const [loadError, setLoadError] = useState<string | undefined>(undefined);
  const [equipment, setEquipment] = useState<readonly EquipmentItemModel[]>([]);
  const [saving, setSaving] = useState(false);
  const shown = useShown();

  useEffect(() => {
    let current = true;
    equipmentRepository.listEquipment({ branchId }).then(
      (items) => {
        if (!current) return;
        setEquipment(items);
        setLoadingEquipment(false);
      },
      (error: unknown) => {
        if (!current) return;
        setLoadError(userFacingErrorMessage(error));
        setLoadingEquipment(false);
      },
    );
    return () => {
      current = false;
    };
  }, [equipmentRepository, branchId]);

  const pickClass = (next: DcCounterClass) => {
    setCounterClass(next);
    applyClassDefaults(fields, catalog, next);
  };

  const submit = async () => {
    if (saving || !form.validate()) return;
    const frequencyMinutes = numberWithin(fields.frequency.text, InputLimits.minutesInDay);
    const serviceStartHour = numberWithin(fields.startHour.text, InputLimits.hourOfDay);
    const serviceEndHour = numberWithin(fields.endHour.text, InputLimits.hourOfDay);
    if (frequencyMinutes === undefined || serviceStartHour === undefined || serviceEndHour === undefined)
      return;
    const values = {
      name: fields.name.text.trim(),
      minCelsius: optionalDecimal(fields.min.text),
      maxCelsius: optionalDecimal(fields.max.text),
      frequencyMinutes,
      serviceStartHour,
      serviceEndHour,
      maxExposureMinutes: numberWithin(fields.maxExposure.text, InputLimits.minutesInDay),
      equipmentId,
    };
    setSaving(true);
    try {
      if (counter) await repository.updateCounter(counter.id, { ...values, isActive: active });
      else await repository.createCounter({ ...values, branchId, counterClass });
      if (!shown.current) return;
      showAppSnackBar(
        editing ? AppStrings.displayCountersCounterUpdated : AppStrings.displayCountersCounterCreated,
        'success',
      );
      // Saving stays on while the page closes.
      onClose(true);
    } catch (error) {
      if (!shown.current) return;
      setSaving(false);
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    }
  };

  const title = editing
    ? AppStrings.displayCountersEditCounterTitle
    : AppStrings.displayCountersCreateCounterTitle;
  const numberField = (
    controller: TextFieldController,
    label: string,
    validator: (text: string) => string | undefined,
    keyboard: 'number' | 'decimal',
  ) => (
    <AppTextField
      controller={controller}
      label={label}
      keyboardType={keyboard}
      validator={validator}
      textInputAction="next"
    />
  );

  return (
    <AppFullScreenPage title={title} onBack={() => onClose()} backLabel={AppStrings.navigateBack}>
      {loadingEquipment && equipment.length === 0 && loadError === undefined ? (
        <AppLoadingView />
      ) : (
        <AppForm controller={form} onSubmit={() => void submit()}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            {loadError !== undefined && <AppErrorBanner message={loadError} />}
            <AppTextField
              controller={fields.name}
              label={AppStrings.displayCountersNameLabel}
              validator={counterFieldRules.name}
              textCapitalization="sentences"
              textInputAction="next"
            />
            {editing ? (
              <ReadOnlyRow
                title={AppStrings.displayCountersClassLabel}
                value={dcCounterClassLabel(counterClass)}
              />
            ) : (
              <TextField
                select
                fullWidth
                label={AppStrings.displayCountersClassLabel}
                value={counterClass}
                onChange={(e) => pickClass(e.target.value as DcCounterClass)}
              >
                {dcCounterClasses.map((c) => (
                  <MenuItem key={c} value={c}>
                    {dcCounterClassLabel(c)}
                  </MenuItem>
                ))}
              </TextField>
            )}
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <TextField
                select
                fullWidth
                label={AppStrings.displayCountersSelectEquipment}
                value={equipmentId ?? ''}
                onChange={(e) => setEquipmentId(e.target.value === '' ? undefined : e.target.value)}
                // The no-link entry is a choice of its own, shown like any other.
                slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
              >
                {equipmentEntries(equipment, equipmentId, counter).map((entry) => (
                  <MenuItem
                    key={entry.value}
                    value={entry.value}
                    style={{ whiteSpace: 'normal', overflowWrap: 'anywhere' }}
                  >
                    {entry.label}
                  </MenuItem>
                ))}
              </TextField>
              <span
                style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant), padding: '0 4px' }}
              >
                {AppStrings.displayCountersLinkedEquipmentHint}
              </span>
            </div>
            {numberField(
              fields.min,
              AppStrings.displayCountersMinTempLabel,
              (text) => dcLimitError(text, AppStrings.displayCountersMinTempLabel),
              'decimal',
            )}
            {numberField(
              fields.max,
              AppStrings.displayCountersMaxTempLabel,
              (text) =>
                dcLimitError(text, AppStrings.displayCountersMaxTempLabel) ??
                rangeOrderError(optionalDecimal(fields.min.text), optionalDecimal(text), {
                  min: AppStrings.displayCountersMinTempLabel,
                  max: AppStrings.displayCountersMaxTempLabel,
                }),
              'decimal',
            )}
            {numberField(
              fields.frequency,
              AppStrings.displayCountersFrequencyMinutesLabel,
              counterFieldRules.frequency,
              'number',
            )}
            {numberField(
              fields.startHour,
              AppStrings.displayCountersServiceStartHourLabel,
              counterFieldRules.startHour,
              'number',
            )}
            {numberField(
              fields.endHour,
              AppStrings.displayCountersServiceEndHourLabel,
              (text) => counterFieldRules.endHour(text, fields.startHour.text),
              'number',
            )}
            {numberField(
              fields.maxExposure,
              AppStrings.displayCountersMaxExposureMinutesLabel,
              counterFieldRules.maxExposure,
              'number',
            )}
            {editing && (
              <FormControlLabel
                control={<Switch checked={active} onChange={(e) => setActive(e.target.checked)} />}
                label={AppStrings.displayCountersActiveLabel}
                labelPlacement="start"
                sx={{ justifyContent: 'space-between', marginLeft: 0 }}
              />
            )}
            <AppPrimaryButton
              label={
                editing
                  ? AppStrings.displayCountersSaveCounter
                  : AppStrings.displayCountersCreateCounterSubmit
              }
              onPressed={() => void submit()}
              isLoading={saving}
              fullWidth
            />
          </div>
        </AppForm>
      )}
    </AppFullScreenPage>
  );
}

/** Opens the editor over the screen; true after a saved counter. */
export function openEditDisplayCounterPage(
  context: ScreenContext,
  args: { branchId: string; counter?: DisplayCounterModel; catalog?: DisplayCountersCatalogModel },
): Promise<boolean | undefined> {
  return context.present<boolean>((close) => <EditDisplayCounterPage {...args} onClose={close} />);
}
