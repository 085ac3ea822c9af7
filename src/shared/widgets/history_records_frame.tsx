/*
 * Turns the state of a history cubit into a spinner, an error or the list that the caller draws
 * through `renderList`. Range, branch and order are read from the cubit's state and written back
 * through its methods, so a choice shows once the cubit publishes it. Only the search text lives
 * here, in a controller that forwards each change to the cubit. Records, paging calls and the
 * finished filter panel reach the caller together in one slots object, which leaves the module to
 * decide only how its rows look.
 */
import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppSpinner } from './app_spinner';
import Tooltip from '@mui/material/Tooltip';
import { HistoryExportButton } from '../../core/export/history_export_button';
import type { HistoryRecordsCubit } from '../../core/presentation/history_records_cubit';
import { useCubitState } from '../../core/state/hooks';
import { AppStrings } from '../../core/strings/app_strings';
import { SpokenPurpose } from './accessible_name';
import { formatHistoryRange } from '../../core/utils/history_range';
import { AppErrorBanner } from './app_banners';
import { AppPrimaryButton } from './app_buttons';
import { useControllerText } from './app_text_field';
import { FilterMenuPill } from './checked_menu';
import { CollapsibleListFilterPanel } from './collapsible_list_filter_panel';
import { showDateRangePickerDialog } from './date_range_picker_dialog';
import { FilterPill } from './filter_pill';
import * as mi from './material_codepoints';
import { TextFieldController } from './text_field_controller';
import { VxIcons } from './vx_icon_data';

const dateRangeIcon = VxIcons.outlined(mi.miDateRange);
const shopIcon = VxIcons.outlined(mi.miStorefront);
const sortIcon = VxIcons.outlined(mi.miSort);
const downloadIcon = VxIcons.outlined(mi.miDownload);
/**
 * Stands for "no branch chosen" in the branch menu, whose values are strings. An undefined
 * selection becomes this value for `current`, and `onChosen` turns it back into undefined, so no
 * real branch may have it as its id.
 */
const allEntry = '__all__';
/**
 * Months count from 0, so this is 1 January 2020 in local time, the earliest day handed to the
 * range picker.
 */
const historyFirstDate = new Date(2020, 0, 1);

export interface HistoryRecordsListSlots<R> {
  readonly records: readonly R[];
  readonly hasMore: boolean;
  /**
   * Returns the promise of the load, so a list can keep its refresh indicator up until the load
   * settles.
   */
  readonly onRefresh: () => Promise<void>;
  readonly onLoadMore: () => Promise<void>;
  /** "No results" while a filter is active; none shows the module's own empty text. */
  readonly emptyMessage?: string;
  /** The filter panel, the list's first row. */
  readonly filters: ReactNode;
  /**
   * The same forced load as `onRefresh` without a promise, for callers such as a click handler
   * that do not wait for it.
   */
  readonly reload: () => void;
}

/**
 * The body of a module history: the spinner, the error with its retry, or the module's list of
 * the filtered records under the shared filter panel (search, range, branch, order, export).
 */
export function HistoryRecordsFrame<R>({
  cubit,
  searchHint,
  testId,
  renderList,
}: {
  cubit: HistoryRecordsCubit<R>;
  searchHint: string;
  testId: string;
  renderList: (slots: HistoryRecordsListSlots<R>) => ReactNode;
}) {
  const state = useCubitState(cubit);
  // The state initializer keeps one controller and one subscription for the life of the component;
  // creating them in the render body would lose the typed text on each render. The subscription
  // holds the cubit of the first render, so showing another cubit needs a remount, for example
  // through a new `key`.
  const [search] = useState(() => {
    const controller = new TextFieldController();
    controller.subscribe(() => cubit.setQuery(controller.text));
    return controller;
  });
  // Used only to decide whether the clear button shows. The filtering itself goes through
  // `setQuery` in the subscription above.
  const query = useControllerText(search);
  const config = cubit.config;

  const pickRange = async () => {
    const picked = await showDateRangePickerDialog({
      firstDate: historyFirstDate,
      lastDate: new Date(),
      initialRange: state.dateRange,
    });
    // The dialog can outlive the screen, so the cubit may have been closed during the wait. A
    // dialog that ends without a range leaves the current one in place.
    if (picked && !cubit.isClosed) cubit.setDateRange(picked);
  };

  // Loading is tested before the error, so if both are set the spinner wins. The hooks stand above
  // these early returns because React needs the same hooks in the same order on each render.
  if (state.loading) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner />
      </div>
    );
  }
  if (state.error !== undefined) {
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
          boxSizing: 'border-box',
        }}
      >
        <AppErrorBanner message={state.error} />
        <AppPrimaryButton label={AppStrings.retry} onPressed={() => void cubit.load(true)} />
      </div>
    );
  }

  const filtered = cubit.filtered;
  const activeCount = cubit.activeFilterCount;
  // Undefined both when no branch is selected and when the selected id is not among the options.
  // The pill then reads "all branches" and is drawn inactive.
  const selected = state.branchOptions.find((o) => o.id === state.selectedBranchId);
  // The branch pill is spread in only when the module wants it and there are branches to offer, so
  // the panel gets three or four entries. Each needs its own key because they are passed as an
  // array.
  const filters = [
    <Tooltip key="range" describeChild title={AppStrings.pickDate}>
      <ButtonBase
        onClick={() => void pickRange()}
        style={{ display: 'flex', width: '100%', minWidth: 0, borderRadius: 999 }}
      >
        <SpokenPurpose text={AppStrings.pickDate} />
        <FilterPill
          label={formatHistoryRange(state.dateRange)}
          active
          icon={dateRangeIcon}
          showDropdownArrow
        />
      </ButtonBase>
    </Tooltip>,
    ...(config.showBranchFilter && state.branchOptions.length > 0
      ? [
          <FilterMenuPill<string>
            key="branch"
            label={selected?.name ?? AppStrings.allBranches}
            active={selected !== undefined}
            icon={shopIcon}
            tooltip={AppStrings.filterBranch}
            current={state.selectedBranchId ?? allEntry}
            entries={[
              ...(config.allowAllBranches ? [{ value: allEntry, label: AppStrings.allBranches }] : []),
              ...state.branchOptions.map((o) => ({ value: o.id, label: o.name })),
            ]}
            onChosen={(value) => void cubit.selectBranch(value === allEntry ? undefined : value)}
          />,
        ]
      : []),
    <FilterMenuPill<boolean>
      key="sort"
      label={state.newestFirst ? AppStrings.sortNewestFirst : AppStrings.sortOldestFirst}
      active
      icon={sortIcon}
      tooltip={AppStrings.sortByDate}
      current={state.newestFirst}
      entries={[
        { value: true, label: AppStrings.sortNewestFirst },
        { value: false, label: AppStrings.sortOldestFirst },
      ]}
      onChosen={(value) => cubit.setNewestFirst(value)}
    />,
    <HistoryExportButton
      key="export"
      icon={downloadIcon}
      enabled
      recordCount={filtered.length}
      onExport={(progress) => cubit.exportCsv(progress)}
    />,
  ];
  const panel = (
    <div style={{ paddingTop: 16 }}>
      <CollapsibleListFilterPanel
        searchController={search}
        searchHint={searchHint}
        showClearButton={query !== ''}
        filters={filters}
        canReset={activeCount > 0}
        onReset={() => {
          // Empties the visible search field. The cubit only ever receives the text, not the
          // controller, so `clearFilters` alone would leave the old words standing in the field.
          search.clear();
          void cubit.clearFilters();
        }}
        activeFilterCount={activeCount}
      />
    </div>
  );
  return (
    <div data-testid={testId} style={{ height: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
      {renderList({
        records: filtered,
        hasMore: state.hasMore,
        onRefresh: () => cubit.load(true),
        onLoadMore: () => cubit.loadMore(),
        emptyMessage: activeCount > 0 ? AppStrings.noResults : undefined,
        filters: panel,
        reload: () => void cubit.load(true),
      })}
    </div>
  );
}
