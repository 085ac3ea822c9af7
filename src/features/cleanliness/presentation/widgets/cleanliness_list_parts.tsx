import { useRef, type ReactNode } from 'react';
import { PullToRefresh } from '../../../../core/presentation/pull_to_refresh';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppLoadingView } from '../../../../shared/widgets/app_loading_view';
import { FilterMenuPill, type MenuEntry } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { LoadErrorWithRetry } from '../../../../shared/widgets/employee_module_frame';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { planStoreIcon } from './cleanliness_plan_widgets';

/** A cleaning screen's first load: a spinner while it runs, its failure with a retry; none once loaded. */
export function cleanlinessLoadGate(
  loading: boolean,
  error: string | undefined,
  onRetry: () => void,
  padding?: number,
): ReactNode | undefined {
  if (loading) return <AppLoadingView />;
  if (error !== undefined) return <LoadErrorWithRetry message={error} onRetry={onRetry} padding={padding} />;
  return undefined;
}

/** A cleaning tab's full-height column. */
export function CleanlinessTabColumn({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </div>
  );
}

/** A cleaning list's scroller, pulled down to load again while at its top. */
export function CleanlinessRefreshScroller({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={onRefresh}
      onRefreshError={() => {}}
    >
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
      </div>
    </PullToRefresh>
  );
}

/** What the search and the reset need of a cleaning list's cubit. */
interface SearchFilterCubit {
  setQuery(query: string): void;
  clearFilters(): Promise<void> | void;
}

/** The search field and the filter pills above a cleaning list; resetting clears the search too. */
export function CleanlinessSearchFilters({
  cubit,
  search,
  searchHint,
  query,
  activeFilterCount,
  canReset = activeFilterCount > 0,
  filters,
}: {
  cubit: SearchFilterCubit;
  search: TextFieldController;
  searchHint: string;
  query: string;
  activeFilterCount: number;
  canReset?: boolean;
  filters: ReactNode[];
}) {
  return (
    <CollapsibleListFilterPanel
      searchController={search}
      searchHint={searchHint}
      onSearchChanged={(text) => cubit.setQuery(text)}
      showClearButton={query !== ''}
      canReset={canReset}
      onReset={() => {
        search.clear();
        void cubit.clearFilters();
      }}
      activeFilterCount={activeFilterCount}
      filters={filters}
    />
  );
}

/** A cleaning list's branch menu, named by the chosen branch or by `fallbackLabel`; none unless `show`. */
export function cleanlinessBranchPills({
  show,
  entries,
  selectedName,
  fallbackLabel = AppStrings.filterBranch,
  current,
  onChosen,
  icon = planStoreIcon,
}: {
  show: boolean;
  entries: MenuEntry<string>[];
  selectedName: string | undefined;
  fallbackLabel?: string;
  current: string;
  onChosen: (value: string) => void;
  icon?: VxIconData;
}): ReactNode[] {
  if (!show) return [];
  return [
    <FilterMenuPill
      key="branch"
      label={selectedName ?? fallbackLabel}
      active={selectedName !== undefined}
      icon={icon}
      tooltip={AppStrings.filterBranch}
      entries={entries}
      current={current}
      onChosen={onChosen}
    />,
  ];
}

/** Active, inactive or either; `allValue` is the menu's every-status entry. */
export function CleanlinessActivePill({
  value,
  allValue,
  icon,
  onChosen,
}: {
  value: boolean | undefined;
  allValue: string;
  icon: VxIconData;
  onChosen: (value: boolean | undefined) => void;
}) {
  return (
    <FilterMenuPill
      label={
        value === undefined
          ? AppStrings.filterStatus
          : value
            ? AppStrings.statusActive
            : AppStrings.inactiveLabel
      }
      active={value !== undefined}
      icon={icon}
      tooltip={AppStrings.filterStatus}
      entries={[
        { value: allValue, label: AppStrings.allStatuses },
        { value: 'active', label: AppStrings.statusActive },
        { value: 'inactive', label: AppStrings.inactiveLabel },
      ]}
      current={value === undefined ? allValue : value ? 'active' : 'inactive'}
      onChosen={(chosen) => onChosen(chosen === 'active' ? true : chosen === 'inactive' ? false : undefined)}
    />
  );
}
