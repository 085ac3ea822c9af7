import { AppStrings } from '../../core/strings/app_strings';
import { FilterMenuPill } from './checked_menu';
import * as mi from './material_codepoints';
import { VxIcons, type VxIconData } from './vx_icon_data';

const statusIcon = VxIcons.outlined(mi.miToggleOn);

type StatusValue = '__all__' | 'active' | 'inactive';

const valueOf = (filter: boolean | undefined): StatusValue =>
  filter === true ? 'active' : filter === false ? 'inactive' : '__all__';

/**
 * The status filter of a catalogue list: all ("__all__", none), active ("active", true) or
 * inactive ("inactive", false), on a pill that names the current choice.
 */
export function StatusFilterMenu({
  value,
  onChanged,
  icon = statusIcon,
}: {
  value: boolean | undefined;
  onChanged: (value: boolean | undefined) => void;
  /** The pill's icon where the list shows another one. */
  icon?: VxIconData;
}) {
  return (
    <FilterMenuPill<StatusValue>
      label={
        value === true
          ? AppStrings.statusActive
          : value === false
            ? AppStrings.inactiveLabel
            : AppStrings.filterStatus
      }
      active={value !== undefined}
      icon={icon}
      tooltip={AppStrings.filterStatus}
      current={valueOf(value)}
      entries={[
        { value: '__all__', label: AppStrings.allStatuses },
        { value: 'active', label: AppStrings.statusActive },
        { value: 'inactive', label: AppStrings.inactiveLabel },
      ]}
      onChosen={(chosen) => onChanged(chosen === 'active' ? true : chosen === 'inactive' ? false : undefined)}
    />
  );
}
