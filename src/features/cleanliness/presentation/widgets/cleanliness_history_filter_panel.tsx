/*
 * Puts a period pill in front of the filters a cleaning history supplies and passes them all to
 * the shared search panel. The period shown comes from the props; choosing another one opens a
 * date range dialog and hands the result to the cubit, whose owner then renders this again with
 * the new range.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatHistoryRange, type HistoryDateRange } from '../../../../core/utils/history_range';
import { showDateRangePickerDialog } from '../../../../shared/widgets/date_range_picker_dialog';
import { FilterPill } from '../../../../shared/widgets/filter_pill';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { CleanlinessSearchFilters } from './cleanliness_list_parts';
import { planDateRangeIcon } from './cleanliness_plan_widgets';
import { nameWithShownText } from '../../../../shared/widgets/accessible_name';

/**
 * Months count from 0 in JavaScript, so this is 1 January 2020 in local time.
 */
const firstPickableDay = new Date(2020, 0, 1);

/** What the panel needs of a cleaning history's cubit. */
interface HistoryFilterCubit {
  /**
   * Read after the dialog closes, since the cubit may have been closed in the meantime.
   */
  readonly isClosed: boolean;
  /**
   * Feeds the shared panel, which by default allows a reset only when this is above 0.
   */
  readonly activeFilterCount: number;
  setQuery(query: string): void;
  setRange(dateRange: HistoryDateRange): Promise<void>;
  /**
   * May finish at once or return a promise; the shared panel doesn't wait for it.
   */
  clearFilters(): Promise<void> | void;
}

/** A cleaning history's search and filters: the period first, then the history's own `filters`. */
export function CleanlinessHistoryFilterPanel({
  cubit,
  search,
  query,
  dateRange,
  filters,
}: {
  cubit: HistoryFilterCubit;
  search: TextFieldController;
  query: string;
  dateRange: HistoryDateRange;
  /**
   * Each element needs its own key, different from "range", because they are spread into one array
   * with the period pill.
   */
  filters: ReactNode[];
}) {
  // The upper limit is taken at each opening, so a panel left open overnight still offers the
  // current day.
  const pickRange = async () => {
    const picked = await showDateRangePickerDialog({
      firstDate: firstPickableDay,
      lastDate: new Date(),
      initialRange: dateRange,
    });
    // A cancelled dialog gives no range and leaves the filter as it was.
    if (picked && !cubit.isClosed) await cubit.setRange(picked);
  };
  return (
    <CleanlinessSearchFilters
      cubit={cubit}
      search={search}
      searchHint={AppStrings.cleanlinessRecordsSearchHint}
      query={query}
      activeFilterCount={cubit.activeFilterCount}
      filters={[
        <Tooltip key="range" title={AppStrings.pickDate}>
          <ButtonBase
            aria-label={nameWithShownText(AppStrings.pickDate, formatHistoryRange(dateRange))}
            onClick={() => void pickRange()}
            style={{ display: 'flex', width: '100%', minWidth: 0, borderRadius: 999 }}
          >
            <FilterPill
              label={formatHistoryRange(dateRange)}
              active
              icon={planDateRangeIcon}
              showDropdownArrow
            />
          </ButtonBase>
        </Tooltip>,
        ...filters,
      ]}
    />
  );
}
