import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { HistoryDateRange } from '../../../../core/utils/history_range';
import { managerBranchHistoryFilter } from '../../../../core/utils/history_session_filter';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import { OrgRepository } from '../../../org/data/repositories/org_repository';
import { CleanlinessRepository } from '../../data/repositories/cleanliness_repository';
import {
  CleanlinessPanelCubit,
  cleanlinessPanelLaunchFromDashboard,
  cleanlinessPanelTabCount,
  managerCleanlinessScope,
  type CleanlinessComplianceFilter,
} from '../bloc/cleanliness_panel_cubit';
import { CleanlinessOverviewTab } from '../widgets/cleanliness_overview_tab';
import { CleanlinessSectionNavBar } from '../widgets/cleanliness_section_nav_bar';
import { CleanlinessAreasCatalogView, type CleanlinessAreasCatalogViewState } from './cleanliness_areas_catalog_view';
import { CleanlinessHistoryTabsView } from './cleanliness_history_tabs_view';
import { CleanlinessPlanCompletionsView } from './cleanliness_plan_completions_view';
import { CleanlinessPlanItemsView, type CleanlinessPlanItemsViewState } from './cleanliness_plan_items_view';
import { CleanlinessPlanRegisterView } from './cleanliness_plan_register_view';
import { CleanlinessRecordsView } from './cleanliness_records_view';
import type { CleanlinessPanelViewHandle } from './owner_cleanliness_panel_view';

const infoIcon = VxIcons.outlined(mi.miInfo);

export interface ManagerCleanlinessPanelViewProps {
  readonly onChanged: () => void;
  readonly managedBranchIds: ReadonlySet<string>;
  readonly primaryBranchId?: string;
  readonly initialTab?: number;
  readonly initialSection?: number;
  readonly initialBranchId?: string;
  readonly initialDateRange?: HistoryDateRange;
  readonly initialComplianceFilter?: CleanlinessComplianceFilter;
  readonly launchKey?: string;
  readonly ref?: Ref<CleanlinessPanelViewHandle>;
}

function ManagerCleanlinessPanel({
  onChanged,
  managedBranchIds,
  primaryBranchId,
  initialTab,
  initialSection,
  initialBranchId,
  initialDateRange,
  initialComplianceFilter,
  ref,
}: ManagerCleanlinessPanelViewProps) {
  const repository = useRepository(CleanlinessRepository);
  const org = useRepository(OrgRepository);
  const cubit = useOwnedCubit(
    () =>
      new CleanlinessPanelCubit(
        repository,
        managerCleanlinessScope(() => org.listBranches(), managedBranchIds, primaryBranchId),
        { initialTab, initialSection, initialDateRange, initialComplianceFilter },
        primaryBranchId,
      ),
    (c) => void c.start(),
  );
  const state = useCubitState(cubit);
  const catalog = useRef<CleanlinessAreasCatalogViewState>(null);
  const plan = useRef<CleanlinessPlanItemsViewState>(null);
  const filter = useMemo(() => managerBranchHistoryFilter(primaryBranchId, managedBranchIds), [primaryBranchId, managedBranchIds]);
  const showBranchFilter = filter.showBranchFilter;

  useImperativeHandle(
    ref,
    () => ({
      get sectionIndex() {
        return cubit.state.tabIndex;
      },
      get selectedBranchId() {
        return cubit.overviewBranchId;
      },
      get canAddPlanItem() {
        return cubit.overviewBranchId !== undefined;
      },
      openAddForCatalog: () => void catalog.current?.openAdd(),
      openAddForPlan: () => void plan.current?.openAdd(),
    }),
    [cubit],
  );

  // Any branch picked in a tab moves the overview with it.
  const changeBranch = (id: string | undefined) => {
    if (id !== undefined) void cubit.selectBranch(id);
  };
  const overviewBranch = cubit.overviewBranchId;
  const label = cubit.branchScopeLabel ?? AppStrings.filterBranch;
  const initialHistoryBranch = filter.initialBranchId ?? undefined;

  return (
    <div data-testid="manager-cleanliness-panel" style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CleanlinessSectionNavBar
        selectedIndex={state.tabIndex}
        onSelected={(tab) => {
          cubit.selectTab(tab);
          onChanged();
        }}
        employeeMode={false}
        showCatalogTab={false}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LazyIndexedStack
          index={state.tabIndex}
          itemCount={cleanlinessPanelTabCount}
          sizing="expand"
          itemBuilder={(index) => {
            switch (index) {
              case 0:
                return (
                  <CleanlinessOverviewTab
                    cubit={cubit}
                    state={state}
                    usageBody={AppStrings.cleanlinessUsageManagerBody}
                    metaLines={[{ icon: infoIcon, text: AppStrings.cleanlinessManagerSubtitle }]}
                    showBranchMenu={showBranchFilter && state.branches.length > 0}
                    onBranchChosen={(id) => {
                      void cubit.selectBranch(id);
                      onChanged();
                    }}
                    onDrillDown={onChanged}
                  />
                );
              case 1:
                return (
                  <CleanlinessAreasCatalogView
                    ref={catalog}
                    branchId={overviewBranch}
                    branches={state.branches}
                    showBranchFilter={showBranchFilter}
                    onBranchChanged={changeBranch}
                    initialStatusFilter={state.catalogStatusFilter}
                    showAddButton={false}
                  />
                );
              case 2:
                return (
                  <CleanlinessPlanItemsView
                    ref={plan}
                    branchId={overviewBranch}
                    canManage
                    canComplete={false}
                    branches={state.branches}
                    showBranchFilter={showBranchFilter}
                    onBranchChanged={changeBranch}
                  />
                );
              case 3:
                return (
                  <CleanlinessPlanRegisterView
                    branchId={overviewBranch}
                    branchLabel={label}
                    branches={state.branches}
                    showBranchFilter={showBranchFilter}
                    onBranchChanged={changeBranch}
                  />
                );
              default:
                return (
                  <CleanlinessHistoryTabsView
                    initialIndex={0}
                    recordsView={
                      <CleanlinessRecordsView
                        key={`mgr-cleanliness-records-${state.historyGeneration}`}
                        showRecordedBy
                        showBranchFilter={showBranchFilter}
                        allowedBranchIds={filter.allowedBranchIds}
                        allowAllBranches={false}
                        branchId={initialBranchId ?? overviewBranch ?? initialHistoryBranch}
                        initialDateRange={state.historyDateRange ?? initialDateRange}
                        initialComplianceFilter={state.historyComplianceFilter ?? initialComplianceFilter}
                      />
                    }
                    completionsView={
                      <CleanlinessPlanCompletionsView
                        key={`mgr-cleanliness-plan-${state.historyGeneration}-${overviewBranch ?? ''}`}
                        branchId={overviewBranch}
                        showRecordedBy
                        showBranchFilter={showBranchFilter}
                        allowedBranchIds={filter.allowedBranchIds}
                        initialBranchId={initialBranchId ?? overviewBranch ?? primaryBranchId}
                        initialDateRange={state.historyDateRange ?? initialDateRange}
                      />
                    }
                  />
                );
            }
          }}
        />
      </div>
    </div>
  );
}

/** A branch manager's cleaning panel: the owner's panel over the managed branches. */
export function ManagerCleanlinessPanelView(props: ManagerCleanlinessPanelViewProps) {
  return <ManagerCleanlinessPanel key={props.launchKey ?? ''} {...props} />;
}

/** The branch-manager dashboard's page: its launch values mapped to the panel's tabs. */
export function ManagerCleanlinessDashboardPage({
  initialTab,
  initialSection,
  branchId,
  dateRange,
  complianceFilter,
  ...rest
}: Omit<ManagerCleanlinessPanelViewProps, 'initialBranchId' | 'initialDateRange' | 'initialComplianceFilter'> & {
  branchId?: string;
  dateRange?: HistoryDateRange;
  complianceFilter?: CleanlinessComplianceFilter;
}) {
  return (
    <ManagerCleanlinessPanelView
      {...rest}
      {...cleanlinessPanelLaunchFromDashboard({ initialTab, initialSection })}
      initialBranchId={branchId}
      initialDateRange={dateRange}
      initialComplianceFilter={complianceFilter}
    />
  );
}

export default ManagerCleanlinessPanelView;
