import { AppStrings } from '../../core/strings/app_strings';
import { FilterMenuPill, type MenuEntry } from './checked_menu';
import type { VxIconData } from './vx_icon_data';

export interface BooleanFilterMenuProps {
  /** True when the list is narrowed to the items with the property. */
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The name of the property. */
  label: string;
  icon?: VxIconData;
}

/** A two-choice filter: all items, or only those with the property. */
export function BooleanFilterMenu({ value, onChanged, label, icon }: BooleanFilterMenuProps) {
  const entries: readonly MenuEntry<boolean>[] = [
    { value: false, label: AppStrings.filterAll },
    { value: true, label },
  ];
  // Reported also when it equals the current choice.
  return (
    <FilterMenuPill
      label={value ? label : AppStrings.filterAll}
      active={value}
      icon={icon}
      tooltip={label}
      entries={entries}
      current={value}
      onChosen={onChanged}
    />
  );
}
