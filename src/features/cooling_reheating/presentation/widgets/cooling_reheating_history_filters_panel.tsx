/*
 * Draws the filter controls above a records list from a filters object it is given. The month and
 * range pills only ask the parent to open a picker, while the status and type menus report the
 * chosen value themselves. New filters come back as props, and the labels, highlights and active
 * count are worked out again from them on each render.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatYMMMM } from '../../../../core/utils/date_skeleton_format';
import { formatHistoryRange } from '../../../../core/utils/history_range';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import {
  crCycleTypes,
  crStatuses,
  type CrCycleType,
  type CrStatus,
} from '../../data/models/cooling_reheating_models';
import { crActiveFilterCount, crMonthInForce, type CrHistoryFilters } from '../utils/cr_history_filters';
import { crCycleTypeLabel, crStatusLabel } from '../utils/cr_labels';
import { crIcons } from './cr_icons';
import { SpokenPurpose } from '../../../../shared/widgets/accessible_name';
import { OneOrAllFilterPill } from '../../../../shared/widgets/one_or_all_filter_pill';

/**
 * The parent owns the filters and has to pass changed ones back in; a callback alone alters
 * nothing on screen.
 */
export interface CoolingReheatingHistoryFiltersPanelProps {
  readonly filters: CrHistoryFilters;
  readonly onPickMonth: () => void;
  readonly onPickRange: () => void;
  /**
   * Undefined means all statuses; onType treats the cycle types in the same way.
   */
  readonly onStatus: (status: CrStatus | undefined) => void;
  readonly onType: (type: CrCycleType | undefined) => void;
  readonly onReset: () => void;
  /** Placed before the panel's own controls (the owner panel's branch menu). */
  readonly extraFilters?: readonly ReactNode[];
}

/**
 * Makes a pill into a button with a tooltip. It is used for the month and the range, whose values
 * come from a picker rather than from a menu.
 */
function PillButton({
  tooltip,
  onTap,
  children,
}: {
  tooltip: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // describeChild makes the tooltip a description of the button. Without it the title would become
  // the button's label and hide the value in the pill from screen readers.
  return (
    // Named by its purpose and the value the pill shows.
    <Tooltip describeChild title={tooltip}>
      <ButtonBase onClick={onTap} style={{ display: 'flex', width: '100%', minWidth: 0, borderRadius: 999 }}>
        <SpokenPurpose text={tooltip} />
        {children}
      </ButtonBase>
    </Tooltip>
  );
}

/** The month, range, status and type filters of a records list; it holds no state of its own. */
export function CoolingReheatingHistoryFiltersPanel({
  filters,
  onPickMonth,
  onPickRange,
  onStatus,
  onType,
  onReset,
  extraFilters = [],
}: CoolingReheatingHistoryFiltersPanelProps) {
  const { customRange, status, cycleType } = filters;
  // Asked of a helper because filters.month alone does not tell: the month also serves as the
  // picker's starting date while another range is in force.
  const monthOn = crMonthInForce(filters);
  // Three cases: a month in force is named, such as February 2024; with neither a month nor a
  // range the pill says that all dates apply; with a range it merely offers to pick a month. The
  // fresh filters, with their default week, are the third case.
  const monthLabel = monthOn
    ? formatYMMMM(filters.month)
    : customRange === undefined
      ? AppStrings.allDates
      : AppStrings.pickMonth;
  // Drives both the number shown and the reset button, so the two agree. It is not a count of
  // highlighted pills: the default week highlights the range pill but counts as 0.
  const count = crActiveFilterCount(filters);
  // Extra filters come first. The controls are an array, so each needs a key, and extra ones
  // should avoid month, range, status and type, which are taken here.
  const controls = [
    ...extraFilters,
    <PillButton key="month" tooltip={AppStrings.pickMonth} onTap={onPickMonth}>
      <FilterPill label={monthLabel} active={monthOn} icon={crIcons.calendarMonth} showDropdownArrow />
    </PillButton>,
    <PillButton key="range" tooltip={AppStrings.pickDate} onTap={onPickRange}>
      <FilterPill
        label={customRange ? formatHistoryRange(customRange) : AppStrings.allDates}
        active={customRange !== undefined}
        icon={crIcons.dateRange}
        showDropdownArrow
      />
    </PillButton>,
    <OneOrAllFilterPill
      key="status"
      value={status}
      choices={crStatuses}
      choiceLabel={crStatusLabel}
      name={AppStrings.filterStatus}
      icon={crIcons.flag}
      onChanged={onStatus}
    />,
    <OneOrAllFilterPill
      key="type"
      value={cycleType}
      choices={crCycleTypes}
      choiceLabel={crCycleTypeLabel}
      name={AppStrings.coolingReheatingFilterType}
      icon={crIcons.swapVert}
      onChanged={onType}
    />,
  ];
  return (
    <CollapsibleListFilterPanel
      filters={controls}
      canReset={count >= 1}
      onReset={onReset}
      activeFilterCount={count}
    />
  );
}
