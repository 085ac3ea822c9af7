/*
 * Provides the inputs of the display counter form and the checks they run. The text inputs work on
 * controllers owned by the page, which lets one check read another input's text, as the maximum
 * does with the minimum. The class, equipment and active inputs keep no value themselves: they
 * show what they are given and report a choice through a callback. Each check returns a message,
 * or undefined when the text is accepted, and checks joined with `??` report the first failure.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { cssColor } from '../../../../core/theme/color';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { EquipmentItemModel } from '../../../equipment/data/models/equipment_item_model';
import {
  dcCounterClasses,
  dcCounterClassLabel,
  type DcCounterClass,
  type DisplayCounterModel,
} from '../../data/models/display_counters_models';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin, rangeOrderError } from '../../../../core/limits/number_field';
import { parseDcDecimal } from '../utils/dc_formats';

const invalid = () => AppStrings.displayCountersSettingsInvalid;

/** The editor's rules, run as the values change and when the main button is pressed. */
export const counterFieldRules = Object.freeze({
  // Counts characters after trimming, so " A " is refused with a length of 1 and "A1" passes. The
  // page trims the name in the same way before sending it.
  name: (text: string) => (text.trim().length >= 2 ? undefined : invalid()),
  // Uses the same limit as the page's own parsing in `submit`. The two must stay in step, because
  // `submit` stops without a message when the parsing finds no number.
  frequency: (text: string) =>
    numberFieldError(text, InputLimits.minutesInDay, {
      label: AppStrings.displayCountersFrequencyMinutesLabel,
      required: true,
    }),
  // Judges the start hour alone. The order of the two hours belongs to the end hour's rule, so a
  // start of 18 with an end of 9 is reported under the end hour.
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
  // Leaves out `required`, since a counter may have no longest exposure. A blank is then undefined
  // in a create request and null in an edit.
  maxExposure: (text: string) =>
    numberFieldError(text, InputLimits.minutesInDay, {
      label: AppStrings.displayCountersMaxExposureMinutesLabel,
    }),
});

/**
 * `readonly` fixes which controllers are used, not their text: class defaults and a refill write
 * new text into the same objects. The class, the link and the active flag are missing here because
 * the page keeps them as state.
 */
export interface CounterFields {
  readonly name: TextFieldController;
  readonly min: TextFieldController;
  readonly max: TextFieldController;
  readonly frequency: TextFieldController;
  readonly startHour: TextFieldController;
  readonly endHour: TextFieldController;
  readonly maxExposure: TextFieldController;
}

/** A counter's temperature limit: optional, inside what a display can hold. */
const dcLimitError = (text: string, label: string) =>
  numberFieldError(text, InputLimits.celsius.display, { label, unit: '°C' });

/** An optional field's value: none when empty (then it is left out of the request). */
export const optionalDecimal = (text: string) => (text.trim() === '' ? undefined : parseDcDecimal(text));

/**
 * Shows a value as plain text with no input behind it. The test id names the class because that is
 * the one use of this row.
 */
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
  // The select works with string values, so having no link is written as ''. The equipment field
  // turns it back into undefined when it is picked.
  const entries = [
    { value: '', label: AppStrings.displayCountersNoEquipment },
    ...items.map((i) => ({ value: i.id, label: i.name })),
  ];
  // With items e1 and e2 and a link to e7, an entry for e7 is added, named by the counter's stored
  // equipment name or else by the id. Without it the select would hold a value that matches no
  // option and show a blank. This also keeps the link visible after a failed load. Once a loaded
  // item is picked, the extra entry goes away.
  if (linkedId !== undefined && !items.some((i) => i.id === linkedId)) {
    entries.push({ value: linkedId, label: counter?.equipmentName ?? linkedId });
  }
  return entries;
}

/** The class: chosen from the list on a new counter, shown as it stands once created. */
export function CounterClassField({
  editing,
  counterClass,
  onPick,
}: {
  editing: boolean;
  counterClass: DcCounterClass;
  /**
   * The page answers a pick by also writing the class's defaults into the number fields, so this
   * does more than change the selection.
   */
  onPick: (next: DcCounterClass) => void;
}) {
  // An existing counter gets no select, so `onPick` is not called for it. This agrees with the
  // page, whose edited values hold no class.
  if (editing) {
    return (
      <ReadOnlyRow title={AppStrings.displayCountersClassLabel} value={dcCounterClassLabel(counterClass)} />
    );
  }
  // The cast of the picked value holds because the options are built from `dcCounterClasses` and
  // nothing else can be chosen.
  return (
    <TextField
      select
      fullWidth
      label={AppStrings.displayCountersClassLabel}
      value={counterClass}
      onChange={(e) => onPick(e.target.value as DcCounterClass)}
    >
      {dcCounterClasses.map((c) => (
        <MenuItem key={c} value={c}>
          {dcCounterClassLabel(c)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The linked equipment, with its hint underneath. */
export function CounterEquipmentField({
  equipment,
  equipmentId,
  counter,
  onPick,
}: {
  equipment: readonly EquipmentItemModel[];
  /**
   * Undefined means no link and selects the '' entry.
   */
  equipmentId: string | undefined;
  /**
   * Needed for the name of a linked item that is not in `equipment`; undefined while a new counter
   * is being made.
   */
  counter: DisplayCounterModel | undefined;
  /**
   * Receives undefined for the no-link entry, not '', so an empty id does not reach the page's
   * state.
   */
  onPick: (id: string | undefined) => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // `displayEmpty` makes the select show the no-link label even though its value is ''. The label
  // is kept shrunk because it would otherwise lie over that text.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <TextField
        select
        fullWidth
        label={AppStrings.displayCountersSelectEquipment}
        value={equipmentId ?? ''}
        onChange={(e) => onPick(e.target.value === '' ? undefined : e.target.value)}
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
      <span style={{ ...textTheme.bodySmall, color: cssColor(scheme.onSurfaceVariant), padding: '0 4px' }}>
        {AppStrings.displayCountersLinkedEquipmentHint}
      </span>
    </div>
  );
}

/**
 * Gives the six number inputs the same setup. The text stays in the controller, and turning it
 * into a number is left to the validators and the page.
 */
function NumberField({
  controller,
  label,
  validator,
  keyboard,
}: {
  controller: TextFieldController;
  label: string;
  validator: (text: string) => string | undefined;
  /**
   * Chooses the on-screen keyboard: decimal for the temperatures, whole numbers for minutes and
   * hours. It does not replace the validator, as text can also be pasted.
   */
  keyboard: 'number' | 'decimal';
}) {
  return (
    <AppTextField
      controller={controller}
      label={label}
      keyboardType={keyboard}
      validator={validator}
      textInputAction="next"
    />
  );
}

/** The limits, the reading frequency, the service hours and the longest exposure. */
export function CounterNumberFields({ fields }: { fields: CounterFields }) {
  // The maximum and the end hour read their partner's text when the check runs, so they compare
  // with what is typed at that moment. With a minimum of 8 and a maximum of 4, the maximum first
  // passes its own limit check and then fails on the order. The minimum does not look at the
  // maximum, which keeps the order message under one field.
  return (
    <>
      <NumberField
        controller={fields.min}
        label={AppStrings.displayCountersMinTempLabel}
        validator={(text) => dcLimitError(text, AppStrings.displayCountersMinTempLabel)}
        keyboard="decimal"
      />
      <NumberField
        controller={fields.max}
        label={AppStrings.displayCountersMaxTempLabel}
        validator={(text) =>
          dcLimitError(text, AppStrings.displayCountersMaxTempLabel) ??
          rangeOrderError(optionalDecimal(fields.min.text), optionalDecimal(text), {
            min: AppStrings.displayCountersMinTempLabel,
            max: AppStrings.displayCountersMaxTempLabel,
          })
        }
        keyboard="decimal"
      />
      <NumberField
        controller={fields.frequency}
        label={AppStrings.displayCountersFrequencyMinutesLabel}
        validator={counterFieldRules.frequency}
        keyboard="number"
      />
      <NumberField
        controller={fields.startHour}
        label={AppStrings.displayCountersServiceStartHourLabel}
        validator={counterFieldRules.startHour}
        keyboard="number"
      />
      <NumberField
        controller={fields.endHour}
        label={AppStrings.displayCountersServiceEndHourLabel}
        validator={(text) => counterFieldRules.endHour(text, fields.startHour.text)}
        keyboard="number"
      />
      <NumberField
        controller={fields.maxExposure}
        label={AppStrings.displayCountersMaxExposureMinutesLabel}
        validator={counterFieldRules.maxExposure}
        keyboard="number"
      />
    </>
  );
}

/** Whether an edited counter is still in use. */
export function CounterActiveSwitch({
  active,
  onChange,
}: {
  active: boolean;
  onChange: (active: boolean) => void;
}) {
  // The switch shows `active` and reports the new position to the page, which keeps it as state.
  // Nothing is stored until the form is saved, so leaving the page drops the change.
  return (
    <FormControlLabel
      control={<Switch checked={active} onChange={(e) => onChange(e.target.checked)} />}
      label={AppStrings.displayCountersActiveLabel}
      labelPlacement="start"
      sx={{ justifyContent: 'space-between', marginLeft: 0 }}
    />
  );
}
