/*
 * Offers the controls that narrow the oil histories by month, by range and by reading status. The
 * panel holds no filter state: it draws the `filter` it is given and reports taps through
 * callbacks. The two pick functions open a dialog and answer a new filter derived from the current
 * one, which the parent then applies and passes back down. A null answer means the dialog was
 * dismissed and the current filter stays.
 */
import type { ReactNode } from 'react';
import { startOfDay } from 'date-fns';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatYMMMM } from '../../../../core/utils/date_skeleton_format';
import { formatHistoryRange } from '../../../../core/utils/history_range';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { showAppDatePicker } from '../../../../shared/widgets/date_picker_dialog';
import { showDateRangePickerDialog } from '../../../../shared/widgets/date_range_picker_dialog';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import { FilterPillButton } from '../../../../shared/widgets/filter_pill_button';
import {
  oilTestHistoryStatusFilters,
  OilTestHistoryStatusFilter,
  type OilHistoryFilter,
} from '../utils/oil_history_filter';
import { oilIcons } from './oil_icons';
import { oilTpmStatusLabel } from './oil_tpm_status_chip';

/** The first day every oil picker offers. */
export const oilHistoryFirstDate = new Date(2020, 0, 1);

/** "All statuses", else the name of the reading status filtered on. */
export function oilTestHistoryStatusLabel(status: OilTestHistoryStatusFilter): string {
  // Once `all` is ruled out, the remaining values are reading statuses, so the label is shared
  // with the status chip's wording.
  return status === OilTestHistoryStatusFilter.all ? AppStrings.allStatuses : oilTpmStatusLabel(status);
}

/** The month picker of the histories: the filter after a pick, or null when dismissed. */
export async function pickOilHistoryMonth(filter: OilHistoryFilter): Promise<OilHistoryFilter | null> {
  // The last date is read at each opening, so a screen left open overnight offers the new day as
  // well.
  const picked = await showAppDatePicker({
    firstDate: oilHistoryFirstDate,
    lastDate: new Date(),
    initialDate: filter.month,
    helpText: AppStrings.pickMonth,
  });
  return picked ? filter.withMonth(picked) : null;
}

/** The range picker of the histories: the filter after a pick, or null when dismissed. */
export async function pickOilHistoryRange(filter: OilHistoryFilter): Promise<OilHistoryFilter | null> {
  // The upper bound is cut to midnight on the device's clock, which makes it a plain day like the
  // first date.
  const picked = await showDateRangePickerDialog({
    firstDate: oilHistoryFirstDate,
    lastDate: startOfDay(new Date()),
    initialRange: filter.dateRange,
  });
  return picked ? filter.withRange(picked) : null;
}

export interface OilHistoryFiltersPanelProps {
  readonly filter: OilHistoryFilter;
  readonly onPickMonth: () => void;
  readonly onPickCustomRange: () => void;
  readonly onTestStatusChanged: (status: OilTestHistoryStatusFilter) => void;
  readonly onClear: () => void;
  /** Shown before the panel's own controls (the managers' branch menu). */
  readonly leadingFilters?: readonly ReactNode[];
}

/** Month, range and reading-status controls above both oil histories. */
export function OilHistoryFiltersPanel({
  filter,
  onPickMonth,
  onPickCustomRange,
  onTestStatusChanged,
  onClear,
  leadingFilters = [],
}: OilHistoryFiltersPanelProps) {
  const range = filter.dateRange;
  // A range takes the month pill over. With May 2024 picked and no range the pill is active and
  // reads "May 2024"; once a range is set it turns inactive and shows the pick-month text, while
  // the range pill carries the dates. With neither, both pills read as all dates.
  const monthActive = filter.monthFilterActive && !range;
  const monthLabel = monthActive
    ? formatYMMMM(filter.month)
    : range
      ? AppStrings.pickMonth
      : AppStrings.allDates;
  // Leading filters are spread into the same array as the panel's pills, so they need React keys
  // of their own, different from "month", "range" and "status".
  const filters = [
    ...leadingFilters,
    <FilterPillButton key="month" tooltip={AppStrings.pickMonth} onTap={onPickMonth}>
      <FilterPill label={monthLabel} active={monthActive} icon={oilIcons.calendarMonth} showDropdownArrow />
    </FilterPillButton>,
    <FilterPillButton key="range" tooltip={AppStrings.pickDate} onTap={onPickCustomRange}>
      <FilterPill
        label={range ? formatHistoryRange(range) : AppStrings.allDates}
        active={range !== null}
        icon={oilIcons.dateRange}
        showDropdownArrow
      />
    </FilterPillButton>,
    <FilterMenuPill
      key="status"
      label={oilTestHistoryStatusLabel(filter.testStatus)}
      active={filter.testStatus !== OilTestHistoryStatusFilter.all}
      icon={oilIcons.checklist}
      tooltip={AppStrings.filterStatus}
      entries={oilTestHistoryStatusFilters.map((s) => ({ value: s, label: oilTestHistoryStatusLabel(s) }))}
      current={filter.testStatus}
      onChosen={onTestStatusChanged}
    />,
  ];
  return (
    <CollapsibleListFilterPanel
      filters={filters}
      canReset={filter.hasActiveFilters}
      onReset={onClear}
      activeFilterCount={filter.activeFilterCount}
    />
  );
}
