import { AppStrings } from '../../core/strings/app_strings';
import { FilterMenuPill } from './checked_menu';
import type { VxIconData } from './vx_icon_data';

// The menu's every-choice entry; never one of the choices.
const allEntry = '__all__';

export interface OneOrAllFilterPillProps<T extends string> {
  value: T | undefined;
  choices: readonly T[];
  choiceLabel: (choice: T) => string;
  /** The filter's name: the pill's text while nothing is chosen, and its tooltip. */
  name: string;
  /** The first entry, which lifts the filter. */
  allLabel?: string;
  icon?: VxIconData;
  onChanged: (value: T | undefined) => void;
}

/** A filter on one of a few choices, or none: the pill names the chosen one. */
export function OneOrAllFilterPill<T extends string>({
  value,
  choices,
  choiceLabel,
  name,
  allLabel = AppStrings.allStatuses,
  icon,
  onChanged,
}: OneOrAllFilterPillProps<T>) {
  return (
    <FilterMenuPill<T | typeof allEntry>
      label={value !== undefined ? choiceLabel(value) : name}
      active={value !== undefined}
      icon={icon}
      tooltip={name}
      entries={[
        { value: allEntry, label: allLabel },
        ...choices.map((c) => ({ value: c, label: choiceLabel(c) })),
      ]}
      current={value ?? allEntry}
      onChosen={(chosen) => onChanged(chosen === allEntry ? undefined : (chosen as T))}
    />
  );
}
