/*
 * Shows a full-screen form that creates a display counter in a branch or edits an existing one.
 * Text inputs live in controllers built once, while the class, the linked equipment and the active
 * flag are React state; `typed` joins them, apart from the class, into one set of values. The form
 * waits until the equipment request has answered or failed. A new counter is then sent whole,
 * while an edit goes through the versioned save, which is given ways to read the form, refill it
 * and load the counter again. A successful save closes the page with true.
 */
import { useEffect, useState } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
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
  type DcCounterClass,
  type DisplayCounterModel,
  type DisplayCountersCatalogModel,
} from '../../data/models/display_counters_models';
import { DisplayCountersRepository } from '../../data/repositories/display_counters_repository';
import { newestOf, useVersionedSave, VersionConflictNotice } from '../../../../shared/widgets/versioned_save';
import { dcFieldText } from '../utils/dc_formats';
import {
  CounterActiveSwitch,
  CounterClassField,
  CounterEquipmentField,
  CounterNumberFields,
  counterFieldRules,
  optionalDecimal,
  type CounterFields,
} from './edit_display_counter_parts';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberWithin } from '../../../../core/limits/number_field';
import { useShown } from '../../../../core/presentation/use_shown';

// The rules sit with the fields; the page still offers them to its readers.
export { counterFieldRules };

export interface EditDisplayCounterPageProps {
  /**
   * Used for the equipment list, for creating the counter and for reading the branch's counters
   * again on a reload.
   */
  readonly branchId: string;
  /** None creates a new counter. */
  readonly counter?: DisplayCounterModel;
  /** The service's class defaults, when the list could load them. */
  readonly catalog?: DisplayCountersCatalogModel;
  /**
   * Called with true after a successful save and with no argument from the back button, so the
   * opener can tell the two apart.
   */
  readonly onClose: (saved?: boolean) => void;
}

/**
 * Builds one controller for each text input. The required numbers test the counter, not the
 * number, so a service starting at hour 0 shows "0" and not a blank.
 */
function initialFields(counter: DisplayCounterModel | undefined): CounterFields {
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
  fields: CounterFields,
  catalog: DisplayCountersCatalogModel | undefined,
  counterClass: DcCounterClass,
): void {
  const defaults = catalog?.defaults.get(counterClass);
  // Without a catalog, or without defaults for this class, the fields keep the text they hold. A
  // new counter then starts with blank numbers for the user to fill in.
  if (!defaults) return;
  fields.min.text = dcFieldText(defaults.minCelsius);
  fields.max.text = dcFieldText(defaults.maxCelsius);
  fields.frequency.text = String(defaults.frequencyMinutes);
  fields.maxExposure.text = dcFieldText(defaults.maxExposureMinutes);
}

/** The branch's equipment for the link, loaded once; a failed load leaves the form usable. */
function useBranchEquipment(branchId: string) {
  const equipmentRepository = useRepository(EquipmentRepository);
  // Starts true so that the first render shows the loading view and not a form whose equipment
  // list is still empty.
  const [loadingEquipment, setLoadingEquipment] = useState(true);
  const [loadError, setLoadError] = useState<string | undefined>(undefined);
  const [equipment, setEquipment] = useState<readonly EquipmentItemModel[]>([]);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so an answer that arrives after
    // the branch changed or the page closed is dropped and cannot overwrite the newer list.
    let current = true;
    equipmentRepository.listEquipment({ branchId }).then(
      (items) => {
        if (!current) return;
        setEquipment(items);
        setLoadingEquipment(false);
      },
      (error: unknown) => {
        if (!current) return;
        // The list is left as it was and loading still ends, which lets the page show the form
        // under an error banner.
        setLoadError(userFacingErrorMessage(error));
        setLoadingEquipment(false);
      },
    );
    return () => {
      current = false;
    };
  }, [equipmentRepository, branchId]);
  return { equipment, loadingEquipment, loadError };
}

/** A counter as its form edits it, by the names the service stores them under; an unreadable number is NaN. */
type CounterValues = {
  readonly name: string;
  /**
   * Null means no link. The page's state uses undefined for the same thing, so `typed` and `apply`
   * convert between the two.
   */
  readonly equipmentId: string | null;
  /**
   * Null is a limit left blank, which is a valid value; NaN marks text that was typed but gives no
   * number.
   */
  readonly minCelsius: number | null;
  readonly maxCelsius: number | null;
  readonly frequencyMinutes: number;
  readonly serviceStartHour: number;
  readonly serviceEndHour: number;
  readonly maxExposureMinutes: number | null;
  readonly isActive: boolean;
};

/**
 * Turns missing values into null, as `typed` does. An unlinked counter therefore gives null both
 * as loaded and as read from the form, and the link does not look edited.
 */
const counterValuesOf = (c: DisplayCounterModel): CounterValues => ({
  name: c.name,
  equipmentId: c.equipmentId ?? null,
  minCelsius: c.minCelsius ?? null,
  maxCelsius: c.maxCelsius ?? null,
  frequencyMinutes: c.frequencyMinutes,
  serviceStartHour: c.serviceStartHour,
  serviceEndHour: c.serviceEndHour,
  maxExposureMinutes: c.maxExposureMinutes ?? null,
  isActive: c.isActive,
});

/** How a colleague's change of a setting is named. */
const counterFieldLabels: Readonly<Record<string, () => string>> = {
  // The keys must match the names in CounterValues, since `labelOf` looks them up by field name.
  // Each entry is a function, so its text is read when it is needed and not when the module loads.
  name: () => AppStrings.displayCountersNameLabel,
  equipmentId: () => AppStrings.displayCountersSelectEquipment,
  minCelsius: () => AppStrings.displayCountersMinTempLabel,
  maxCelsius: () => AppStrings.displayCountersMaxTempLabel,
  frequencyMinutes: () => AppStrings.displayCountersFrequencyMinutesLabel,
  serviceStartHour: () => AppStrings.displayCountersServiceStartHourLabel,
  serviceEndHour: () => AppStrings.displayCountersServiceEndHourLabel,
  maxExposureMinutes: () => AppStrings.displayCountersMaxExposureMinutesLabel,
  isActive: () => AppStrings.displayCountersActiveLabel,
};

/** Creates a display counter or buffet of a branch, or edits one. */
export function EditDisplayCounterPage({ branchId, counter, catalog, onClose }: EditDisplayCounterPageProps) {
  const repository = useRepository(DisplayCountersRepository);
  const form = useFormController();
  const editing = counter !== undefined;
  // The initializer keeps one set of controllers for the life of the page. Later renders with
  // other props do not refill them, so typed text survives a render.
  const [fields] = useState(() => {
    const f = initialFields(counter);
    // The class given here must be the same as the starting value of `counterClass` below.
    // Otherwise the form would name one class and show the defaults of another.
    if (!counter) applyClassDefaults(f, catalog, 'coldDisplay');
    return f;
  });
  const [counterClass, setCounterClass] = useState<DcCounterClass>(counter?.counterClass ?? 'coldDisplay');
  const [equipmentId, setEquipmentId] = useState<string | undefined>(counter?.equipmentId);
  // A new counter has no switch for this and its create request does not carry the flag; it is
  // sent through the versioned save of an edit.
  const [active, setActive] = useState(counter?.isActive ?? true);
  const { equipment, loadingEquipment, loadError } = useBranchEquipment(branchId);
  const [saving, setSaving] = useState(false);
  // Read after each await in `submit`, so that no state is set and no message shown once the page
  // is gone.
  const shown = useShown();

  // Replaces whatever was typed in the limits, the frequency and the exposure when the catalog has
  // defaults for the class. It runs for new counters, as the class is read-only in an edit.
  const pickClass = (next: DcCounterClass) => {
    setCounterClass(next);
    applyClassDefaults(fields, catalog, next);
  };

  /** A number field as its value: none when blank, NaN when unreadable. */
  const read = (value: number | undefined, text: string) =>
    text.trim() === '' ? null : (value ?? Number.NaN);
  // Reads the form as it stands, even when it is not valid. A blank minimum gives null, and one
  // that cannot be parsed gives NaN, so the two stay distinct. The frequency and the hours are
  // required, so they have no null: without a usable number they become NaN.
  const typed = (): CounterValues => ({
    name: fields.name.text.trim(),
    equipmentId: equipmentId ?? null,
    minCelsius: read(optionalDecimal(fields.min.text), fields.min.text),
    maxCelsius: read(optionalDecimal(fields.max.text), fields.max.text),
    frequencyMinutes: numberWithin(fields.frequency.text, InputLimits.minutesInDay) ?? Number.NaN,
    serviceStartHour: numberWithin(fields.startHour.text, InputLimits.hourOfDay) ?? Number.NaN,
    serviceEndHour: numberWithin(fields.endHour.text, InputLimits.hourOfDay) ?? Number.NaN,
    maxExposureMinutes: read(
      numberWithin(fields.maxExposure.text, InputLimits.minutesInDay),
      fields.maxExposure.text,
    ),
    isActive: active,
  });
  // These callbacks must cover the same settings. A new one needs a place in CounterValues,
  // `counterValuesOf`, `typed`, `apply` and the label table, or it would be missed in a save or a
  // refill.
  const versioned = useVersionedSave<CounterValues>({
    form,
    // A new counter has no version to give. That is enough here, because creating one does not
    // call `versioned.save`.
    loaded: () =>
      counter ? { values: counterValuesOf(counter), version: counter.version } : { values: typed() },
    current: typed,
    // The reverse of `typed`: texts go to the controllers, while the link and the active flag go
    // to React state. The class is left out because an edit cannot change it.
    apply: (values) => {
      fields.name.text = values.name;
      fields.min.text = dcFieldText(values.minCelsius ?? undefined);
      fields.max.text = dcFieldText(values.maxCelsius ?? undefined);
      fields.frequency.text = String(values.frequencyMinutes);
      fields.startHour.text = String(values.serviceStartHour);
      fields.endHour.text = String(values.serviceEndHour);
      fields.maxExposure.text = dcFieldText(values.maxExposureMinutes ?? undefined);
      setEquipmentId(values.equipmentId ?? undefined);
      setActive(values.isActive);
    },
    // Reads the branch's counters and takes this one out by its id. Values and version come from
    // the same reading, so they belong together.
    reload: async () => {
      const fresh = newestOf(await repository.listCounters(branchId), counter?.id);
      return { values: counterValuesOf(fresh), version: fresh.version };
    },
    // A field without an entry in the table gives undefined instead of throwing.
    labelOf: (field) => counterFieldLabels[field]?.(),
  });

  const submit = async () => {
    // Both the form's own submit and the main button end here. The `saving` check ignores a second
    // press while a request is running.
    if (saving || !form.validate()) return;
    const frequencyMinutes = numberWithin(fields.frequency.text, InputLimits.minutesInDay);
    const serviceStartHour = numberWithin(fields.startHour.text, InputLimits.hourOfDay);
    const serviceEndHour = numberWithin(fields.endHour.text, InputLimits.hourOfDay);
    // Narrows the three required numbers for the request. The test is against undefined because 0
    // is a real hour: a truthiness check would stop a service that starts at midnight.
    if (frequencyMinutes === undefined || serviceStartHour === undefined || serviceEndHour === undefined)
      return;
    // The body for a new counter, where a blank optional number is undefined. An edit does not use
    // it and sends the changed values handed over by `versioned.save`, where blank is null.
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
      if (counter) {
        // Only what was changed goes (a cleared value as none), from the version the form loaded.
        const outcome = await versioned.save((changed, version) =>
          repository.updateCounter(counter.id, changed, { version }),
        );
        if (!shown.current) return;
        // Without an outcome the page stays open with its text. Saving is switched off so the
        // button works again, and neither the success message nor the close is reached.
        if (outcome === undefined) {
          setSaving(false);
          return;
        }
      } else await repository.createCounter({ ...values, branchId, counterClass });
      if (!shown.current) return;
      showAppSnackBar(
        editing ? AppStrings.displayCountersCounterUpdated : AppStrings.displayCountersCounterCreated,
        'success',
      );
      // Saving stays on while the page closes.
      onClose(true);
    } catch (error) {
      if (!shown.current) return;
      // Lets the user try again after a failure; the fields keep what was typed.
      setSaving(false);
      showAppSnackBar(userFacingErrorMessage(error), { isError: true });
    }
  };

  const title = editing
    ? AppStrings.displayCountersEditCounterTitle
    : AppStrings.displayCountersCreateCounterTitle;

  // The loading view gives way to the form as soon as the equipment request settles. After a
  // failure the equipment field still offers the no-link entry, and the present link if there is
  // one.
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
            <CounterClassField editing={editing} counterClass={counterClass} onPick={pickClass} />
            <CounterEquipmentField
              equipment={equipment}
              equipmentId={equipmentId}
              counter={counter}
              onPick={setEquipmentId}
            />
            <CounterNumberFields fields={fields} />
            {editing && <CounterActiveSwitch active={active} onChange={setActive} />}
            <VersionConflictNotice save={versioned} />
            <AppPrimaryButton
              label={
                editing
                  ? AppStrings.displayCountersSaveCounter
                  : AppStrings.displayCountersCreateCounterSubmit
              }
              onPressed={() => void submit()}
              isLoading={saving || versioned.reloading}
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
  // The presenter's close function is passed directly as `onClose`, so the true of a save becomes
  // the result, while the back button passes nothing.
  return context.present<boolean>((close) => <EditDisplayCounterPage {...args} onClose={close} />);
}
