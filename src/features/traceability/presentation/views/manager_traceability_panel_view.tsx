import { useMemo } from 'react';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import type { HistoryDateRange } from '../../../../core/utils/history_range';
import { managerBranchHistoryFilter } from '../../../../core/utils/history_session_filter';
import { ModulePanelFrame } from '../../../../shared/widgets/module_panel_frame';
import { TraceabilityRepository } from '../../data/repositories/traceability_repository';
import { managerTraceabilityInitialTab, TraceabilityPanelCubit } from '../bloc/traceability_panel_cubits';
import { TraceabilityOverviewTab, TraceabilitySectionNavBar } from '../widgets/traceability_overview_tab';
import { TraceabilityRecordsView } from './traceability_records_view';

export interface ManagerTraceabilityPanelViewProps {
  readonly onChanged: () => void;
  readonly managedBranchIds: ReadonlySet<string>;
  readonly primaryBranchId?: string;
  /** 0 (a drill-down) opens the records. */
  readonly initialTab?: number;
  /** The drill-down's branch; none starts on the primary one. */
  readonly branchId?: string;
  readonly dateRange?: HistoryDateRange;
}

/** A branch manager's traceability panel: overview and the records of the managed branches. */
export function ManagerTraceabilityPanelView({
  onChanged,
  managedBranchIds,
  primaryBranchId,
  initialTab,
  branchId,
  dateRange,
}: ManagerTraceabilityPanelViewProps) {
  const repository = useRepository(TraceabilityRepository);
  const cubit = useOwnedCubit(
    () =>
      new TraceabilityPanelCubit(
        repository,
        { kind: 'manager', managedBranchIds },
        managerTraceabilityInitialTab(initialTab),
      ),
    (c) => void c.loadOverview(),
  );
  const state = useCubitState(cubit);
  const filter = useMemo(
    () => managerBranchHistoryFilter(primaryBranchId, managedBranchIds),
    [primaryBranchId, managedBranchIds],
  );
  const select = (tab: number) => {
    cubit.selectTab(tab);
    onChanged();
  };
  return (
    <ModulePanelFrame
      testId="manager-traceability-panel"
      tabIndex={state.tabIndex}
      tabCount={2}
      navBar={
        <TraceabilitySectionNavBar
          selectedIndex={state.tabIndex}
          onSelected={select}
          showCatalogTab={false}
        />
      }
      tab={(index) =>
        index === 0 ? (
          <TraceabilityOverviewTab
            loading={state.loading}
            error={state.error}
            productCount={state.productCount}
            activeProductCount={state.activeProductCount}
            recordCount={state.recordCount}
            scopeLabel={filter.showBranchFilter ? AppStrings.kpiManagedBranches : AppStrings.allBranches}
            onRefresh={() => cubit.loadOverview()}
            onOpenRecords={() => select(1)}
          />
        ) : (
          <TraceabilityRecordsView
            showRecordedBy
            showBranchFilter={filter.showBranchFilter}
            allowedBranchIds={filter.allowedBranchIds}
            allowAllBranches={false}
            branchId={branchId ?? filter.initialBranchId ?? undefined}
            initialDateRange={dateRange}
          />
        )
      }
    />
  );
}

export default ManagerTraceabilityPanelView;
