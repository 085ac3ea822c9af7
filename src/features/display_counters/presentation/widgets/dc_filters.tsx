import { AppStrings } from '../../../../core/strings/app_strings';
import { BooleanFilterMenu } from '../../../../shared/widgets/boolean_filter_menu';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { dcSlotStatuses, dcSlotStatusLabel, type DcSlotStatus } from '../../data/models/display_counters_models';
import { dcIcons } from './dc_icons';

const flag = VxIcons.outlined(mi.miFlag);
const all = '' as const;

/** One status or all of them; the pill names the chosen status. */
export function DcStatusFilter({ status, onChanged }: { status?: DcSlotStatus; onChanged: (status: DcSlotStatus | undefined) => void }) {
  const entries = [{ value: all, label: AppStrings.allStatuses }, ...dcSlotStatuses.map((s) => ({ value: s, label: dcSlotStatusLabel(s) }))];
  return (
    <FilterMenuPill<DcSlotStatus | typeof all>
      label={status !== undefined ? dcSlotStatusLabel(status) : AppStrings.filterStatus}
      active={status !== undefined}
      icon={flag}
      tooltip={AppStrings.filterStatus}
      entries={entries}
      current={status ?? all}
      onChosen={(value) => onChanged(value === all ? undefined : value)}
    />
  );
}

export function DcOutOfRangeFilter({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  return <BooleanFilterMenu value={value} onChanged={onChanged} label={AppStrings.displayCountersOutOfRange} icon={dcIcons.warning} />;
}

export {
  branchScopeLabel as dcBranchLabel,
  HeroBranchControl as DcHeroBranchControl,
  BranchFilterMenu as DcBranchFilter,
} from '../../../../shared/widgets/branch_controls';
