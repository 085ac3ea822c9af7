import { useAppThemeExtras } from '../../core/theme/app_theme_scope';
import { useFieldValidation } from './app_form';
import { useFieldErrorText } from './field_error_text';
import { RadioChips } from './toggle_choice_group';

/** One value among a few, under its heading, as a wrapping row of radio chips; a form checks it with `validator`. */
export function ChoiceChipGroup<T extends string>({
  label,
  values,
  selected,
  valueLabel,
  onSelected,
  validator,
}: {
  /** The heading, also the group's accessible name. */
  label: string;
  values: readonly T[];
  selected: T;
  valueLabel: (value: T) => string;
  onSelected: (value: T) => void;
  /** A check of the chosen value as the form validates; its message shows under the chips. */
  validator?: (value: T) => string | undefined;
}) {
  const { textTheme } = useAppThemeExtras();
  const check = validator ? (value: string) => validator(value as T) : undefined;
  const { fieldProps, message } = useFieldErrorText(useFieldValidation(check, () => selected, selected));
  return (
    <>
      <span style={{ ...textTheme.titleSmall }}>{label}</span>
      <RadioChips
        name={label}
        choices={values.map((value) => ({ value, label: valueLabel(value) }))}
        value={selected}
        onChange={onSelected}
        groupProps={fieldProps}
      />
      {message}
    </>
  );
}
