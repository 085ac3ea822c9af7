import Chip from '@mui/material/Chip';
import { useAppThemeExtras } from '../../core/theme/app_theme_scope';

/** One value among a few, under its heading, as a wrapping row of radio chips. */
export function ChoiceChipGroup<T extends string>({
  label,
  values,
  selected,
  valueLabel,
  onSelected,
}: {
  /** The heading, also the group's accessible name. */
  label: string;
  values: readonly T[];
  selected: T;
  valueLabel: (value: T) => string;
  onSelected: (value: T) => void;
}) {
  const { textTheme } = useAppThemeExtras();
  return (
    <>
      <span style={{ ...textTheme.titleSmall }}>{label}</span>
      <div role="radiogroup" aria-label={label} style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {values.map((value) => (
          <Chip
            key={value}
            role="radio"
            aria-checked={value === selected}
            label={valueLabel(value)}
            color={value === selected ? 'primary' : 'default'}
            variant={value === selected ? 'filled' : 'outlined'}
            onClick={() => onSelected(value)}
          />
        ))}
      </div>
    </>
  );
}
