/*
 * Sets up the filter controls of the display counter lists by giving shared filter widgets their
 * labels, icons and choices. The filters hold no state: the current value comes in as a prop and a
 * change goes out through onChanged, so the parent must store it and pass it back. The branch
 * controls are re-exported unchanged under local names.
 */
import { AppStrings } from '../../../../core/strings/app_strings';
import { BooleanFilterMenu } from '../../../../shared/widgets/boolean_filter_menu';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import {
  dcSlotStatuses,
  dcSlotStatusLabel,
  type DcSlotStatus,
} from '../../data/models/display_counters_models';
import { dcIcons } from './dc_icons';
import { OneOrAllFilterPill } from '../../../../shared/widgets/one_or_all_filter_pill';

/**
 * Built once when the module loads, so each render passes the same icon object.
 */
const flag = VxIcons.outlined(mi.miFlag);

/** One status or all of them; the pill names the chosen status. */
export function DcStatusFilter({
  status,
  onChanged,
}: {
  /**
   * Undefined stands for all statuses, both here and in the callback.
   */
  status?: DcSlotStatus;
  onChanged: (status: DcSlotStatus | undefined) => void;
}) {
  return (
    <OneOrAllFilterPill
      value={status}
      choices={dcSlotStatuses}
      choiceLabel={dcSlotStatusLabel}
      name={AppStrings.filterStatus}
      icon={flag}
      onChanged={onChanged}
    />
  );
}

export function DcOutOfRangeFilter({
  value,
  onChanged,
}: {
  /**
   * A plain on or off value with no unset state, unlike the status above.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <BooleanFilterMenu
      value={value}
      onChanged={onChanged}
      label={AppStrings.displayCountersOutOfRange}
      icon={dcIcons.warning}
    />
  );
}

export {
  HeroBranchControl as DcHeroBranchControl,
  BranchFilterMenu as DcBranchFilter,
} from '../../../../shared/widgets/branch_controls';
