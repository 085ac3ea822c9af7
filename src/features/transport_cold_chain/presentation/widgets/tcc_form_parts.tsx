import FormControlLabel from '@mui/material/FormControlLabel';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError, numberWithin } from '../../../../core/limits/number_field';
import Switch from '@mui/material/Switch';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { AppSelectOption } from '../../../../shared/widgets/app_select_field';
import { AppTextField } from '../../../../shared/widgets/app_text_field';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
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

export const tccProductClassOptions = (): AppSelectOption<TccProductClass>[] =>
  tccProductClasses.map((value) => ({ value, label: tccProductClassLabel(value) }));

/** The free notes of a vehicle or a delivered stop: a few lines of text. */
export function TccNotesField({ controller }: { controller: TextFieldController }) {
  return (
    <AppTextField
      controller={controller}
      name="notes"
      label={AppStrings.equipmentNotesLabel}
      prefixIcon={tccIcons.notes}
      keyboardType="multiline"
      maxLines={4}
    />
  );
}
