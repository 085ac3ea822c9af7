import FormControlLabel from '@mui/material/FormControlLabel';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useFieldValidation } from '../../../../shared/widgets/app_form';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { tccProductClasses, type TccProductClass } from '../../data/models/transport_models';
import { tccIcons } from './tcc_icons';
import { tccProductClassLabel } from './tcc_labels';

/** A transport temperature (either decimal mark), inside what a vehicle can hold; none otherwise. */
export function readTccDecimal(text: string): number | undefined {
  return numberWithin(text, InputLimits.celsius.transport);
}

/** A required transport temperature, named by its field's label when it is refused. */
export const tccTemperatureRequired =
  (label: string) =>
  (text: string): string | undefined =>
    numberFieldError(text, InputLimits.celsius.transport, { label, required: true, unit: '°C' });

export interface TccSelectOption<T extends string> {
  readonly value: T;
  readonly label: string;
}

/** A drop-down of the transport forms; a validator runs when its form validates. */
export function TccSelectField<T extends string>({
  label,
  options,
  value,
  onChanged,
  validator,
  disabled = false,
  icon,
}: {
  label: string;
  options: readonly TccSelectOption<T>[];
  value: T | undefined;
  onChanged: (value: T) => void;
  validator?: (value: string) => string | undefined;
  disabled?: boolean;
  icon?: VxIconData;
}) {
  const error = useFieldValidation(validator, () => value ?? '');
  const shown = value !== undefined && options.some((o) => o.value === value) ? value : '';
  // An item without value (such as "optional") shows its text while nothing is chosen.
  const showsEmptyItem = (value === undefined || value === '') && options.some((o) => o.value === '');
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={shown}
      disabled={disabled}
      error={error !== undefined}
      helperText={error}
      onChange={(e) => onChanged(e.target.value as T)}
      slotProps={{
        input: icon
          ? {
              startAdornment: (
                <VxIcon icon={icon} size={22} color="currentColor" style={{ marginInlineEnd: 8 }} />
              ),
            }
          : undefined,
        inputLabel: showsEmptyItem ? { shrink: true } : undefined,
        select: {
          displayEmpty: showsEmptyItem,
          MenuProps: { slotProps: { paper: { style: { maxWidth: 'calc(100vw - 32px)' } } } },
        },
      }}
    >
      {options.map((o) => (
        <MenuItem key={o.value} value={o.value} style={{ whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** A switch with its title, the whole row tappable. */
export function TccSwitchRow({
  label,
  value,
  onChanged,
  disabled = false,
}: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <FormControlLabel
      control={<Switch checked={value} disabled={disabled} onChange={(e) => onChanged(e.target.checked)} />}
      label={label}
      labelPlacement="start"
      style={{ marginInline: 0, justifyContent: 'space-between', minHeight: 48, gap: 8 }}
    />
  );
}

/** A name the forms accept: two characters at least once trimmed. */
export const tccNameRule = (text: string): string | undefined =>
  text.trim().length < 2 ? AppStrings.transportColdChainInvalid : undefined;

export const tccProductClassOptions = (): TccSelectOption<TccProductClass>[] =>
  tccProductClasses.map((value) => ({ value, label: tccProductClassLabel(value) }));

/** The free notes of a vehicle or a delivered stop: a few lines of text. */
export function TccNotesField({ controller }: { controller: TextFieldController }) {
  return (
    <AppTextField
      controller={controller}
      label={AppStrings.equipmentNotesLabel}
      prefixIcon={tccIcons.notes}
      keyboardType="multiline"
      maxLines={4}
    />
  );
}
