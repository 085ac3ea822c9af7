import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { oilHistoryFilterKey, type OilHistoryFilter } from '../utils/oil_history_filter';
import {
  OilHistoryFiltersPanel,
  pickOilHistoryMonth,
  pickOilHistoryRange,
} from './oil_history_filters_panel';
import { OilHistoryTabContent, type OilHistoryTabContentProps } from './oil_history_tab_content';

/** The lists as the tab content takes them; `changes` and `tests` are every record read so far, filtered here. */
export interface OilFilteredHistoryProps extends Pick<
  OilHistoryTabContentProps,
  | 'changes'
  | 'tests'
  | 'hasMoreChanges'
  | 'onLoadMoreChanges'
  | 'hasMoreTests'
  | 'onLoadMoreTests'
  | 'onRefresh'
  | 'showRecordedBy'
> {
  readonly filter: OilHistoryFilter;
  readonly inset: number;
  /** The branch the lists were read for, when the user may switch it. */
  readonly branchKey?: string;
  /** Above the filters (the managers' load status). */
  readonly statusHeader?: ReactNode;
  /** Before the panel's own filters (the managers' branch menu). */
  readonly leadingFilters?: readonly ReactNode[];
  readonly onFilterChanged: (filter: OilHistoryFilter) => void;
  readonly onClear: () => void;
}

/** Both oil histories under their month, range and reading-status filters. */
export function OilFilteredHistory(props: OilFilteredHistoryProps) {
  const { filter, onFilterChanged } = props;
  const applyPicked = (next: OilHistoryFilter | null) => {
    if (next) onFilterChanged(next);
  };
  const key = oilHistoryFilterKey(filter);
  return (
    <OilHistoryTabContent
      changes={filter.applyChanges(props.changes)}
      tests={filter.applyTests(props.tests)}
      hasMoreChanges={props.hasMoreChanges}
      onLoadMoreChanges={props.onLoadMoreChanges}
      hasMoreTests={props.hasMoreTests}
      onLoadMoreTests={props.onLoadMoreTests}
      onRefresh={props.onRefresh}
      showRecordedBy={props.showRecordedBy}
      inset={props.inset}
      filterKey={props.branchKey === undefined ? key : `${props.branchKey}|${key}`}
      header={
        <div style={{ paddingTop: props.inset }}>
          {props.statusHeader}
          <OilHistoryFiltersPanel
            filter={filter}
            leadingFilters={props.leadingFilters}
            onPickMonth={() => void pickOilHistoryMonth(filter).then(applyPicked)}
            onPickCustomRange={() => void pickOilHistoryRange(filter).then(applyPicked)}
            onTestStatusChanged={(status) => onFilterChanged(filter.withTestStatus(status))}
            onClear={props.onClear}
          />
        </div>
      }
      changesEmptyText={filter.hasActiveFilters ? AppStrings.noResults : AppStrings.oilNoRecords}
      testsEmptyText={filter.hasActiveFilters ? AppStrings.noResults : AppStrings.oilTestNoRecords}
    />
  );
}
